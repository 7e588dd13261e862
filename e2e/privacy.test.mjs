import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { oneAppPerTest, openApp } from './harness.mjs';

const home = { name: '/', title: '' };
const INVITATION = 'Clique aqui e conheça a nossa página na web!';
const AD_CHOICES = 'Privacidade e anúncios';

function helpers(app) {
  const button = (name) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const form = () => app.preview.ads.form();
  const waitFor = (check) => app.page.waitForFunction(check);
  const openMenu = async () => {
    await button('Abrir o menu').click();
    await button('Política de Privacidade').waitFor();
  };
  return { button, form, waitFor, openMenu };
}

describe('the privacy policy', () => {
  let app;
  after(() => app?.close());
  afterEach(() => assert.deepEqual(app.errors(), []));

  it('opens from the side menu as a screen of its own, without loading a page', async () => {
    app = await openApp();
    const h = helpers(app);
    await h.openMenu();
    await h.button('Política de Privacidade').click();
    assert.deepEqual(await app.preview.waitForTop('/privacidade'), [
      home,
      { name: '/privacidade', title: 'Política de Privacidade' },
    ]);
    for (const heading of ['Quem é responsável', 'Os seus direitos']) {
      await app.page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
    }
    await app.page
      .getByText(/privacidade@example\.org/)
      .first()
      .waitFor();
    assert.deepEqual(app.blocked(), []);
    await app.preview.screenshot('privacy-policy');
    assert.deepEqual(await app.preview.back(), [home]);
  });
});

describe('ad consent', () => {
  const open = oneAppPerTest();

  it('for a user the form does not concern: no form, the banner at once, no ad choices', async () => {
    const app = await open({ consent: 'notRequired' });
    const h = helpers(app);
    await h.waitFor(() => window.preview.ads.banners() === 1);
    assert.equal(await h.form(), null);
    await h.openMenu();
    await app.preview.settle();
    assert.equal(await h.button(AD_CHOICES).count(), 0);
  });

  it('where the form is required: shown at start, the banner only once it is answered, and the choices reopen', async () => {
    const app = await open({ consent: 'required' });
    const h = helpers(app);
    const consentForm = app.page.getByRole('dialog', { name: /consentimento de anúncios/ });
    await consentForm.waitFor();
    assert.equal(await h.form(), 'consent');
    await app.page.getByText(INVITATION).filter({ visible: true }).waitFor();
    assert.equal(await app.preview.ads.banners(), 0);
    await app.preview.screenshot('consent-form');

    await consentForm.getByRole('button', { name: 'Consentir', exact: true }).click();
    await h.waitFor(() => window.preview.ads.banners() === 1);
    assert.equal(await h.form(), null);
    assert.equal(await consentForm.count(), 0);

    await h.openMenu();
    await h.button(AD_CHOICES).click();
    const options = app.page.getByRole('dialog', { name: /Opções de privacidade/ });
    await options.getByRole('button', { name: 'Não consentir' }).click();
    await h.waitFor(() => window.preview.ads.form() === null);
  });

  it('for a user who answered at an earlier start: no form, the banner at once, the choices reopen', async () => {
    const app = await open({ consent: 'obtained' });
    const h = helpers(app);
    await h.waitFor(() => window.preview.ads.banners() === 1);
    assert.equal(await h.form(), null);
    await h.openMenu();
    await h.button(AD_CHOICES).click();
    await h.waitFor(() => window.preview.ads.form() === 'privacyOptions');
    assert.deepEqual(await app.preview.screens(), [home]);
  });
});
