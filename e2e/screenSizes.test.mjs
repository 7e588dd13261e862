import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest, openApp } from './harness.mjs';
import { screenSizes } from './viewports.mjs';

/** From Material's medium width on, with room for more than a phone held sideways. */
const isLarge = ({ width, height }) => width >= 600 && height >= 480;
/** The readable column: the whole width on a phone. */
const columnWidth = (size) => (isLarge(size) ? Math.min(size.width, 600) : size.width);

/** The top bar's height: texts above it belong to the bar. */
const TOP_BAR = 64;

/** The left and right ends of the shown screen's body texts (headings included). */
function textSpan(page) {
  return page.evaluate((topBar) => {
    const boxes = [...document.querySelectorAll('div[dir], span, h1, h2, h3')]
      .filter(
        (element) =>
          element.checkVisibility({ opacityProperty: true }) &&
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
      )
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.top >= topBar);
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
    };
  }, TOP_BAR);
}

/** The first colour that is not transparent under the point, from the top element down. */
function backgroundAt(page, x, y) {
  return page.evaluate(
    ([x, y]) => {
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    [x, y],
  );
}

const WHITE = 'rgb(255, 255, 255)';

// The screens of text, with the side padding of their paragraphs on a phone (null: no
// paragraph runs across, as centred lines or panels).
const textScreens = [
  ['/beneficios', 16],
  ['/quemsomos', 10],
  ['/privacidade', 16],
  ['/dorvi', 16],
  ['/lumo', 16],
  ['/campanhas', 10],
  ['/departamentos', null],
  ['/diretoria', null],
  ['/associados', null],
  ['/cursos', null],
];

for (const size of screenSizes) {
  // Each case starts from a fresh app with the screen it looks at on top, so that one failure
  // leaves the others their own start.
  describe(`at ${size.width} by ${size.height}`, () => {
    const openOne = oneAppPerTest();
    let app;
    const open = async (name) => {
      app = await openOne({ ads: 'failed' }, { viewport: size, path: name });
      if (name === '/') {
        await app.page.getByText('Associados', { exact: true }).first().waitFor();
      } else {
        await app.preview.waitForTop(name);
      }
      await app.preview.settle();
    };
    const link = (name) => app.page.getByRole('link', { name, exact: true });

    it("Home's cards stand in the column as on a phone's width, centred", async () => {
      await open('/');
      const column = columnWidth(size);
      const cards = await app.page.evaluate(() =>
        [...document.querySelectorAll('[role="button"]')]
          .map((element) => element.getBoundingClientRect())
          .filter((box) => Math.round(box.height) === 300)
          .map(({ left, width }) => ({ left, width })),
      );
      assert.equal(cards.length, 6);
      // The members' card as wide as the others.
      for (const card of cards) assert.equal(Math.round(card.width), column - 36);
      for (const { left, width } of cards) {
        assert.ok(Math.abs(left + width / 2 - size.width / 2) <= 1, `centred: ${left}`);
      }
      await app.preview.screenshot(`screen-${size.name}-home`);
    });

    it('the side menu shows its entries, held sideways too', async () => {
      await open('/');
      await app.page.getByRole('button', { name: 'Abrir o menu', exact: true }).click();
      const heading = app.page.getByText('Institucional', { exact: true });
      await heading.filter({ visible: true }).waitFor();
      await app.preview.waitForStill(heading);
      // Every label starts at the same place, whatever its icon.
      const starts = await app.page
        .getByTestId('side-menu')
        .getByRole('button')
        .evaluateAll((entries) =>
          entries
            .map((entry) => [...entry.querySelectorAll('div[dir]')].at(-1))
            .filter((label) => label && /^[A-Za-zÀ-ú]/.test(label.textContent))
            .map((label) => Math.round(label.getBoundingClientRect().left)),
        );
      assert.ok(starts.length >= 5, `${starts.length} labels`);
      assert.equal(new Set(starts).size, 1, `labels start at ${starts.join(', ')}`);
      let whole = 0;
      for (const entry of ['Diretoria', 'Quem Somos', 'Departamentos', 'Lumo', 'Dorvi']) {
        const box = await app.page.getByRole('button', { name: entry, exact: true }).boundingBox();
        if (box.y >= 0 && box.y + box.height <= size.height + 0.5) whole += 1;
      }
      // Sideways the header gives up its room: two entries at least, above the fold.
      assert.ok(whole >= (size.height < 480 ? 2 : 5), `${whole} entries whole on the screen`);
      await app.preview.screenshot(`screen-${size.name}-menu`);
    });

    for (const [name, padding] of textScreens) {
      it(`${name.slice(1)} keeps its lines in the readable column, on a white body`, async () => {
        await open(name);
        const { left, right } = await textSpan(app.page);
        const half = isLarge(size) ? 300 : size.width / 2;
        assert.ok(left >= size.width / 2 - half - 0.5, `starts at ${left}`);
        assert.ok(right <= size.width / 2 + half + 0.5, `ends at ${right}`);
        if (padding !== null) {
          // Paragraphs run across the whole column: from one padding to the other on a phone.
          const across = isLarge(size) ? Math.min(size.width - 2 * padding, 600) : size.width;
          const edge = isLarge(size) ? (size.width - across) / 2 : padding;
          assert.ok(Math.abs(left - edge) <= 0.5, `starts at ${left}, not ${edge}`);
          assert.ok(Math.abs(right - (size.width - edge)) <= 0.5, `ends at ${right}`);
        }
        assert.equal(await backgroundAt(app.page, 3, size.height - 3), WHITE);
        await app.preview.screenshot(`screen-${size.name}-${name.slice(1)}`);
      });
    }

    it("the members' hub keeps its entries together on a tall screen", async () => {
      await open('/associados');
      const entries = await app.page
        .getByRole('button', { name: /^(Associar-se|Benefícios|Convênios|Atualizar dados)/ })
        .filter({ visible: true })
        .evaluateAll((panels) => panels.map((panel) => panel.getBoundingClientRect().toJSON()));
      assert.equal(entries.length, 4);
      const gaps = entries.slice(1).map((entry, index) => entry.top - entries[index].bottom);
      // A phone's body shares its height out; a tablet's would spread them 100 apart or more.
      if (isLarge(size)) assert.ok(Math.max(...gaps) <= 48, `gaps of ${gaps.join(', ')}`);
      assert.ok(Math.min(...gaps) >= 8, `gaps of ${gaps.join(', ')}`);
    });

    it('campaign posters stand in a grid on a large screen, one a row on a phone', async () => {
      await open('/campanhas');
      const posters = await app.page
        .getByTestId('campaign-poster')
        .filter({ visible: true })
        .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON()));
      assert.equal(posters.length, 8);
      const columns = posters.filter(({ top }) => Math.abs(top - posters[0].top) < 1).length;
      const expected = isLarge(size) ? Math.max(2, Math.floor((size.width - 20) / 368)) : 1;
      assert.equal(columns, expected);
      for (const { right, width } of posters) {
        assert.ok(width <= 360.5 && right <= size.width, `a poster ${width} wide to ${right}`);
      }
    });

    it("Departamentos' numbers and e-mails are links of full size that open the dialler and mail", async () => {
      await open('/departamentos');
      const call = link('Ligar para (00) 0000-0000');
      const mail = link('E-mail: clinica@example.org');
      for (const target of [call, link('Ligar para (00) 0000-0001'), mail]) {
        const box = await target.boundingBox();
        assert.ok(box.height >= 48 && box.width >= 48, JSON.stringify(box));
        assert.ok(box.x >= 0 && box.x + box.width <= size.width + 0.5, 'within the screen');
      }
      const before = (await app.preview.links.opened()).length;
      await call.click();
      await mail.click();
      await app.page.waitForFunction((n) => window.preview.links.opened().length === n + 2, before);
      assert.deepEqual((await app.preview.links.opened()).slice(before), [
        'tel:+550000000000',
        'mailto:clinica@example.org',
      ]);
      assert.equal((await app.preview.top()).name, '/departamentos');
    });

    it('"(Clique aqui)" opens the partners\' page of the members\' "Convênios"', async () => {
      await open('/associados');
      await app.page.getByRole('button', { name: /^Convênios/ }).click();
      await app.preview.waitForDepth(3);
      const partners = await app.page
        .getByTestId('page-view')
        .filter({ visible: true })
        .getAttribute('src');
      await app.preview.back();
      await app.page.getByRole('button', { name: /^Benefícios/ }).click();
      await app.preview.waitForDepth(3);
      const benefit = app.page.getByRole('link', { name: /\(Clique aqui\)$/ });
      const box = await benefit.boundingBox();
      assert.ok(box.height >= 48, `${box.height} high`);
      await benefit.click();
      const stack = await app.preview.waitForDepth(4);
      assert.deepEqual(stack.at(-1), { name: '', title: 'Convênios' });
      await app.preview.waitForFrame(partners);
    });
  });
}

describe("the page view's buttons", () => {
  for (const size of screenSizes) {
    it(`are 48 high at least, with the theme's radius, at ${size.name}`, async () => {
      const app = await openApp({ ads: 'failed', network: 'offline' }, { viewport: size });
      try {
        const measure = async (name) => {
          const button = app.page.getByRole('button', { name, exact: true });
          await button.waitFor();
          const box = await button.boundingBox();
          const radius = await button.evaluate((element) => getComputedStyle(element).borderRadius);
          assert.ok(box.height >= 48, `${name}: ${box.height} high`);
          assert.equal(radius, '4px', name);
        };
        await app.preview.openNews('Congresso', 'https://zano.example.org/noticias/congresso');
        await measure('Tentar novamente');
        await app.preview.screenshot(`screen-${size.name}-page-failed`);

        await app.preview.network.set('online');
        await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
        await app.preview.waitForFrame('https://zano.example.org/noticias/congresso');
        await app.page.evaluate(() => window.preview.page().openWindow('blob:https://zano/1'));
        await measure('Fechar');
        await measure('Abrir no navegador');
        await app.preview.screenshot(`screen-${size.name}-page-file`);
      } finally {
        await app.close();
      }
    });
  }
});
