import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { openPageViews } from '@/platform/local/LocalPageView';
import { INVALID_ADDRESS_MESSAGE, LOADING_STATUS } from '@/screens/WebView';
import { renderApp, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

async function openPage(pageUrl: string, pageTitle = 'Diretoria') {
  const local = await renderApp();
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
  'tel:+555133330000',
  'mailto:contato@example.org',
  'whatsapp://send?phone=1',
  'intent://x#Intent;end',
])('hands %s to the system instead of loading it', async (url) => {
  const local = await openPage('https://www.example.org/');
  let answer: boolean | undefined;
  act(() => {
    answer = page().navigate(url);
  });
  expect(answer).toBe(false);
  expect(local.links.opened()).toEqual([url]);
});

it('does not hand over a non-web address requested by a frame inside the page', async () => {
  const local = await openPage('https://www.example.org/');
  act(() => {
    page().navigate('intent://x#Intent;end', false);
  });
  expect(local.links.opened()).toEqual([]);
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
