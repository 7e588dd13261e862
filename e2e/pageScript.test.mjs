// The page view's own script in real Chromium (the engine of Android's web view), over a small
// stand-in page: which clicks it reports, with trusted input from the mouse, the touchscreen
// and the keyboard.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { launchChromium } from './harness.mjs';

const { loadAppModule } = createRequire(import.meta.url)('../scripts/appModule.cjs');
const { pageWatchScript, readPageReport } = loadAppModule('src/platform/native/pageScript.ts');

const TOKEN = 'e2e';
const SITE = 'https://www.example.org';
const BLOB_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<a id="tel" href="tel:+555133330000">ligar</a>
<button id="save">baixar</button>
<iframe id="frame" src="/frame"></iframe>
<script>
  // The usual save-file code: a link built, clicked and dropped, never in the document.
  document.getElementById('save').addEventListener('click', function () {
    var link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob(['%PDF-'], { type: 'application/pdf' }));
    link.download = 'boleto.pdf';
    link.click();
  });
</script>`;
const FRAME = `<!doctype html><a id="inner" href="data:text/plain,oi" download>baixar</a>`;

describe("the page view's script in Chromium", () => {
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser?.close());

  /** A page of the site, with the bridge that Android's web view puts in every frame. */
  async function open() {
    const context = await browser.newContext({
      hasTouch: true,
      viewport: { width: 400, height: 800 },
    });
    await context.route('**/*', (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/boletos')
        return route.fulfill({ contentType: 'text/html', body: BLOB_PAGE });
      if (pathname === '/frame') return route.fulfill({ contentType: 'text/html', body: FRAME });
      return route.abort();
    });
    await context.addInitScript(() => {
      window.ReactNativeWebView = {
        postMessage: (text) => (window.top.__posted ??= []).push(text),
      };
    });
    const page = await context.newPage();
    await page.goto(`${SITE}/boletos`);
    await page.frameLocator('#frame').locator('#inner').waitFor();
    const script = pageWatchScript(TOKEN);
    // As Android runs it: at the start and at the end of the load, and again after an #anchor.
    for (let run = 0; run < 3; run++) await page.evaluate(script);
    const reports = async () => {
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      const posted = await page.evaluate(() => window.__posted ?? []);
      return posted.map((text) => readPageReport(text, TOKEN));
    };
    return { page, reports, close: () => context.close() };
  }

  const activation = { kind: 'userActivation' };
  const file = (url) => ({ kind: 'unsavableFile', url });

  for (const [name, act, expected] of [
    ['a tap on a tel: link', (page) => page.tap('#tel'), [activation]],
    [
      'Enter on a focused tel: link',
      async (page) => {
        await page.focus('#tel');
        await page.keyboard.press('Enter');
      },
      [activation],
    ],
    [
      'a click on "baixar" whose script clicks a link never in the document',
      (page) => page.click('#save'),
      [activation, 'blob'],
    ],
    [
      'a tap on a data: link in a frame of the site',
      (page) => page.frameLocator('#frame').locator('#inner').tap(),
      [activation, file('data:text/plain,oi')],
    ],
  ]) {
    it(`reports ${name}, once`, async () => {
      const { page, reports, close } = await open();
      try {
        await act(page);
        const got = await reports();
        assert.equal(got.length, expected.length, JSON.stringify(got));
        expected.forEach((want, index) => {
          if (want === 'blob') {
            assert.equal(got[index].kind, 'unsavableFile');
            assert.match(got[index].url, /^blob:https:\/\/www\.example\.org\//);
          } else assert.deepEqual(got[index], want);
        });
      } finally {
        await close();
      }
    });
  }

  it('reports nothing for a scroll', async () => {
    const { page, reports, close } = await open();
    try {
      await page.mouse.move(200, 100);
      await page.mouse.wheel(0, 300);
      assert.deepEqual(await reports(), []);
    } finally {
      await close();
    }
  });
});
