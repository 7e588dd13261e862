import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';
import { titledRoutes } from './routeTable.mjs';

const home = { name: '/', title: '' };

const routes = titledRoutes.map((route) => [route.name, route.title]);

/** The top bar title of the screen on top, as drawn on the page. */
function topBarTitle(page, title) {
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

describe('the preview', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(() => app?.close());

  it('starts on Home alone, where opening "/" does nothing', async () => {
    assert.deepEqual(await app.preview.screens(), [home]);
    await app.preview.open('/');
    await app.preview.settle();
    assert.deepEqual(await app.preview.screens(), [home]);
  });

  for (const [name, title] of routes) {
    it(`opens ${name} as "${title}", and its back arrow returns to Home`, async () => {
      await app.preview.open(name);
      const stack = await app.preview.waitForTop(name);
      assert.deepEqual(stack, [home, { name, title }]);
      await topBarTitle(app.page, title).waitFor();

      assert.deepEqual(await app.preview.back(), [home]);
      assert.equal(await topBarTitle(app.page, title).count(), 0);
    });
  }

  it('ignores a name equal to the top screen, and opens it again after going back', async () => {
    await app.preview.open('/diretoria');
    await app.preview.waitForTop('/diretoria');
    await app.preview.open('/diretoria');
    await app.preview.settle();
    assert.equal((await app.preview.screens()).length, 2);

    await app.preview.back();
    await app.preview.open('/diretoria');
    assert.deepEqual(await app.preview.waitForTop('/diretoria'), [
      home,
      { name: '/diretoria', title: 'Diretoria' },
    ]);
    await app.preview.back();
  });

  it('reads only the first path segment of the name', async () => {
    for (const name of ['diretoria', '/diretoria?ano=2024', '/diretoria#topo', '/diretoria/mais']) {
      await app.preview.open(name);
      const stack = await app.preview.waitForDepth(2);
      assert.equal(stack.at(-1).title, 'Diretoria', name);
      await topBarTitle(app.page, 'Diretoria').waitFor();
      await app.preview.back();
    }
  });

  it('opens a new Home for a name the table lacks', async () => {
    assert.deepEqual(await app.preview.screens(), [home]);
    // Each differs from the name of the Home below it, so each pushes one more Home.
    const names = ['/Diretoria', '/nada', ''];
    for (const [index, name] of names.entries()) {
      await app.preview.open(name);
      const stack = await app.preview.waitForDepth(index + 2);
      assert.deepEqual(stack.at(-1), { name, title: '' });
    }
    // Home draws no top bar, so no back arrow is in view.
    const backArrows = app.page.locator('[aria-label="Go back"], [aria-label$=", back"]');
    assert.equal(await backArrows.filter({ visible: true }).count(), 0);
  });

  it('raises no page error', () => {
    assert.deepEqual(app.errors().map(String), []);
  });
});

describe('remote link settings in the preview', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(() => app?.close());

  it('hold the defaults at start and activate published values', async () => {
    const atStart = await app.preview.remoteConfig.active();
    assert.equal(Object.keys(atStart).length, 12);
    assert.match(atStart.diretoria, /^https:\/\/.+\/diretoria\/$/);

    await app.preview.remoteConfig.publish({
      diretoria: 'https://novo.example.org/nova-diretoria/',
    });
    await app.page.waitForFunction(() =>
      window.preview.remoteConfig.active().diretoria.endsWith('/nova-diretoria/'),
    );
    const after = await app.preview.remoteConfig.active();
    assert.equal(after.home, atStart.home);
  });
});
