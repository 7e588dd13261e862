import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest } from './harness.mjs';

const home = { name: '/', title: '' };
const notification = { title: 'ZANO', body: 'Novidade para os associados' };
const NEWS = 'https://zano.example.org/noticias/congresso';

describe('the preview as unkind as a phone', () => {
  const start = oneAppPerTest();

  it('with subscribe=hang, routes the launch message and shows and routes a foreground one', async () => {
    const initialMessage = { data: { news: '{}', feature: '/campanhas' }, notification };
    const { page, preview } = await start({ subscribe: 'hang', initialMessage });
    assert.deepEqual(await preview.waitForTop('/campanhas'), [
      home,
      { name: '/campanhas', title: 'Campanhas' },
    ]);

    const data = { feature: '/diretoria', news: '{}', update: 'false' };
    await preview.messaging.deliver({ data, notification }, 'foreground');
    await page.waitForFunction(() => window.preview.notifications.tray().length === 1);
    assert.equal(await preview.notifications.tap('0'), true);
    await preview.waitForTop('/diretoria');
    await page.getByRole('heading', { name: 'Diretoria', exact: true }).waitFor();
  });

  it('with subscribe=fail, says so in one line and still routes a touched notification', async () => {
    const { page, preview } = await start({ subscribe: 'fail' });
    await page.waitForFunction(() =>
      window.preview.log().some((line) => line.startsWith('Subscription')),
    );
    const log = await preview.log();
    assert.ok(
      log.includes(
        'Subscription to the topic "sandbox" failed: Error: [messaging/unknown] SERVICE_NOT_AVAILABLE',
      ),
    );
    await preview.messaging.deliver(
      { data: { feature: '/lumo', news: '{}' }, notification },
      'opened',
    );
    await preview.waitForTop('/lumo');
  });

  /** The page goes to the background and comes back, as the app does on a phone. */
  const backToFront = (page) =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  for (const [apns, when] of [
    ['lateFirstInstall', 'registered (the token event of a fresh install)'],
    ['late', 'registered and back in front (a later start has no token event)'],
  ]) {
    it(`with apns=${apns}, subscribes to the topic once the iPhone is ${when}`, async () => {
      const { page, preview } = await start({ apns });
      const subscribed = () =>
        page.waitForFunction(() =>
          window.preview.log().includes('Subscribed to the topic "sandbox" on a retry'),
        );
      await page.waitForFunction(() =>
        window.preview
          .log()
          .includes('Subscription to the topic "sandbox" waits for the APNs token'),
      );
      await preview.messaging.registerDevice();
      if (apns === 'late') {
        await preview.settle();
        assert.ok(!(await preview.log()).includes('Subscribed to the topic "sandbox" on a retry'));
        await backToFront(page);
      }
      await subscribed();
    });
  }

  it('started by a touch on a local notification of an earlier run, opens its route', async () => {
    const { preview } = await start({
      launchNotification: '{feature: /dorvi, news: {}, update: false}',
    });
    assert.deepEqual(await preview.waitForTop('/dorvi'), [
      home,
      { name: '/dorvi', title: 'Dorvi' },
    ]);
  });

  describe('the page view', () => {
    const openNews = async (query) => {
      const app = await start(query);
      await app.preview.openNews('Congresso', NEWS);
      const frame = app.page.getByTestId('page-view');
      await app.preview.waitForFrame(NEWS);
      // The frame's load (aborted outside the local server) ends the overlay.
      await app.page.getByText('Carregando...').waitFor({ state: 'detached' });
      return { ...app, frame };
    };
    const pageDoes = (page, method, ...args) =>
      page.evaluate(([method, args]) => window.preview.page()[method](...args), [method, args]);

    it('shows no overlay for a same-document history update', async () => {
      const { page, preview } = await openNews();
      await pageDoes(page, 'historyUpdate', `${NEWS}#programa`);
      await preview.settle();
      assert.equal(await page.getByText('Carregando...').count(), 0);
    });

    it('loads a new-window link in the same screen, and keeps the page for a blocked one', async () => {
      const { page, preview, frame } = await openNews();
      await pageDoes(page, 'openWindow', 'https://www.youtube.com/watch?v=1');
      await preview.settle();
      assert.equal(await frame.getAttribute('src'), NEWS);

      const programme = 'https://zano.example.org/programa.pdf';
      await pageDoes(page, 'openWindow', programme);
      await preview.waitForFrame(programme);
      assert.deepEqual(await preview.screens(), [home, { name: '/WebView', title: 'Congresso' }]);
      await page.getByText('Carregando...').waitFor({ state: 'detached' });
    });

    it('with decisions=late, opens a tel: link once and keeps the page, with no message', async () => {
      const { page, preview, frame } = await openNews({ decisions: 'late' });
      await pageDoes(page, 'navigate', 'tel:+555133330000');
      await page.waitForFunction(() => window.preview.links.opened().length === 1);
      await preview.settle();
      assert.deepEqual(await preview.links.opened(), ['tel:+555133330000']);
      assert.equal(await frame.getAttribute('src'), NEWS);
      assert.equal(await page.getByText('Tentar novamente').count(), 0);
      assert.equal(await page.getByText('Carregando...').count(), 0);
    });

    it('with renderer=crashing, gives up after three ends, and "Tentar novamente" tries again', async () => {
      const { page, preview } = await start({ renderer: 'crashing' });
      await preview.openNews('Congresso', NEWS);
      const retry = page.getByRole('button', { name: 'Tentar novamente' });
      await retry.waitFor();
      const ends = (await preview.log()).filter((line) => line.includes('renderer crashed'));
      assert.equal(ends.length, 3);
      await preview.screenshot('page-renderer-gave-up');
      await retry.click();
      await page.waitForFunction(
        () => window.preview.log().filter((line) => line.includes('renderer crashed')).length === 6,
      );
      await retry.waitFor();
    });

    it('hands a touched tel: link of a new window to the system', async () => {
      const { page, preview } = await openNews();
      await pageDoes(page, 'openWindow', 'tel:+555133330000');
      await page.waitForFunction(() => window.preview.links.opened().length === 1);
      assert.deepEqual(await preview.links.opened(), ['tel:+555133330000']);
    });
  });
});
