import { act, fireEvent, screen } from '@testing-library/react-native';

import { choiceScreenTexts, choiceTexts } from '@/content/privacidade';
import { openRouteByName } from '@/navigation/globalNavigator';
import { memoryStorage, type TextStorage } from '@/platform/local/localDeviceStore';
import type { LocalPlatform, LocalPlatformOptions } from '@/platform/local/localPlatform';
import { reportAppState } from '@/test-utils/appState';
import { renderApp, settle } from '@/test-utils/renderApp';
import { logFailure, logLines } from '@/utils/debugLog';

const INVITATION = 'Clique aqui e conheça a nossa página na web!';
const NOTICE = { data: {}, notification: { title: 'Aviso', body: 'Assembleia amanhã' } };

/** The app started on the privacy screen, its device storage kept by the caller. */
async function openChoices(storage: TextStorage, options: LocalPlatformOptions = {}) {
  const local = await renderApp({ deviceStorage: storage, ...options });
  act(() => openRouteByName('/privacidade'));
  await screen.findByRole('header', { name: choiceScreenTexts.heading });
  await settle();
  return local;
}

/** Home's text in the banner's place, under the privacy screen. */
function invitation() {
  return screen.queryByText(INVITATION, { includeHiddenElements: true });
}

function switchOf(label: string) {
  return screen.getByRole('switch', { name: label });
}

async function turn(label: string, on: boolean) {
  fireEvent(switchOf(label), 'valueChange', on);
  await settle();
}

/** A new start of the app on the same phone. */
async function restart(storage: TextStorage, options: LocalPlatformOptions = {}) {
  screen.unmount();
  return openChoices(storage, options);
}

async function showForegroundNotice(local: LocalPlatform) {
  await act(() => local.messaging.deliver(NOTICE, 'foreground'));
  await settle();
  return local.notifications.tray();
}

it('shows the three switches on, with their role and state for screen readers', async () => {
  await openChoices(memoryStorage());
  for (const { label } of Object.values(choiceTexts)) {
    expect(switchOf(label)).toBeChecked();
    expect(switchOf(label)).toBeEnabled();
  }
});

describe('"Receber avisos"', () => {
  it('leaves the topic and shows no notice while off, and joins again when on', async () => {
    const storage = memoryStorage();
    const local = await openChoices(storage);
    expect(local.messaging.subscribedTopics()).toEqual(['sandbox']);

    await turn(choiceTexts.notices.label, false);
    expect(switchOf(choiceTexts.notices.label)).not.toBeChecked();
    expect(local.messaging.subscribedTopics()).toEqual([]);
    expect(await showForegroundNotice(local)).toEqual([]);

    await turn(choiceTexts.notices.label, true);
    expect(local.messaging.subscribedTopics()).toEqual(['sandbox']);
    expect(await showForegroundNotice(local)).toHaveLength(1);
    // Never asked again from here: only the start asked.
    expect(local.messaging.permissionRequests).toHaveLength(1);
  });

  it('stays off after a new start: leaves the topic again, asks no permission, shows nothing', async () => {
    const storage = memoryStorage();
    await openChoices(storage);
    await turn(choiceTexts.notices.label, false);

    const local = await restart(storage);
    expect(switchOf(choiceTexts.notices.label)).not.toBeChecked();
    expect(local.messaging.topics).toEqual([]);
    expect(local.messaging.leftTopics).toEqual(['sandbox']);
    expect(local.messaging.permissionRequests).toEqual([]);
    expect(await showForegroundNotice(local)).toEqual([]);
  });

  it('tries leaving again when the app comes to the front after a failure', async () => {
    const storage = memoryStorage();
    const local = await openChoices(storage);
    const leave = jest
      .fn()
      .mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'))
      .mockResolvedValue(undefined);
    local.messaging.unsubscribeFromTopic = leave;
    await turn(choiceTexts.notices.label, false);
    expect(leave).toHaveBeenCalledTimes(1);
    reportAppState('active');
    await settle();
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refused', true],
    ['allowed', false],
    ['undetermined', false],
  ] as const)('the system permission %s: says how to allow it: %s', async (permission, said) => {
    await openChoices(memoryStorage(), { notificationPermission: permission });
    expect(screen.queryByText(choiceScreenTexts.noticesBlocked.android) !== null).toBe(said);
  });
});

describe('"Relatórios de falha"', () => {
  it('sends no report while off, after a new start too, and sends again when on', async () => {
    const storage = memoryStorage();
    let local = await openChoices(storage);
    await turn(choiceTexts.crashReports.label, false);
    logFailure('a failure while off', new Error('off'));
    local.crashReports.fatal(new Error('fatal while off'));
    expect(local.crashReports.sent()).toEqual([]);

    local = await restart(storage);
    expect(switchOf(choiceTexts.crashReports.label)).not.toBeChecked();
    logFailure('a failure after the start', new Error('still off'));
    expect(local.crashReports.sent()).toEqual([]);

    await turn(choiceTexts.crashReports.label, true);
    logFailure('a failure when on', new Error('on'));
    expect(local.crashReports.sent().map((report) => report.message)).toEqual(['Error: on']);
  });
});

describe('"Anúncios"', () => {
  it('drops the banner at once, and at the next start never starts the ads SDK', async () => {
    const storage = memoryStorage();
    let local = await openChoices(storage, { consent: 'notRequired' });
    expect(local.ads.mounted).toBe(1);
    act(() => local.ads.finishLoading('loaded'));
    expect(invitation()).toBeNull();
    await turn(choiceTexts.ads.label, false);
    expect(invitation()).not.toBeNull();

    // Home lies under the privacy screen.
    local = await restart(storage, { consent: 'notRequired' });
    expect(local.ads.initialized).toBe(false);
    expect(local.ads.mounted).toBe(0);
    expect(invitation()).not.toBeNull();
  });

  it('turned on again, asks for consent and requests the banner', async () => {
    const storage = memoryStorage();
    await openChoices(storage, { consent: 'notRequired' });
    await turn(choiceTexts.ads.label, false);
    const local = await restart(storage, { consent: 'notRequired' });
    await turn(choiceTexts.ads.label, true);
    expect(local.ads.initialized).toBe(true);
    expect(local.ads.mounted).toBe(1);
  });
});

it.each([
  ['obtained', true],
  ['notRequired', false],
] as const)("a %s user: Google's privacy options on the screen: %s", async (consent, offered) => {
  const local = await openChoices(memoryStorage(), { consent });
  const button = screen.queryByRole('button', { name: choiceScreenTexts.adChoices });
  expect(button !== null).toBe(offered);
  if (!button) return;
  fireEvent.press(button);
  await settle();
  expect(local.ads.form).toBe('privacyOptions');
});

it('says so when the choice cannot be kept, and keeps it in force for the run', async () => {
  const local = await openChoices(memoryStorage());
  local.deviceStore.set = () => Promise.reject(new Error('disk full'));
  await turn(choiceTexts.notices.label, false);
  expect(screen.getByText(choiceScreenTexts.notSaved)).toBeOnTheScreen();
  expect(local.messaging.subscribedTopics()).toEqual([]);
});

it('starts with the switches on, and says so once each, when the kept choices cannot be read', async () => {
  const storage = memoryStorage();
  storage.getItem = () => {
    throw new Error('storage unreadable');
  };
  const local = await openChoices(storage);
  expect(switchOf(choiceTexts.notices.label)).toBeChecked();
  expect(local.messaging.subscribedTopics()).toEqual(['sandbox']);
  expect(logLines().filter((line) => line.startsWith('Privacy choices: reading'))).toHaveLength(3);
});
