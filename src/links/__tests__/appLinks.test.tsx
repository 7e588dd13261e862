import { act, render, waitFor } from '@testing-library/react-native';

import { Main } from '@/app/Main';
import { navigationRef, openRouteByName } from '@/navigation/globalNavigator';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { deferred } from '@/test-utils/probes';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const HOME = { name: '/', title: '' };
const DIRETORIA = { name: '/diretoria', title: 'Diretoria' };
const LINK_ERROR = 'Erro ao validar o formato da url!';
const newsUrl = encodeURIComponent('https://www.example.org/noticias/1?a=1&b=2');

async function arrive(local: Awaited<ReturnType<typeof renderApp>>, url: string) {
  await act(async () => local.links.arrive(url));
  await settle();
}

describe('a link that arrives while the app runs, over Home', () => {
  it.each([
    ['zano://diretoria', [HOME, DIRETORIA]],
    ['zano:///diretoria', [HOME, DIRETORIA]],
    ['zano:diretoria', [HOME, DIRETORIA]],
    ['ZANO://diretoria/2024?origem=email#topo', [HOME, DIRETORIA]],
    ['zano://associados', [HOME, { name: '/associados', title: 'Associados' }]],
    ['https://www.example.org/app/diretoria', [HOME, DIRETORIA]],
    ['https://WWW.Example.ORG/app/cursos/', [HOME, { name: '/cursos', title: 'Cursos UniZANO' }]],
    ['/quemsomos', [HOME, { name: '/quemsomos', title: 'Quem Somos' }]],
    [
      `zano://pagina?url=${newsUrl}&titulo=Not%C3%ADcia+nova`,
      [HOME, { name: '/WebView', title: 'Notícia nova' }],
    ],
    [
      'zano://pagina?titulo=Edital&url=https://novo.example.org/edital',
      [HOME, { name: '/WebView', title: 'Edital' }],
    ],
    // Nothing the app knows: Home alone, never a second Home.
    ['zano://', [HOME]],
    ['zano://Diretoria', [HOME]],
    ['zano://noticias', [HOME]],
    ['https://www.example.org/app', [HOME]],
    ['https://www.example.org/diretoria', [HOME]],
    ['https://www.example.org/apps/diretoria', [HOME]],
    ['http://www.example.org/app/diretoria', [HOME]],
    ['https://outro.example.com/app/diretoria', [HOME]],
    ['/', [HOME]],
    ['zano://pagina?url=https://www.example.org/x', [HOME]],
  ])('%s leaves %j', async (url, expected) => {
    const local = await renderApp();
    await arrive(local, url);
    expect(stack()).toEqual(expected);
  });

  it.each([
    ['a scheme in capitals', 'HTTPS://www.example.org/x', LINK_ERROR],
    ['no web address', 'ftp://www.example.org/x', LINK_ERROR],
    ['no host', 'www.example.org/x', LINK_ERROR],
    [
      "a host that is not the association's",
      'https://www.example.org.example.com/login',
      "App link: https://www.example.org.example.com/login is not on the association's sites; nothing opened",
    ],
    [
      'user info that hides the host',
      'https://www.example.org@outro.example.com/',
      "App link: https://www.example.org@outro.example.com/ is not on the association's sites; nothing opened",
    ],
  ])('opens no page for %s, with one debug line', async (_, pageUrl, line) => {
    const local = await renderApp();
    await arrive(local, `zano://pagina?titulo=Aviso&url=${encodeURIComponent(pageUrl)}`);
    expect(stack()).toEqual([HOME]);
    expect(logLines()).toEqual([line]);
  });
});

describe('a link over other screens', () => {
  it.each([
    ['the screen on top', 'zano://diretoria', [HOME, DIRETORIA]],
    ['another screen', 'zano://lumo', [HOME, DIRETORIA, { name: '/lumo', title: 'Lumo' }]],
    ['an unknown address, back to the first Home', 'zano://noticias', [HOME]],
    ['Home, back to the first Home', 'https://www.example.org/app/', [HOME]],
  ])('%s (%s) leaves %j', async (_, url, expected) => {
    const local = await renderApp();
    act(() => openRouteByName('/diretoria'));
    await arrive(local, url);
    expect(stack()).toEqual(expected);
  });

  it('opens no second page over a page link that is on top', async () => {
    const local = await renderApp();
    const page = 'zano://pagina?titulo=Aviso&url=https://www.example.org/aviso';
    await arrive(local, page);
    await arrive(local, page.replace('Aviso', 'Outro'));
    expect(stack()).toEqual([HOME, { name: '/WebView', title: 'Aviso' }]);
  });
});

describe('the link that starts the app', () => {
  it('opens its screen over Home', async () => {
    await renderApp({ initialLink: 'zano://diretoria' });
    await waitFor(() => expect(stack()).toEqual([HOME, DIRETORIA]));
  });

  it('lets later links through when the launching link never answers', async () => {
    const local = await renderApp({ initialLink: 'hang' });
    await arrive(local, 'zano://lumo');
    expect(stack()).toEqual([HOME, { name: '/lumo', title: 'Lumo' }]);
  });

  it('keeps a link that arrives during the start until the navigator is ready', async () => {
    const local = createLocalPlatform({ ads: 'manual', initialLink: 'hang' });
    const start = deferred();
    local.firebase.initialize = () => start.promise;
    setPlatform(local);
    render(<Main />);
    await settle();
    act(() => local.links.arrive('zano://diretoria'));
    await settle();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => start.resolve());
    await waitFor(() => expect(stack()).toEqual([HOME, DIRETORIA]));
    expect(logLines()).toEqual([]);
  });
});
