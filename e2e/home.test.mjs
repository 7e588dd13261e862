import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';

const home = { name: '/', title: '' };
const INVITATION = 'Clique aqui e conheça a nossa página na web!';
const WHATSAPP =
  /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+&text=Ol%C3%A1%2C%20gostaria%20de%20mais%20informa%C3%A7%C3%B5es%20sobre%20o%20curso$/;

/** Home's cards from the top: title, the text above it (or null), expected width and left. */
const cards = [
  [
    'Associados',
    'Descubra os benefícios de se tornar um Associado e faça parte da nossa comunidade exclusiva!',
    364,
    18,
  ],
  ['PUBLICIDADE BRANTO', INVITATION, 364, 18],
  ['TALMO', null, 364, 18],
  [
    'Cursos UniZANO',
    'Amplie seus conhecimentos odontológicos com nossos cursos online especializados. Invista em sua carreira hoje mesmo!',
    364,
    18,
  ],
  ['Campanhas', 'Acesse aqui a cartilha saúde do CD. Precisamos falar sobre isso!', 364, 18],
  [
    'Classificados - Anúncios',
    'Explore nossa galeria de fotos e mergulhe no fascinante universo da odontologia!',
    364,
    18,
  ],
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function visible(locator) {
  return locator.filter({ visible: true }).first();
}

function helpers(app) {
  const button = (name) => visible(app.page.getByRole('button', { name, exact: true }));
  /** A card: its accessible name ends with its title. */
  const card = (title) =>
    visible(app.page.getByRole('button', { name: new RegExp(`${escape(title)}$`) }));
  const pageAddress = () =>
    visible(app.page.locator('[data-testid="page-view"]')).getAttribute('src');
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /** Waits until the element lies inside the viewport (or, with `inside` false, outside it). */
  const waitInView = async (locator, inside = true) => {
    const handle = await locator.elementHandle();
    await app.page.waitForFunction(
      ([element, inside]) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        const shown =
          left >= 0 && top >= 0 && right <= window.innerWidth && bottom <= window.innerHeight;
        return shown === inside;
      },
      [handle, inside],
    );
  };
  return { button, card, pageAddress, centre, waitInView };
}

describe('Home', () => {
  let app;
  let h;
  before(async () => {
    app = await openApp();
    h = helpers(app);
    await h.card('Associados').waitFor();
  });
  after(() => app?.close());
  // No flow may leave an uncaught error or an unhandled rejection in the page.
  afterEach(() => assert.deepEqual(app.errors(), []));

  it('shows every card with its texts, 300 high, at the widths of a 400-wide screen', async () => {
    for (const [title, text, width, left] of cards) {
      const box = await h.card(title).boundingBox();
      assert.equal(Math.round(box.width), width, `${title} width`);
      assert.equal(Math.round(box.height), 300, `${title} height`);
      assert.equal(Math.round(box.x), left, `${title} left`);
      await visible(app.page.getByText(title, { exact: true })).waitFor();
      if (text) await visible(app.page.getByText(text, { exact: true })).waitFor();
    }
    await visible(
      app.page.getByText(
        /^O TALMO – .+ é um dos maiores encontros científicos e educacionais da Odontologia na América Latina!$/,
      ),
    ).waitFor();
    const header = await app.page.getByTestId('collapsing-header').boundingBox();
    assert.equal(Math.round(header.height), 200);
    await app.preview.screenshot('home');
  });

  it('names each card with a text by its title alone and describes it by that text', async () => {
    for (const [title, text] of cards.filter(([title]) => title !== 'PUBLICIDADE BRANTO')) {
      const description = await h.button(title).evaluate((element) =>
        element
          .getAttribute('aria-describedby')
          ?.split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
      if (text) assert.equal(description, text, title);
      else assert.match(description, /^O TALMO – .+ na América Latina!$/, title);
    }
  });

  it('collapses the header to its 56-high toolbar, which keeps the menu button', async () => {
    const menu = await h.button('Abrir o menu').boundingBox();
    await app.page.mouse.move(200, 500);
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForFunction(
      () =>
        Math.round(
          document.querySelector('[data-testid="collapsing-header"]').getBoundingClientRect()
            .bottom,
        ) === 56,
    );
    assert.deepEqual(await h.button('Abrir o menu').boundingBox(), menu);
    await app.preview.screenshot('home-scrolled');
    await app.page.mouse.wheel(0, -2000);
    await app.page.waitForFunction(
      () =>
        Math.round(
          document.querySelector('[data-testid="collapsing-header"]').getBoundingClientRect()
            .bottom,
        ) === 200,
    );
  });

  it('opens "ZANO" from the logo at the value of "home"', async () => {
    await h.button('Logotipo da ZANO: abrir o site da associação').click();
    const stack = await app.preview.waitForDepth(2);
    assert.deepEqual(stack, [home, { name: '', title: 'ZANO' }]);
    assert.equal(await h.pageAddress(), (await app.preview.remoteConfig.active()).home);
    await app.preview.back();
  });

  it('opens the members’ hub, whose "Benefícios" opens the benefits screen', async () => {
    await h.card('Associados').click();
    await app.preview.waitForDepth(2);
    await visible(app.page.getByRole('button', { name: /^Benefícios/ })).click();
    assert.deepEqual(await app.preview.waitForDepth(3), [
      home,
      { name: '', title: 'Associados' },
      { name: '', title: 'Benefícios' },
    ]);
    await app.preview.back();
    assert.deepEqual(await app.preview.back(), [home]);
  });

  it('shows the side menu, which stays open under the page it opens', async () => {
    await h.waitInView(h.button('Dorvi'), false);
    await h.button('Abrir o menu').click();
    for (const entry of ['Diretoria', 'Quem Somos', 'Departamentos', 'Lumo', 'Dorvi']) {
      await h.waitInView(h.button(entry));
    }
    await visible(app.page.getByText('Institucional', { exact: true })).waitFor();
    await app.preview.waitForStill(visible(app.page.getByText('Institucional', { exact: true })));
    await app.preview.screenshot('home-drawer');

    await h.button('Lumo').click();
    assert.deepEqual(await app.preview.waitForDepth(2), [
      home,
      { name: '/WebView', title: 'Lumo' },
    ]);
    assert.equal(await h.pageAddress(), (await app.preview.remoteConfig.active()).lumo);
    await app.preview.back();
    await h.waitInView(h.button('Dorvi'));

    await app.page
      .getByRole('button', { name: 'Fechar o menu' })
      .click({ position: { x: 380, y: 400 } });
    await h.waitInView(h.button('Dorvi'), false);
  });

  it('fans its buttons out over a quarter circle; a button hands its link over and the fan stays open', async () => {
    const main = await h.centre(h.button('Abrir os contatos da ZANO'));
    await h.button('Abrir os contatos da ZANO').click();
    await h.button('Fechar os contatos da ZANO').waitFor();
    await app.preview.waitForStill(h.button('Conversar com a ZANO pelo WhatsApp'));
    const offsets = [];
    for (const label of [
      'Instagram da ZANO',
      'Facebook da ZANO',
      'Conversar com a ZANO pelo WhatsApp',
    ]) {
      const at = await h.centre(h.button(label));
      offsets.push([Math.round(at.x - main.x), Math.round(at.y - main.y)]);
    }
    assert.deepEqual(offsets, [
      [-100, 0],
      [-71, -71],
      [0, -100],
    ]);
    await app.preview.screenshot('home-fan');

    await h.button('Conversar com a ZANO pelo WhatsApp').click();
    await app.page.waitForFunction(() => window.preview.links.opened().length === 1);
    assert.match((await app.preview.links.opened())[0], WHATSAPP);
    await h.button('Instagram da ZANO').click();
    await app.page.waitForFunction(() => window.preview.links.opened().length === 2);
    await h.button('Fechar os contatos da ZANO').waitFor();

    await h.button('Fechar os contatos da ZANO').click();
    await h.button('Abrir os contatos da ZANO').waitFor();
    assert.equal(
      await app.page
        .getByRole('button', { name: 'Instagram da ZANO' })
        .filter({ visible: true })
        .count(),
      0,
    );
  });

  it('keeps the invitation after the banner failed, and the card opens the support page', async () => {
    await app.page.waitForFunction(() =>
      window.preview.log().some((line) => line.startsWith('BannerAd failed to load: ')),
    );
    const before = (await app.preview.links.opened()).length;
    await visible(app.page.getByText(INVITATION, { exact: true })).click();
    await app.page.waitForFunction((n) => window.preview.links.opened().length === n + 1, before);
    assert.match((await app.preview.links.opened()).at(-1), /^https?:\/\/[^/]+\/suporte\.html$/);
  });
});

describe('Home with a banner that loads', () => {
  let app;
  let h;
  before(async () => {
    app = await openApp('ads=loaded');
    h = helpers(app);
  });
  after(() => app?.close());

  it('shows the 320 by 50 banner in place of the invitation; the card opens nothing', async () => {
    const banner = visible(app.page.getByLabel('Anúncio', { exact: true }));
    await banner.waitFor();
    const box = await banner.boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [320, 50]);
    assert.equal(await app.page.getByText(INVITATION).filter({ visible: true }).count(), 0);
    assert.equal((await app.preview.log()).filter((line) => line.endsWith(' loaded.')).length, 1);
    await h.card('PUBLICIDADE BRANTO').click({ position: { x: 20, y: 280 } });
    await app.preview.settle();
    assert.deepEqual(await app.preview.links.opened(), []);
    await app.preview.screenshot('home-banner');
  });
});
