import { act } from '@testing-library/react-native';

import {
  navigationRef,
  NoFrameError,
  openRouteByName,
  pushWebViewGlobally,
} from '@/navigation/globalNavigator';
import { resolveRouteName, routes, WEB_VIEW } from '@/navigation/routeNames';
import { renderApp, stack } from '@/test-utils/renderApp';

const HOME = { name: '/', title: '' };
const page = { pageTitle: 'Aviso', pageUrl: 'https://www.example.org/aviso' };

function open(...names: string[]) {
  for (const name of names) act(() => openRouteByName(name));
}

describe('opening a screen by route name', () => {
  it.each(routes.filter((route) => route.title !== null).map((route) => [route.name, route.title]))(
    '%s opens its screen on top of Home',
    async (name, title) => {
      await renderApp();
      open(name);
      expect(stack()).toEqual([HOME, { name, title }]);
    },
  );

  it.each([
    ['a query part', '/diretoria?origem=push', '/diretoria'],
    ['a fragment', '/diretoria#topo', '/diretoria'],
    ['later segments', '/diretoria/2024/conselho', '/diretoria'],
    ['no leading slash', 'diretoria', '/diretoria'],
    ['a full address', 'https://app.example.org/diretoria', '/diretoria'],
    ['other capitals', '/Diretoria', '/'],
    ['an unknown name', '/noticias', '/'],
    ['the empty name', '', '/'],
    ['only slashes', '//', '/'],
  ])('a name with %s resolves by its first segment', (_, name, route) => {
    expect(resolveRouteName(name)).toBe(route);
  });

  it('keeps the name a screen was opened with, so an unknown name opens one new Home', async () => {
    await renderApp();
    open('/noticias', '/noticias');
    expect(stack()).toEqual([HOME, { name: '/noticias', title: '' }]);
  });

  it('does nothing when the name equals the top screen, and opens again after going back', async () => {
    await renderApp();
    open('/');
    expect(stack()).toEqual([HOME]);
    open('/diretoria', '/diretoria');
    expect(stack()).toEqual([HOME, { name: '/diretoria', title: 'Diretoria' }]);
    act(() => navigationRef.goBack());
    open('/diretoria');
    expect(stack()).toHaveLength(2);
  });

  it('keeps a name with unpaired surrogates well-formed, then compares it as usual', async () => {
    await renderApp();
    open('/diretoria/\ud83d', '\ud800', '\udc00');
    expect(stack()).toEqual([
      HOME,
      { name: '/diretoria/\ufffd', title: 'Diretoria' },
      { name: '\ufffd', title: '' },
    ]);
  });

  it('compares the names as given: "diretoria" over "/diretoria" opens a second one', async () => {
    await renderApp();
    open('/diretoria', 'diretoria');
    expect(stack().map((s) => s.name)).toEqual(['/', '/diretoria', 'diretoria']);
  });
});

describe('pushing a web page through the global navigator', () => {
  it('is refused while a web page pushed the same way is on top', async () => {
    await renderApp();
    act(() => pushWebViewGlobally(page));
    act(() => pushWebViewGlobally({ pageTitle: 'Outra', pageUrl: 'https://www.example.org/b' }));
    expect(stack()).toEqual([HOME, { name: '/WebView', title: 'Aviso' }]);
  });

  it('is not blocked by a web page that a screen pushed', async () => {
    await renderApp();
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: WEB_VIEW, params: page } }));
    act(() => pushWebViewGlobally(page));
    expect(stack().map((s) => s.name)).toEqual(['/', '', '/WebView']);
  });

  it('shares the name space with opening by name', async () => {
    await renderApp();
    act(() => pushWebViewGlobally(page));
    open('/WebView', '/cursos');
    act(() => pushWebViewGlobally(page));
    expect(stack().map((s) => s.name)).toEqual(['/', '/WebView', '/cursos', '/WebView']);
  });
});

it('fails with a clear error where no frame is shown', () => {
  expect(() => openRouteByName('/diretoria')).toThrow(NoFrameError);
  expect(() => pushWebViewGlobally(page)).toThrow(/no application frame is shown/);
});
