import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  changeState,
  guideShot,
  openBrowser,
  problemBeside,
  samples,
  seriousAxeFindings,
  staffAt,
} from './harness.mjs';

/** The sample catalogue's example links, moved to a real-looking host so that it can be saved. */
async function fixExampleLinks(page) {
  const links = page.getByRole('textbox', { name: /^Link do curso / });
  await links.first().waitFor();
  for (const link of await links.all()) {
    const value = await link.inputValue();
    if (value.includes('example.')) {
      await link.fill(value.replace(/cursos\.example\.org/, 'cursos.zano-demo.org.br'));
    }
  }
}

/** The course names of a category, as its name fields show them. */
const namesIn = (page, category) =>
  page
    .getByRole('region', { name: category, exact: true })
    .getByRole('textbox', { name: /^Nome do curso/ })
    .evaluateAll((boxes) => boxes.map((box) => box.value));

const saveButton = (page) => page.getByRole('button', { name: 'Salvar o catálogo' });
const historyRows = (page) =>
  page.getByRole('region', { name: 'Histórico' }).getByRole('row').filter({ hasText: /\d/ });

describe('cursos', () => {
  let chromium;
  before(async () => {
    chromium = await openBrowser();
  });
  after(() => chromium?.close());

  it('shows each refusal beside its field and saves nothing while one is there', async () => {
    const { page } = await staffAt(chromium, 'Cursos');
    await page.getByRole('button', { name: 'Adicionar curso em Atualização' }).click();
    const name = page.getByRole('textbox', { name: 'Nome do curso 4 de Atualização' });
    for (const [typed, link, field, expected] of [
      [
        'Curso novo ',
        'https://cursos.zano-demo.org.br/novo',
        'name',
        'tem espaço no começo ou no fim',
      ],
      [
        'Curso\u200bnovo',
        'https://cursos.zano-demo.org.br/novo',
        'name',
        'caractere invisível (U+200B)',
      ],
      [
        'Atualização  em Dentística',
        'https://cursos.zano-demo.org.br/n',
        'name',
        'repete o curso 1',
      ],
      // Written exactly the same, it would be one key: reported, not silently dropped.
      [
        'Atualização em Dentística',
        'https://cursos.zano-demo.org.br/n',
        'name',
        'repete o curso 1',
      ],
      ['Curso novo', 'https://…', 'link', 'ainda tem uma parte a preencher'],
      ['Curso novo', 'https://cursos.example.com/x', 'link', 'endereço de exemplo'],
    ]) {
      await name.fill(typed);
      const linkBox = page.getByRole('textbox', { name: 'Link do curso 4 de Atualização' });
      await linkBox.fill(link);
      const shown = await problemBeside(field === 'name' ? name : linkBox);
      assert.ok(shown.includes(expected), `${typed}: ${shown}`);
      assert.equal(await saveButton(page).isDisabled(), true);
    }
    await guideShot(page, 'cursos-erro', page.getByRole('region', { name: 'Atualização' }));
    assert.deepEqual(await seriousAxeFindings(page), []);
  });

  it("places the server's own refusal beside the field it names", async () => {
    const { page } = await staffAt(chromium, 'Cursos');
    await page
      .getByRole('textbox', { name: 'Link do curso 2 de Habilitação' })
      .fill('https://cursos.zano-demo.org.br/habilitacao/laser-2027');
    // What reaches the server has an invisible character the page would have refused.
    await page.route('**/saveCourses', (route) => {
      const body = route.request().postDataJSON();
      const courses = Object.entries(body.data.catalogue.habilitacao);
      courses[1][0] = `${courses[1][0]}\u200b`;
      body.data.catalogue.habilitacao = Object.fromEntries(courses);
      return route.continue({ postData: JSON.stringify(body) });
    });
    await saveButton(page).click();
    const name = page.getByRole('textbox', { name: 'Nome do curso 2 de Habilitação' });
    assert.match(await problemBeside(name), /caractere invisível \(U\+200B\)/);
    await page.unroute('**/saveCourses');
    // It stays until the staff change the catalogue again.
    assert.equal(await saveButton(page).isDisabled(), true);
    await name.fill('Habilitação em Laserterapia Avançada');
    assert.equal(await name.getAttribute('aria-invalid'), null);
    assert.equal(await saveButton(page).isDisabled(), false);
  });

  it('adds, renames, moves and removes, lists the changes, saves once and restores', async () => {
    // The sample catalogue, on example hosts, is live: the save below replaces it.
    await changeState((state) => {
      state.database.cursos = samples.catalogue();
    });
    const { page } = await staffAt(chromium, 'Cursos');
    const before = await historyRows(page).count();
    await fixExampleLinks(page);
    await page.getByRole('button', { name: 'Adicionar curso em Capacitação' }).click();
    await page
      .getByRole('textbox', { name: 'Nome do curso 4 de Capacitação' })
      .fill('Capacitação em Laser');
    await page
      .getByRole('textbox', { name: 'Link do curso 4 de Capacitação' })
      .fill('https://cursos.zano-demo.org.br/capacitacao/laser');
    await page
      .getByRole('textbox', { name: 'Nome do curso 1 de Especialização' })
      .fill('Especialização em Ortodontia Avançada');
    await page
      .getByRole('combobox', { name: 'Categoria do curso 3 de Especialização' })
      .selectOption({ label: 'Habilitação' });
    await page.getByRole('button', { name: 'Remover Atualização em Periodontia' }).click();

    const changes = page.getByRole('region', { name: 'Mudanças a salvar' });
    const listed = await changes.getByRole('listitem').allInnerTexts();
    for (const line of [
      'Novo em Capacitação: "Capacitação em Laser"',
      'Renomeado em Especialização: "Especialização em Ortodontia" → "Especialização em Ortodontia Avançada"',
      'Movido: "Especialização em Endodontia" de Especialização para Habilitação',
      'Removido de Atualização: "Atualização em Periodontia"',
    ]) {
      assert.ok(listed.includes(line), `${line} in ${listed.join(' | ')}`);
    }
    await guideShot(page, 'cursos-mudancas', changes);

    // A double click saves once: one catalogue more in the history.
    await saveButton(page).dblclick();
    await page.getByRole('status').filter({ hasText: 'Catálogo salvo.' }).waitFor();
    assert.equal(await historyRows(page).count(), before + 1);
    await page.reload();
    await page.getByRole('textbox', { name: 'Nome do curso 4 de Capacitação' }).waitFor();
    assert.equal(
      await page.getByRole('textbox', { name: 'Nome do curso 4 de Capacitação' }).inputValue(),
      'Capacitação em Laser',
    );
    assert.ok((await namesIn(page, 'Habilitação')).includes('Especialização em Endodontia'));
    assert.ok(!(await namesIn(page, 'Atualização')).includes('Atualização em Periodontia'));
    assert.equal(await page.getByText('Nenhuma mudança').count(), 1);

    // The sample catalogue the save replaced has example links: restoring it is refused.
    const outcome = page.getByRole('region', { name: 'Mudanças a salvar' }).locator('.notice');
    await historyRows(page)
      .first()
      .getByRole('button', { name: /^Restaurar/ })
      .click();
    await outcome.filter({ hasText: 'não pode voltar' }).waitFor();

    // A second save; restoring the catalogue it replaced brings back the first save's name.
    const laser = page.getByRole('textbox', { name: 'Nome do curso 4 de Capacitação' });
    await laser.fill('Capacitação em Laser Clínico');
    await saveButton(page).click();
    await outcome.filter({ hasText: 'Catálogo salvo.' }).waitFor();
    assert.equal(await historyRows(page).count(), before + 2);
    await guideShot(page, 'cursos-historico', page.getByRole('region', { name: 'Histórico' }));
    await historyRows(page)
      .first()
      .getByRole('button', { name: /^Restaurar/ })
      .click();
    await outcome.filter({ hasText: 'restaurado' }).waitFor();
    assert.equal(await laser.inputValue(), 'Capacitação em Laser');
    assert.equal(await historyRows(page).count(), before + 3);
  });

  it("tells the second of two staff members that the catalogue changed, and keeps the first's save", async () => {
    const first = await staffAt(chromium, 'Cursos');
    const second = await staffAt(chromium, 'Cursos');
    await first.page
      .getByRole('textbox', { name: 'Nome do curso 1 de Habilitação' })
      .fill('Habilitação em Sedação (primeira)');
    await saveButton(first.page).click();
    await first.page.getByRole('status').filter({ hasText: 'Catálogo salvo.' }).waitFor();

    await second.page
      .getByRole('textbox', { name: 'Nome do curso 1 de Habilitação' })
      .fill('Habilitação em Sedação (segunda)');
    await saveButton(second.page).click();
    const conflict = second.page.getByRole('alert').filter({ hasText: 'Outra pessoa da equipe' });
    await conflict.waitFor();
    assert.match(await conflict.innerText(), /nada foi salvo/);
    await guideShot(
      second.page,
      'cursos-conflito',
      second.page.getByRole('region', { name: 'Mudanças a salvar' }),
    );

    await second.page.getByRole('button', { name: 'Recarregar o catálogo atual' }).click();
    await conflict.waitFor({ state: 'detached' });
    assert.equal(
      await second.page
        .getByRole('textbox', { name: 'Nome do curso 1 de Habilitação' })
        .inputValue(),
      'Habilitação em Sedação (primeira)',
    );
  });
});
