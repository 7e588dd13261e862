import { act } from '@testing-library/react-native';
import fc from 'fast-check';

import { FirebaseApi, handleBackgroundMessages } from '@/api/firebaseApi';
import { uiContext } from '@/api/messageRouting';
import { navigationRef, stackEntries } from '@/navigation/globalNavigator';
import { WEB_VIEW } from '@/navigation/routeNames';
import type { PushMessage } from '@/platform/types';
import { NotificationService } from '@/services/notificacaoService';
import { renderApp } from '@/test-utils/renderApp';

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
  fc.string(),
);
const news = fc.oneof(
  fc.constant('{}'),
  fc
    .record({ title: fc.oneof(fc.string(), fc.integer()), link }, { requiredKeys: [] })
    .map((value) => JSON.stringify(value)),
  fc.string(),
);
const entry = fc.oneof(
  fc.tuple(
    fc.constant('feature'),
    fc.oneof(
      fc.constantFrom('/diretoria', '  /cursos ', 'Selecionar uma funcionalidade do app', '/'),
      fc.string(),
    ),
  ),
  fc.tuple(fc.constant('news'), news),
  fc.tuple(fc.constant('update'), fc.oneof(fc.constantFrom('true', 'false'), fc.string())),
  fc.tuple(fc.string(), fc.string()),
);
const message: fc.Arbitrary<PushMessage> = fc.record(
  {
    data: fc
      .uniqueArray(entry, { selector: ([key]) => key, maxLength: 5 })
      .map((entries) => Object.fromEntries(entries)),
    notification: fc.record({ title: fc.string(), body: fc.string() }, { requiredKeys: [] }),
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

function isHttp(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

it('no data map ends in a rejection or opens a page that is not http or https', async () => {
  const app = await renderApp();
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
          await service.showNotification('Aviso', 'Texto', pushMessage.data);
          await service.handleForeroundMessages(app.notifications.tray()[0].payload);
        },
        () => handleBackgroundMessages(pushMessage, uiContext),
      ];
      for (const run of entryPoints) {
        backToHome();
        await act(async () => {
          await expect(run()).resolves.toBeUndefined();
        });
        opened.push(...pageAddresses());
      }
      backToHome();
      await expect(handleBackgroundMessages(pushMessage)).resolves.toBeUndefined();
      expect(stackEntries()).toHaveLength(1);
      expect(opened.filter((address) => !isHttp(address))).toEqual([]);
    }),
  );
}, 120_000);
