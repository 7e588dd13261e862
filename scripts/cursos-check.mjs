#!/usr/bin/env node
// Checks a course file before it is imported into the Realtime Database: the JSON itself, the
// categories the app reads, the names the database takes as keys, and links the app can open.
//   npm run cursos:check [FILE]       (default: database.cursos.json)
// Exit codes: 0 ready to import, 1 problems found (each with its line and column), 2 a mistake
// in the command line or a file that cannot be read.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { commandLine, PROJECT_DIR, requireInstalledPackages, typedPath } from './staffTool.mjs';

const USAGE = `Uso: npm run cursos:check [ARQUIVO]

Confere um arquivo de cursos antes de importá-lo no Realtime Database (sem ARQUIVO, o exemplo
database.cursos.json). Aceita o catálogo, que se importa no nó "cursos":
  { "especializacao": { "Nome do curso": "https://…" }, "atualizacao": …, "capacitacao": …,
    "habilitacao": … }
ou o banco inteiro de um projeto novo, que se importa na raiz:
  { "cursos": { …o catálogo… },
    "links": { "android": { "playStore": "https://…" }, "ios": { "appStore": "https://…" } } }

  -h, --help   mostra esta ajuda`;

// What the database refuses in a key (Firebase, "Realtime Database limits"): . $ # [ ] /, the
// ASCII control characters, and more than 768 bytes of UTF-8.
const FORBIDDEN_IN_NAMES = /[.$#[\]/\u0000-\u001f\u007f]/;
const NAME_BYTES = 768;

/** The update page's store links a new project's database needs (links/<platform>/<store>). */
const STORE_LINKS = [
  ['android', 'playStore', 'no Android', 'https://play.google.com/store/apps/details?id=…'],
  ['ios', 'appStore', 'no iPhone', 'https://apps.apple.com/br/app/zano/id…'],
];

class JsonSyntaxError extends Error {
  constructor(message, offset) {
    super(message);
    this.offset = offset;
  }
}

/**
 * Reads JSON (RFC 8259) keeping where each value and key starts, and every key of an object in
 * the order written, duplicates included (JSON.parse keeps only the last of those).
 */
function parseJson(text) {
  let at = 0;
  const fail = (message, offset = at) => {
    throw new JsonSyntaxError(message, offset);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
    if (text.startsWith('//', at) || text.startsWith('/*', at)) {
      fail('JSON não aceita comentários: apague-os.');
    }
  };
  const unexpected = (wanted) => {
    if (text.trim() === '') fail('o arquivo está vazio.');
    if (at >= text.length) fail(`o arquivo acaba antes da hora: falta ${wanted}.`);
    const char = text[at];
    if ('“”„'.includes(char)) fail('aspas curvas (“ ”) não valem em JSON: use aspas retas (").');
    if (char === "'") fail(`JSON usa aspas duplas ("), não simples ('): troque-as.`);
    fail(`esperava ${wanted}, mas veio ${char === '"' ? 'uma aspa (")' : `"${char}"`}.`);
  };
  const string = () => {
    const start = at;
    at += 1;
    let value = '';
    for (;;) {
      if (at >= text.length) fail('um texto não foi fechado: falta a aspa (") do fim.', start);
      const char = text[at];
      if (char === '"') break;
      if (char === '\n' || char === '\r') {
        fail('quebra de linha dentro de um texto: feche a aspa (") antes do fim da linha.', start);
      }
      if (char < ' ') fail('caractere de controle dentro de um texto: apague-o.');
      if (char === '\\') {
        const escape = text[at + 1];
        const simple = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (escape in simple) {
          value += simple[escape];
          at += 2;
        } else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
          value += String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16));
          at += 6;
        } else {
          fail(
            `"\\${escape ?? ''}" não é uma sequência válida: para uma barra invertida, escreva \\\\.`,
          );
        }
        continue;
      }
      value += char;
      at += 1;
    }
    at += 1;
    return { kind: 'string', value, at: start };
  };
  const value = () => {
    space();
    const start = at;
    const char = text[at];
    if (char === '{') {
      at += 1;
      const entries = [];
      space();
      if (text[at] === '}') {
        at += 1;
        return { kind: 'object', entries, at: start };
      }
      for (let comma = -1; ; ) {
        space();
        if (text[at] === '}' && comma >= 0) fail('vírgula sobrando antes de "}": apague-a.', comma);
        if (text[at] !== '"') unexpected('um nome entre aspas duplas');
        const key = string();
        space();
        if (text[at] !== ':') unexpected('":" depois do nome');
        at += 1;
        entries.push({ key: key.value, keyAt: key.at, value: value() });
        space();
        if (text[at] === ',') {
          comma = at;
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          return { kind: 'object', entries, at: start };
        }
        unexpected('"," ou "}" (falta uma vírgula entre duas entradas?)');
      }
    }
    if (char === '[') {
      at += 1;
      const items = [];
      space();
      if (text[at] === ']') {
        at += 1;
        return { kind: 'array', items, at: start };
      }
      for (;;) {
        items.push(value());
        space();
        if (text[at] === ',') {
          const comma = at;
          at += 1;
          space();
          if (text[at] === ']') fail('vírgula sobrando antes de "]": apague-a.', comma);
          continue;
        }
        if (text[at] === ']') {
          at += 1;
          return { kind: 'array', items, at: start };
        }
        unexpected('"," ou "]"');
      }
    }
    if (char === '"') return string();
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(at),
    );
    if (literal) {
      at += literal[0].length;
      return { kind: literal[0] === 'null' ? 'null' : typeof JSON.parse(literal[0]), at: start };
    }
    unexpected('um valor (um texto entre aspas, um número, { ou [)');
  };
  const root = value();
  space();
  if (at < text.length) fail('sobra texto depois do fim do JSON: apague-o.');
  return root;
}

/** Line and column (both from 1, columns in characters) of an offset into the text. */
function place(text, offset) {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const column = [...before.slice(before.lastIndexOf('\n') + 1)].length + 1;
  return `linha ${line}, coluna ${column}`;
}

const without = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

function checkCatalogue(node, context) {
  const { categoryKeys, report } = context;
  if (node.kind !== 'object') {
    report(node.at, 'o catálogo deve ser um objeto { "especializacao": { … }, … }.');
    return 0;
  }
  let courses = 0;
  const seenCategories = new Map();
  const misspelt = new Set();
  for (const { key, keyAt, value } of node.entries) {
    if (seenCategories.has(key)) {
      report(keyAt, `a categoria "${key}" aparece duas vezes; o banco ficaria só com a última.`);
    }
    seenCategories.set(key, keyAt);
    if (!categoryKeys.includes(key)) {
      const meant = categoryKeys.find((category) => category === without(key));
      if (meant) misspelt.add(meant);
      report(
        keyAt,
        `"${key}" não é uma categoria do aplicativo` +
          (meant ? ` (quis dizer "${meant}"?)` : '') +
          `; as categorias são ${categoryKeys.join(', ')}.`,
      );
      continue;
    }
    if (value.kind !== 'object') {
      report(value.at, `"${key}" deve ser um objeto { "Nome do curso": "https://…" }.`);
      continue;
    }
    if (value.entries.length === 0) {
      report(
        value.at,
        `"${key}" está vazia: o banco não guarda uma categoria vazia, e sem ela o aplicativo ` +
          'não mostra o catálogo. Ponha pelo menos um curso.',
      );
    }
    const names = new Map();
    for (const course of value.entries) {
      courses += 1;
      checkCourse(course, names, context);
    }
  }
  for (const category of categoryKeys) {
    if (!seenCategories.has(category) && !misspelt.has(category)) {
      report(
        node.at,
        `falta a categoria "${category}": sem ela o aplicativo não mostra o catálogo. ` +
          'Ponha pelo menos um curso nela.',
      );
    }
  }
  return courses;
}

function checkCourse({ key: name, keyAt, value }, names, context) {
  const { cleartextHosts, hostOf, isWebAddress, report, where } = context;
  if (names.has(name)) {
    report(
      keyAt,
      `o curso "${name}" aparece de novo (a primeira vez na ${names.get(name)}); o banco ` +
        'ficaria só com o último. Apague um dos dois ou mude o nome.',
    );
  }
  names.set(name, where(keyAt));
  const forbidden = FORBIDDEN_IN_NAMES.exec(name);
  if (name.trim() === '') {
    report(keyAt, 'um curso está sem nome.');
  } else if (forbidden) {
    const shown =
      forbidden[0] < ' ' || forbidden[0] === '\u007f'
        ? 'um caractere de controle'
        : `"${forbidden[0]}"`;
    report(
      keyAt,
      `o nome "${name}" tem ${shown}, que o banco não aceita em nomes (. # $ [ ] / e ` +
        'caracteres de controle): tire-o ou troque-o (por exemplo, "/" por "-").',
    );
  } else if (new TextEncoder().encode(name).length > NAME_BYTES) {
    report(keyAt, `o nome começando por "${name.slice(0, 30)}…" é longo demais para o banco.`);
  }
  if (value.kind !== 'string') {
    report(value.at, `o link de "${name}" deve ser um texto entre aspas: "https://…".`);
    return;
  }
  const link = value.value;
  const scheme = /^(https?):\/\//.exec(link)?.[1];
  if (scheme === undefined || !isWebAddress(link)) {
    report(
      value.at,
      `o link de "${name}" ("${link}") não é um endereço web completo: escreva-o começando com ` +
        'https://, em minúsculas, sem espaços.',
    );
    return;
  }
  const host = hostOf(link);
  if (scheme === 'http' && !cleartextHosts.includes(host)) {
    report(
      value.at,
      `o link de "${name}" usa http://, e o Android não abre http:// em ${host}` +
        ` (só em ${cleartextHosts.join(', ') || 'nenhum site'}, pelos sites do build, como ` +
        'EXPO_PUBLIC_MAIN_SITE): use https://.',
    );
  }
}

/** The problems of a course file's text, each at its offset, and how many courses it holds. */
function checkFile(text, app) {
  const problems = [];
  const report = (offset, message) => problems.push({ offset, message });
  const context = { ...app, report, where: (offset) => place(text, offset) };
  let root;
  try {
    root = parseJson(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    return { problems: [{ offset: error.offset, message: error.message }], courses: 0 };
  }
  let courses = 0;
  const topKeys = root.kind === 'object' ? root.entries.map(({ key }) => key) : [];
  if (topKeys.includes(app.cursosPath)) {
    // A whole database, for a new project: the catalogue and the update page's address.
    for (const { key, keyAt, value } of root.entries) {
      if (key === app.cursosPath) courses += checkCatalogue(value, context);
      else if (key !== 'links') {
        report(
          keyAt,
          `"${key}" não é lido pelo aplicativo: o banco só precisa de "cursos" e "links".`,
        );
      }
    }
    const links = root.entries.find(({ key }) => key === 'links')?.value;
    // Each phone's update page opens its own store's link.
    for (const [platform, store, where, example] of STORE_LINKS) {
      const link = [platform, store].reduce(
        (node, key) => node?.entries?.find((entry) => entry.key === key)?.value,
        links,
      );
      if (
        link?.kind !== 'string' ||
        !/^https:\/\//.test(link.value) ||
        !app.isWebAddress(link.value)
      ) {
        report(
          (link ?? links ?? root).at,
          `falta o link da página de atualização ${where}: "links": { "${platform}": { ` +
            `"${store}": "${example}" } }.`,
        );
      }
    }
  } else {
    courses = checkCatalogue(root, context);
  }
  problems.sort((a, b) => a.offset - b.offset);
  return { problems, courses };
}

const { positionals } = commandLine({ help: { type: 'boolean', short: 'h' } }, USAGE, {
  positionals: true,
});
if (positionals.length > 1) {
  process.stderr.write(`Confira um arquivo por vez (vieram ${positionals.length}).\n`);
  process.exit(2);
}
const file =
  positionals[0] === undefined
    ? join(PROJECT_DIR, 'database.cursos.json')
    : typedPath(positionals[0]);

requireInstalledPackages();
const { loadAppModule } = createRequire(import.meta.url)('./appModule.cjs');
const { cleartextHosts } = loadAppModule('appConfig/buildSettings.ts');
const { hostOf, isWebAddress } = loadAppModule('src/utils/uri.ts');
const app = {
  ...loadAppModule('src/content/cursosDatabase.ts'),
  // The hosts the Android build lets the app reach over plain http.
  cleartextHosts: cleartextHosts(),
  hostOf,
  isWebAddress,
};

let bytes;
try {
  bytes = readFileSync(file);
} catch (error) {
  const why =
    error.code === 'ENOENT'
      ? 'ele não existe'
      : error.code === 'EISDIR'
        ? 'é uma pasta'
        : error.message;
  process.stderr.write(`Não foi possível ler ${file}: ${why}.\n`);
  process.exit(2);
}
const shownName = relative(process.env.INIT_CWD ?? process.cwd(), file) || file;
let text;
try {
  // A byte order mark, as some editors write, is not part of the JSON.
  text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
} catch {
  process.stderr.write(
    `${shownName}: o arquivo não está em UTF-8 (o banco lê só UTF-8). Salve-o de novo como ` +
      'UTF-8 no editor e rode de novo.\n',
  );
  process.exit(1);
}

const { problems, courses } = checkFile(text, app);
if (problems.length > 0) {
  for (const { offset, message } of problems) {
    process.stderr.write(`${shownName}, ${place(text, offset)}: ${message}\n`);
  }
  process.stderr.write(
    `\n${problems.length === 1 ? '1 problema' : `${problems.length} problemas`}: corrija e rode ` +
      'de novo antes de importar.\n',
  );
  process.exit(1);
}
process.stdout.write(`${shownName} está pronto para importar: ${courses} cursos.\n`);
