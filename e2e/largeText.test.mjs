// The screens with the phone's largest font setting: the preview's fontScale option.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest } from './harness.mjs';
import { titledRoutes } from './routeTable.mjs';

const viewport = { width: 360, height: 800 };
const LARGE = { ads: 'failed', fontScale: '2' };
const open = oneAppPerTest();

/** The computed font size, in px, of the first shown element whose own text is `text`. */
function fontSizeOf(page, text) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * The texts of the screen on show (screens under it are hidden from screen readers) whose drawn
 * lines cross another's, or run past the window's sides: one line per fault.
 */
function textFaults(page) {
  return page.evaluate(() => {
    // What of `box` its element's clipping boxes let show (an ellipsis cuts a title short).
    const clipped = (element, box) => {
      let { left, right, top, bottom } = box;
      for (let node = element; node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        const clip = node.getBoundingClientRect();
        if (overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        // A list scrolls what it does not show into view: only a box that hides cuts it off.
        if (overflowY === 'hidden' || overflowY === 'clip') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { left, right, top, bottom, width: right - left, height: bottom - top };
    };
    const lines = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Icons are glyphs of the icon fonts, not text: the fan's float over the list.
      if (/fa6-|material-icons/.test(getComputedStyle(element).fontFamily)) continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const box = clipped(element, line);
          // Wholly outside the window, as the closed side menu, it is not drawn.
          if (box.right <= 0 || box.left >= window.innerWidth) continue;
          if (box.width > 0.5 && box.height > 0.5) lines.push({ element, box });
        }
      }
    }
    const name = (element) => JSON.stringify(element.textContent.trim().slice(0, 40));
    const faults = [];
    for (const { element, box } of lines) {
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        faults.push(`${name(element)} runs past the side (${box.left}..${box.right})`);
      }
    }
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const [a, b] = [lines[i], lines[j]];
        if (a.element === b.element || a.element.contains(b.element)) continue;
        if (b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) faults.push(`${name(a.element)} overlaps ${name(b.element)}`);
      }
    }
    return [...new Set(faults)];
  });
}

describe('with the largest font setting, at 360 by 800', () => {
  it('the option draws text as the phone would: twice its size', async () => {
    const normal = await open({ ads: 'failed' }, { viewport, path: '/beneficios' });
    await normal.preview.waitForTop('/beneficios');
    const size = await fontSizeOf(normal.page, 'Benefícios e Vantagens');
    await normal.close();
    const large = await open(LARGE, { viewport, path: '/beneficios' });
    await large.preview.waitForTop('/beneficios');
    assert.equal(size, 18);
    assert.equal(await fontSizeOf(large.page, 'Benefícios e Vantagens'), 36);
  });

  const screens = [
    ['/', (app) => app.page.getByText('Associados', { exact: true }).first().waitFor()],
    [
      'the side menu',
      async (app) => {
        await app.page.getByRole('button', { name: 'Abrir o menu', exact: true }).click();
        const heading = app.page.getByText('Institucional', { exact: true });
        await heading.filter({ visible: true }).waitFor();
        await app.preview.waitForStill(heading);
      },
    ],
    ...titledRoutes.map(({ name }) => [name, (app) => app.preview.waitForTop(name)]),
  ];

  for (const [name, shown] of screens) {
    it(`no text overlaps another on ${name}`, async () => {
      const path = name.startsWith('/') ? name : '/';
      const app = await open(LARGE, { viewport, path });
      await shown(app);
      await app.preview.settle();
      assert.deepEqual(await textFaults(app.page), []);
      await app.preview.screenshot(`large-text-${name.replace(/\W+/g, '-')}`);
    });
  }

  it('no text overlaps another on the states that stand in for a page', async () => {
    const app = await open({ ...LARGE, network: 'offline' }, { viewport });
    await app.preview.openNews('Congresso', 'https://zano.example.org/noticias/congresso');
    await app.page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
    assert.deepEqual(await textFaults(app.page), []);

    await app.preview.network.set('online');
    await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
    await app.preview.waitForFrame('https://zano.example.org/noticias/congresso');
    await app.page.evaluate(() => window.preview.page().openWindow('blob:https://zano/1'));
    await app.page.getByRole('button', { name: 'Fechar', exact: true }).waitFor();
    assert.deepEqual(await textFaults(app.page), []);
    await app.preview.screenshot('large-text-page-file');
  });
});
