import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest } from './harness.mjs';

const NEWS = 'https://zano.example.org/noticias/congresso';
const FAILURE = 'Não foi possível carregar a página.';

describe('a page view with no network', () => {
  const open = oneAppPerTest();

  it('says the page did not load, with no overlay, and loads it once the network is back', async () => {
    const app = await open({ network: 'offline' });
    await app.preview.openNews('Congresso', NEWS);
    const { page, preview } = app;
    const message = page.getByText(FAILURE).filter({ visible: true });
    await message.waitFor();
    await preview.settle();
    assert.equal(await page.getByText('Carregando...').count(), 0);
    assert.equal(await page.getByTestId('page-view').count(), 0);

    await preview.network.set('online');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await message.waitFor({ state: 'detached' });
    await preview.waitForFrame(NEWS);
    // The frame's load (aborted outside the local server) ends the overlay.
    await page.getByText('Carregando...').waitFor({ state: 'detached' });
    assert.deepEqual(await preview.screens(), [
      { name: '/', title: '' },
      { name: '/WebView', title: 'Congresso' },
    ]);
  });

  it('fails the next load once the network goes while the app runs', async () => {
    const app = await open();
    await app.preview.openNews('Congresso', NEWS);
    const { page, preview } = app;
    await page.getByText('Carregando...').waitFor({ state: 'detached' });
    await preview.network.set('offline');
    await page.evaluate(() => window.preview.page().navigate('https://zano.example.org/agenda'));
    await page.getByText(FAILURE).filter({ visible: true }).waitFor();
    await preview.settle();
    assert.equal(await page.getByText('Carregando...').count(), 0);
    assert.ok(
      (await preview.log()).includes(
        'WebView: the page did not load: https://zano.example.org/agenda: net::ERR_INTERNET_DISCONNECTED',
      ),
    );
  });
});
