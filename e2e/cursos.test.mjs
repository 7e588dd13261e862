import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { oneAppPerTest, openApp } from './harness.mjs';

// The preview's seed catalogue, in the order the database holds it.
const seed = {
  Especialização: [
    'Especialização em Ortodontia',
    'Especialização em Implantodontia',
    'Especialização em Endodontia',
  ],
  Atualização: [
    'Atualização em Dentística',
    'Atualização em Periodontia',
    'Atualização em Odontopediatria',
  ],
  Capacitação: [
    'Capacitação em Biossegurança',
    'Capacitação em Radiologia Digital',
    'Capacitação em Atendimento ao Paciente',
  ],
  Habilitação: [
    'Habilitação em Sedação Consciente',
    'Habilitação em Laserterapia',
    'Habilitação em Harmonização Orofacial',
  ],
};

const catalogueScreen = { name: '/cursos', title: 'Cursos UniZANO' };

describe('the course catalogue in the preview', () => {
  let app;
  let page;

  const field = (label) =>
    page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  const options = () => page.getByRole('listitem').filter({ visible: true });
  // Option lists open over the whole page, outside the app's root.
  const lists = () => page.locator('body > :not(#root)').getByRole('list');

  /** Opens a field and waits until its list, and only its list, is on screen. */
  async function open(label) {
    await field(label).click();
    await page
      .getByRole('heading', { name: label, exact: true })
      .filter({ visible: true })
      .waitFor();
    await lists().waitFor();
    assert.equal(await lists().count(), 1, `only the list of ${label} is on screen`);
  }

  /** Chooses `name` in the open list and waits until the list is gone. */
  async function choose(name) {
    await options().filter({ hasText: name }).click();
    await lists().waitFor({ state: 'detached' });
  }

  /** Opens a field, reads what it offers once it offers `expected`, and closes it again. */
  async function offered(label, expected) {
    await open(label);
    if (expected) {
      await page.waitForFunction(
        (count) => document.querySelectorAll('[role="listitem"]').length === count,
        expected.length,
      );
    }
    const names = await options().evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    // The backdrop around the list closes it.
    await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 4, y: 4 } });
    await lists().waitFor({ state: 'detached' });
    return names;
  }

  before(async () => {
    app = await openApp();
    page = app.page;
    await app.preview.open('/cursos');
    await app.preview.waitForTop('/cursos');
    await field('Especialização').waitFor();
  });
  after(() => app?.close());

  it('fills the four fields from the seed catalogue', async () => {
    for (const [title, names] of Object.entries(seed)) {
      assert.deepEqual(await offered(title, ['...', ...names]), ['...', ...names], title);
    }
  });

  it('looks finished', async () => {
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await app.preview.screenshot('cursos');
    await open('Capacitação');
    await app.preview.waitForStill(lists());
    // Once shown, the list is a dialog that a screen reader names after its field.
    await page.getByRole('dialog', { name: 'Capacitação' }).waitFor();
    await app.preview.screenshot('cursos-list');
    await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 4, y: 4 } });
    await lists().waitFor({ state: 'detached' });
  });

  it('follows changes to the database live', async () => {
    await app.preview.database.set(
      'cursos/especializacao/Especialização em Prótese',
      'https://cursos.example.org/especializacao/protese',
    );
    await app.preview.database.set('cursos/especializacao/Especialização em Endodontia', null);
    const expected = [
      '...',
      'Especialização em Ortodontia',
      'Especialização em Implantodontia',
      'Especialização em Prótese',
    ];
    assert.deepEqual(await offered('Especialização', expected), expected);
    assert.deepEqual(await offered('Atualização'), ['...', ...seed.Atualização]);
  });

  it('opens the chosen course in the web page screen, and back returns', async () => {
    await open('Atualização');
    await choose('Atualização em Periodontia');
    const stack = await app.preview.waitForDepth(3);
    assert.deepEqual(stack.slice(1), [catalogueScreen, { name: '', title: 'Atualização' }]);
    const frame = page.getByTestId('page-view').filter({ visible: true });
    assert.equal(
      await frame.getAttribute('src'),
      'https://cursos.example.org/atualizacao/periodontia',
    );
    assert.ok((await app.preview.log()).includes('changing value to: Atualização em Periodontia'));

    await app.preview.back();
    assert.deepEqual((await app.preview.screens()).at(-1), catalogueScreen);
    await field('Atualização em Periodontia').waitFor();
  });

  it('opens nothing for the placeholder', async () => {
    const depth = (await app.preview.screens()).length;
    await open('Habilitação');
    await choose(/^\.\.\.$/);
    // The choice is handled with the touch that closed the list.
    await app.preview.settle();
    assert.equal((await app.preview.screens()).length, depth);
    assert.equal((await app.preview.log()).at(-1), 'changing value to: ...');
  });

  it('shows a long course name in full in the list, on the narrowest phone', async () => {
    const name =
      'Capacitação em Atendimento Odontológico a Pacientes com Necessidades Especiais e ' +
      'Doenças Sistêmicas Crônicas';
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      await app.preview.database.set(
        `cursos/capacitacao/${name}`,
        'https://cursos.example.org/pne',
      );
      await open('Capacitação');
      const option = options().filter({ hasText: name }).last();
      await option.scrollIntoViewIfNeeded();
      const fit = await option.evaluate((item) => {
        const text = item.firstElementChild;
        const outer = item.getBoundingClientRect();
        const inner = text.getBoundingClientRect();
        return {
          text: text.textContent,
          unclipped: text.scrollHeight <= text.clientHeight + 1,
          inside: inner.top >= outer.top && inner.bottom <= outer.bottom + 1,
          lines: (() => {
            const range = document.createRange();
            range.selectNodeContents(text);
            return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
          })(),
          height: outer.height,
        };
      });
      assert.equal(fit.text, name);
      assert.ok(fit.unclipped && fit.inside, JSON.stringify(fit));
      assert.ok(fit.lines > 2, `the name wraps over ${fit.lines} lines`);
      assert.ok(fit.height >= 48, `touch height ${fit.height}`);
      await app.preview.screenshot('cursos-list-320');
      await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 4, y: 4 } });
      await lists().waitFor({ state: 'detached' });
    } finally {
      await page.setViewportSize({ width: 400, height: 800 });
    }
  });

  it('leaves no list behind when a page opens at once over a choice', async () => {
    for (const [title, name] of [
      ['Especialização', 'Especialização em Ortodontia'],
      ['Capacitação', 'Capacitação em Biossegurança'],
    ]) {
      await open(title);
      await choose(name);
      await app.preview.waitForDepth(3);
      assert.equal(await lists().count(), 0, title);
      await app.preview.back();
      await field(name).waitFor();
      assert.equal(await lists().count(), 0, title);
    }
  });

  it('raises no page error', () => {
    assert.deepEqual(app.errors().map(String), []);
  });
});

describe('the course catalogue says why a field has no course', () => {
  const openOne = oneAppPerTest();
  const LOADING = 'Carregando cursos…';
  const OFFLINE = 'Sem conexão: os cursos aparecem quando a internet voltar.';
  const EMPTY = 'Nenhum curso disponível no momento.';

  /** What the field's list says in place of courses, read by opening and closing it. */
  async function notice(page, label) {
    await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
    const text = await page.getByTestId('dropdown-notice').filter({ visible: true }).textContent();
    // The dim around the list closes it.
    await page
      .getByRole('button', { name: 'Fechar', exact: true })
      .last()
      .click({ position: { x: 4, y: 4 } });
    await page.getByTestId('dropdown-notice').waitFor({ state: 'detached' });
    return text;
  }

  it('offline with nothing loaded: loading first, then offline, then the courses once back', async () => {
    const app = await openOne({ network: 'offline' }, { path: '/cursos' });
    await app.preview.waitForTop('/cursos');
    await app.page.getByText(LOADING, { exact: true }).waitFor();
    await app.page.getByText(OFFLINE, { exact: true }).waitFor();
    assert.equal(await notice(app.page, 'Especialização'), OFFLINE);
    await app.preview.screenshot('cursos-offline');
    await app.preview.network.set('online');
    await app.page.getByText(OFFLINE, { exact: true }).waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'Especialização', exact: true }).click();
    await app.page.getByRole('listitem', { name: seed.Especialização[0] }).waitFor();
  });

  it('an empty catalogue, and a category whose last course went', async () => {
    const app = await openOne({}, { path: '/' });
    await app.preview.database.set('cursos', null);
    await app.preview.open('/cursos');
    await app.preview.waitForTop('/cursos');
    await app.page.getByText(EMPTY, { exact: true }).waitFor();
    assert.equal(await notice(app.page, 'Capacitação'), EMPTY);

    await app.preview.database.set('cursos/atualizacao', { Dentística: 'https://zano.test/d' });
    await app.page.getByText(EMPTY, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await notice(app.page, 'Habilitação'), EMPTY);
  });
});
