import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  guideShot,
  newAccount,
  openBrowser,
  openSection,
  seriousAxeFindings,
  signIn,
  STAFF,
} from './harness.mjs';

describe('sign-in', () => {
  let chromium;
  before(async () => {
    chromium = await openBrowser();
  });
  after(() => chromium?.close());

  it('refuses a wrong password in Portuguese, with nothing of the console shown', async () => {
    const { page } = await chromium.session();
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
    await guideShot(page, 'entrar');
    await signIn(page, { email: STAFF.email, password: 'errada' });
    await page.getByRole('alert').filter({ hasText: 'E-mail ou senha incorretos.' }).waitFor();
    assert.equal(await page.getByRole('navigation', { name: 'Seções' }).count(), 0);
    assert.deepEqual(await seriousAxeFindings(page), []);
  });

  it('shows an account without the staff claim one line and nothing else', async () => {
    const { page } = await chromium.session();
    await signIn(page, await newAccount({ staff: false }));
    await page.getByRole('heading', { name: 'Esta conta não faz parte da equipe' }).waitFor();
    assert.equal(await page.getByRole('navigation', { name: 'Seções' }).count(), 0);
    assert.equal(await page.getByRole('main').innerText(), 'Esta conta não faz parte da equipe');
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByLabel('Senha').waitFor();
  });

  it('creates an account that is not staff until a developer adds it', async () => {
    const { page } = await chromium.session();
    await page.getByLabel('E-mail').fill(`nova-${process.pid}@exemplo.org`);
    await page.getByLabel('Senha').fill('curta');
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await page.getByRole('alert').filter({ hasText: 'pelo menos 6 caracteres' }).waitFor();
    await page.getByLabel('Senha').fill('uma senha nova');
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await page.getByRole('heading', { name: 'Esta conta não faz parte da equipe' }).waitFor();
  });

  it('answers a reset request without telling whether the account exists', async () => {
    const { page } = await chromium.session();
    for (const email of [STAFF.email, 'ninguem@exemplo.org']) {
      await page.getByLabel('E-mail').fill(email);
      await page.getByRole('button', { name: 'Esqueci a senha' }).click();
      await page
        .getByRole('status')
        .filter({ hasText: 'Se este e-mail for de uma conta, chegará nele um link' })
        .waitFor();
    }
  });

  for (const [size, viewport] of [
    ['at 1280×800', { width: 1280, height: 800 }],
    ['on a phone', { width: 375, height: 740 }],
  ]) {
    it(`lets staff reach every section by keyboard, each clean under axe, ${size}`, async () => {
      const { page, errors } = await chromium.session({ viewport });
      await signIn(page);
      for (const name of ['Cursos', 'Links', 'Avisos', 'Associação']) {
        await openSection(page, name);
        // Loaded: the section's own first control is enabled.
        await page.locator('main :is(input, select):enabled').first().waitFor();
        assert.deepEqual(await seriousAxeFindings(page), [], name);
        if (name === 'Cursos' && viewport.width === 1280) await guideShot(page, 'cursos');
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        assert.ok(overflow <= 0, `${name} scrolls sideways by ${overflow}px`);
      }
      // From the top of a fresh load, Tab reaches the section links in order; Enter opens one.
      await page.reload();
      await page.getByRole('heading', { level: 1, name: 'Associação' }).waitFor();
      const names = [];
      for (let i = 0; i < 6 && names.length < 4; i += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
        if (['Cursos', 'Links', 'Avisos', 'Associação'].includes(focused)) names.push(focused);
      }
      assert.deepEqual(names, ['Cursos', 'Links', 'Avisos', 'Associação']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { level: 1, name: 'Avisos' }).waitFor();
      assert.deepEqual(errors(), []);
    });
  }
});
