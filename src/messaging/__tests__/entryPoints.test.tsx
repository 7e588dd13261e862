import { act, waitFor } from '@testing-library/react-native';

import { INITIAL_MESSAGE_ERROR, registerBackgroundHandlers } from '@/messaging/firebaseApi';
import { PLACEHOLDER_FEATURE } from '@/messaging/messageFormat';
import {
  decide,
  messageText,
  normalise,
  route,
  type RoutingContext,
  UPDATE_LINK_PATHS,
  UPDATE_LINK_TIME_LIMIT_MS,
} from '@/messaging/messageRouting';
import { textForm } from '@/messaging/textForm';
import { stackEntries } from '@/navigation/globalNavigator';
import { LocalDatabase } from '@/platform/local/localDatabase';
import type { PushMessage } from '@/platform/types';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const PLAY_STORE = 'https://play.example.com/store/apps/details?id=org.example.zano';
const URL_ERROR = 'Erro ao validar o formato da url!';
const PLACEHOLDER = PLACEHOLDER_FEATURE;

type Opened = { name: string; title: string; url?: string };

interface Case {
  name: string;
  data: Record<string, string>;
  /** Text form of the decoded payload; absent when the decoding fails. */
  payload?: string;
  opens?: Opened;
  urlError?: boolean;
  /** The decision fails (no news map) or the decoding does. */
  fails?: boolean;
}

const news = (fields: Record<string, string>) => JSON.stringify(fields);
const diretoria: Opened = { name: '/diretoria', title: 'Diretoria' };
const updatePage: Opened = { name: '/WebView', title: 'Novidades no aplicativo', url: PLAY_STORE };
const newsPage = (title: string, url: string): Opened => ({ name: '/WebView', title, url });

const cases: Case[] = [
  {
    name: 'a route (first worked example)',
    data: { feature: '/diretoria', news: '{"title":"Aviso"}', update: 'false' },
    payload: '{feature:  /diretoria, news: {title: Aviso}, update: false}',
    opens: diretoria,
  },
  {
    name: 'the update page (second worked example)',
    data: { feature: PLACEHOLDER, news: '{}', update: 'true' },
    payload: `{feature:  ${PLACEHOLDER}, news: {}, update: true}`,
    opens: updatePage,
  },
  {
    name: 'no news (third worked example)',
    data: { feature: '/diretoria' },
    fails: true,
  },
  {
    name: 'news, update, feature',
    data: { news: '{}', update: 'false', feature: '/diretoria' },
    payload: '{feature:  /diretoria, news: {}, update: false}',
    opens: diretoria,
  },
  {
    name: 'update, feature, news',
    data: { update: 'false', feature: '/diretoria', news: '{}' },
    payload: '{feature:  /diretoria, news: {}, update: false}',
    opens: diretoria,
  },
  {
    name: 'an extra key first',
    data: { origem: 'painel, news: x', feature: '/campanhas', news: '{}' },
    payload: '{feature:  /campanhas, news: {}}',
    opens: { name: '/campanhas', title: 'Campanhas' },
  },
  {
    name: 'an extra key last',
    data: { feature: '/diretoria', news: '{}', update: 'false', campanha: 'maio' },
    payload: '{feature:  /diretoria, news: {}, update: false}',
    opens: diretoria,
  },
  {
    name: 'blanks around the route',
    data: { feature: '  /diretoria  ', news: '{}', update: 'false' },
    payload: '{feature:    /diretoria  , news: {}, update: false}',
    opens: diretoria,
  },
  {
    name: 'a route the table lacks',
    data: { feature: '/inexistente', news: '{}', update: 'false' },
    payload: '{feature:  /inexistente, news: {}, update: false}',
    opens: { name: '/inexistente', title: '' },
  },
  {
    name: 'the placeholder with update "false"',
    data: { feature: PLACEHOLDER, news: '{}', update: 'false' },
    payload: `{feature:  ${PLACEHOLDER}, news: {}, update: false}`,
  },
  {
    name: 'the placeholder without update',
    data: { feature: PLACEHOLDER, news: '{}' },
    payload: `{feature:  ${PLACEHOLDER}, news: {}}`,
    opens: updatePage,
  },
  {
    name: 'the placeholder with update "null"',
    data: { feature: PLACEHOLDER, news: '{}', update: 'null' },
    payload: `{feature:  ${PLACEHOLDER}, news: {}, update: null}`,
    opens: updatePage,
  },
  {
    name: 'news with a title and a link',
    data: {
      feature: PLACEHOLDER,
      news: news({ title: 'Congresso', link: 'https://zano.example.org/noticias/1' }),
      update: 'false',
    },
    payload: `{feature:  ${PLACEHOLDER}, news: {title: Congresso, link: https://zano.example.org/noticias/1}, update: false}`,
    opens: newsPage('Congresso', 'https://zano.example.org/noticias/1'),
  },
  {
    name: 'a news link with "http://" in its query',
    data: {
      feature: '/diretoria',
      news: news({ title: 'Aviso', link: 'https://zano.example.org/ir?para=http://outro.example' }),
    },
    payload:
      '{feature:  /diretoria, news: {title: Aviso, link: https://zano.example.org/ir?para=http://outro.example}}',
    opens: newsPage('Aviso', 'https://zano.example.org/ir?para=http://outro.example'),
  },
  {
    name: 'a news link over http',
    data: {
      feature: '/diretoria',
      news: news({ title: 'Aviso', link: 'http://zano.example.org' }),
    },
    payload: '{feature:  /diretoria, news: {title: Aviso, link: http://zano.example.org}}',
    opens: newsPage('Aviso', 'http://zano.example.org'),
  },
  {
    name: 'a title only',
    data: { feature: '/beneficios', news: news({ title: 'Aviso' }), update: 'true' },
    payload: '{feature:  /beneficios, news: {title: Aviso}, update: true}',
    opens: { name: '/beneficios', title: 'Benefícios' },
  },
  {
    name: 'a link only',
    data: { feature: PLACEHOLDER, news: news({ link: 'https://zano.example.org' }) },
    payload: `{feature:  ${PLACEHOLDER}, news: {link: https://zano.example.org}}`,
    opens: updatePage,
  },
  ...[
    ['a capitalised scheme', 'HTTPS://zano.example.org/noticias'],
    ['"http://" inside a relative link', 'zano.example.org/?de=http://outro.example'],
    ['"http://" inside another scheme', 'ftp://zano.example.org/?de=http://outro.example'],
    ['a javascript: address', 'javascript:alert(1)//https://zano.example.org'],
    ['text with no scheme', 'zano.example.org/noticias'],
    ['a link with blanks', ' https://zano.example.org/noticias'],
  ].map(
    ([name, link]): Case => ({
      name,
      data: { feature: '/diretoria', news: news({ title: 'Aviso', link }), update: 'false' },
      payload: `{feature:  /diretoria, news: {title: Aviso, link: ${link}}, update: false}`,
      urlError: true,
    }),
  ),
  {
    name: 'news that is not JSON',
    data: { feature: '/diretoria', news: 'Aviso', update: 'false' },
    fails: true,
  },
  {
    name: 'news that is a list',
    data: { feature: '/diretoria', news: '["Aviso"]' },
    payload: '{feature:  /diretoria, news: [Aviso]}',
    fails: true,
  },
  { name: 'an empty data map', data: {}, payload: '{}', fails: true },
];

const notification = { title: 'ZANO', body: 'Novidade' };
const message = (data: Record<string, string>): PushMessage => ({ data, notification });
const delivered = (data: Record<string, string>) =>
  `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
const failed = (entry: string) =>
  expect.stringMatching(new RegExp(`^${entry} failed: \\w*Error: `));

const home = { name: '/', title: '' };

function expectOpened(opens: Opened | undefined) {
  const expected = opens ? [home, { name: opens.name, title: opens.title }] : [home];
  expect(stack()).toEqual(expected);
  if (opens?.url) {
    expect(stackEntries().at(-1)?.params).toMatchObject({ pageUrl: opens.url });
  }
}

/** Lines shared by the two paths that route with the screens, before or after the payload. */
function routedLines(c: Case): string[] {
  return c.urlError ? [URL_ERROR] : [];
}

describe('a message decoded and routed', () => {
  /** The calls a decision makes, the database answering with the store link. */
  async function routed(payload: Record<string, unknown>) {
    const calls: unknown[] = [];
    const context: RoutingContext = {
      openRouteByName: (name) => void calls.push({ openRouteByName: name }),
      pushWebView: (page) => void calls.push({ pushWebView: page }),
      readDatabase: async (path) => {
        calls.push({ readDatabase: path });
        return PLAY_STORE;
      },
    };
    await route(decide(payload), context);
    return calls;
  }

  function expectedCalls({ opens }: Case): unknown[] {
    if (opens === undefined) return [];
    if (opens.url === undefined) return [{ openRouteByName: opens.name }];
    const push = { pushWebView: { pageTitle: opens.title, pageUrl: opens.url } };
    return opens === updatePage ? [{ readDatabase: UPDATE_LINK_PATHS.android }, push] : [push];
  }

  it.each(cases)('$name', async (c) => {
    const text = messageText(c.data);
    if (c.payload === undefined) {
      expect(() => normalise(text)).toThrow();
      return;
    }
    const payload = normalise(text);
    expect(textForm(payload)).toBe(c.payload);
    if (c.fails) {
      expect(() => decide(payload)).toThrow(TypeError);
      return;
    }
    expect(await routed(payload)).toEqual(expectedCalls(c));
    expect(logLines()).toEqual(routedLines(c));
  });
});

/**
 * One case of each outcome, where the entry paths differ: the order of the payload and link
 * error lines, each path's failure line, and the background handler's refusal of the screens.
 */
const OUTCOMES = [
  'a route (first worked example)',
  'the update page (second worked example)',
  'news with a title and a link',
  'a capitalised scheme',
  'the placeholder with update "false"',
  'no news (third worked example)',
  'news that is a list',
];
const outcomeCases = cases.filter((c) => OUTCOMES.includes(c.name));
if (outcomeCases.length !== OUTCOMES.length) throw new Error('an outcome case is missing');

describe.each(outcomeCases)('$name, through each entry path', (c) => {
  it('as the launching message', async () => {
    await renderApp({ initialMessage: message(c.data) });
    await settle();
    const error = expect.stringMatching(new RegExp(`^${INITIAL_MESSAGE_ERROR}\\w*Error: `));
    const payload = c.payload === undefined ? [] : [c.payload];
    expect(logLines()).toEqual(c.fails ? [...payload, error] : [...payload, ...routedLines(c)]);
    expectOpened(c.opens);
  });

  it('as a touched local notification', async () => {
    const local = await renderApp();
    await act(() => local.messaging.deliver(message(c.data), 'foreground'));
    await settle();
    expect(local.notifications.tray()).toHaveLength(1);
    act(() => void local.notifications.tap('0'));
    await settle();
    expect(logLines()).toEqual(
      c.fails ? [failed('handleForeroundMessages')] : [...routedLines(c), c.payload],
    );
    expectOpened(c.fails ? undefined : c.opens);
  });

  it('as a local notification of an earlier run, touched after the app was closed', async () => {
    await renderApp({ launchNotificationPayload: messageText(c.data) });
    await settle();
    expect(logLines()).toEqual(
      c.fails ? [failed('handleForeroundMessages')] : [...routedLines(c), c.payload],
    );
    expectOpened(c.fails ? undefined : c.opens);
  });

  it('as a touched system notification', async () => {
    const local = await renderApp();
    await act(() => local.messaging.deliver(message(c.data), 'opened'));
    await settle();
    expect(logLines()).toEqual([
      delivered(c.data),
      ...(c.fails ? [failed('handleBackgroundMessages')] : routedLines(c)),
    ]);
    expectOpened(c.fails ? undefined : c.opens);
  });

  it('in the background: log lines only', async () => {
    const local = await renderApp();
    registerBackgroundHandlers();
    await act(() => local.messaging.deliver(message(c.data), 'background'));
    const reachesScreens = c.fails || c.opens !== undefined;
    expect(logLines()).toEqual([
      delivered(c.data),
      ...routedLines(c),
      ...(reachesScreens ? [failed('handleBackgroundMessages')] : []),
    ]);
    expectOpened(undefined);
  });
});

it('a data-only message writes its data line in the background and when opened', async () => {
  const local = await renderApp();
  registerBackgroundHandlers();
  const dataOnly = { data: { feature: '/diretoria', news: '{}' } };
  await act(() => local.messaging.deliver(dataOnly, 'background'));
  await act(() => local.messaging.deliver(dataOnly, 'opened'));
  await act(() => local.messaging.deliver(dataOnly, 'foreground'));
  await settle();
  expect(logLines()).toEqual([
    '{feature: /diretoria, news: {}}',
    '{feature: /diretoria, news: {}}',
  ]);
  expect(local.notifications.tray()).toEqual([]);
  expectOpened(undefined);
});

it('a second message for the screen on top opens nothing new', async () => {
  const local = await renderApp();
  const route = message({ feature: '/diretoria', news: '{}' });
  await act(() => local.messaging.deliver(route, 'opened'));
  await act(() => local.messaging.deliver(route, 'opened'));
  const page = message({ feature: '/', news: news({ title: 'A', link: 'https://a.example' }) });
  await act(() => local.messaging.deliver(page, 'opened'));
  await act(() => local.messaging.deliver(page, 'opened'));
  await settle();
  await waitFor(() => expect(stack()).toEqual([home, diretoria, { name: '/WebView', title: 'A' }]));
});

it('the update page reads the database when it opens', async () => {
  const local = await renderApp();
  local.database.set('links/android/playStore', 'https://loja.example.org/zano');
  await act(() => local.messaging.deliver(message({ feature: PLACEHOLDER, news: '{}' }), 'opened'));
  await settle();
  expectOpened({ ...updatePage, url: 'https://loja.example.org/zano' });
});

describe('a cold start from a touched system notification on iOS', () => {
  afterEach(() => jest.restoreAllMocks());
  const launch = (data: Record<string, string>): PushMessage => ({
    messageId: '1700000000000001',
    data,
    notification,
  });

  it.each([
    ['the update page', { feature: PLACEHOLDER, news: '{}' }, updatePage],
    [
      'a news page',
      { feature: '/', news: news({ title: 'Congresso', link: 'https://zano.example.org/n/1' }) },
      newsPage('Congresso', 'https://zano.example.org/n/1'),
    ],
  ])('routes %s once, from the launch message', async (_, data, opens) => {
    const read = jest.spyOn(LocalDatabase.prototype, 'get');
    await renderApp({ initialMessage: launch(data) });
    await settle();
    expectOpened(opens);
    // The launch path's payload line only.
    expect(logLines()).toEqual([expect.stringMatching(/^\{feature: /)]);
    expect(read).toHaveBeenCalledTimes(opens === updatePage ? 1 : 0);
  });

  it('routes another message touched later by its own id', async () => {
    const local = await renderApp({
      initialMessage: launch({ feature: '/diretoria', news: '{}' }),
    });
    await settle();
    const later = { ...launch({ feature: '/campanhas', news: '{}' }), messageId: '2' };
    await act(() => local.messaging.deliver(later, 'opened'));
    await settle();
    expect(stack()).toEqual([home, diretoria, { name: '/campanhas', title: 'Campanhas' }]);
  });
});

describe('the update page offline', () => {
  const update = message({ feature: PLACEHOLDER, news: '{}' });
  const STORE = 'https://loja.example.org/zano';

  afterEach(() => jest.useRealTimers());

  it('opens with the link the device kept from the last connection', async () => {
    const local = await renderApp({ database: { links: { android: { playStore: STORE } } } });
    local.database.setOnline(false);
    local.database.set('links/android/playStore', 'https://loja.example.org/nova');
    await act(() => local.messaging.deliver(update, 'opened'));
    await settle();
    expectOpened({ ...updatePage, url: STORE });
  });

  it('opens nothing when no answer comes in time, not even once the network is back', async () => {
    const local = await renderApp({ network: 'offline' });
    jest.useFakeTimers();
    await act(() => local.messaging.deliver(update, 'opened'));
    await act(() => jest.advanceTimersByTimeAsync(UPDATE_LINK_TIME_LIMIT_MS - 1));
    expect(logLines()).toEqual([delivered(update.data)]);

    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    local.database.setOnline(true);
    await settle();
    expectOpened(undefined);
    expect(logLines()).toEqual([
      delivered(update.data),
      'Update page: no answer for "links/android/playStore" within 10 s (offline?); nothing opens',
    ]);
  });
});
