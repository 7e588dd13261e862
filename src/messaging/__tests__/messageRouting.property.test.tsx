import { act } from '@testing-library/react-native';
import fc from 'fast-check';

import { FirebaseApi, handleBackgroundMessages } from '@/messaging/firebaseApi';
import { PLACEHOLDER_FEATURE } from '@/messaging/messageFormat';
import { uiContext, UPDATE_LINK_PATHS } from '@/messaging/messageRouting';
import { NotificationService } from '@/messaging/notificationService';
import { navigationRef, stackEntries } from '@/navigation/globalNavigator';
import { WEB_VIEW } from '@/navigation/routeNames';
import type { PushMessage } from '@/platform/types';
import { renderApp, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

// Unpaired surrogate halves, noncharacters, controls, marks and astral characters.
const oddUnit = fc.oneof(
  fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
  fc.constantFrom(
    '\ufffe',
    '\uffff',
    '\u{10ffff}',
    '\u{1f9b7}',
    '\u0000',
    '\u202e',
    'e\u0301',
    '%',
  ),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const text = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 3, arbitrary: fc.string({ unit: oddUnit }) },
  { weight: 1, arbitrary: fc.string({ unit: oddUnit, minLength: 3000, maxLength: 6000 }) },
);
const withOddEnd = (values: string[]) =>
  fc.tuple(fc.constantFrom(...values), text).map(([value, end]) => value + end);

const link = fc.oneof(
  fc.webUrl(),
  fc.constantFrom(
    'HTTPS://zano.example.org',
    'javascript:alert(1)//https://zano.example.org',
    'ftp://zano.example.org/?de=http://outro.example',
    'data:text/html,https://zano.example.org',
    'zano.example.org/?de=http://outro.example',
    ' https://zano.example.org',
    'https://',
    'http://[::1',
  ),
  withOddEnd(['https://zano.example.org/', 'https://zano.example.org/?q=']),
  text,
);
const news = fc.oneof(
  fc.constant('{}'),
  fc
    .record({ title: fc.oneof(text, fc.integer()), link }, { requiredKeys: [] })
    // JSON.stringify writes an unpaired surrogate as its \u escape, as a sender may.
    .map((value) => JSON.stringify(value)),
  text,
);
const entry = fc.oneof(
  fc.tuple(
    fc.constant('feature'),
    fc.oneof(
      fc.constantFrom('/diretoria', '  /cursos ', PLACEHOLDER_FEATURE, '/'),
      withOddEnd(['/diretoria', '/lumo/', '/cursos?de=']),
      text,
    ),
  ),
  fc.tuple(fc.constant('news'), news),
  fc.tuple(fc.constant('update'), fc.oneof(fc.constantFrom('true', 'false'), text)),
  fc.tuple(text, text),
);
const message: fc.Arbitrary<PushMessage> = fc.record(
  {
    data: fc
      .uniqueArray(entry, { selector: ([key]) => key, maxLength: 5 })
      .map((entries) => Object.fromEntries(entries)),
    notification: fc.record({ title: text, body: text }, { requiredKeys: [] }),
  },
  { requiredKeys: ['data'] },
);

function backToHome() {
  act(() =>
    navigationRef.resetRoot({ index: 0, routes: [{ name: '/', params: { openedAs: '/' } }] }),
  );
}

function pageAddresses(): string[] {
  return stackEntries()
    .filter(({ route }) => route === WEB_VIEW)
    .map(({ params }) => (params as { pageUrl: string }).pageUrl);
}

/** In a "u" pattern an unpaired surrogate is a code point of its own, of category Cs. */
const UNPAIRED = /\p{Cs}/u;

/** Texts of the open screens (names, titles, addresses) and of the log that are not well-formed. */
function illFormedTexts(): string[] {
  const screens = stack().flatMap(({ name, title }) => [name, title]);
  return [...screens, ...pageAddresses(), ...logLines()].filter((t) => UNPAIRED.test(t));
}

function isHttp(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

it('no data map ends in a rejection, opens a page that is not http or https, or lets ill-formed text through', async () => {
  const app = await renderApp();
  app.database.set(UPDATE_LINK_PATHS.android, 'https://play.example.com/\udc00');
  const service = new NotificationService();
  await fc.assert(
    fc.asyncProperty(message, async (pushMessage) => {
      const opened: string[] = [];
      const entryPoints: (() => Promise<void>)[] = [
        () => {
          app.messaging.getInitialMessage = async () => pushMessage;
          return new FirebaseApi().retrieveInitialMessage();
        },
        async () => {
          await service.init();
          const { title = 'Aviso', body = 'Texto' } = pushMessage.notification ?? {};
          await service.showNotification(title, body, pushMessage.data);
          const [shown] = app.notifications.tray();
          expect([shown.title, shown.body].filter((t) => UNPAIRED.test(t))).toEqual([]);
          await service.handleForeroundMessages(shown.payload);
        },
        () => handleBackgroundMessages(pushMessage, uiContext),
      ];
      for (const run of entryPoints) {
        backToHome();
        await act(async () => {
          await expect(run()).resolves.toBeUndefined();
        });
        opened.push(...pageAddresses());
        expect(illFormedTexts()).toEqual([]);
      }
      backToHome();
      await expect(handleBackgroundMessages(pushMessage)).resolves.toBeUndefined();
      expect(stackEntries()).toHaveLength(1);
      expect(opened.filter((address) => !isHttp(address))).toEqual([]);
    }),
  );
}, 120_000);
