import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  guideShot,
  openBrowser,
  problemBeside,
  seriousAxeFindings,
  setFcmDelay,
  STAFF,
  staffAt,
} from './harness.mjs';

const sentRows = (page, title) =>
  page.getByRole('region', { name: 'Avisos enviados' }).getByRole('row').filter({ hasText: title });

/** Testar, Enviar para todos, ENVIAR typed: the confirmation's "Enviar agora" button. */
async function testAndConfirm(page) {
  await page.getByRole('button', { name: 'Testar' }).click();
  await page.getByRole('status').filter({ hasText: 'Teste aprovado' }).waitFor();
  await page.getByRole('button', { name: 'Enviar para todos' }).click();
  const typed = page.getByRole('textbox', { name: /digite ENVIAR/ });
  await typed.fill('ENVIAR');
  return page.getByRole('button', { name: 'Enviar agora' });
}

describe('avisos', () => {
  let chromium;
  before(async () => {
    chromium = await openBrowser();
  });
  after(() => chromium?.close());

  it('shows each refusal beside its field', async () => {
    const { page } = await staffAt(chromium, 'Avisos');
    const title = page.getByRole('textbox', { name: 'Título' });
    const body = page.getByRole('textbox', { name: 'Texto' });
    await page.getByRole('button', { name: 'Testar' }).click();
    assert.match(
      await page.getByRole('group', { name: 'Tipo de aviso' }).innerText(),
      /Escolha o tipo/,
    );
    assert.match(await problemBeside(title), /Falta o título/);

    await page.getByRole('radio', { name: /^Notícia/ }).check();
    const link = page.getByRole('textbox', { name: 'Link da notícia' });
    await title.fill('Congresso\u200b 2027');
    await body.fill('Inscrições abertas.');
    assert.match(await problemBeside(title), /caractere invisível/);
    await title.fill('Congresso 2027');
    for (const [typed, expected] of [
      ['https://…', 'a preencher'],
      ['https://www.zano-demo.org.br/noticias/<inserir>', 'a preencher'],
      ['https://zano', 'não tem domínio'],
      ['https://outra-associacao.org.br/noticia', 'site'],
    ]) {
      await link.fill(typed);
      const shown = await problemBeside(link);
      assert.ok(shown.includes(expected), `${typed}: ${shown}`);
    }
    // Another site on purpose passes.
    await page.getByRole('checkbox', { name: /outro site/ }).check();
    await page.getByRole('button', { name: 'Testar' }).click();
    await page.getByRole('status').filter({ hasText: 'Teste aprovado' }).waitFor();

    await page.getByRole('radio', { name: /^Tela/ }).check();
    await page.getByRole('button', { name: 'Testar' }).click();
    assert.match(
      await problemBeside(page.getByRole('combobox', { name: 'Tela que o aviso abre' })),
      /Escolha a tela/,
    );
  });

  it("places the server's own refusal beside the field it names", async () => {
    const { page } = await staffAt(chromium, 'Avisos');
    await page.getByRole('radio', { name: /^Notícia/ }).check();
    await page.getByRole('textbox', { name: 'Título' }).fill('Congresso 2027');
    await page.getByRole('textbox', { name: 'Texto' }).fill('Inscrições abertas.');
    const link = page.getByRole('textbox', { name: 'Link da notícia' });
    await link.fill('https://www.zano-demo.org.br/noticias/congresso');
    // What reaches the server has a placeholder the page would have refused.
    await page.route('**/checkNotice', (route) => {
      const body = route.request().postDataJSON();
      body.data.link = 'https://www.zano-demo.org.br/noticias/<inserir>';
      return route.continue({ postData: JSON.stringify(body) });
    });
    await page.getByRole('button', { name: 'Testar' }).click();
    assert.match(await problemBeside(link), /a preencher/);
    assert.equal(await page.getByRole('button', { name: 'Enviar para todos' }).isDisabled(), true);
  });

  it('counts characters, says where phones cut, and previews both phones', async () => {
    const { page } = await staffAt(chromium, 'Avisos');
    await page.getByRole('radio', { name: /^Aviso simples/ }).check();
    const long = 'Assembleia geral extraordinária de janeiro';
    await page.getByRole('textbox', { name: 'Título' }).fill(long);
    await page.getByRole('textbox', { name: 'Texto' }).fill('A assembleia começa às 19h na sede.');
    const hint = page.getByText(`${[...long].length} caracteres.`);
    assert.match(await hint.innerText(), /cerca de 40 caracteres do título/);
    for (const phone of ['Android', 'iPhone']) {
      const figure = page.getByRole('figure', { name: phone });
      assert.match(await figure.innerText(), new RegExp(long));
    }
    await guideShot(page, 'avisos-previa', page.locator('.notice-layout'));
  });

  it('sends once after ENVIAR is typed, and asks before sending the same again', async () => {
    const { page } = await staffAt(chromium, 'Avisos');
    await page.getByRole('radio', { name: /^Tela/ }).check();
    await page
      .getByRole('combobox', { name: 'Tela que o aviso abre' })
      .selectOption({ label: 'Diretoria' });
    await page.getByRole('textbox', { name: 'Título' }).fill('Nova diretoria');
    await page.getByRole('textbox', { name: 'Texto' }).fill('Conheça a diretoria eleita.');
    const sendNow = await testAndConfirm(page);
    const typed = page.getByRole('textbox', { name: /digite ENVIAR/ });
    for (const word of ['enviar', 'ENVIA', 'sim']) {
      await typed.fill(word);
      assert.equal(await sendNow.isDisabled(), true, word);
    }
    await typed.fill('ENVIAR');
    await guideShot(page, 'avisos-confirmar', page.locator('.notice-layout form'));

    // A double click sends once.
    await sendNow.dblclick();
    await page.getByRole('status').filter({ hasText: 'Aviso enviado para todos' }).waitFor();
    await sentRows(page, 'Nova diretoria').first().waitFor();
    assert.equal(await sentRows(page, 'Nova diretoria').count(), 1);
    const row = await sentRows(page, 'Nova diretoria').innerText();
    assert.match(row, new RegExp(STAFF.email));
    assert.match(row, /Tela: Diretoria/);

    // The same notice again: the server's question, answered "Enviar de novo".
    await (await testAndConfirm(page)).click();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    assert.match(await question.innerText(), /\?/);
    await guideShot(page, 'avisos-repetido', question);
    assert.deepEqual(await seriousAxeFindings(page), []);
    assert.equal(await sentRows(page, 'Nova diretoria').count(), 1);
    await question.getByRole('button', { name: 'Enviar de novo' }).click();
    await page.getByRole('status').filter({ hasText: 'Aviso enviado para todos' }).waitFor();
    await sentRows(page, 'Nova diretoria').nth(1).waitFor();
    assert.equal(await sentRows(page, 'Nova diretoria').count(), 2);
    await guideShot(page, 'avisos-enviados', page.getByRole('region', { name: 'Avisos enviados' }));
  });

  it("says a send FCM did not answer in time is unknown, in the server's words", async () => {
    const { page } = await staffAt(chromium, 'Avisos');
    await page.getByRole('radio', { name: /^Aviso simples/ }).check();
    await page.getByRole('textbox', { name: 'Título' }).fill('Sede fechada');
    await page.getByRole('textbox', { name: 'Texto' }).fill('A sede fecha na sexta-feira.');
    const sendNow = await testAndConfirm(page);
    await setFcmDelay(40_000);
    try {
      await sendNow.click();
      const unknown = page.getByRole('status').filter({
        hasText: 'não se sabe se foi enviada; veja os avisos enviados antes de repetir',
      });
      await unknown.waitFor({ timeout: 60_000 });
      assert.equal(await page.getByRole('alert').count(), 0);
    } finally {
      await setFcmDelay(0);
    }
  });
});
