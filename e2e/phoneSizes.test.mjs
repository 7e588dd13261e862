import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';
import { viewports } from './viewports.mjs';

/** The shown texts inside `selector`'s elements (the whole page without one): text and box. */
function shownTexts(page, selector) {
  return page.evaluate((selector) => {
    const roots = selector ? [...document.querySelectorAll(selector)] : [document.body];
    const texts = [];
    for (const root of roots) {
      for (const element of root.querySelectorAll('div[dir], span')) {
        const box = element.getBoundingClientRect();
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === 3 && node.textContent.trim(),
        );
        if (!hasText || box.width === 0 || !element.checkVisibility({ opacityProperty: true })) {
          continue;
        }
        const outer = root.getBoundingClientRect();
        const style = getComputedStyle(element);
        texts.push({
          text: element.textContent.slice(0, 40),
          left: box.left,
          right: box.right,
          bottom: box.bottom,
          outerBottom: selector ? outer.bottom : window.innerHeight,
          fontSize: style.fontSize,
          textAlign: style.textAlign,
        });
      }
    }
    return texts;
  }, selector);
}

for (const viewport of viewports) {
  describe(`at ${viewport.width} by ${viewport.height}`, () => {
    let app;
    before(async () => {
      app = await openApp({ ads: 'loaded' }, { viewport });
      await app.page.getByText('Associados', { exact: true }).first().waitFor();
    });
    after(() => app?.close());

    const open = async (name) => {
      await app.preview.open(name);
      await app.preview.waitForTop(name);
    };

    it('the loaded banner keeps inside its card, clear of its rounded edges', async () => {
      const banner = app.page.getByLabel('Anúncio', { exact: true });
      await banner.waitFor();
      await app.preview.waitForStill(banner);
      const { card, ad } = await banner.evaluate((element) => {
        const box = (node) => node.getBoundingClientRect().toJSON();
        return { card: box(element.closest('[role="button"]')), ad: box(element) };
      });
      assert.ok(ad.left - card.left >= 15.5, `left: ${ad.left} in a card from ${card.left}`);
      assert.ok(card.right - ad.right >= 15.5, `right: ${ad.right} in a card to ${card.right}`);
      assert.equal(Math.round(ad.width), Math.min(320, Math.floor(card.width - 32)));
      assert.equal(Math.round(ad.height), 50);
      await app.preview.screenshot(`sizes-${viewport.name}-banner`);
    });

    it('the side menu leaves room beside it, where a touch closes it', async () => {
      await app.page.getByRole('button', { name: 'Abrir o menu', exact: true }).click();
      const heading = app.page.getByText('Institucional', { exact: true });
      await heading.filter({ visible: true }).waitFor();
      await app.preview.waitForStill(heading);
      const menu = await app.page.getByTestId('side-menu').boundingBox();
      assert.equal(Math.round(menu.width), Math.min(304, viewport.width - 56));
      assert.ok(viewport.width - (menu.x + menu.width) >= 56);
      await app.preview.screenshot(`sizes-${viewport.name}-menu`);

      await app.page.mouse.click(viewport.width - 28, viewport.height / 2);
      await app.preview.waitForStill(heading);
      const closed = await app.page.getByTestId('side-menu').boundingBox();
      assert.ok(closed.x + closed.width <= 0.5, 'put away beyond the left edge');
      assert.deepEqual(await app.preview.screens(), [{ name: '/', title: '' }]);
    });

    for (const name of ['/dorvi', '/lumo']) {
      it(`${name.slice(1)} shows its last line whole on first opening`, async () => {
        await open(name);
        const last = app.page.locator('div[dir="auto"]').filter({ visible: true }).last();
        await app.preview.waitForStill(last);
        const cut = (await shownTexts(app.page)).filter(
          ({ bottom, right }) => bottom > viewport.height + 0.5 || right > viewport.width + 0.5,
        );
        assert.deepEqual(cut, []);
        await app.preview.screenshot(`sizes-${viewport.name}-${name.slice(1)}`);
        await app.preview.back();
      });
    }

    it('Benefícios starts every benefit at the same edge', async () => {
      await open('/beneficios');
      const title = app.page.getByRole('heading', { name: 'Benefícios e Vantagens' });
      await app.preview.waitForStill(title);
      // The benefits and the closing paragraph are the screen's texts of size 20.
      const texts = (await shownTexts(app.page)).filter(({ fontSize }) => fontSize === '20px');
      assert.equal(texts.length, 8);
      const edge = Math.min(...texts.map(({ left }) => left));
      for (const { text, left, textAlign } of texts) {
        assert.ok(Math.abs(left - edge) < 0.5, `${text} starts at ${left}, not ${edge}`);
        assert.ok(['start', 'left'].includes(textAlign), `${text} is aligned ${textAlign}`);
      }
      await app.preview.screenshot(`sizes-${viewport.name}-beneficios`);
      await app.preview.back();
    });

    it("the catalogue's bands hold their texts", async () => {
      await open('/cursos');
      const bands = app.page.getByTestId('course-band').filter({ visible: true });
      await app.preview.waitForStill(bands.last());
      assert.equal(await bands.count(), 4);
      const texts = await shownTexts(app.page, '[data-testid="course-band"]');
      assert.equal(texts.length, 8, 'a field and a description in each band');
      const cut = texts.filter(({ bottom, outerBottom }) => bottom > outerBottom + 0.5);
      assert.deepEqual(cut, []);
      await app.preview.screenshot(`sizes-${viewport.name}-cursos`);
      await app.preview.back();
    });
  });
}
