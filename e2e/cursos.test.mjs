import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp } from './harness.mjs';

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

  /** Opens a field, reads what it offers once it offers `expected`, and closes it again. */
  async function offered(label, expected) {
    await field(label).click();
    await options().first().waitFor();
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
    await options().first().waitFor({ state: 'detached' });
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
    await field('Capacitação').click();
    await options().first().waitFor();
    await page.waitForTimeout(500); // the list fades in
    await app.preview.screenshot('cursos-list');
    await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 4, y: 4 } });
    await options().first().waitFor({ state: 'detached' });
  });

  it('follows changes to the database live', async () => {
    await app.preview.setData(
      'cursos/especializacao/Especialização em Prótese',
      'https://cursos.example.org/especializacao/protese',
    );
    await app.preview.setData('cursos/especializacao/Especialização em Endodontia', null);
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
    await field('Atualização').click();
    await options().filter({ hasText: 'Atualização em Periodontia' }).click();
    const stack = await app.preview.waitForTop('/WebView');
    assert.deepEqual(stack.slice(1), [catalogueScreen, { name: '/WebView', title: 'Atualização' }]);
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
    await field('Habilitação').click();
    await options()
      .filter({ hasText: /^\.\.\.$/ })
      .click();
    await page.waitForTimeout(300);
    assert.equal((await app.preview.screens()).length, depth);
    assert.equal((await app.preview.log()).at(-1), 'changing value to: ...');
  });

  it('raises no page error', () => {
    assert.deepEqual(app.errors().map(String), []);
  });
});
