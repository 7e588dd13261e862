// What every tool for the association's staff shares: the check that the project's packages are
// installed, the build's settings read as the build reads them (`.env` files included), options
// read with Portuguese messages, file paths taken as the staff typed them, and the Admin SDK's
// failures in Portuguese. Only Node's own modules at load: this file must load before `npm ci`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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
 * Loads the project's `.env` files into `process.env` as Expo's CLI does for a store build
 * (`@expo/env`, production mode: `.env.production.local`, `.env.local`, `.env.production`,
 * `.env`; what the environment already sets wins; `EXPO_NO_DOTENV` turns it off).
 */
function loadBuildEnv() {
  // The copy of @expo/env that Expo's CLI itself uses.
  const fromExpo = createRequire(join(PROJECT_DIR, 'node_modules', 'expo', 'package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  const { loadProjectEnv } = fromCli('@expo/env');
  try {
    loadProjectEnv(PROJECT_DIR, { mode: 'production', silent: true });
  } catch (error) {
    // The build stops on the same files: a key Expo refuses to take from them.
    process.stderr.write(
      `Os arquivos .env do projeto não podem ser lidos como o build os lê:\n${error.message}\n`,
    );
    process.exit(1);
  }
}

/**
 * Readies a tool that reads the app's own modules with the build's settings: stops when the
 * packages are not installed, loads the `.env` files, and returns `loadAppModule`
 * (scripts/appModule.cjs).
 */
export function appModuleLoader() {
  requireInstalledPackages();
  loadBuildEnv();
  return createRequire(import.meta.url)('./appModule.cjs').loadAppModule;
}

/** A path that names a file on a Windows drive or share (`C:\…`, `\\\\server\…`). */
const WINDOWS_PATH = /^(?:[A-Za-z]:[\\/]|\\\\)/;

/**
 * Why a typed path cannot be opened here, in Portuguese: a Windows path outside Windows, which
 * would otherwise become a strange file name in the project. Undefined when it can.
 */
export function windowsPathProblem(text, platform = process.platform) {
  if (platform === 'win32' || !WINDOWS_PATH.test(text)) return undefined;
  const drive = /^([A-Za-z]):[\\/](.*)$/.exec(text);
  const wsl = drive
    ? ` No WSL, o mesmo arquivo é /mnt/${drive[1].toLowerCase()}/${drive[2].replaceAll('\\', '/')}.`
    : '';
  const system = platform === 'darwin' ? 'macOS' : 'Linux';
  return `"${text}": isto é um caminho do Windows, e este comando roda em ${system}.${wsl}`;
}

/**
 * A file path as the staff typed it: `~` (kept by the shell inside quotes) is the home folder,
 * and a relative path starts where the command was typed (npm runs scripts in the project).
 */
export function typedPath(text, env = process.env) {
  const home = /^~(?=$|\/)/.test(text) ? homedir() + text.slice(1) : text;
  return resolve(env.INIT_CWD ?? process.cwd(), home);
}

/** `typedPath` for a path on the command line: a Windows path stops the tool with exit code 2. */
export function typedPathOrExit(text) {
  const problem = windowsPathProblem(text);
  if (problem !== undefined) {
    process.stderr.write(`${problem}\n`);
    process.exit(2);
  }
  return typedPath(text);
}

const NETWORK_CODES =
  /\b(ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ENETUNREACH|EHOSTUNREACH|ETIMEDOUT)\b/;

/**
 * What a failure of the Admin SDK means for the staff, in Portuguese; undefined when it is none
 * of the usual ones (the caller shows FCM's own code and message).
 */
export function adminFailure(error) {
  const code = typeof error?.code === 'string' ? error.code : '';
  const message = String(error?.message ?? error);
  if (
    code === 'app/network-error' ||
    code === 'app/network-timeout' ||
    NETWORK_CODES.test(message)
  ) {
    return 'sem internet (ou o Google não respondeu): confira a conexão e tente de novo.';
  }
  if (
    /invalid_grant|account not found|invalid jwt|invalid_client/i.test(message) ||
    ['messaging/mismatched-credential', 'messaging/authentication-error'].includes(code) ||
    /sender.?id.?mismatch|permission/i.test(message)
  ) {
    return (
      'chave revogada ou de outro projeto: gere uma chave nova da conta de serviço no projeto ' +
      'do aplicativo (Console do Firebase → Configurações do projeto → Contas de serviço).'
    );
  }
  if (code === 'messaging/third-party-auth-error') {
    return (
      'o projeto não tem uma chave de APNs válida: os iPhones não recebem avisos até ela ser ' +
      'enviada (Console do Firebase → Cloud Messaging → Apple).'
    );
  }
  return undefined;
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
