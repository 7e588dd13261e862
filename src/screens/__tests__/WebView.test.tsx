import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { openPageViews } from '@/platform/local/LocalPageView';
import type { LocalPlatformOptions } from '@/platform/local/localPlatform';
import { INVALID_ADDRESS_MESSAGE, LOADING_STATUS } from '@/screens/WebView';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

async function openPage(
  pageUrl: string,
  pageTitle = 'Diretoria',
  options: LocalPlatformOptions = {},
) {
  const local = await renderApp(options);
  act(() => pushWebViewGlobally({ pageTitle, pageUrl }));
  await waitFor(() => expect(stack().at(-1)?.title).toBe(pageTitle));
  return local;
}

const page = () => openPageViews[openPageViews.length - 1];
const overlayShown = () => screen.queryByText(LOADING_STATUS) !== null;

it('loads the address under its title and shows "Carregando..." until the page finishes', async () => {
  await openPage('https://novo.example.org/diretoria/');
  expect(page().uri).toBe('https://novo.example.org/diretoria/');
  expect(overlayShown()).toBe(true);
  act(() => page().finish('https://novo.example.org/diretoria/'));
  expect(overlayShown()).toBe(false);

  act(() => {
    page().navigate('https://novo.example.org/diretoria/conselho/');
  });
  expect(overlayShown()).toBe(true);
});

it.each([
  ['the www YouTube site', 'https://www.youtube.com/watch?v=abc', false],
  ['the mobile YouTube site', 'https://m.youtube.com/watch?v=abc', true],
  ['the short-link service', 'https://youtu.be/abc', true],
  ['YouTube over http', 'http://www.youtube.com/watch?v=abc', true],
  ['other capitals', 'https://WWW.youtube.com/watch?v=abc', true],
  ['another site', 'https://www.example.org/noticias', true],
])('a page navigation to %s goes ahead: %s', async (_, url, allowed) => {
  const local = await openPage('https://www.example.org/');
  act(() => page().finish('https://www.example.org/'));
  let answer: boolean | undefined;
  act(() => {
    answer = page().navigate(url);
  });
  expect(answer).toBe(allowed);
  expect(overlayShown()).toBe(allowed);
  expect(local.links.opened()).toEqual([]);
});

it('loads a first address under the blocked prefix, since the first load is not checked', async () => {
  await openPage('https://www.youtube.com/@zano');
  expect(page().uri).toBe('https://www.youtube.com/@zano');
});

it.each([
  ['tel:+555133330000', 'tel:+555133330000'],
  ['mailto:contato@example.org', 'mailto:contato@example.org'],
  ['whatsapp://send?phone=1', 'whatsapp://send?phone=1'],
  [
    'intent://send/?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end',
    'whatsapp://send/?phone=1',
  ],
])('hands %s, touched on the page, to the system instead of loading it', async (url, handed) => {
  const local = await openPage('https://www.example.org/');
  let answer: boolean | undefined;
  act(() => {
    answer = page().navigate(url);
  });
  await settle();
  expect(answer).toBe(false);
  expect(local.links.opened()).toEqual([handed]);
  expect(logLines()).toEqual([]);
});

it.each([
  ['a frame inside the page (iOS)', { isTopFrame: false, byUser: true }],
  ['the page with no touch before it', { byUser: false }],
  ['the top frame with no touch before it (iOS)', { isTopFrame: true, byUser: false }],
])('does not hand over a non-web address asked by %s', async (_, origin) => {
  const local = await openPage('https://www.example.org/');
  act(() => {
    page().navigate('whatsapp://send?phone=1', origin);
  });
  await settle();
  expect(local.links.opened()).toEqual([]);
  expect(logLines()).toEqual([
    'WebView: whatsapp://send?phone=1 not handed over: not asked by a touch on the page',
  ]);
});

it('lets a frame inside the page load its own content, the blocked prefix too (iOS asks)', async () => {
  await openPage('https://www.example.org/');
  act(() => page().finish('https://www.example.org/'));
  let answer: boolean | undefined;
  act(() => {
    answer = page().navigate('https://www.youtube.com/embed/abc', { isTopFrame: false });
  });
  expect(answer).toBe(true);
});

describe('an intent: address', () => {
  const FALLBACK = 'https://www.example.org/app-zxing';
  const withFallback = (fallback: string) =>
    `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  it('opens the app it names through its scheme', async () => {
    const local = await openPage('https://www.example.org/');
    act(() => {
      page().navigate(withFallback(FALLBACK));
    });
    await settle();
    expect(local.links.opened()).toEqual(['zxing://scan/']);
    expect(page().uri).toBe('https://www.example.org/');
  });

  it('loads its fallback in the same screen when no app takes it', async () => {
    const local = await openPage('https://www.example.org/', 'Cursos', { refuseLinks: true });
    act(() => page().finish('https://www.example.org/'));
    act(() => {
      page().navigate(withFallback(FALLBACK));
    });
    await settle();
    expect(local.links.opened()).toEqual(['zxing://scan/']);
    expect(page().uri).toBe(FALLBACK);
    expect(overlayShown()).toBe(true);
    expect(stack().at(-1)).toEqual({ name: '/WebView', title: 'Cursos' });
    expect(logLines()).toEqual([]);
  });

  it.each([
    ['a fallback under the blocked prefix', withFallback('https://www.youtube.com/watch?v=1')],
    ['a fallback that is no web address', withFallback('javascript:alert(1)')],
    ['no fallback', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no scheme and no fallback', 'intent://x#Intent;end'],
  ])('says in one line that nothing opened it, with %s', async (_, url) => {
    await openPage('https://www.example.org/', 'Cursos', { refuseLinks: true });
    act(() => {
      page().navigate(url);
    });
    await settle();
    expect(page().uri).toBe('https://www.example.org/');
    expect(logLines()).toEqual([`WebView: no application opened ${url}`]);
  });
});

describe('a new window', () => {
  it('loads a web address in the same screen', async () => {
    await openPage('https://www.example.org/');
    act(() => page().finish('https://www.example.org/'));
    act(() => page().openWindow('https://www.example.org/programa.pdf'));
    expect(openPageViews).toHaveLength(1);
    expect(page().uri).toBe('https://www.example.org/programa.pdf');
    expect(overlayShown()).toBe(true);
    act(() => page().finish('https://www.example.org/programa.pdf'));
    expect(overlayShown()).toBe(false);
  });

  it('keeps the page for an address under the blocked prefix', async () => {
    await openPage('https://www.example.org/');
    act(() => page().finish('https://www.example.org/'));
    act(() => page().openWindow('https://www.youtube.com/watch?v=1'));
    expect(page().uri).toBe('https://www.example.org/');
    expect(overlayShown()).toBe(false);
  });

  it('hands another scheme to the system as a link would', async () => {
    const local = await openPage('https://www.example.org/');
    act(() => page().openWindow('mailto:contato@example.org'));
    await settle();
    expect(local.links.opened()).toEqual(['mailto:contato@example.org']);
    expect(page().uri).toBe('https://www.example.org/');
  });
});

describe('the loading overlay', () => {
  it('stays away for a same-document history update and goes once the page is done', async () => {
    await openPage('https://www.example.org/');
    act(() => page().finish('https://www.example.org/'));
    act(() => page().historyUpdate('https://www.example.org/#agenda'));
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['while a page loads', true],
    ['after the page finished', false],
  ])('is not left up by a file link touched %s', async (_, loading) => {
    await openPage('https://www.example.org/');
    if (!loading) act(() => page().finish('https://www.example.org/'));
    act(() => {
      page().download('https://www.example.org/cartilha.pdf');
    });
    expect(overlayShown()).toBe(false);
    expect(page().uri).toBe('https://www.example.org/');
  });

  it('shows "Carregando..." over the page without a mask, letting touches through', async () => {
    await openPage('https://www.example.org/');
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute' });
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });
});

it.each([
  '',
  'null',
  'www.example.org/pagina',
  'http://www.example.org:porta/',
  'javascript:alert(1)',
])('shows a message and loads nothing for the address %j', async (pageUrl) => {
  await openPage(pageUrl, 'Lumo');
  expect(screen.getByText(INVALID_ADDRESS_MESSAGE)).toBeOnTheScreen();
  expect(openPageViews).toHaveLength(0);
  expect(logLines()).toEqual([`WebView: not a web address, nothing loaded: "${pageUrl}"`]);
  expect(stack().at(-1)).toEqual({ name: '/WebView', title: 'Lumo' });
});

it('closing the page dismisses the overlay it showed, and back always closes it', async () => {
  await openPage('https://www.example.org/');
  act(() => {
    page().navigate('https://www.example.org/a');
    page().navigate('https://www.example.org/b');
  });
  expect(overlayShown()).toBe(true);
  act(() => navigationRef.goBack());
  expect(stack()).toEqual([{ name: '/', title: '' }]);
  expect(overlayShown()).toBe(false);
});
