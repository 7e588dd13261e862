import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';

const home = { name: '/', title: '' };
const hub = { name: '/associados', title: 'Associados' };

const entries = [
  ['Associar-se', 120],
  ['Benefícios', 100],
  ['Convênios', 100],
  ['Atualizar dados', 100],
];

describe("the members' hub", () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(() => app?.close());

  /** The panel of an entry on the screen on top; its name begins with the entry's title. */
  const panel = (title) =>
    app.page
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .filter({ visible: true })
      .first();

  /** The address loaded by the web page on top. */
  const pageAddress = () =>
    app.page.locator('[data-testid="page-view"]').filter({ visible: true }).getAttribute('src');

  const openHub = async () => {
    await app.preview.open('/associados');
    assert.deepEqual(await app.preview.waitForTop('/associados'), [home, hub]);
    await panel('Associar-se').waitFor();
  };

  it('shows the four entries in order, the first 120 high and the others 100', async () => {
    await openHub();
    const boxes = [];
    for (const [title, height] of entries) {
      const box = await panel(title).boundingBox();
      assert.equal(Math.round(box.height), height, title);
      boxes.push(box);
    }
    for (let i = 1; i < boxes.length; i += 1) {
      assert.ok(boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height, `${entries[i][0]} below`);
    }
    const viewport = app.page.viewportSize();
    assert.ok(boxes.at(-1).y + boxes.at(-1).height <= viewport.height, 'all on one screen');
    await app.preview.screenshot('associados');
  });

  it('"Benefícios" opens the benefits screen, and back returns to the hub', async () => {
    await panel('Benefícios').click();
    assert.deepEqual(await app.preview.waitForScreens((stack) => stack.length === 3), [
      home,
      hub,
      { name: '', title: 'Benefícios' },
    ]);
    assert.deepEqual(await app.preview.back(), [home, hub]);
  });

  it('"Atualizar dados" opens "Atualizar Dados" at the current address of its key', async () => {
    await panel('Atualizar dados').click();
    const stack = await app.preview.waitForDepth(3);
    assert.deepEqual(stack.at(-1), { name: '', title: 'Atualizar Dados' });
    const { atualizar_dados: address } = await app.preview.remoteConfig.active();
    assert.equal(await pageAddress(), address);
    await app.preview.back();
  });

  it('"Convênios" opens the address activated after a remote change, at the next touch', async () => {
    await app.preview.remoteConfig.publish({ convenios: 'https://parceiros.example.org/' });
    await app.page.waitForFunction(
      () => window.preview.remoteConfig.active().convenios === 'https://parceiros.example.org/',
    );
    await panel('Convênios').click();
    const stack = await app.preview.waitForDepth(3);
    assert.deepEqual(stack.at(-1), { name: '', title: 'Convênios' });
    assert.equal(await pageAddress(), 'https://parceiros.example.org/');
    assert.deepEqual(await app.preview.back(), [home, hub]);
  });
});
