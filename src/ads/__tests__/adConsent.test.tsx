import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Main } from '@/app/Main';
import { MenuLateral } from '@/components/MenuLateral';
import { settings } from '@/config/settings';
import { createLocalPlatform, type LocalPlatformOptions } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { track } from '@/test-utils/probes';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const INVITATION = 'Clique aqui e conheça a nossa página na web!';
const SUPPORT_PAGE = `${settings.softwareHouseSite}/suporte.html`;
const AD_CHOICES = 'Privacidade e anúncios';

/** The app started for a user of this consent case, with the side menu drawn beside it (the
 * screen queries then reach only the menu). */
async function startWithMenu(options: LocalPlatformOptions) {
  const local = await renderApp(options);
  render(<MenuLateral />);
  await settle();
  return local;
}

function adChoicesEntry() {
  return screen.queryByRole('button', { name: AD_CHOICES });
}

describe('at start', () => {
  it("asks for consent only after the root's three jobs have sent their first requests", async () => {
    const local = createLocalPlatform({ consent: 'required' });
    const calls: string[] = [];
    track(calls, local.remoteConfig, 'setConfigSettings');
    track(calls, local.remoteConfig, 'setDefaults');
    track(calls, local.messaging, 'hasApnsToken');
    track(calls, local.ads, 'getConsentInfo');
    track(calls, local.ads, 'requestConsentInfoUpdate');
    setPlatform(local);
    render(<Main />);
    await waitFor(() => expect(local.ads.form).toBe('consent'));
    expect(calls).toEqual([
      'setConfigSettings',
      'setDefaults',
      'hasApnsToken',
      'getConsentInfo',
      'requestConsentInfoUpdate',
    ]);
  });

  it.each([
    // case, how the update ends, form on the screen, banners requested, the menu entry
    ['notRequired', 'answer', null, 1, false],
    ['obtained', 'answer', null, 1, true],
    ['required', 'answer', 'consent', 0, true],
    // Offline: the consent of earlier starts serves, and nothing waits for the update.
    ['obtained', 'hang', null, 1, true],
    ['required', 'hang', null, 0, false],
    ['notRequired', 'fail', null, 1, false],
  ] as const)(
    'a %s user, the update %s: form %s, %i banner(s), ad choices in the menu: %s',
    async (consent, consentUpdate, form, banners, entry) => {
      const local = await startWithMenu({ consent, consentUpdate });
      expect(stack()).toEqual([{ name: '/', title: '' }]);
      expect(local.ads.form).toBe(form);
      expect(local.ads.mounted).toBe(banners);
      expect(adChoicesEntry() !== null).toBe(entry);
    },
  );

  it('requests the banner once the form is answered, and shows the fallback until then', async () => {
    const local = await renderApp({ consent: 'required' });
    expect(screen.getByText(INVITATION)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(INVITATION));
    expect(local.links.opened()).toEqual([SUPPORT_PAGE]);

    act(() => local.ads.answerForm());
    await settle();
    expect(local.ads.form).toBeNull();
    expect(local.ads.mounted).toBe(1);
    act(() => local.ads.finishLoading('loaded'));
    expect(screen.getByLabelText('Anúncio')).toBeOnTheScreen();
  });

  it('keeps the fallback and writes one line when the form fails to load', async () => {
    const local = await renderApp({ consent: 'required', formFails: true });
    expect(local.ads.mounted).toBe(0);
    expect(screen.getByText(INVITATION)).toBeOnTheScreen();
    expect(logLines()).toEqual(['Ad consent: Error: Form unavailable.']);
  });

  it('writes one line when the update fails', async () => {
    await startWithMenu({ consent: 'notRequired', consentUpdate: 'fail' });
    expect(logLines()).toEqual(['Ad consent: Error: Error making request.']);
  });
});

describe('the ad choices entry', () => {
  it('reopens the privacy options, which close when answered', async () => {
    const local = await startWithMenu({ consent: 'obtained' });
    fireEvent.press(adChoicesEntry()!);
    await settle();
    expect(local.ads.form).toBe('privacyOptions');
    act(() => local.ads.answerForm());
    await settle();
    expect(local.ads.form).toBeNull();
    expect(local.ads.mounted).toBe(1);
    expect(logLines()).toEqual([]);
  });

  it('writes one line when the options do not open', async () => {
    const local = await startWithMenu({ consent: 'obtained' });
    fireEvent.press(adChoicesEntry()!);
    fireEvent.press(adChoicesEntry()!);
    await settle();
    expect(local.ads.form).toBe('privacyOptions');
    expect(logLines()).toEqual([
      'Ad consent: the privacy options did not open: Error: Form unavailable.',
    ]);
  });
});
