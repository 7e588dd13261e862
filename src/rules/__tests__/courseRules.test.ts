import type { Catalogue } from '@/staff/contract';

import { catalogueProblems, courseCount, normalisedName } from '../courseRules';

const context = { sites: ['https://www.zano.org.br'], cleartextHosts: ['www.zano.org.br'] };

const catalogue = (especializacao: Record<string, unknown>): Record<string, unknown> => ({
  especializacao,
  atualizacao: { Periodontia: 'https://cursos.zano.org.br/perio' },
  capacitacao: { Biossegurança: 'http://www.zano.org.br/cursos/bio' },
  habilitacao: { Laserterapia: 'https://cursos.zano.org.br/laser' },
});

const problemsOf = (especializacao: Record<string, unknown>) =>
  catalogueProblems(catalogue(especializacao), context);

it('takes a catalogue members can use, and counts its courses', () => {
  const ok = catalogue({
    'Ortodontia 2025 – Turma "B" (noite) & cia': 'https://cursos.zano.org.br/orto?t=b',
    'Implantodontia  avançada': 'https://cursos.zano.org.br/implante',
  });
  expect(catalogueProblems(ok, context)).toEqual([]);
  expect(courseCount(ok as Catalogue)).toBe(5);
});

it.each([
  // names that look like an earlier one on the screen
  ['an NFD copy', 'Especialização', 'Especializac\u0327a\u0303o'],
  ['a doubled space', 'Ortodontia Avançada', 'Ortodontia  Avançada'],
])('finds a duplicate made of %s', (_, first, second) => {
  expect(
    problemsOf({ [first]: 'https://a.zano.org.br/1', [second]: 'https://a.zano.org.br/2' }),
  ).toEqual([
    {
      field: 'catalogue.especializacao.1.name',
      message: `"${normalisedName(first)}" repete o curso 1 desta categoria.`,
    },
  ]);
});

it.each([
  // a name, the message
  ['Ortodontia ', 'O nome "Ortodontia" tem espaço no começo ou no fim.'],
  [' Ortodontia', 'O nome "Ortodontia" tem espaço no começo ou no fim.'],
  ['Ortodontia\u00a0', 'O nome "Ortodontia" tem espaço no começo ou no fim.'],
  ['Orto\u00a0dontia', 'O nome "Ortodontia" tem um caractere invisível (U+00A0): apague-o.'],
  ['Orto\u200bdontia', 'O nome "Ortodontia" tem um caractere invisível (U+200B): apague-o.'],
  ['Orto\u200ddontia', 'O nome "Ortodontia" tem um caractere invisível (U+200D): apague-o.'],
  ['Orto\u00addontia', 'O nome "Ortodontia" tem um caractere invisível (U+00AD): apague-o.'],
  ['Orto\u202edontia', 'O nome "Ortodontia" tem um caractere invisível (U+202E): apague-o.'],
  ['\ufeffOrtodontia', 'O nome "Ortodontia" tem um caractere invisível (U+FEFF): apague-o.'],
  ['Orto\u0007dontia', 'O nome "Ortodontia" tem um caractere invisível (U+0007): apague-o.'],
  ['Orto\tdontia', 'O nome "Ortodontia" tem um caractere invisível (U+0009): apague-o.'],
  ['   ', 'Um curso está sem nome.'],
  ['', 'Um curso está sem nome.'],
  [
    'Prótese 1/2',
    'O nome "Prótese 1/2" tem "/", que o banco não aceita (. # $ [ ] /): troque-o, por exemplo "/" por "-".',
  ],
  [
    'Dr. Silva',
    'O nome "Dr. Silva" tem ".", que o banco não aceita (. # $ [ ] /): troque-o, por exemplo "/" por "-".',
  ],
  ['ç'.repeat(385), `O nome começando por "${'ç'.repeat(30)}…" é longo demais para o banco.`],
])('refuses the course name %j', (name, message) => {
  expect(problemsOf({ [name]: 'https://cursos.zano.org.br/a' })).toEqual([
    { field: 'catalogue.especializacao.0.name', message },
  ]);
});

it('takes a name of 768 bytes, the most the database takes in a key', () => {
  expect(problemsOf({ ['ç'.repeat(384)]: 'https://cursos.zano.org.br/a' })).toEqual([]);
});

it.each([
  // a link, the message
  ['https://…', 'O link de "Orto" ainda tem uma parte a preencher ("…" ou "<…>").'],
  ['https://cursos.example.org/orto', 'O link de "Orto" é um endereço de exemplo.'],
  ['https://zano', 'O link de "Orto" não tem um site: "zano" não tem domínio, como .org.br.'],
  [
    'http://cursos.zano.org.br/orto',
    'O link de "Orto" usa http://, que o aplicativo não abre em cursos.zano.org.br: use https://.',
  ],
  [null, 'Falta o link de "Orto".'],
  [{ link: 'https://x.org' }, 'O link de "Orto" deve ser um texto.'],
])('refuses the course link %j', (link, message) => {
  expect(problemsOf({ Orto: link })).toEqual([
    { field: 'catalogue.especializacao.0.link', message },
  ]);
});

it('names each entry by its place in its category', () => {
  expect(
    problemsOf({
      Ortodontia: 'https://cursos.zano.org.br/orto',
      'Endo ': 'https://cursos.zano.org.br/endo',
      Prótese: 'https://…',
    }).map(({ field }) => field),
  ).toEqual(['catalogue.especializacao.1.name', 'catalogue.especializacao.2.link']);
});

it.each([
  // a catalogue, its fields with problems
  [null, ['catalogue']],
  ['{}', ['catalogue']],
  [[], ['catalogue']],
  [
    {},
    [
      'catalogue.especializacao',
      'catalogue.atualizacao',
      'catalogue.capacitacao',
      'catalogue.habilitacao',
    ],
  ],
  [
    { ...catalogue({ a: 'https://a.zano.org.br' }), Especializacao: {} },
    ['catalogue.Especializacao'],
  ],
  [catalogue({}), ['catalogue.especializacao']],
  [{ ...catalogue({}), especializacao: ['https://a.zano.org.br'] }, ['catalogue.especializacao']],
  [{ ...catalogue({}), especializacao: 'Ortodontia' }, ['catalogue.especializacao']],
])('answers a partial or malformed catalogue %j without throwing', (value, fields) => {
  expect(catalogueProblems(value, context).map(({ field }) => field)).toEqual(fields);
});

it('lets the sample data keep its example hosts when asked, and only then', () => {
  const sample = catalogue({ Ortodontia: 'https://cursos.example.org/orto' });
  expect(catalogueProblems(sample, context, { examples: true })).toEqual([]);
  expect(catalogueProblems(sample, context)).toHaveLength(1);
});
