// What the console's browser tests share: the emulators `scripts/console-tests.mjs` started
// (their address and ports come in PAINEL_URL and PAINEL_PORTS), a Chromium with one context
// per staff session, sign-in, axe's serious findings and the guide's screenshots.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, requireChromium } from '../../scripts/chromium.mjs';
import { createAccount, STAFF } from '../../scripts/painel.mjs';

export { STAFF };

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
export const guideShots = join(root, 'docs', 'equipe');

export const painelUrl = process.env.PAINEL_URL;
const [auth, functions, hosting] = (process.env.PAINEL_PORTS ?? '').split(',').map(Number);
export const ports = { auth, functions, hosting };
if (!painelUrl) {
  throw new Error('Run these through `node scripts/console-tests.mjs`: it starts the emulators.');
}

let accounts = 0;
/** A new account on the Auth emulator; `staff` gives it the staff claim. */
export async function newAccount({ staff }) {
  accounts += 1;
  const email = `conta-${process.pid}-${accounts}@exemplo.org`;
  const password = 'senha-de-teste';
  await createAccount(ports, { email, password, claims: staff ? { equipe: true } : undefined });
  return { email, password };
}

/** One Chromium per test file; `session()` opens a fresh staff session (its own context). */
export async function openBrowser() {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const sessions = [];
  return {
    browser,
    /** A page at the console, signed out; `errors()` lists its uncaught errors. */
    async session({ viewport = { width: 1280, height: 800 } } = {}) {
      const context = await browser.newContext({ viewport, locale: 'pt-BR' });
      context.setDefaultTimeout(15_000);
      // Nothing outside the local emulators loads.
      await context.route('**/*', (route) => {
        const { hostname } = new URL(route.request().url());
        return hostname === '127.0.0.1' || hostname === 'localhost'
          ? route.continue()
          : route.abort('blockedbyclient');
      });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(painelUrl);
      sessions.push(context);
      return { page, context, errors: () => errors };
    },
    close: () => browser.close(),
  };
}

export async function signIn(page, { email, password } = STAFF) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** A staff session signed in, at `section`. */
export async function staffAt(chromium, section, options) {
  const session = await chromium.session(options);
  await signIn(session.page);
  await openSection(session.page, section);
  return session;
}

/** Opens a section (`Cursos`, `Links`, `Avisos`, `Associação`) of a signed-in session. */
export async function openSection(page, name) {
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('link', { name }).click();
  await page.getByRole('heading', { level: 1, name }).waitFor();
}

/** axe's serious and critical findings on the page as shown: "rule: target" each. */
export async function seriousAxeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(() =>
    window.axe.run(document).then((result) => result.violations),
  );
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.target.join(' ')}`));
}

/** With PAINEL_SCREENSHOTS=1, writes docs/equipe/<name>.png for the staff guide. */
export async function guideShot(page, name, locator) {
  if (process.env.PAINEL_SCREENSHOTS !== '1') return;
  mkdirSync(guideShots, { recursive: true });
  const path = join(guideShots, `${name}.png`);
  await (locator ?? page).screenshot({ path, animations: 'disabled' });
}

/** The problem shown beside a field: the text of the element its aria-describedby names. */
export async function problemBeside(locator) {
  await locator.and(locator.page().locator('[aria-invalid="true"]')).waitFor();
  const ids = (await locator.getAttribute('aria-describedby')) ?? '';
  const [first] = ids.split(' ').filter((id) => id.endsWith('-p'));
  return locator.page().locator(`[id="${first}"]`).innerText();
}

/**
 * Changes the functions' local stand-ins' state (`change(state)`), in their state file under the
 * lock the functions take. The functions create the file at their first call.
 */
export async function changeState(change) {
  const path = process.env.PAINEL_STATE;
  const lock = `${path}.lock`;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
  try {
    const state = JSON.parse(readFileSync(path, 'utf8'));
    change(state);
    writeFileSync(`${path}.test.tmp`, JSON.stringify(state));
    renameSync(`${path}.test.tmp`, path);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Makes the local FCM stand-in answer a send after `ms` (0: at once). */
export function setFcmDelay(ms) {
  return changeState((state) => {
    state.messaging.delayMs = ms;
  });
}

/** The repository's sample files, which use example hosts the rules refuse. */
export const samples = {
  catalogue: () => JSON.parse(readFileSync(join(root, 'database.cursos.json'), 'utf8')),
  storeLinks: () => JSON.parse(readFileSync(join(root, 'database.links.json'), 'utf8')),
};
