import targaryen from 'targaryen';

import cursos from '../database.cursos.json';
import links from '../database.links.json';
import rules from '../database.rules.json';

const data = {
  cursos,
  links,
  rascunhos: { aviso: 'interno' },
};
const database = targaryen.database(rules, data);
const course = `/cursos/especializacao/${Object.keys(cursos.especializacao)[0]}`;

const visitors: [string, object | null][] = [
  ['signed out', null],
  ['signed in', { uid: 'associado-1', provider: 'password' }],
];

describe.each(visitors)('%s', (_, auth) => {
  const as = database.as(auth);

  it.each([
    ['/cursos', 'the catalogue the course screen follows'],
    ['/links/android/playStore', "the update page's link on Android"],
    ['/links/ios/appStore', "the update page's link on iOS"],
    ['/cursos/especializacao', 'one category'],
    [course, 'one course'],
  ])('may read %s (%s)', (path) => {
    expect(as.read(path).allowed).toBe(true);
  });

  it.each(['/', '/links', '/links/android', '/links/ios', '/rascunhos', '/usuarios/1'])(
    'may not read %s',
    (path) => {
      expect(as.read(path).allowed).toBe(false);
    },
  );

  it.each([
    ['/', {}],
    ['/cursos', { especializacao: {} }],
    [course, 'https://cursos.example.org/outro'],
    ['/cursos/novidades', { 'Curso novo': 'https://cursos.example.org/novo' }],
    ['/links/android/playStore', 'https://example.com/app.apk'],
    ['/links/ios/appStore', 'https://example.com/app.ipa'],
    ['/rascunhos/aviso', null],
  ])('may not write %s', (path, value) => {
    expect(as.write(path, value).allowed).toBe(false);
  });

  it('may not update several places at once', () => {
    const patch = { 'cursos/especializacao': {}, 'links/android/playStore': 'https://x.example' };
    expect(as.update('/', patch).allowed).toBe(false);
  });
});
