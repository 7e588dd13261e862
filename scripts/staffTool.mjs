// What every tool for the association's staff shares: the check that the project's packages are
// installed, options read with Portuguese messages, and file paths taken as the staff typed them.
// Only Node's own modules here: this file must load before `npm ci` has run.
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export const PROJECT_DIR = fileURLToPath(new URL('..', import.meta.url));

/** A mistake in the command line: the tool prints it with its usage and exits with 2. */
class UsageError extends Error {}

/**
 * Stops the tool with a Portuguese message when the project's packages are not installed
 * (`npm ci` not run, or run before package.json changed), instead of Node's "Cannot find module".
 */
export function requireInstalledPackages() {
  const manifest = JSON.parse(readFileSync(join(PROJECT_DIR, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const missing = names.filter(
    (name) => !existsSync(join(PROJECT_DIR, 'node_modules', name, 'package.json')),
  );
  if (missing.length === 0) return;
  const shown = missing.slice(0, 3).join(', ') + (missing.length > 3 ? ', …' : '');
  process.stderr.write(
    `Os pacotes do projeto não estão instalados (faltam ${missing.length}: ${shown}).\n` +
      `Na pasta do projeto (${PROJECT_DIR}), rode uma vez:\n\n  npm ci\n\n` +
      'e repita o comando. Veja "Setting up the computer (once)" em docs/staff-tools.md.\n',
  );
  process.exit(1);
}

const optionName = (name, option) => (option.short ? `-${option.short}, --${name}` : `--${name}`);

/**
 * Reads the command line like `parseArgs`, but words every mistake in Portuguese and names the
 * valid options. `positionals` says whether arguments other than options are taken. Run by npm
 * without `--` after the script name, npm keeps the options for itself (`npm run x --check`
 * reaches the tool as npm's setting `npm_config_check`): its dry run counts as the tool's, and
 * any other option of the tool is refused, so that nothing runs without what was asked.
 */
export function readOptions(options, { positionals = false, args = process.argv.slice(2) } = {}) {
  const parsed = parseArgs({ args, options, strict: false, tokens: true, allowPositionals: true });
  const valid = () =>
    `Opções válidas: ${Object.entries(options)
      .map(([name, option]) => optionName(name, option))
      .join(', ')}.`;
  const script = process.env.npm_lifecycle_event;
  const npmSetting = (name) =>
    script === undefined ? undefined : process.env[`npm_config_${name.replaceAll('-', '_')}`];
  const keptByNpm = Object.keys(options).filter(
    (name) => name !== 'dry-run' && npmSetting(name) !== undefined,
  );
  if (keptByNpm.length > 0) {
    const kept = keptByNpm.map((name) => `--${name}`);
    const typed = keptByNpm.map((name) =>
      options[name].type === 'string' ? `--${name} "…"` : `--${name}`,
    );
    throw new UsageError(
      `O npm ficou com ${kept.join(' e ')}: faltou o "--" depois de "npm run ${script}", e ` +
        `nada foi feito. Escreva as opções depois dele: npm run ${script} -- ${typed.join(' ')} …`,
    );
  }
  for (const token of parsed.tokens) {
    if (token.kind === 'positional' && !positionals) {
      throw new UsageError(`Argumento inesperado: "${token.value}". ${valid()}`);
    }
    if (token.kind !== 'option') continue;
    const option = options[token.name];
    if (option === undefined) {
      throw new UsageError(`Opção desconhecida: ${token.rawName}. ${valid()}`);
    }
    if (option.type === 'boolean' && token.value !== undefined) {
      throw new UsageError(`${token.rawName} não leva valor (veio "${token.value}").`);
    }
    if (option.type === 'string' && token.value === undefined) {
      throw new UsageError(`${token.rawName} precisa de um valor: ${token.rawName} "<texto>".`);
    }
    if (option.type === 'string' && !token.inlineValue && token.value.startsWith('-')) {
      throw new UsageError(
        `${token.rawName} ficou sem valor: o que veio depois ("${token.value}") parece uma ` +
          `opção. Se for mesmo o texto, escreva ${token.rawName}="${token.value}".`,
      );
    }
  }
  const values = { ...parsed.values };
  if ('dry-run' in options && npmSetting('dry-run') === 'true') values['dry-run'] = true;
  return { values, positionals: parsed.positionals };
}

/**
 * A file path as the staff typed it: `~` (kept by the shell inside quotes) is the home folder,
 * and a relative path starts where the command was typed (npm runs scripts in the project).
 */
export function typedPath(text, env = process.env) {
  const home = /^~(?=$|\/)/.test(text) ? homedir() + text.slice(1) : text;
  return resolve(env.INIT_CWD ?? process.cwd(), home);
}

/**
 * The command line of a tool with `-h, --help`: prints `usage` and exits with 0 for help, or the
 * mistake and `usage` with 2.
 */
export function commandLine(options, usage, { positionals = false } = {}) {
  let parsed;
  try {
    parsed = readOptions(options, { positionals });
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`${error.message}\n\n${usage}\n`);
    process.exit(2);
  }
  if (parsed.values.help) {
    process.stdout.write(`${usage}\n`);
    process.exit(0);
  }
  return parsed;
}
