import { remoteLinkTable } from '@/config/remoteLinkTable';

import { remoteLinkEntries, remoteLinkProblems } from '../remoteLinkRules';

const context = {
  sites: ['https://www.zano.org.br', 'https://novo.zano.org.br'],
  cleartextHosts: ['www.zano.org.br'],
};

it('lists every key of the app in order, where it opens, and its built-in address', () => {
  const entries = remoteLinkEntries({
    mainSite: 'https://www.zano.org.br',
    newSite: 'https://novo.zano.org.br',
  });
  expect(entries.map(({ key }) => key)).toEqual(remoteLinkTable.map(({ key }) => key));
  expect(entries.find(({ key }) => key === 'associar_se')).toEqual({
    key: 'associar_se',
    openedFrom: 'Home › Associados › Associar-se',
    builtIn: 'https://novo.zano.org.br/associar-se/',
    reserved: false,
  });
  expect(entries.filter(({ reserved }) => reserved)).toEqual([
    {
      key: 'cursos',
      openedFrom: expect.stringContaining('nenhuma tela'),
      builtIn: 'http://www.zano.org.br/',
      reserved: true,
    },
  ]);
  for (const { openedFrom } of entries) expect(openedFrom).toMatch(/\S/);
});

it('takes new addresses and null (back to the built-in one)', () => {
  expect(
    remoteLinkProblems(
      {
        quem_somos: 'https://novo.zano.org.br/sobre/',
        talmo: 'http://www.zano.org.br/25o-talmo/',
        convenios: 'https://parceiros.com.br/zano',
        diretoria: null,
      },
      context,
    ),
  ).toEqual([]);
});

it.each([
  // values, the field, the message
  [
    { cursos: 'https://www.zano.org.br/cursos/' },
    'values.cursos',
    expect.stringContaining('reservada'),
  ],
  [{ cursos: null }, 'values.cursos', expect.stringContaining('reservada')],
  [
    { Home: 'https://www.zano.org.br/' },
    'values.Home',
    '"Home" não é uma chave de link do aplicativo.',
  ],
  [{ home: 'https://www.example.org/' }, 'values.home', 'O link "home" é um endereço de exemplo.'],
  [{ home: 'https://…' }, 'values.home', expect.stringContaining('a preencher')],
  [{ home: 'https://zano' }, 'values.home', expect.stringContaining('não tem domínio')],
  [
    { home: 'http://novo.zano.org.br/' },
    'values.home',
    'O link "home" usa http://, que o aplicativo não abre em novo.zano.org.br: use https://.',
  ],
  [{ home: 1 }, 'values.home', 'O link "home" deve ser um texto.'],
  [{ home: '' }, 'values.home', 'Falta o link "home".'],
  ['home', 'values', 'Os links devem vir como chave e endereço.'],
])('refuses %j at %s', (values, field, message) => {
  expect(remoteLinkProblems(values, context)).toEqual([{ field, message }]);
});
