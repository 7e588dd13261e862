import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folder = mkdtempSync(join(tmpdir(), 'cursos-'));
let files = 0;

/** Runs the check as the staff do, on a file with this text (or on the sample, without one). */
function check(text?: string | Buffer, ...args: string[]) {
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH ?? '',
    NODE_ENV: 'test',
    EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  };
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
  especializacao = course('Ortodontia', 'https://cursos.zano.org.br/orto'),
  extra = '',
}: {
  especializacao?: string;
  extra?: string;
} = {}) {
  return `{
  "especializacao": ${especializacao},
  "atualizacao": ${course('Periodontia', 'https://cursos.zano.org.br/perio')},
  "capacitacao": ${course('Biossegurança', 'http://www.zano.org.br/cursos/bio')},
  "habilitacao": ${course('Laserterapia', 'https://cursos.zano.org.br/laser')}${extra}
}
`;
}

it.each([
  [
    'the sample file, on its example hosts, without calling it ready to import',
    undefined,
    'database.cursos.json (o exemplo da prévia) confere: 12 cursos, nos endereços de exemplo. Não o importe',
  ],
  [
    'a catalogue with http on the main site and every character the database takes in names',
    catalogue({
      especializacao: course('Ortodontia 2025 – Turma "B" (noite) & cia', 'https://x.org/a?b=1'),
    }),
    'está pronto para importar: 4 cursos. Importe-o no nó "cursos" (Console do Firebase → Realtime Database',
  ],
  [
    'a whole database for a new project',
    `{ "cursos": ${catalogue()}, "links": { "android": { "playStore": "https://play.google.com/store/apps/details?id=br.org.zano" }, "ios": { "appStore": "https://apps.apple.com/br/app/zano/id1234567890" } } }`,
    'está pronto para importar: 4 cursos. É o banco inteiro: importe-o na raiz',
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
    'a category spelt with its accent in place of the right one',
    '{\n  "Especialização": { "A": "https://x.org/" },\n  "atualizacao": { "B": "https://x.org/" },\n  "capacitacao": { "C": "https://x.org/" },\n  "habilitacao": { "D": "https://x.org/" }\n}',
    [
      'linha 2, coluna 3: "Especialização" não é uma categoria do aplicativo (quis dizer "especializacao"?)',
    ],
  ],
  [
    'a missing category',
    '{\n  "especializacao": { "A": "https://x.org/" }\n}',
    [
      'linha 1, coluna 1: Falta a categoria "atualizacao"',
      'linha 1, coluna 1: Falta a categoria "capacitacao"',
      'linha 1, coluna 1: Falta a categoria "habilitacao"',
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
    ['linha 2, coluna 21: "especializacao" deve ter os cursos e seus links'],
  ],
  ['a catalogue that is a list', '[]', ['linha 1, coluna 1: O catálogo deve ser um objeto']],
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
      [`linha 2, coluna 23: O nome "${name.replace('\t', '')}" tem `],
    ],
  ),
  [
    'an empty name',
    catalogue({ especializacao: course('', 'https://x.org/') }),
    ['linha 2, coluna 23: Um curso está sem nome'],
  ],
  [
    'a blank name',
    catalogue({ especializacao: course('  ', 'https://x.org/') }),
    ['linha 2, coluna 23: Um curso está sem nome'],
  ],
  [
    'a name too long for a key',
    catalogue({ especializacao: course('ç'.repeat(385), 'https://x.org/') }),
    ['linha 2, coluna 23: O nome começando por "çççç'],
  ],
  ...[
    ['www.example.org/curso', 'O link de "Orto" deve começar com https://.'],
    ['/cursos/orto', 'O link de "Orto" deve começar com https://.'],
    ['ftp://x.org/', 'O link de "Orto" deve começar com https://.'],
    ['HTTPS://x.org/', 'O link de "Orto" não é um endereço web completo'],
    ['https://', 'O link de "Orto" não é um endereço web completo'],
    ['https://x.org/a b', 'O link de "Orto" tem espaços'],
    ['https://…', 'O link de "Orto" ainda tem uma parte a preencher'],
    ['https://www.zano.org.br/<inserir>', 'O link de "Orto" ainda tem uma parte a preencher'],
    ['https://zano', 'O link de "Orto" não tem um site: "zano" não tem domínio'],
    // The sample's hosts, in a file meant for import.
    ['https://cursos.example.org/orto', 'O link de "Orto" é um endereço de exemplo.'],
    [
      'http://cursos.zano.org.br/orto',
      'O link de "Orto" usa http://, que o aplicativo não abre em cursos.zano.org.br: use https://.',
    ],
    [10, 'O link de "Orto" deve ser um texto.'],
  ].map(([link, message]): [string, string, string[]] => [
    `the link ${JSON.stringify(link)}`,
    catalogue({ especializacao: `{ "Orto": ${JSON.stringify(link)} }` }),
    [`linha 2, coluna 31: ${message}`],
  ]),
  ...[
    ['Ortodontia ', 'O nome "Ortodontia" tem espaço no começo ou no fim.'],
    ['Orto\u00a0dontia', 'O nome "Ortodontia" tem um caractere invisível (U+00A0)'],
    ['Orto\u200bdontia', 'O nome "Ortodontia" tem um caractere invisível (U+200B)'],
  ].map(([name, message]): [string, string, string[]] => [
    `the name ${JSON.stringify(name)}`,
    catalogue({ especializacao: course(name, 'https://x.org/') }),
    [`linha 2, coluna 23: ${message}`],
  ]),
  [
    'an NFD copy of a name',
    catalogue({
      especializacao: `{\n    "Especialização": "https://x.org/1",\n    "${'Especialização'.normalize('NFD')}": "https://x.org/2"\n  }`,
    }),
    ['linha 4, coluna 5: "Especialização" repete o curso 1 desta categoria.'],
  ],
  [
    'a whole database without the update links',
    `{ "cursos": ${catalogue()}, "links": { "android": {} } }`,
    [
      'Falta o link da Play Store. Em "links": { "android": { "playStore": "…" } }.',
      'Falta o link da App Store. Em "links": { "ios": { "appStore": "…" } }.',
    ],
  ],
  [
    'a whole database without the iPhone one',
    `{ "cursos": ${catalogue()}, "links": { "android": { "playStore": "https://play.google.com/store/apps/details?id=br.org.zano" }, "ios": { "appStore": "apps.apple.com/id1" } } }`,
    ['O link da App Store deve começar com https://. Em "links": { "ios": { "appStore": "…" } }.'],
  ],
  [
    "a whole database with the README's placeholder store links",
    `{ "cursos": ${catalogue()}, "links": { "android": { "playStore": "https://play.google.com/store/apps/details?id=<package>" }, "ios": { "appStore": "https://apps.apple.com/br/app/zano/id…" } } }`,
    [
      'O link da Play Store ainda tem uma parte a preencher',
      'O link da App Store ainda tem uma parte a preencher',
    ],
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

it('refuses a copy of the sample, which is on example hosts, as a file to import', () => {
  const copy = join(folder, 'copia.json');
  copyFileSync('database.cursos.json', copy);
  const run = check(undefined, copy);
  expect({ status: run.status, stdout: run.stdout }).toEqual({ status: 1, stdout: '' });
  expect(run.stderr).toContain('é um endereço de exemplo');
  expect(run.stderr).toContain('12 problemas: corrija e rode de novo antes de importar.');
});

it('says a Windows path is one, and reads nothing', () => {
  const run = check(undefined, 'C:\\Users\\Ana\\cursos.json');
  expect(run.status).toBe(2);
  expect(run.stderr).toContain('isto é um caminho do Windows');
  expect(run.stderr).toContain('/mnt/c/Users/Ana/cursos.json');
});
