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
export class UsageError extends Error {}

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
      'e repita o comando. Veja "Antes de tudo" no README.\n',
  );
  process.exit(1);
}

const optionName = (name, option) => (option.short ? `-${option.short}, --${name}` : `--${name}`);

/**
 * Reads the command line like `parseArgs`, but words every mistake in Portuguese and names the
 * valid options. `positionals` says whether arguments other than options are taken.
 */
export function readOptions(options, { positionals = false, args = process.argv.slice(2) } = {}) {
  const parsed = parseArgs({ args, options, strict: false, tokens: true, allowPositionals: true });
  const valid = () =>
    `Opções válidas: ${Object.entries(options)
      .map(([name, option]) => optionName(name, option))
      .join(', ')}.`;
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
  return { values: parsed.values, positionals: parsed.positionals };
}

/**
 * Options of this tool that npm kept for itself: without `--` after the script name, npm takes
 * `npm run x --title y` as its own setting `title` and passes only `y` on.
 */
export function optionsTakenByNpm(names, env = process.env) {
  if (!env.npm_lifecycle_event) return [];
  return names.filter((name) => env[`npm_config_${name.replaceAll('-', '_')}`] !== undefined);
}

/**
 * A file path as the staff typed it: `~` (kept by the shell inside quotes) is the home folder,
 * and a relative path starts where the command was typed (npm runs scripts in the project).
 */
export function typedPath(text, env = process.env) {
  const home = /^~(?=$|\/)/.test(text) ? homedir() + text.slice(1) : text;
  return resolve(env.INIT_CWD ?? process.cwd(), home);
}

/** Prints a usage mistake in Portuguese and exits with 2. */
export function exitWithUsage(error, help) {
  process.stderr.write(`${error.message}\n\n${help}\n`);
  process.exit(2);
}
