#!/usr/bin/env node
// Checks a course file before it is imported into the Realtime Database: the JSON itself, then
// the course rules the staff console and the functions apply (src/rules/courseRules.ts), each
// problem at its line and column.
//   npm run cursos:check [FILE]       (default: the sample, database.cursos.json)
// The sample feeds the preview and may keep its example hosts; any other file is meant for
// import and may not. Exit codes: 0 ready to import (or the sample in order), 1 problems found,
// 2 a mistake in the command line or a file that cannot be read.
import { readFileSync, realpathSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appModuleLoader, commandLine, PROJECT_DIR, typedPathOrExit } from './staffTool.mjs';

const USAGE = `Uso: npm run cursos:check [ARQUIVO]

Confere um arquivo de cursos antes de importá-lo no Realtime Database, com as mesmas regras do
console da equipe: nomes sem espaços nas pontas nem caracteres invisíveis, links completos num
site de verdade (nada a preencher, nenhum domínio de exemplo). Sem ARQUIVO, confere o exemplo
da prévia, database.cursos.json, que pode ficar nos endereços de exemplo e não se importa.
Aceita o catálogo, que se importa no nó "cursos":
  { "especializacao": { "Nome do curso": "https://…" }, "atualizacao": …, "capacitacao": …,
    "habilitacao": … }
ou o banco inteiro de um projeto novo, que se importa na raiz:
  { "cursos": { …o catálogo… },
    "links": { "android": { "playStore": "https://…" }, "ios": { "appStore": "https://…" } } }

  -h, --help   mostra esta ajuda`;

const SAMPLE = join(PROJECT_DIR, 'database.cursos.json');

/** The update page's store links a new project's database needs: links/<platform>/<store>. */
const STORE_LINKS = { playStore: ['android', 'playStore'], appStore: ['ios', 'appStore'] };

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

/** A JSON object node as the value JSON.parse would give (the last of repeated keys wins). */
function plain(node) {
  if (node === undefined) return undefined;
  if (node.kind === 'object') {
    const value = {};
    for (const entry of node.entries) value[entry.key] = plain(entry.value);
    return value;
  }
  if (node.kind === 'array') return node.items.map(plain);
  if (node.kind === 'string') return node.value;
  // Numbers, booleans and null: the rules only ask whether they are texts.
  return node.kind === 'null' ? null : 0;
}

const entryOf = (node, key) =>
  node?.kind === 'object' ? node.entries.findLast((entry) => entry.key === key) : undefined;

/**
 * The catalogue's problems at their offsets: the rules' own, where each field sits in the file,
 * and the repeats that JSON.parse would hide (a name or a category written twice).
 */
function checkCatalogue(node, context) {
  const { categoryKeys, report, rules, sample, ruleContext } = context;
  const value = plain(node);
  for (const { field, message } of rules.catalogueProblems(value, ruleContext, {
    examples: sample,
  })) {
    // `catalogue`, `catalogue.<category>` (any key, dots included) or a course's name or link.
    const course = /^catalogue\.([a-z]+)\.(\d+)\.(name|link)$/.exec(field);
    const category = course ? course[1] : field.slice('catalogue.'.length);
    const categoryEntry = field === 'catalogue' ? undefined : entryOf(node, category);
    let offset = node.at;
    if (course) {
      const name = Object.keys(value[category])[Number(course[2])];
      const entry = entryOf(categoryEntry.value, name);
      offset = course[3] === 'name' ? entry.keyAt : entry.value.at;
    } else if (categoryEntry !== undefined) {
      offset = categoryKeys.includes(category) ? categoryEntry.value.at : categoryEntry.keyAt;
    }
    report(offset, message);
  }
  if (node.kind !== 'object') return 0;
  const categories = new Map();
  for (const { key, keyAt, value: courses } of node.entries) {
    if (categories.has(key)) {
      report(keyAt, `a categoria "${key}" aparece duas vezes; o banco ficaria só com a última.`);
    }
    categories.set(key, keyAt);
    if (courses.kind !== 'object') continue;
    const names = new Map();
    for (const course of courses.entries) {
      if (names.has(course.key)) {
        report(
          course.keyAt,
          `o curso "${course.key}" aparece de novo (a primeira vez na ${context.where(names.get(course.key))}); ` +
            'o banco ficaria só com o último. Apague um dos dois ou mude o nome.',
        );
      } else {
        names.set(course.key, course.keyAt);
      }
    }
  }
  return rules.courseCount(value);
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
  const wholeDatabase = topKeys.includes(app.cursosPath);
  if (wholeDatabase) {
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
    const links = entryOf(root, 'links')?.value;
    const nodeAt = (path) => path.reduce((node, key) => entryOf(node, key)?.value, links);
    const given = Object.fromEntries(
      Object.entries(STORE_LINKS).map(([field, path]) => [field, plain(nodeAt(path)) ?? null]),
    );
    // Each phone's update page opens its own store's link.
    for (const { field, message } of app.rules.storeLinkProblems(given)) {
      const [platform, store] = STORE_LINKS[field];
      report(
        (nodeAt(STORE_LINKS[field]) ?? links ?? root).at,
        `${message} Em "links": { "${platform}": { "${store}": "…" } }.`,
      );
    }
  } else {
    courses = checkCatalogue(root, context);
  }
  problems.sort((a, b) => a.offset - b.offset);
  return { problems, courses, wholeDatabase };
}

const { positionals } = commandLine({ help: { type: 'boolean', short: 'h' } }, USAGE, {
  positionals: true,
});
if (positionals.length > 1) {
  process.stderr.write(`Confira um arquivo por vez (vieram ${positionals.length}).\n`);
  process.exit(2);
}
const file = positionals[0] === undefined ? SAMPLE : typedPathOrExit(positionals[0]);

// The sites and cleartext hosts of the build these settings make, `.env` files included.
const loadAppModule = appModuleLoader();
const { ruleContextFrom } = loadAppModule('src/rules/ruleContext.ts');
const app = {
  ...loadAppModule('src/content/cursosDatabase.ts'),
  rules: {
    ...loadAppModule('src/rules/courseRules.ts'),
    ...loadAppModule('src/rules/storeLinkRules.ts'),
  },
  ruleContext: ruleContextFrom(process.env),
  sample: false,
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
app.sample = realpathSync(file) === realpathSync(SAMPLE);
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

const { problems, courses, wholeDatabase } = checkFile(text, app);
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
if (app.sample) {
  process.stdout.write(
    `${shownName} (o exemplo da prévia) confere: ${courses} cursos, nos endereços de exemplo. ` +
      'Não o importe: para os cursos da associação, confira o seu arquivo com\n' +
      '  npm run cursos:check -- ARQUIVO\n',
  );
} else if (wholeDatabase) {
  process.stdout.write(
    `${shownName} está pronto para importar: ${courses} cursos. É o banco inteiro: importe-o na ` +
      'raiz do Realtime Database do projeto novo (Console do Firebase → Realtime Database → ' +
      'Dados → ⋮ → Importar JSON, com a raiz selecionada); ele substitui tudo o que houver.\n',
  );
} else {
  process.stdout.write(
    `${shownName} está pronto para importar: ${courses} cursos. Importe-o no nó "${app.cursosPath}" ` +
      '(Console do Firebase → Realtime Database → Dados → clique em "cursos" → ⋮ → Importar ' +
      'JSON): ele substitui o catálogo que os aplicativos mostram.\n',
  );
}
