import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { guideShot, openBrowser, painelUrl, problemBeside, staffAt } from './harness.mjs';

describe('associação', () => {
  let chromium;
  before(async () => {
    chromium = await openBrowser();
  });
  after(() => chromium?.close());

  it('checks the details beside each field, saves them and the privacy page shows them', async () => {
    const { page } = await staffAt(chromium, 'Associação');
    const field = (name) => page.getByRole('textbox', { name, exact: true });
    await field('Razão social').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Salvar os dados' }).waitFor();

    for (const [label, typed, expected] of [
      ['CNPJ', '12.345.678/0001-00', 'CNPJ'],
      ['E-mail para assuntos de privacidade', 'dados@example.com', 'endereço de exemplo'],
      ['E-mail para assuntos de privacidade', 'privacidade', 'e-mail'],
      ['Razão social', 'Associação (a preencher)', 'a preencher'],
    ]) {
      await field(label).fill(typed);
      const shown = await problemBeside(field(label));
      assert.ok(shown.includes(expected), `${label} "${typed}": ${shown}`);
    }

    await field('Razão social').fill('Associação Odontológica Demo');
    // A CNPJ with valid check digits.
    await field('CNPJ').fill('11.222.333/0001-81');
    await field('Endereço').fill('Rua das Flores, 100, Centro, Cidade Demo - SP');
    await field('E-mail para assuntos de privacidade').fill('privacidade@zano-demo.org.br');
    await field('Mecanismo da transferência internacional de dados').fill(
      'Cláusulas-padrão contratuais aprovadas pela ANPD',
    );
    await page.getByRole('radio', { name: /pequeno porte/ }).check();
    await guideShot(page, 'associacao', page.locator('form'));
    await page.getByRole('button', { name: 'Salvar os dados' }).click();
    await page.getByRole('status').filter({ hasText: 'Dados salvos.' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Salvar os dados' }).waitFor();
    await page.getByRole('radio', { name: /pequeno porte/, checked: true }).waitFor();
    assert.equal(await field('CNPJ').inputValue(), '11.222.333/0001-81');

    const privacy = await page.context().newPage();
    await privacy.goto(new URL('/privacidade', painelUrl).href);
    assert.equal(await privacy.locator('html').getAttribute('lang'), 'pt-BR');
    const policy = await privacy.locator('body').innerText();
    assert.match(policy, /Associação Odontológica Demo/);
    assert.match(policy, /Cláusulas-padrão contratuais aprovadas pela ANPD/);
  });
});
