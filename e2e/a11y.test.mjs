import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { oneAppPerTest, openApp } from './harness.mjs';
import { titledRoutes } from './routeTable.mjs';
import { screenSizes } from './viewports.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Rules that cannot apply to the preview, which is one React Native screen in a page. */
const rulesOff = {
  'scrollable-region-focusable':
    "scroll views are scrolled by touch and the screen reader's gestures; a phone has no tab key",
};

/** axe's serious and critical findings on the page as shown: "rule: target" each. */
async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    (rules) => window.axe.run(document, { rules }).then((result) => result.violations),
    Object.fromEntries(Object.keys(rulesOff).map((rule) => [rule, { enabled: false }])),
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/**
 * Controls whose size is not ours to choose: the fan's close button is 40 across by design, and
 * the top bar's standard back arrow is the platform's own (48 on Android, 44 on iPhone).
 */
const fixedSize = (name) => name === 'Fechar os contatos da ZANO' || name.endsWith(', back');

/** Controls of the page as shown that are less than 48 by 48, by name. */
async function smallTargets(page) {
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], button, a[href]')]
      .filter((element) => element.checkVisibility({ opacityProperty: true }))
      .filter((element) => {
        const { width, height, right, left } = element.getBoundingClientRect();
        return width > 0 && right > 0 && left < window.innerWidth && (width < 48 || height < 48);
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent),
  );
  return names.filter((name) => !fixedSize(name));
}

/** Both checks: axe's serious findings and touch targets under 48 by 48. */
async function findings(page) {
  return [
    ...(await seriousViolations(page)),
    ...(await smallTargets(page)).map((name) => `touch target under 48: ${name}`),
  ];
}

const screens = titledRoutes.map((route) => route.name);

describe('accessibility of every screen', () => {
  let app;
  before(async () => {
    app = await openApp({ ads: 'failed' });
    await app.page.getByText('Associados', { exact: true }).first().waitFor();
  });
  after(() => app?.close());

  const button = (name) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const menuHeading = () => app.page.getByText('Institucional', { exact: true }).first();

  it('Home has no serious finding, with the fan and the menu open too', async () => {
    assert.deepEqual(await findings(app.page), [], 'Home');
    await button('Abrir os contatos da ZANO').click();
    await button('Fechar os contatos da ZANO').waitFor();
    await app.preview.waitForStill(button('Conversar com a ZANO pelo WhatsApp'));
    assert.deepEqual(await findings(app.page), [], 'fan open');
    await button('Fechar os contatos da ZANO').click();
    await app.preview.waitForStill(button('Abrir os contatos da ZANO'));
    await button('Abrir o menu').click();
    await menuHeading().filter({ visible: true }).waitFor();
    await app.preview.waitForStill(menuHeading());
    assert.deepEqual(await findings(app.page), [], 'menu open');
    await button('Fechar o menu').click({ position: { x: 380, y: 400 } });
    await app.preview.waitForStill(menuHeading());
  });

  for (const screen of screens) {
    it(`${screen} has no serious finding`, async () => {
      await app.preview.open(screen);
      await app.preview.waitForTop(screen);
      await app.preview.settle();
      try {
        assert.deepEqual(await findings(app.page), []);
      } finally {
        await app.preview.back();
      }
    });
  }

  it('a web page has no serious finding, while it loads and once it has', async () => {
    // Outside requests are held until released, so the frame's load and its overlay stay pending.
    let release;
    const released = new Promise((resolve) => {
      release = resolve;
    });
    const outside = (url) => !url.href.startsWith(app.url);
    await app.page.route(outside, (route) => released.then(() => route.abort('blockedbyclient')));
    await button('Abrir o menu').click();
    await button('Diretoria').click();
    await app.preview.waitForDepth(2);
    await app.page.getByText('Carregando...').waitFor();
    assert.deepEqual(await findings(app.page), [], 'loading');

    release();
    await app.page.getByText('Carregando...').waitFor({ state: 'detached' });
    await app.page.unroute(outside);
    assert.deepEqual(await findings(app.page), [], 'loaded');
    await app.preview.back();
  });
});

describe('accessibility at each screen size', () => {
  const openOne = oneAppPerTest();

  for (const size of screenSizes) {
    const at = `at ${size.name}`;
    const open = async (path, query = {}) => {
      const app = await openOne({ ads: 'failed', ...query }, { viewport: size, path });
      if (path === '/') await app.page.getByText('Associados', { exact: true }).first().waitFor();
      else await app.preview.waitForTop(path);
      await app.preview.settle();
      return app;
    };

    it(`Home, with the fan open, has no serious finding ${at}`, async () => {
      const app = await open('/');
      assert.deepEqual(await seriousViolations(app.page), [], 'Home');
      const button = (name) => app.page.getByRole('button', { name, exact: true }).first();
      await button('Abrir os contatos da ZANO').click();
      await app.preview.waitForStill(button('Conversar com a ZANO pelo WhatsApp'));
      assert.deepEqual(await seriousViolations(app.page), [], 'fan open');
    });

    for (const screen of screens) {
      it(`${screen} has no serious finding ${at}`, async () => {
        const app = await open(screen);
        assert.deepEqual(await seriousViolations(app.page), []);
      });
    }

    it(`the courses offline and a page that cannot load have no serious finding ${at}`, async () => {
      const app = await open('/cursos', { network: 'offline' });
      await app.page
        .getByText('Sem conexão: os cursos aparecem quando a internet voltar.', { exact: true })
        .waitFor();
      assert.deepEqual(await seriousViolations(app.page), [], 'courses offline');
      await app.preview.openNews('Congresso', 'https://zano.example.org/noticias/congresso');
      await app.page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
      assert.deepEqual(await seriousViolations(app.page), [], 'page offline');
    });
  }
});
