import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  changeState,
  guideShot,
  openBrowser,
  openSection,
  problemBeside,
  samples,
  staffAt,
} from './harness.mjs';

const published = (page, key) =>
  page.getByRole('textbox', { name: `Endereço publicado de ${key}` });
const appLinks = (page) => page.getByRole('region', { name: 'Links dos botões do aplicativo' });

describe('links', () => {
  let chromium;
  before(async () => {
    chromium = await openBrowser();
  });
  after(() => chromium?.close());

  it('checks an address as it is typed and publishes the changed one', async () => {
    const { page } = await staffAt(chromium, 'Links');
    const cursos = appLinks(page).getByRole('row').filter({ hasText: 'cursos' });
    assert.match(await cursos.innerText(), /Reservada: nenhuma tela a lê/);
    assert.equal(await cursos.getByRole('textbox').count(), 0);

    const lumo = published(page, 'lumo');
    const publish = appLinks(page).getByRole('button', { name: /^Publicar/ });
    for (const [typed, expected] of [
      ['https://…', 'a preencher'],
      ['https://lumo.example.com/', 'exemplo'],
      ['lumo', 'deve começar com https://'],
    ]) {
      await lumo.fill(typed);
      const shown = await problemBeside(lumo);
      assert.ok(shown.includes(expected), `${typed}: ${shown}`);
      assert.equal(await publish.isDisabled(), true);
    }
    await lumo.fill('https://www.zano-demo.org.br/lumo-2027/');
    await guideShot(page, 'links', appLinks(page));
    assert.equal(await publish.innerText(), 'Publicar 1 link alterado');
    await publish.click();
    await page.getByRole('status').filter({ hasText: 'Links publicados.' }).waitFor();
    await page.reload();
    await lumo.waitFor();
    assert.equal(await lumo.inputValue(), 'https://www.zano-demo.org.br/lumo-2027/');
  });

  it("refuses the second of two publishes and keeps the first's", async () => {
    const first = await staffAt(chromium, 'Links');
    const second = await staffAt(chromium, 'Links');
    await published(first.page, 'dorvi').fill('https://www.zano-demo.org.br/dorvi-2027/');
    await appLinks(first.page)
      .getByRole('button', { name: /^Publicar/ })
      .click();
    await first.page.getByRole('status').filter({ hasText: 'Links publicados.' }).waitFor();

    await published(second.page, 'home').fill('https://www.zano-demo.org.br/inicio/');
    await appLinks(second.page)
      .getByRole('button', { name: /^Publicar/ })
      .click();
    const conflict = second.page.getByRole('alert').filter({ hasText: 'nada foi publicado' });
    await conflict.waitFor();
    await second.page.getByRole('button', { name: 'Recarregar os links' }).click();
    await conflict.waitFor({ state: 'detached' });
    assert.equal(
      await published(second.page, 'dorvi').inputValue(),
      'https://www.zano-demo.org.br/dorvi-2027/',
    );
    assert.notEqual(
      await published(second.page, 'home').inputValue(),
      'https://www.zano-demo.org.br/inicio/',
    );
  });

  it('keeps an update notice back until both store links are real, then lets it through', async () => {
    await changeState((state) => {
      state.database.links = samples.storeLinks();
    });
    const { page } = await staffAt(chromium, 'Avisos');
    await page.getByRole('radio', { name: /^Atualização/ }).check();
    await page.getByRole('textbox', { name: 'Título' }).fill('Nova versão');
    await page.getByRole('textbox', { name: 'Texto' }).fill('Atualize o aplicativo.');
    await page.getByRole('button', { name: 'Testar' }).click();
    const refusal = page.getByRole('alert');
    await refusal.waitFor();
    assert.match(await refusal.innerText(), /Google Play: /);
    assert.match(await refusal.innerText(), /App Store: /);
    assert.equal(await page.getByRole('button', { name: 'Enviar para todos' }).isDisabled(), true);

    await openSection(page, 'Links');
    const play = page.getByRole('textbox', { name: 'Google Play' });
    const apple = page.getByRole('textbox', { name: 'App Store' });
    await play.waitFor({ state: 'visible' });
    await play.fill('https://play.google.com/store/apps/details?id=');
    assert.match(await problemBeside(play), /deve ter a forma/);
    await play.fill('https://play.google.com/store/apps/details?id=org.example.zano');
    assert.match(await problemBeside(play), /aplicativo de exemplo/);
    await apple.fill('https://apps.apple.com/br/app/zano/id0000000000');
    assert.match(await problemBeside(apple), /aplicativo de exemplo/);
    await play.fill('https://play.google.com/store/apps/details?id=br.org.zano.app');
    await apple.fill('https://apps.apple.com/br/app/zano/id6470000001');
    const stores = page.getByRole('region', { name: 'Links das lojas' });
    await guideShot(page, 'links-lojas', stores);
    await stores.getByRole('button', { name: 'Salvar os links das lojas' }).click();
    await stores.getByRole('status').filter({ hasText: 'Links das lojas salvos.' }).waitFor();

    await openSection(page, 'Avisos');
    await page.getByRole('radio', { name: /^Atualização/ }).check();
    await page.getByRole('textbox', { name: 'Título' }).fill('Nova versão');
    await page.getByRole('textbox', { name: 'Texto' }).fill('Atualize o aplicativo.');
    await page.getByRole('button', { name: 'Testar' }).click();
    await page.getByRole('status').filter({ hasText: 'Teste aprovado' }).waitFor();
  });
});
