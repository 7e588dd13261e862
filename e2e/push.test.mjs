import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { messageFormat, oneAppPerTest } from './harness.mjs';

const home = { name: '/', title: '' };
const notification = { title: 'ZANO', body: 'Novidade para os associados' };

/** Waits until `check(value)` holds for the value `read` gives; returns that value. */
async function waitFor(page, read, check, what) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await page.waitForTimeout(50);
  }
}

describe('push messages in the preview', () => {
  // Home's banner writes its own line soon after start; only the message lines count here.
  const messageLog = async (preview) =>
    (await preview.log()).filter((line) => !line.startsWith('BannerAd'));
  // No flow may leave an uncaught error or an unhandled rejection in the page.
  const start = oneAppPerTest();

  it('shows a foreground message as a local notification whose touch opens its route', async () => {
    const { page, preview } = await start();
    const data = { update: 'false', feature: '/diretoria', news: '{}' };
    await preview.messaging.deliver({ data, notification }, 'foreground');
    const tray = await waitFor(page, preview.notifications.tray, (t) => t.length === 1, 'the tray');
    assert.deepEqual(tray, [
      { id: '0', ...notification, payload: '{feature: /diretoria, news: {}, update: false}' },
    ]);

    assert.equal(await preview.notifications.tap('0'), true);
    assert.deepEqual(await preview.waitForTop('/diretoria'), [
      home,
      { name: '/diretoria', title: 'Diretoria' },
    ]);
    await page.getByRole('heading', { name: 'Diretoria', exact: true }).waitFor();
    assert.deepEqual(await preview.notifications.tray(), []);
    assert.deepEqual(await messageLog(preview), [
      '{feature:  /diretoria, news: {}, update: false}',
    ]);
  });

  it('opens the news page of a message whose system notification was touched', async () => {
    const { page, preview } = await start();
    const link = 'https://zano.example.org/noticias/congresso';
    const data = messageFormat.newsData('Congresso ZANO', link);
    await preview.messaging.deliver({ data, notification }, 'opened');
    assert.deepEqual(await preview.waitForTop('/WebView'), [
      home,
      { name: '/WebView', title: 'Congresso ZANO' },
    ]);
    await page.getByRole('heading', { name: 'Congresso ZANO', exact: true }).waitFor();
    assert.equal(await page.getByTestId('page-view').getAttribute('src'), link);
  });

  it('keeps a message that arrives in the background to log lines', async () => {
    const { page, preview } = await start();
    const data = { feature: '/diretoria', news: '{}' };
    await preview.messaging.deliver({ data, notification }, 'background');
    // The handler's failure is the last thing it does.
    const log = await waitFor(
      page,
      () => messageLog(preview),
      (l) => l.length >= 2,
      'the log',
    );
    await preview.settle();
    assert.deepEqual(await preview.screens(), [home]);
    assert.equal(log[0], '{feature: /diretoria, news: {}}');
    assert.match(log[1], /^handleBackgroundMessages failed: NoFrameError: /);
  });

  it('opens the screen of the message that launched the app', async () => {
    const initialMessage = { data: { news: '{}', feature: '/campanhas' }, notification };
    const { page, preview } = await start({ initialMessage });
    assert.deepEqual(await preview.waitForTop('/campanhas'), [
      home,
      { name: '/campanhas', title: 'Campanhas' },
    ]);
    await page.getByRole('heading', { name: 'Campanhas', exact: true }).waitFor();
    assert.deepEqual(await messageLog(preview), ['{feature:  /campanhas, news: {}}']);
  });

  describe('the launch of an earlier run, once', () => {
    const congresso = { name: '/WebView', title: 'Congresso ZANO' };
    const launchNotification =
      '{feature: Selecionar uma funcionalidade do app, news: {"title":"Congresso ZANO","link":"https://zano.example.org/n/1"}}';
    const campanhas = {
      messageId: 'm1',
      data: { news: '{}', feature: '/campanhas' },
      notification,
    };
    // The iPhone's touch event comes a second after the start: wait past it.
    const pastTheLaunchTouch = (page) => page.waitForTimeout(1500);

    for (const path of ['android', 'ios']) {
      it(`opens the page of a touched notification of an earlier run once (${path})`, async () => {
        const { page, preview } = await start({
          launchNotification,
          launchNotificationPath: path,
        });
        assert.deepEqual(await preview.waitForTop('/WebView'), [home, congresso]);
        await pastTheLaunchTouch(page);
        await preview.settle();
        assert.deepEqual(await preview.screens(), [home, congresso]);
        assert.equal((await messageLog(preview)).length, 1);
      });
    }

    it('opens nothing of the earlier run after a relaunch from Recents', async () => {
      const { page, preview } = await start(
        { relaunch: 'recents', initialMessage: campanhas, launchNotification },
        { path: '/diretoria' },
      );
      await pastTheLaunchTouch(page);
      await preview.settle();
      assert.deepEqual(await preview.screens(), [home]);
      assert.deepEqual(await messageLog(preview), []);
    });

    it('routes nothing again when the root mounts again, and shows one notification a push', async () => {
      const { page, preview } = await start({ initialMessage: campanhas }, { path: '/diretoria' });
      await preview.waitForDepth(3);
      await preview.remount();
      await preview.waitForScreens((stack) => stack.length === 1);
      await pastTheLaunchTouch(page);
      await preview.settle();
      assert.deepEqual(await preview.screens(), [home]);
      assert.deepEqual(await preview.messaging.listeners(), { foreground: 1, opened: 1 });

      const posts = await preview.notifications.posts();
      const data = { feature: '/lumo', news: '{}' };
      await preview.messaging.deliver({ data, notification }, 'foreground');
      await waitFor(page, preview.notifications.tray, (t) => t.length === 1, 'the tray');
      assert.equal((await preview.notifications.posts()) - posts, 1);
      await preview.screenshot('push-after-remount');
    });
  });
});
