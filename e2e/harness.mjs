// Browser test harness: serves the web export (dist-web) and opens the preview in headless
// Chromium. API in e2e/README.md.
import assert from 'node:assert/strict';
import { createReadStream, existsSync } from 'node:fs';
import { mkdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, requireChromium } from '../scripts/chromium.mjs';

/** The push messages' data, from the app's own module. */
export const messageFormat = createRequire(import.meta.url)(
  '../scripts/appModule.cjs',
).loadAppModule('src/messaging/messageFormat.ts');

const here = dirname(fileURLToPath(import.meta.url));
export const distWeb = join(here, '..', 'dist-web');
export const screenshotsDir = join(here, 'screenshots');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      if (existsSync(index)) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/**
 * A static server for `root` on an ephemeral port of 127.0.0.1. Paths that name no file and
 * have no extension get index.html (the app's own routes); missing assets get 404.
 */
export async function startServer(root = distWeb) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(
      `${root}/index.html is missing: run \`npm run test:browser\` (it exports the web build) ` +
        'or `EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-web`.',
    );
  }
  const server = createServer(async (request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    let path = await fileAt(root, urlPath);
    if (!path && extname(urlPath) === '') path = join(root, 'index.html');
    if (!path) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(path).pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  // Never keeps a test process alive on its own.
  server.unref();
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let sharedServer;

/** One server per test process, started on first use. */
export function appServer() {
  sharedServer ??= startServer();
  return sharedServer;
}

/** Query text from a string ("ads=loaded") or an object (objects are written as JSON). */
export function queryText(query) {
  if (!query) return '';
  if (typeof query === 'string') return query.replace(/^\?/, '');
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return params.toString();
}

/** Launches headless Chromium with the harness's flags. */
export function launchChromium() {
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: chromiumArgs });
}

function previewHelpers(page) {
  const call = (path, ...args) =>
    page.evaluate(
      ([path, args]) => {
        const parts = path.split('.');
        const name = parts.pop();
        let target = window.preview;
        for (const part of parts) target = target[part];
        return target[name](...args);
      },
      [path, args],
    );

  const screens = () => call('screens');
  const top = async () => (await screens()).at(-1);

  // A screen whose code is still loading draws this busy placeholder (src/app/screens.web.tsx).
  const loadingScreens = () => page.locator('[data-testid="screen-loading"]').count();

  /** Waits until `check(screens)` is true and every screen's code has loaded; returns the stack. */
  const waitForScreens = async (check, { timeout = 15000 } = {}) => {
    const deadline = Date.now() + timeout;
    let last;
    for (;;) {
      last = await screens();
      if (check(last) && (await loadingScreens()) === 0) return last;
      if (Date.now() > deadline) {
        throw new Error(`stack did not reach the expected state; it is ${JSON.stringify(last)}`);
      }
      await page.waitForTimeout(50);
    }
  };

  const waitForTop = (name, options) =>
    waitForScreens((stack) => stack.at(-1)?.name === name, options);

  const waitForDepth = (depth, options) =>
    waitForScreens((stack) => stack.length === depth, options);

  /**
   * Returns once the page has handled everything that was done before: the next frame has been
   * drawn and the task after it has run. A check that something did not happen goes after this.
   */
  const settle = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );

  /**
   * Waits until `locator`'s element has stopped moving: no animation runs on it or on the boxes
   * around it, and its place is the same over three frames in a row.
   */
  const waitForStill = (locator) =>
    locator.evaluate(
      (element) =>
        new Promise((resolve) => {
          let last = '';
          let same = 0;
          const step = () => {
            const box = element.getBoundingClientRect();
            const place = `${box.x},${box.y},${box.width},${box.height}`;
            let animated = false;
            for (let node = element; node; node = node.parentElement) {
              if (node.getAnimations().some((animation) => animation.playState === 'running')) {
                animated = true;
              }
            }
            same = place === last && !animated ? same + 1 : 0;
            last = place;
            if (same >= 3) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );

  const helpers = {
    call,
    screens,
    settle,
    waitForStill,
    top,
    waitForScreens,
    waitForTop,
    waitForDepth,
    /** Opens a news page as a touched push message does; returns the stack with it on top. */
    openNews: async (title, link) => {
      const data = messageFormat.newsData(title, link);
      await call(
        'messaging.deliver',
        { data, notification: { title: 'ZANO', body: title } },
        'opened',
      );
      return waitForTop('/WebView');
    },
    /** Waits until the frame of the page view on top shows `src`. */
    waitForFrame: (src) =>
      page.waitForFunction(
        (src) => document.querySelector('[data-testid="page-view"]')?.getAttribute('src') === src,
        src,
      ),
    /** Touches the back arrow of the top screen's top bar and waits for the stack to shrink. */
    back: async () => {
      const depth = (await screens()).length;
      await page
        .locator('[aria-label="Go back"], [aria-label$=", back"]')
        .filter({ visible: true })
        .last()
        .click();
      return waitForDepth(depth - 1);
    },
    screenshot: async (name) => {
      await mkdir(screenshotsDir, { recursive: true });
      const path = join(screenshotsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
  // Every other name is `window.preview`'s own: `preview.messaging.deliver(message, 'opened')`
  // calls it in the page, so a new preview call needs nothing here.
  return new Proxy(helpers, {
    get: (target, name) => (name in target ? target[name] : previewMember(call, [], name)),
  });
}

/** `window.preview`'s member `name` under `path`, called in the page through `call`. */
function previewMember(call, path, name) {
  // Not a promise, whatever the page's API names.
  if (typeof name !== 'string' || name === 'then') return undefined;
  const member = [...path, name];
  return new Proxy(() => {}, {
    get: (_, next) => previewMember(call, member, next),
    apply: (_, __, args) => call(member.join('.'), ...args),
  });
}

/**
 * Opens the preview at `path` with `query` in a fresh headless Chromium and waits until
 * `window.preview` is there and the navigator shows its first screen. Every request outside the
 * local server is aborted (and listed by `blocked()`).
 */
export async function openApp(
  query,
  { viewport = { width: 400, height: 800 }, timeout = 15000, path = '/', timezoneId } = {},
) {
  const server = await appServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport, timezoneId });
    context.setDefaultTimeout(timeout);
    const blocked = [];
    const consoleLines = [];
    const errors = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url === server.url || url.startsWith(`${server.url}/`)) return route.continue();
      blocked.push(url);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => errors.push(error));
    const search = queryText(query);
    await page.goto(`${server.url}${path}${search ? `?${search}` : ''}`);
    await page.waitForFunction(
      () => window.preview !== undefined && window.preview.screens().length > 0,
      undefined,
      { timeout },
    );
    return {
      page,
      browser,
      context,
      url: server.url,
      preview: previewHelpers(page),
      blocked: () => [...blocked],
      consoleLines: () => [...consoleLines],
      errors: () => [...errors],
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * For a suite whose tests each open their own app: returns the opener (as `openApp`); after each
 * test the app it opened is closed, and the test fails if the page left an uncaught error.
 */
export function oneAppPerTest() {
  let current;
  afterEach(async () => {
    const errors = current?.errors() ?? [];
    await current?.close();
    current = undefined;
    assert.deepEqual(errors, []);
  });
  return async (...args) => (current = await openApp(...args));
}
