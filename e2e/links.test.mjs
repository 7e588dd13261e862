import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest } from './harness.mjs';
import { titledRoutes } from './routeTable.mjs';

const home = { name: '/', title: '' };
const diretoria = { name: '/diretoria', title: 'Diretoria' };

describe('the preview opened at an address of the app', () => {
  // No address may leave an uncaught error or an unhandled rejection in the page.
  const open = oneAppPerTest();
  const start = (path, query) => open(query, { path });

  it('shows the screen of a route path over Home, and back returns to Home alone', async () => {
    const { page, preview } = await start('/diretoria', 'ads=loaded');
    assert.deepEqual(await preview.waitForTop('/diretoria'), [home, diretoria]);
    await page.getByRole('heading', { name: 'Diretoria', exact: true }).waitFor();
    assert.deepEqual(await preview.back(), [home]);
  });

  it('opens every route of the table by its path', async () => {
    const { page, url, preview } = await start('/');
    for (const { name, title } of titledRoutes) {
      await page.goto(`${url}${name}`);
      await page.waitForFunction(() => window.preview?.screens().length > 0);
      assert.deepEqual(await preview.waitForTop(name), [home, { name, title }], name);
    }
  });

  for (const path of ['/', '/noticias', '/Diretoria', '/pagina']) {
    it(`shows Home alone at ${path}`, async () => {
      const { preview } = await start(path);
      await preview.settle();
      assert.deepEqual(await preview.screens(), [home]);
    });
  }

  it('opens a page link of the main site in the page screen', async () => {
    const link = 'https://www.example.org/noticias/assembleia';
    const app = await start('/pagina', { url: link, titulo: 'Assembleia geral' });
    assert.deepEqual(await app.preview.waitForTop('/WebView'), [
      home,
      { name: '/WebView', title: 'Assembleia geral' },
    ]);
    await app.page.getByRole('heading', { name: 'Assembleia geral' }).waitFor();
    await app.preview.waitForScreens(() => app.blocked().includes(link));
  });

  it('opens links that arrive while the app runs, and an unknown one returns to Home', async () => {
    const { page, preview } = await start('/');
    await preview.links.arrive('zano://diretoria');
    await preview.waitForTop('/diretoria');
    await preview.links.arrive('https://www.example.org/app/lumo');
    assert.deepEqual(await preview.waitForTop('/lumo'), [
      home,
      diretoria,
      { name: '/lumo', title: 'Lumo' },
    ]);
    await page
      .getByRole('heading', { name: 'Lumo', exact: true })
      .filter({ visible: true })
      .waitFor();
    await preview.links.arrive('zano://noticias');
    assert.deepEqual(await preview.waitForDepth(1), [home]);
  });
});
