// The staff console on this machine: builds the functions and the page, starts the Auth,
// Functions and Hosting emulators offline (project demo-zano, demo data in the functions'
// local stand-ins), creates the local staff account and prints the page's address.
//   npm run painel
// Ctrl-C stops the emulators and everything they started. PAINEL_PORTS=auth,functions,hosting
// picks other ports (the defaults are firebase.json's). The browser tests import startPainel.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT = 'demo-zano';
export const STAFF = { email: 'equipe@exemplo.org', password: 'painel-local' };
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 120_000;

/** `KEY=value` lines of a dotenv file (comments and blank lines skipped). */
function readEnvFile(path) {
  if (!existsSync(path)) return {};
  const entries = readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((line) => /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map(([, key, value]) => [key, value.replace(/^(['"])(.*)\1$/, '$2')]);
  return Object.fromEntries(entries);
}

async function step(label, command, args, options = {}) {
  const code = await run(command, args, { cwd: root, ...options });
  if (code !== 0) throw new Error(`${label} falhou (${[command, ...args].join(' ')}: ${code})`);
}

/** Installs a folder's own packages the first time (`npm ci`), as a fresh clone needs. */
async function ensurePackages(folder, quiet) {
  if (existsSync(join(root, folder, 'node_modules'))) return;
  if (!quiet) console.log(`› npm ci em ${folder}/`);
  await step(`npm ci em ${folder}`, 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: join(root, folder),
  });
}

/** Builds the functions bundle and the page for the emulators on `ports`. */
export async function buildPainel({ ports, quiet = false }) {
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  await ensurePackages('functions', quiet);
  await ensurePackages('console', quiet);
  if (!quiet) console.log('› Funções (functions/lib)');
  await step('O build das funções', 'npm', ['run', 'build'], {
    cwd: join(root, 'functions'),
    stdio,
  });
  if (!quiet) console.log('› Painel (console/dist)');
  // The page checks fields with the sites the local functions use.
  const sites = readEnvFile(join(root, 'functions', `.env.${PROJECT}`));
  await step('O build do painel', 'npm', ['run', 'build:emulators'], {
    cwd: join(root, 'console'),
    stdio,
    env: {
      ...process.env,
      ...sites,
      PAINEL_AUTH_PORT: String(ports.auth),
      PAINEL_FUNCTIONS_PORT: String(ports.functions),
    },
  });
}

function portsFrom(text) {
  const [auth, functions, hosting] = (text ?? '').split(',').map(Number);
  if (text && ![auth, functions, hosting].every((port) => Number.isInteger(port) && port > 0)) {
    throw new Error(`PAINEL_PORTS deve ser auth,functions,hosting (por exemplo 9099,5001,5000)`);
  }
  return text ? { auth, functions, hosting } : undefined;
}

/** The emulators' ports in firebase.json. */
function configuredPorts() {
  const { emulators } = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  return {
    auth: emulators.auth.port,
    functions: emulators.functions.port,
    hosting: emulators.hosting.port,
  };
}

/**
 * The repository's firebase.json with the emulators on `ports`, beside it (its paths are
 * relative to its folder); removed again by `stop()`.
 */
function writeConfig(ports) {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  config.emulators = {
    ...config.emulators,
    auth: { host: HOST, port: ports.auth },
    functions: { host: HOST, port: ports.functions },
    hosting: { host: HOST, port: ports.hosting },
    ui: { enabled: false },
  };
  const path = join(root, `.painel-${process.pid}-${ports.hosting}.firebase.json`);
  writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
  return path;
}

async function authRequest(ports, path, body) {
  const response = await fetch(
    `http://${HOST}:${ports.auth}/identitytoolkit.googleapis.com/v1/${path}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    },
  );
  const answer = await response.json();
  if (!response.ok) throw new Error(`Auth emulator ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * An account on the Auth emulator, its e-mail verified; `claims` become its custom claims
 * (`{ equipe: true }` makes it staff).
 */
export async function createAccount(ports, { email, password, claims }) {
  const { localId } = await authRequest(ports, `projects/${PROJECT}/accounts`, {
    email,
    password,
  });
  await authRequest(ports, `projects/${PROJECT}/accounts:update`, {
    localId,
    emailVerified: true,
    ...(claims ? { customAttributes: JSON.stringify(claims) } : {}),
  });
  return localId;
}

/** Resolves once `url` answers at all (any status), or rejects after the start timeout. */
async function waitForAnswer(url, child) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error('Os emuladores pararam antes de começar.');
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} não respondeu a tempo.`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Builds, starts the emulators and creates the staff account. Resolves to the page's `url`,
 * the `ports`, the stand-ins' `statePath`, `output()` (what the emulators printed), `exited`
 * and `stop()`, which ends the emulators' whole process group and removes their scratch folder.
 */
export async function startPainel({
  ports = portsFrom(process.env.PAINEL_PORTS) ?? configuredPorts(),
  quiet = false,
  build = true,
} = {}) {
  if (build) await buildPainel({ ports, quiet });
  // Its own temporary folder: the emulators' hub file and the stand-ins' state start afresh.
  const scratch = mkdtempSync(join(tmpdir(), 'zano-painel-'));
  const config = writeConfig(ports);
  let printed = '';
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      'auth,functions,hosting',
      '--project',
      PROJECT,
      '--config',
      config,
    ],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TMPDIR: scratch, NO_UPDATE_NOTIFIER: '1', CI: 'true' },
    },
  );
  const keep = (chunk) => {
    printed += chunk;
    if (!quiet) process.stdout.write(chunk);
  };
  child.stdout.setEncoding('utf8').on('data', keep);
  child.stderr.setEncoding('utf8').on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', resolve));

  let stopped;
  const stop = () => {
    stopped ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGINT');
        } catch {
          // Already gone.
        }
        const late = setTimeout(() => {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
        }, 10_000);
        await exited;
        clearTimeout(late);
      }
      rmSync(scratch, { recursive: true, force: true });
      rmSync(config, { force: true });
    })();
    return stopped;
  };

  try {
    await waitForAnswer(`http://${HOST}:${ports.hosting}/`, child);
    await waitForAnswer(`http://${HOST}:${ports.auth}/`, child);
    // The functions are loaded once the emulator lists them.
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (!/Loaded functions definitions/.test(printed)) {
      if (child.exitCode !== null) throw new Error('Os emuladores pararam antes de começar.');
      if (/Failed to load function/.test(printed)) {
        throw new Error('O emulador não carregou as funções (veja acima).');
      }
      if (Date.now() > deadline) throw new Error('Os emuladores não ficaram prontos a tempo.');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await createAccount(ports, { ...STAFF, claims: { equipe: true } });
  } catch (error) {
    await stop();
    if (quiet) process.stderr.write(printed);
    throw error;
  }
  return {
    url: `http://${HOST}:${ports.hosting}/`,
    ports,
    // Where the functions' local stand-ins keep their state (their tmpdir is `scratch`).
    statePath: join(scratch, 'zano-functions', `${PROJECT}.json`),
    output: () => printed,
    exited,
    stop,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const painel = await startPainel();
    console.log(`\nConta da equipe: ${STAFF.email} / ${STAFF.password}`);
    console.log(`Painel: ${painel.url}`);
    console.log('Ctrl-C para parar.');
    let stopping = false;
    const end = async () => {
      if (stopping) return;
      stopping = true;
      await painel.stop();
      process.exit(0);
    };
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, end);
    painel.exited.then((code) => {
      if (stopping) return;
      console.error(`✖ Os emuladores pararam (código ${code}).`);
      process.exit(1);
    });
  } catch (error) {
    console.error(`✖ ${error.message}`);
    process.exit(1);
  }
}
