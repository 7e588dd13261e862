import { newsData, PLACEHOLDER_FEATURE, screenData, updateData } from '@/messaging/messageFormat';
import { clearLog, logLines } from '@/utils/debugLog';

import { decodeNotices } from '../notices';

const stored = (data: unknown, more: object = {}) => ({
  title: 'Aviso',
  body: 'Texto',
  sentAt: 1_000,
  data,
  ...more,
});

beforeEach(() => clearLog());

describe('a notice opens what its push opens', () => {
  it.each([
    [
      'a news page',
      newsData('Congresso', 'https://www.zano.org.br/congresso'),
      {
        kind: 'newsPage',
        page: { pageTitle: 'Congresso', pageUrl: 'https://www.zano.org.br/congresso' },
      },
    ],
    ['a screen', screenData('/cursos'), { kind: 'route', name: '/cursos' }],
    [
      'a screen with blanks and a query',
      screenData(' /lumo?x=1 '),
      { kind: 'route', name: '/lumo?x=1' },
    ],
    ['the update page', updateData(), { kind: 'updatePage' }],
    // Only the three message keys are read, as for a push.
    [
      'data with another key',
      { ...screenData('/cursos'), kind: 'tela' },
      { kind: 'route', name: '/cursos' },
    ],
    ['a plain notice (Home)', screenData('/'), null],
    ['a route that names no screen (Home)', screenData('/nada'), null],
    ['this list itself', screenData('/avisos'), null],
    ['no page and no update', { feature: PLACEHOLDER_FEATURE, news: '{}', update: 'false' }, null],
    ['a news link the push refuses', newsData('Aviso', 'ftp://www.zano.org.br/'), null],
  ])('%s', (_, data, opens) => {
    const [notice] = decodeNotices([{ key: 'a', value: stored(data) }]);
    expect(notice).toEqual({ id: 'a', title: 'Aviso', body: 'Texto', sentAt: 1_000, opens });
    expect(logLines()).toEqual([]);
  });
});

describe('a malformed notice is left out with one debug line', () => {
  const good = screenData('/cursos');
  it.each([
    ['a text', 'Aviso', 'is a string, not a notice'],
    ['a list', [stored(good)], 'is a list, not a notice'],
    ['no title', { ...stored(good), title: undefined }, 'has no title (absent)'],
    ['a blank title', stored(good, { title: '  ' }), 'has no title (a string)'],
    ['a number as title', stored(good, { title: 7 }), 'has no title (a number)'],
    ['a number as text', stored(good, { body: 7 }), 'has a number as its text'],
    ['a text as time', stored(good, { sentAt: '1000' }), 'has a string as its time'],
    ['no data', stored(undefined), 'has absent as its data'],
    ['a number as feature', stored({ ...good, feature: 3 }), "has a number as its data's feature"],
    ['no news', stored({ feature: '/cursos' }), 'has data of an unknown shape: SyntaxError'],
    [
      'news that is not JSON',
      stored({ ...good, news: '{' }),
      'has data of an unknown shape: SyntaxError',
    ],
    [
      'news that is a list',
      stored({ ...good, news: '[]' }),
      "has data of an unknown shape: TypeError: the payload's news is not a map",
    ],
  ])('%s', (_, bad, reason) => {
    const children = [
      { key: 'ok1', value: stored(good, { sentAt: 1 }) },
      { key: 'bad', value: bad },
      { key: 'ok2', value: stored(good, { sentAt: 2 }) },
    ];
    const notices = decodeNotices(children);
    expect(notices.map((notice) => notice.id)).toEqual(['ok2', 'ok1']);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^Avisos: "avisos\/bad" /);
    expect(logLines()[0]).toContain(reason);
    expect(logLines()[0]).toMatch(/; left out$/);

    // Delivered again (any change to the list), it is not told again.
    decodeNotices(children);
    expect(logLines()).toHaveLength(1);
  });
});

it('lists newest first, whatever order the children came in; equal times by key', () => {
  const data = screenData('/cursos');
  const notices = decodeNotices([
    { key: 'b', value: stored(data, { sentAt: 200 }) },
    { key: 'c', value: stored(data, { sentAt: 300 }) },
    { key: 'a', value: stored(data, { sentAt: 200 }) },
    { key: 'd', value: stored(data, { sentAt: 100 }) },
  ]);
  expect(notices.map((notice) => notice.id)).toEqual(['c', 'b', 'a', 'd']);
});
