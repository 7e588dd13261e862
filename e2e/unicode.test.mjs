import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import fc from 'fast-check';

import { messageFormat, openApp } from './harness.mjs';

const home = { name: '/', title: '' };
const lumo = { name: '/lumo', title: 'Lumo' };
const notification = { title: 'ZANO', body: 'Aviso' };
const R = '\ufffd';

/**
 * Runs `steps` in the page, one after the other. Each step is [kind, argument] with kind
 * 'foreground' (delivered, then its local notification touched), 'opened', 'background' or
 * 'open' (by route name). The steps travel as JSON text, whose escapes keep unpaired
 * surrogates intact on the way into the page.
 */
function run(page, steps) {
  return page.evaluate(async (json) => {
    const { preview } = window;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (const [kind, argument] of JSON.parse(json)) {
      if (kind === 'open') preview.open(argument);
      else await preview.messaging.deliver(argument, kind);
      await pause();
      if (kind === 'foreground' && preview.notifications.tray().length > 0) {
        preview.notifications.tap('0');
        await pause();
      }
    }
  }, JSON.stringify(steps));
}

/** Names, titles and log lines of the page that are not well-formed. */
function illFormed(page) {
  return page.evaluate(() => {
    const { preview } = window;
    const texts = [
      ...preview.screens().flatMap(({ name, title }) => [name, title]),
      ...preview.log(),
    ];
    return texts.filter((text) => !text.isWellFormed());
  });
}

/** All text is well-formed, and a screen opens by name and closes with a real back click. */
async function assertResponsive(page, preview) {
  assert.deepEqual(await illFormed(page), []);
  await preview.open('/diretoria');
  const below = (await preview.waitForTop('/diretoria')).slice(0, -1);
  await page
    .getByRole('heading', { name: 'Diretoria', exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.deepEqual(await preview.back(), below);
}

const routed = (feature, news = '{}') => ({
  data: { feature, news, update: 'false' },
  notification,
});

/** Runs `flow` in a fresh preview; it may leave no uncaught error or unhandled rejection. */
async function withApp(query, flow) {
  const app = await openApp(query);
  try {
    await flow(app);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
}

describe('text that is not well-formed', () => {
  for (const { what, first, opens } of [
    {
      what: 'a news title with an escaped unpaired surrogate',
      first: [
        'opened',
        routed('/diretoria', '{"title":"Aviso \\ud83d","link":"https://ok.example/"}'),
      ],
      opens: { name: '/WebView', title: `Aviso ${R}` },
    },
    {
      what: 'a route name with an unpaired surrogate',
      first: ['opened', routed('/diretoria\ud83d')],
      opens: { name: `/diretoria${R}`, title: '' },
    },
    {
      what: 'a lone surrogate opened by name',
      first: ['open', '\ud800'],
      opens: { name: R, title: '' },
    },
  ]) {
    it(`opens both pages after ${what}`, () =>
      withApp(undefined, async ({ page, preview }) => {
        await run(page, [first, ['opened', routed('/lumo')]]);
        assert.deepEqual(await preview.waitForTop('/lumo'), [home, opens, lumo]);
        await page.getByRole('heading', { name: 'Lumo', exact: true }).waitFor();
        assert.deepEqual(await preview.back(), [home, opens]);
      }));
  }

  // Unpaired halves, noncharacters, controls, marks, astral characters and plain text.
  const unit = fc.oneof(
    fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
    fc.constantFrom('\ufffe', '\uffff', '\u{10ffff}', '\u{1f9b7}', '\u0000', '\u202e', 'e\u0301'),
    fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 }),
  );
  const odd = fc.string({ unit, maxLength: 12 });
  const feature = fc.oneof(
    odd,
    fc
      .tuple(fc.constantFrom('/diretoria/', '/lumo?', '/dorvi#', '/cursos'), odd)
      .map((p) => p.join('')),
    fc.constant(messageFormat.PLACEHOLDER_FEATURE),
  );
  const news = fc.oneof(
    fc.constant('{}'),
    odd,
    fc
      .record({
        title: odd,
        link: fc.oneof(
          odd,
          odd.map((end) => `https://ok.example/${end}`),
        ),
      })
      .map((value) => JSON.stringify(value)),
  );
  const message = fc.record({
    data: fc.record(
      { feature, news, update: fc.constantFrom('true', 'false') },
      { requiredKeys: ['feature', 'news'] },
    ),
    notification: fc.record({ title: odd, body: odd }),
  });

  it('stays mounted and responsive through a few hundred such messages', () =>
    withApp(undefined, async ({ page, preview }) => {
      await preview.database.set('links/android/playStore', 'https://play.example/\udc00');
      const messages = fc.sample(message, { numRuns: 300, seed: 13 });
      await run(
        page,
        messages.map((m, i) => [['foreground', 'opened', 'background'][i % 3], m]),
      );
      // News pages and screens opened by name are among them.
      const names = (await preview.screens()).map(({ name }) => name);
      assert.ok(names.includes('/WebView') && names.some((name) => name.startsWith('/lumo?')));
      await assertResponsive(page, preview);
    }));

  it('starts on such a message and stays responsive', async () => {
    for (const initialMessage of fc.sample(message, { numRuns: 5, seed: 31 })) {
      await withApp({ initialMessage }, async ({ page, preview }) => {
        // The launching message writes its payload line or its error line.
        await page.waitForFunction(() =>
          window.preview.log().some((line) => !line.startsWith('BannerAd')),
        );
        await assertResponsive(page, preview);
      });
    }
  });
});
