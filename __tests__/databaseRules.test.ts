import targaryen from 'targaryen';

import cursos from '../database.cursos.json';
import links from '../database.links.json';
import rules from '../database.rules.json';

const data = {
  cursos,
  links,
  rascunhos: { aviso: 'interno' },
  avisos: {
    a1: {
      title: 'Aviso',
      body: 'Texto',
      sentAt: 1,
      data: { feature: '/', news: '{}', update: 'false' },
    },
  },
  equipe: {
    envios: { a1: { sentBy: 'equipe@zano.test', messageId: 'm1', hash: 'h1', sentAt: 1 } },
    associacao: { legalName: 'ZANO' },
  },
};
const database = targaryen.database(rules, data);
const course = `/cursos/especializacao/${Object.keys(cursos.especializacao)[0]}`;

// Staff act through the functions (Admin SDK): their claim opens nothing to their clients.
const visitors: [string, object | null][] = [
  ['signed out', null],
  ['signed in', { uid: 'associado-1', provider: 'password' }],
  [
    'staff',
    { uid: 'equipe-1', provider: 'password', token: { equipe: true, email_verified: true } },
  ],
];

describe.each(visitors)('%s', (_, auth) => {
  const as = database.as(auth);

  it.each([
    ['/cursos', 'the catalogue the course screen follows'],
    ['/links/android/playStore', "the update page's link on Android"],
    ['/links/ios/appStore', "the update page's link on iOS"],
    ['/cursos/especializacao', 'one category'],
    [course, 'one course'],
    ['/avisos', "the inbox's notices"],
    ['/avisos/a1', 'one notice'],
  ])('may read %s (%s)', (path) => {
    expect(as.read(path).allowed).toBe(true);
  });

  it.each([
    '/',
    '/links',
    '/links/android',
    '/links/ios',
    '/rascunhos',
    '/usuarios/1',
    '/equipe',
    '/equipe/envios',
    '/equipe/envios/a1',
    '/equipe/associacao',
    '/equipe/historicoCursos',
    '/equipe/reservasAvisos',
  ])('may not read %s', (path) => {
    expect(as.read(path).allowed).toBe(false);
  });

  it.each([
    ['/', {}],
    ['/cursos', { especializacao: {} }],
    [course, 'https://cursos.example.org/outro'],
    ['/cursos/novidades', { 'Curso novo': 'https://cursos.example.org/novo' }],
    ['/links/android/playStore', 'https://example.com/app.apk'],
    ['/links/ios/appStore', 'https://example.com/app.ipa'],
    ['/rascunhos/aviso', null],
    ['/avisos/a1', null],
    ['/avisos/novo', { title: 'Falso', body: 'Falso', sentAt: 2, data: {} }],
    ['/equipe/associacao', { legalName: 'Outra' }],
    ['/equipe/envios/a1', null],
  ])('may not write %s', (path, value) => {
    expect(as.write(path, value).allowed).toBe(false);
  });

  it('may not update several places at once', () => {
    const patch = { 'cursos/especializacao': {}, 'links/android/playStore': 'https://x.example' };
    expect(as.update('/', patch).allowed).toBe(false);
  });
});
