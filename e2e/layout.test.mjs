import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';
import { titledRoutes } from './routeTable.mjs';
import { viewports } from './viewports.mjs';

const screens = titledRoutes.map((route) => route.name);

/**
 * Texts and images of the shown screen that stick out of the viewport across, or out of a
 * clipping box (a card, a panel, a fixed column): each as "text (where)".
 */
function cutContent(page) {
  return page.evaluate(() => {
    const found = [];
    const shown = (element) => {
      const rect = element.getBoundingClientRect();
      return (
        rect.width > 0 && rect.height > 0 && element.checkVisibility({ opacityProperty: true })
      );
    };
    const leaves = [...document.querySelectorAll('div[dir], span, img')].filter(
      (element) =>
        shown(element) &&
        (element.tagName === 'IMG' ||
          [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())),
    );
    for (const element of leaves) {
      const rect = element.getBoundingClientRect();
      const name = (element.textContent || element.getAttribute('src') || '').slice(0, 40);
      // Wholly outside (a closed drawer) is put away, not cut.
      if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
      if (rect.left < -1 || rect.right > window.innerWidth + 1) found.push(`${name} (viewport)`);
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY !== 'hidden' && style.overflowX !== 'hidden') continue;
        // Scrolling containers hold more than they show on purpose.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const outer = box.getBoundingClientRect();
        if (
          rect.top < outer.top - 1 ||
          rect.bottom > outer.bottom + 1 ||
          rect.left < outer.left - 1 ||
          rect.right > outer.right + 1
        ) {
          found.push(`${name} (clipped)`);
        }
        break;
      }
    }
    return found;
  });
}

/** Scrolls every scroller of the shown screen to its end. */
function scrollToEnd(page) {
  return page.evaluate(() => {
    for (const element of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.offsetParent !== null) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/** Waits until the screen as shown is drawn with all its images, and nothing animates. */
async function drawn(app) {
  await app.preview.settle();
  await app.page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

describe('campaign posters', () => {
  it('show whole and sharp at every width: each card takes its poster’s own proportions', async () => {
    for (const viewport of viewports) {
      const app = await openApp({ ads: 'failed' }, { viewport });
      try {
        await app.preview.open('/campanhas');
        await app.preview.waitForTop('/campanhas');
        const posters = app.page.getByTestId('campaign-poster').filter({ visible: true });
        await posters.first().waitFor();
        await app.page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="campaign-poster"] img')].every(
            (image) => image.complete && image.naturalWidth > 0,
          ),
        );
        const drawn = await posters.evaluateAll((cards) =>
          cards.map((card) => {
            const box = card.getBoundingClientRect();
            const list = card.parentElement.parentElement.getBoundingClientRect();
            const image = card.querySelector('img');
            return {
              box: box.width / box.height,
              image: image.naturalWidth / image.naturalHeight,
              width: box.width,
              // The image's pixels over the screen's pixels the card takes across.
              sharpness: image.naturalWidth / (box.width * devicePixelRatio),
              sides: [box.left - list.left, list.right - box.right],
            };
          }),
        );
        assert.equal(drawn.length, 8);
        for (const [index, { box, image, width, sharpness, sides }] of drawn.entries()) {
          const poster = `poster ${index + 1} at ${viewport.name}`;
          assert.ok(Math.abs(box / image - 1) < 0.01, poster);
          assert.ok(sharpness >= 0.99, `${poster} is enlarged ${1 / sharpness} times`);
          // The list's padding of 10 and the card's room of 4 on each side, up to the poster's
          // own 360 (the web build draws the 1x file).
          assert.equal(Math.round(width), Math.min(viewport.width - 28, 360), poster);
          assert.ok(Math.abs(sides[0] - sides[1]) <= 1, `${poster} is centred`);
        }
      } finally {
        await app.close();
      }
    }
  });
});

describe("Home's collapsed header", () => {
  let app;
  before(async () => {
    app = await openApp({ ads: 'failed' });
  });
  after(() => app?.close());

  const logo = () =>
    app.page.getByRole('button', { name: 'Logotipo da ZANO: abrir o site da associação' });
  const headerHeight = (height) =>
    app.page.waitForFunction(
      (height) =>
        Math.round(
          document.querySelector('[data-testid="collapsing-header"]').getBoundingClientRect()
            .bottom,
        ) === height,
      height,
    );

  it('is no link once the logo has gone; the logo works again when it is back', async () => {
    await app.page.mouse.move(200, 500);
    await app.page.mouse.wheel(0, 600);
    await headerHeight(56);
    assert.equal(await logo().count(), 0, 'hidden from screen readers');
    await app.page.mouse.click(200, 28);
    await app.preview.settle();
    assert.equal((await app.preview.screens()).length, 1);

    await app.page.mouse.move(200, 500);
    await app.page.mouse.wheel(0, -2000);
    await headerHeight(200);
    await logo().click();
    assert.deepEqual(await app.preview.waitForDepth(2), [
      { name: '/', title: '' },
      { name: '', title: 'ZANO' },
    ]);
  });
});

describe('every screen at every phone size', () => {
  for (const viewport of viewports) {
    describe(`${viewport.width} by ${viewport.height}`, () => {
      let app;
      before(async () => {
        app = await openApp({ ads: 'failed' }, { viewport });
        await app.page.getByText('Associados', { exact: true }).first().waitFor();
      });
      after(() => app?.close());

      const button = (name) => app.page.getByRole('button', { name, exact: true });
      const look = async (name) => {
        await drawn(app);
        assert.deepEqual(await cutContent(app.page), [], `${name} at the top`);
        await app.preview.screenshot(`layout-${viewport.name}-${name}`);
        await scrollToEnd(app.page);
        await drawn(app);
        assert.deepEqual(await cutContent(app.page), [], `${name} at the end`);
        await app.preview.screenshot(`layout-${viewport.name}-${name}-end`);
      };

      it('Home shows everything whole, with the menu and the fan open too', async () => {
        await look('home');
        await button('Abrir os contatos da ZANO').click();
        await button('Fechar os contatos da ZANO').waitFor();
        await app.preview.waitForStill(button('Conversar com a ZANO pelo WhatsApp'));
        await app.preview.screenshot(`layout-${viewport.name}-home-fan`);
        await button('Fechar os contatos da ZANO').click();
        await app.preview.waitForStill(button('Abrir os contatos da ZANO'));
        await button('Abrir o menu').click();
        const menuHeading = app.page.getByText('Institucional', { exact: true });
        await menuHeading.filter({ visible: true }).waitFor();
        await app.preview.waitForStill(menuHeading);
        assert.deepEqual(await cutContent(app.page), [], 'menu');
        await app.preview.screenshot(`layout-${viewport.name}-home-menu`);
        await app.page.keyboard.press('Escape');
        await app.preview.waitForStill(menuHeading);
      });

      for (const screen of screens) {
        it(`${screen} shows everything whole`, async () => {
          await app.preview.open(screen);
          await app.preview.waitForTop(screen);
          await look(screen.slice(1));
          await app.preview.back();
        });
      }
    });
  }
});
