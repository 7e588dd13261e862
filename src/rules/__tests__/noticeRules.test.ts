import type { NoticeRequest } from '@/staff/contract';

import { noticeData, noticeHash, noticeLengthHints, noticeProblems } from '../noticeRules';

const context = {
  sites: ['https://www.zano.org.br', 'https://novo.zano.org.br'],
  cleartextHosts: ['www.zano.org.br'],
};
const news = (fields: Partial<NoticeRequest>) => ({
  kind: 'noticia',
  title: 'Congresso ZANO',
  body: 'Inscrições abertas.',
  link: 'https://www.zano.org.br/congresso/',
  ...fields,
});
const fieldsOf = (request: unknown) => noticeProblems(request, context).map(({ field }) => field);

it.each([
  // a notice staff could send
  news({}),
  news({ link: 'http://www.zano.org.br/congresso/' }),
  news({ link: 'https://www.cfo.org.br/noticia', outroSite: true }),
  { kind: 'tela', title: 'Diretoria', body: 'Conheça a nova diretoria.', route: '/diretoria' },
  { kind: 'atualizacao', title: 'ZANO', body: 'Há uma nova versão.' },
  { kind: 'aviso', title: 'ZANO', body: 'Primeira linha.\nSegunda linha.' },
])('takes %j', (request) => {
  expect(noticeProblems(request, context)).toEqual([]);
});

it.each([
  // news links the app cannot open or should not send, and the message
  ['https://…', 'O link da notícia ainda tem uma parte a preencher ("…" ou "<…>").'],
  [
    'https://www.zano.org.br/<inserir>',
    'O link da notícia ainda tem uma parte a preencher ("…" ou "<…>").',
  ],
  ['https://zano', 'O link da notícia não tem um site: "zano" não tem domínio, como .org.br.'],
  [
    'https://outra-associacao.org.br/noticia',
    'O link da notícia não é de um site da associação; se for de outro site de propósito, marque "outro site".',
  ],
  [
    'http://novo.zano.org.br/noticia',
    'O link da notícia usa http://, que o aplicativo não abre em novo.zano.org.br: use https://.',
  ],
  ['https://www.example.org/congresso', 'O link da notícia é um endereço de exemplo.'],
  [undefined, 'Falta o link da notícia.'],
])('refuses the news link %j', (link, message) => {
  expect(noticeProblems(news({ link }), context)).toEqual([{ field: 'link', message }]);
});

it.each([
  // a request, the fields refused
  [null, ['kind']],
  ['noticia', ['kind']],
  [[], ['kind']],
  [{}, ['kind', 'title', 'body']],
  [{ kind: 'news', title: 'a', body: 'b' }, ['kind']],
  [news({ title: '   ' }), ['title']],
  [news({ title: 7 as unknown as string }), ['title']],
  [news({ title: 'Linha 1\nLinha 2' }), ['title']],
  [news({ body: 'Texto\u0000' }), ['body']],
  [news({ outroSite: 'sim' as unknown as boolean }), ['outroSite']],
  // The app turns these sequences into JSON punctuation wherever they are.
  [news({ title: 'Veja {feature: isto' }), ['title']],
  [news({ link: 'https://www.zano.org.br/{feature:x' }), ['link']],
  [{ kind: 'tela', title: 'a', body: 'b' }, ['route']],
  [{ kind: 'tela', title: 'a', body: 'b', route: 'diretoria' }, ['route']],
  [{ kind: 'aviso', title: 'a', body: 'b'.repeat(4000) }, ['body']],
])('refuses %j at %j without throwing', (request, fields) => {
  expect(fieldsOf(request)).toEqual(fields);
});

it.each([
  // a notice, the data the phones get
  [
    news({}),
    {
      feature: 'Selecionar uma funcionalidade do app',
      news: JSON.stringify({ title: 'Congresso ZANO', link: 'https://www.zano.org.br/congresso/' }),
      update: 'false',
    },
  ],
  [
    { kind: 'tela', title: 'a', body: 'b', route: '/cursos' },
    { feature: '/cursos', news: '{}', update: 'false' },
  ],
  [
    { kind: 'atualizacao', title: 'a', body: 'b' },
    { feature: 'Selecionar uma funcionalidade do app', news: '{}', update: 'true' },
  ],
  [
    { kind: 'aviso', title: 'a', body: 'b' },
    { feature: '/', news: '{}', update: 'false' },
  ],
])('builds the data of %j', (request, data) => {
  expect(noticeData(request as NoticeRequest)).toEqual(data);
});

it.each([
  // title length, body length, the fields hinted
  [40, 40, []],
  [41, 40, ['title']],
  [10, 41, ['body']],
  [10, 151, ['body']],
])('hints a %i-character title and a %i-character text at %j', (title, body, fields) => {
  const hints = noticeLengthHints({
    kind: 'aviso',
    title: 'a'.repeat(title),
    body: 'b'.repeat(body),
  });
  expect(hints.map(({ field }) => field)).toEqual(fields);
  for (const { message } of hints) expect(message).toMatch(/cerca de \d+ caracteres/);
});

it('hashes a notice by what the phones get: a repeat matches, any change does not', () => {
  const first = noticeHash(news({}) as NoticeRequest);
  expect(first).toMatch(/^[0-9a-f]{16}$/);
  expect(noticeHash(news({ outroSite: false }) as NoticeRequest)).toBe(first);
  for (const change of [
    { title: 'Congresso ZANO!' },
    { body: 'Inscrições abertas' },
    { link: 'https://www.zano.org.br/congresso' },
  ]) {
    expect(noticeHash(news(change) as NoticeRequest)).not.toBe(first);
  }
});
