import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { navigationRef, openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { openPageViews } from '@/platform/local/LocalPageView';
import type { LocalPlatformOptions } from '@/platform/local/localPlatform';
import { LOADING_STATUS } from '@/screens/WebView';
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

it.each(['https://novo.example.org/diretoria/', 'https://novo.example.org/diretoria/#membros'])(
  'loads %s under its title and shows "Carregando..." until the page finishes',
  async (address) => {
    await openPage(address);
    expect(page().uri).toBe(address);
    expect(overlayShown()).toBe(true);
    act(() => page().finish(address));
    expect(overlayShown()).toBe(false);

    act(() => {
      page().navigate('https://novo.example.org/diretoria/conselho/');
    });
    expect(overlayShown()).toBe(true);
  },
);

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
    'WebView: whatsapp://send?phone=1 not handed over: not asked by the user on the page',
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
  it.each([
    ['a first #anchor', 'https://www.example.org/', 'https://www.example.org/#agenda'],
    ['another #anchor', 'https://www.example.org/#agenda', 'https://www.example.org/#contato'],
  ])('stays away for %s, which iOS starts and never finishes', async (_, shown, anchor) => {
    await openPage('https://www.example.org/');
    act(() => page().finish(shown));
    act(() => page().historyUpdate(anchor));
    expect(overlayShown()).toBe(false);
    // A link to the page itself, with no fragment, is a new load.
    act(() => page().start('https://www.example.org/'));
    expect(overlayShown()).toBe(true);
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
  expect(
    screen.getByText('O endereço recebido não é um endereço da web válido.'),
  ).toBeOnTheScreen();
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

it.each([
  ['asked by a script with no tap', 'tel:+555133330000'],
  ['asked by a script with no tap, as an intent', 'intent://send/#Intent;scheme=whatsapp;end'],
])('opens nothing for a new window to a non-web address %s', async (_, url) => {
  const local = await openPage('https://www.example.org/');
  act(() => page().openWindow(url, { byUser: false }));
  await settle();
  expect(local.links.opened()).toEqual([]);
  expect(page().uri).toBe('https://www.example.org/');
  expect(logLines()).toEqual([
    `WebView: ${url} not handed over: not asked by the user on the page`,
  ]);
});

describe('a page that cannot load', () => {
  const FAILURE = 'Não foi possível carregar a página.';
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

  it('says so without the overlay, and "Tentar novamente" loads it once the network is back', async () => {
    const local = await openPage('https://www.example.org/agenda#hoje', 'Agenda', {
      network: 'offline',
    });
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
    expect(openPageViews).toHaveLength(0);
    expect(logLines()).toEqual([
      'WebView: the page did not load: https://www.example.org/agenda#hoje: net::ERR_INTERNET_DISCONNECTED',
    ]);

    retry();
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(logLines()).toHaveLength(2);

    local.network.set('online');
    retry();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(page().uri).toBe('https://www.example.org/agenda#hoje');
    expect(overlayShown()).toBe(true);
    act(() => page().finish('https://www.example.org/agenda#hoje'));
    expect(overlayShown()).toBe(false);
    expect(stack().at(-1)).toEqual({ name: '/WebView', title: 'Agenda' });
  });

  it.each([
    ['the page that failed', 'https://www.example.org/b', 'https://www.example.org/b'],
    // iOS can name no page at all; the page view's own address loads then.
    ['no page', '', 'https://www.example.org/'],
    ['a page under the blocked prefix', 'https://www.youtube.com/x', 'https://www.example.org/'],
  ])('after a followed link failed, loads again %s', async (_, failed, loaded) => {
    await openPage('https://www.example.org/');
    act(() => page().finish('https://www.example.org/'));
    act(() => {
      page().navigate('https://www.example.org/b');
      page().fail(failed, 'NSURLErrorDomain -1009 The Internet connection appears to be offline.');
    });
    expect(overlayShown()).toBe(false);
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    retry();
    expect(page().uri).toBe(loaded);
  });
});

describe('a file that the page built itself', () => {
  const NOTICE =
    'Não é possível salvar este arquivo pelo aplicativo. Abra a página no navegador para baixá-lo.';

  it.each([
    ['a touched link', (url: string) => page().offerUnsavableFile(url)],
    ['a new window', (url: string) => page().openWindow(url)],
  ])('offered by %s, is explained and the page can open in the browser', async (_, offer) => {
    const local = await openPage('https://www.example.org/');
    act(() => page().finish('https://www.example.org/boletos'));
    act(() => offer('blob:https://www.example.org/3f2a'));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(logLines()).toEqual([
      'WebView: a file of the page cannot be saved: blob:https://www.example.org/3f2a',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir no navegador' }));
    await settle();
    expect(local.links.opened()).toEqual(['https://www.example.org/boletos']);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(page().uri).toBe('https://www.example.org/');
  });

  it('goes with "Fechar", handing nothing over', async () => {
    const local = await openPage('https://www.example.org/');
    act(() => page().offerUnsavableFile(`data:application/pdf;base64,${'A'.repeat(500)}`));
    expect(logLines()[0]).toHaveLength('WebView: a file of the page cannot be saved: '.length + 81);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    await settle();
    expect(local.links.opened()).toEqual([]);
  });
});

describe('on a phone whose answers come late', () => {
  const late = { pageView: { decisions: 'late' } } as const;

  it('a tel: link opens the dialer once and leaves the page as it was', async () => {
    const local = await openPage('https://www.example.org/', 'Diretoria', late);
    act(() => page().finish('https://www.example.org/'));
    act(() => {
      page().navigate('tel:+555133330000');
    });
    await settle();
    expect(local.links.opened()).toEqual(['tel:+555133330000']);
    expect(page().uri).toBe('https://www.example.org/');
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('a link under the blocked prefix, loaded regardless, gives way to the page again', async () => {
    await openPage('https://www.example.org/', 'Diretoria', late);
    act(() => page().finish('https://www.example.org/'));
    let answer: boolean | undefined;
    act(() => {
      answer = page().navigate('https://www.youtube.com/watch?v=1');
    });
    expect(answer).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(page().uri).toBe('https://www.example.org/');
  });

  it('a link of a frame is still not handed over', async () => {
    const local = await openPage('https://www.example.org/', 'Diretoria', late);
    act(() => {
      page().navigate('whatsapp://send?phone=1', { isTopFrame: false });
    });
    await settle();
    expect(local.links.opened()).toEqual([]);
  });
});

describe('a page whose renderer keeps ending', () => {
  it('loads again twice, then says it cannot show it, and "Tentar novamente" starts afresh', async () => {
    await openPage('https://www.example.org/agenda', 'Agenda', {
      pageView: { renderer: 'crashing' },
    });
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Não foi possível mostrar esta página.')).toBeOnTheScreen();
    // The connection is fine: the page itself keeps failing.
    expect(screen.queryByText(/conexão|internet/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
    expect(logLines()).toEqual([
      "WebView: the page's renderer crashed; loading https://www.example.org/agenda again",
      "WebView: the page's renderer crashed; loading https://www.example.org/agenda again",
      "WebView: the page's renderer crashed, 3 times within a minute: https://www.example.org/agenda",
    ]);
    fireEvent.press(retry);
    expect(page().uri).toBe('https://www.example.org/agenda');
    await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(logLines()).toHaveLength(6);
  });

  it('reloads only the page on show when the system ends every renderer; a page under it reloads when shown', async () => {
    await openPage('https://www.example.org/agenda', 'Agenda');
    act(() => openRouteByName('/cursos'));
    await settle();
    act(() =>
      pushWebViewGlobally({ pageTitle: 'Eventos', pageUrl: 'https://www.example.org/eventos' }),
    );
    await waitFor(() => expect(stack().at(-1)?.title).toBe('Eventos'));
    const [under, shown] = openPageViews;
    expect([under.uri, shown.uri]).toEqual([
      'https://www.example.org/agenda',
      'https://www.example.org/eventos',
    ]);

    act(() => {
      under.rendererGone(false);
      shown.rendererGone(false);
    });
    expect(openPageViews).toHaveLength(2);
    expect(openPageViews[0]).toBe(under);
    expect(openPageViews[1]).not.toBe(shown);
    expect(logLines()).toEqual([
      "WebView: the page's renderer was ended by the system; loading https://www.example.org/eventos again",
    ]);

    act(() => navigationRef.goBack());
    await settle();
    expect(openPageViews[0]).toBe(under);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack().at(-1)?.title).toBe('Agenda'));
    await waitFor(() => expect(openPageViews).not.toContain(under));
    expect(openPageViews.map(({ uri }) => uri)).toContain('https://www.example.org/agenda');
    expect(logLines().at(-1)).toBe(
      "WebView: the page's renderer was ended by the system; loading https://www.example.org/agenda again",
    );
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});

describe('where pages of other sites open in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(settings, 'outsidePages', 'browser');
  });

  it.each([
    // where the page leads, whether it loads here, what goes to the browser
    ["the association's other site", 'https://novo.example.org/cursos', true, []],
    ['the site the screen opened on', 'https://cursos.example.net/turma-2', true, []],
    ['another site', 'https://www.example.com/', false, ['https://www.example.com/']],
  ])('a touched link to %s: loads here %s', async (_, url, here, opened) => {
    const local = await openPage('https://cursos.example.net/turma-1');
    let answer: boolean | undefined;
    act(() => {
      answer = page().navigate(url);
    });
    await settle();
    expect(answer).toBe(here);
    expect(local.links.opened()).toEqual(opened);
  });

  it('refuses another site that the page opens by itself, and hands nothing over', async () => {
    const local = await openPage('https://www.example.org/');
    act(() => {
      page().navigate('https://www.example.com/', { byUser: false });
    });
    await settle();
    expect(local.links.opened()).toEqual([]);
    expect(logLines()).toEqual([
      'WebView: https://www.example.com/ not opened: another site, not asked by the user on the page',
    ]);
  });

  it('hands a new window of another site to the browser', async () => {
    const local = await openPage('https://www.example.org/');
    act(() => page().openWindow('https://www.example.com/'));
    await settle();
    expect(page().uri).toBe('https://www.example.org/');
    expect(local.links.opened()).toEqual(['https://www.example.com/']);
  });
});
