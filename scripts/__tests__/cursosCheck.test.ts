import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folder = mkdtempSync(join(tmpdir(), 'cursos-'));
let files = 0;

/** Runs the check as the staff do, on a file with this text (or on the sample, without one). */
function check(text?: string | Buffer, ...args: string[]) {
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH ?? '', NODE_ENV: 'test' };
  if (text !== undefined) {
    const file = join(folder, `cursos-${(files += 1)}.json`);
    writeFileSync(file, text);
    args.unshift(file);
    env.INIT_CWD = folder;
  }
  return spawnSync(process.execPath, ['scripts/cursos-check.mjs', ...args], {
    encoding: 'utf8',
    env,
  });
}

const course = (name: string, link: string) =>
  `{ ${JSON.stringify(name)}: ${JSON.stringify(link)} }`;

/** A catalogue whose lines are numbered as below: the categories on lines 2 to 5. */
function catalogue({
  especializacao = course('Ortodontia', 'https://cursos.example.org/orto'),
  extra = '',
}: {
  especializacao?: string;
  extra?: string;
} = {}) {
  return `{
  "especializacao": ${especializacao},
  "atualizacao": ${course('Periodontia', 'https://cursos.example.org/perio')},
  "capacitacao": ${course('Biossegurança', 'http://www.example.org/cursos/bio')},
  "habilitacao": ${course('Laserterapia', 'https://cursos.example.org/laser')}${extra}
}
`;
}

it.each([
  ['the sample file', undefined, 'database.cursos.json está pronto para importar: 12 cursos.'],
  [
    'a catalogue with http on the main site and every character the database takes in names',
    catalogue({
      especializacao: course('Ortodontia 2025 – Turma "B" (noite) & cia', 'https://x.org/a?b=1'),
    }),
    'está pronto para importar: 4 cursos.',
  ],
  [
    'a whole database for a new project',
    `{ "cursos": ${catalogue()}, "links": { "android": { "playStore": "https://play.google.com/store/apps/details?id=br.org.zano" }, "ios": { "appStore": "https://apps.apple.com/br/app/zano/id1234567890" } } }`,
    'está pronto para importar: 4 cursos.',
  ],
  [
    'a file saved with a byte order mark',
    `\uFEFF${catalogue()}`,
    'está pronto para importar: 4 cursos.',
  ],
])('accepts %s', (_, text, message) => {
  const run = check(text);
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  expect(run.stdout).toContain(message);
});

it.each([
  ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', ['linha 3, coluna 3: esperava "," ou "}"']],
  ['a comma before "}"', '{\n  "a": 1,\n}', ['linha 2, coluna 9: vírgula sobrando antes de "}"']],
  ['a comma before "]"', '[1, 2,\n]', ['linha 1, coluna 6: vírgula sobrando antes de "]"']],
  ['single quotes', "{ 'a': 1 }", ['linha 1, coluna 3: JSON usa aspas duplas']],
  ['curly quotes', '{\n  "a": “b”\n}', ['linha 2, coluna 8: aspas curvas']],
  ['a comment', '{\n  // cursos\n}', ['linha 2, coluna 3: JSON não aceita comentários']],
  ['a text left open', '{ "a": "b }', ['linha 1, coluna 8: um texto não foi fechado']],
  [
    'a line break in a text',
    '{ "a": "b\nc" }',
    ['linha 1, coluna 8: quebra de linha dentro de um texto'],
  ],
  [
    'a bad escape',
    '{ "a": "C:\\cursos" }',
    ['linha 1, coluna 11: "\\c" não é uma sequência válida'],
  ],
  ['a missing "}"', '{ "a": { "b": 1 }', ['linha 1, coluna 18: o arquivo acaba antes da hora']],
  ['an empty file', '', ['linha 1, coluna 1: o arquivo está vazio']],
  ['text after the end', `${catalogue()}}`, ['linha 7, coluna 1: sobra texto depois do fim']],
  [
    'accents counted as one column',
    '{ "Atualização": x }',
    ['linha 1, coluna 18: esperava um valor'],
  ],
  [
    'a category the app lacks and one spelt with its accent',
    catalogue({ extra: ',\n  "cursos_livres": {},\n  "Especialização": {}' }),
    [
      'linha 6, coluna 3: "cursos_livres" não é uma categoria do aplicativo; as categorias são especializacao, atualizacao, capacitacao, habilitacao.',
      'linha 7, coluna 3: "Especialização" não é uma categoria do aplicativo (quis dizer "especializacao"?)',
    ],
  ],
  [
    'a missing category',
    '{\n  "especializacao": { "A": "https://x.org/" }\n}',
    [
      'linha 1, coluna 1: falta a categoria "atualizacao"',
      'linha 1, coluna 1: falta a categoria "capacitacao"',
      'linha 1, coluna 1: falta a categoria "habilitacao"',
    ],
  ],
  [
    'an empty category',
    catalogue({ especializacao: '{}' }),
    ['linha 2, coluna 21: "especializacao" está vazia'],
  ],
  [
    'a category that is a list',
    catalogue({ especializacao: '["A"]' }),
    ['linha 2, coluna 21: "especializacao" deve ser um objeto'],
  ],
  ['a catalogue that is a list', '[]', ['linha 1, coluna 1: o catálogo deve ser um objeto']],
  [
    'a name written twice, which JSON keeps once',
    catalogue({
      especializacao: '{\n    "Orto": "https://x.org/1",\n    "Orto": "https://x.org/2"\n  }',
    }),
    ['linha 4, coluna 5: o curso "Orto" aparece de novo (a primeira vez na linha 3, coluna 5)'],
  ],
  [
    'a category written twice',
    catalogue({ extra: `,\n  "habilitacao": ${course('Sedação', 'https://x.org/')}` }),
    ['linha 6, coluna 3: a categoria "habilitacao" aparece duas vezes'],
  ],
  ...['Curso 2.0', 'C#', 'US$ 100', 'Turma [A]', 'Turma A]', 'Orto/Endo', 'Orto\tEndo'].map(
    (name): [string, string, string[]] => [
      `the name ${JSON.stringify(name)}`,
      catalogue({ especializacao: course(name, 'https://x.org/') }),
      [`linha 2, coluna 23: o nome ${JSON.stringify(name).replace('\\t', '\t')} tem `],
    ],
  ),
  [
    'an empty name',
    catalogue({ especializacao: course('', 'https://x.org/') }),
    ['linha 2, coluna 23: um curso está sem nome'],
  ],
  [
    'a blank name',
    catalogue({ especializacao: course('  ', 'https://x.org/') }),
    ['linha 2, coluna 23: um curso está sem nome'],
  ],
  [
    'a name too long for a key',
    catalogue({ especializacao: course('ç'.repeat(385), 'https://x.org/') }),
    ['linha 2, coluna 23: o nome começando por "çççç'],
  ],
  ...[
    'www.example.org/curso',
    'HTTPS://x.org/',
    'https://',
    'ftp://x.org/',
    'https://x.org/a b',
    '/cursos/orto',
  ].map((link): [string, string, string[]] => [
    `the link ${JSON.stringify(link)}`,
    catalogue({ especializacao: course('Orto', link) }),
    [`o link de "Orto" ("${link}") não é um endereço web completo`],
  ]),
  [
    'an http link on a host Android reaches only over https',
    catalogue({ especializacao: course('Orto', 'http://cursos.example.org/orto') }),
    [
      'linha 2, coluna 31: o link de "Orto" usa http://, e o Android não abre http:// em cursos.example.org (só em www.example.org,',
    ],
  ],
  [
    'a link that is a number',
    catalogue({ especializacao: '{ "Orto": 10 }' }),
    ['linha 2, coluna 31: o link de "Orto" deve ser um texto'],
  ],
  [
    'a whole database without the update links',
    `{ "cursos": ${catalogue()}, "links": { "android": {} } }`,
    [
      'falta o link da página de atualização no Android',
      'falta o link da página de atualização no iPhone',
    ],
  ],
  [
    'a whole database without the iPhone one',
    `{ "cursos": ${catalogue()}, "links": { "android": { "playStore": "https://play.google.com/store/apps/details?id=br.org.zano" }, "ios": { "appStore": "apps.apple.com/id1" } } }`,
    ['falta o link da página de atualização no iPhone: "links": { "ios": { "appStore"'],
  ],
  [
    'a whole database with other nodes',
    `{\n"cursos": ${catalogue()}, "usuarios": {}, "links": { "android": { "playStore": "https://x.org/" } } }`,
    ['"usuarios" não é lido pelo aplicativo'],
  ],
  [
    'a file that is not UTF-8',
    Buffer.from('{ "Atualiza\xe7\xe3o": {} }', 'latin1'),
    ['o arquivo não está em UTF-8'],
  ],
])('refuses %s with exit code 1, saying where', (_, text, messages) => {
  const run = check(text);
  expect({ status: run.status, stdout: run.stdout }).toEqual({ status: 1, stdout: '' });
  for (const message of messages) expect(run.stderr).toContain(message);
  expect(run.stderr).toMatch(/(problemas?: corrija e rode de novo antes de importar|UTF-8)/);
});

it.each([
  [[join(folder, 'nenhum.json')], /Não foi possível ler .*nenhum\.json: ele não existe/],
  [[folder], /é uma pasta/],
  [['a.json', 'b.json'], /Confira um arquivo por vez/],
  [['--arquivo', 'a.json'], /Opção desconhecida: --arquivo\. Opções válidas: -h, --help\./],
])('answers %j with exit code 2', (args, message) => {
  const run = check(undefined, ...args);
  expect(run.status).toBe(2);
  expect(run.stderr).toMatch(message);
});
