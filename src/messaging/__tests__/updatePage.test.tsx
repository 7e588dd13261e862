import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { stackEntries } from '@/navigation/globalNavigator';
import { renderApp, settle, stack } from '@/test-utils/renderApp';

const GOOGLE_PLAY = 'https://play.google.com/store/apps/details?id=br.org.zano.app';
const APP_STORE = 'https://apps.apple.com/br/app/zano/id1234567890';
const links = { android: { playStore: GOOGLE_PLAY }, ios: { appStore: APP_STORE } };
const update = {
  data: { feature: 'Selecionar uma funcionalidade do app', news: '{}', update: 'true' },
  notification: { title: 'ZANO', body: 'Nova versão' },
};

const os = Platform.OS;
afterEach(() => Object.assign(Platform, { OS: os }));

describe.each([
  // platform, the store page it opens
  ['android', GOOGLE_PLAY],
  ['ios', APP_STORE],
] as const)('on %s the update page', (platformName, store) => {
  beforeEach(() => Object.assign(Platform, { OS: platformName }));

  it('opens its own store from its own database path', async () => {
    const local = await renderApp({ database: { links } });
    await act(() => local.messaging.deliver(update, 'opened'));
    await settle();
    expect(stack()).toEqual([
      { name: '/', title: '' },
      { name: '/WebView', title: 'Novidades no aplicativo' },
    ]);
    expect(stackEntries().at(-1)?.params).toMatchObject({ pageUrl: store });
  });

  it('keeps that path on the device, so that it opens offline', async () => {
    const local = await renderApp({ database: { links } });
    local.database.setOnline(false);
    await act(() => local.messaging.deliver(update, 'opened'));
    await settle();
    expect(stackEntries().at(-1)?.params).toMatchObject({ pageUrl: store });
  });
});
