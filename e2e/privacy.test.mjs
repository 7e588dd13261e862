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

describe("the member's switches", () => {
  const open = oneAppPerTest();
  const NOTICE = { data: {}, notification: { title: 'Aviso', body: 'Assembleia amanhã' } };

  async function openChoices(query) {
    const app = await open(query);
    await app.preview.open('/privacidade');
    await app.preview.waitForTop('/privacidade');
    const toggle = (name) =>
      app.page.getByRole('switch', { name, exact: true }).filter({ visible: true });
    await toggle('Receber avisos').waitFor();
    return { app, toggle };
  }

  /** A new start on the same phone: the page's storage is kept. */
  async function restart(app) {
    await app.page.reload();
    await app.page.waitForFunction(
      () => window.preview !== undefined && window.preview.screens().length > 0,
    );
    await app.preview.open('/privacidade');
    await app.preview.waitForTop('/privacidade');
  }

  it('are switches, on, and say their state; "Receber avisos" leaves the topic and shows nothing', async () => {
    const { app, toggle } = await openChoices();
    for (const name of ['Receber avisos', 'Relatórios de falha', 'Anúncios']) {
      assert.equal(await toggle(name).isChecked(), true);
    }
    await app.page.waitForFunction(() => window.preview.messaging.topics().length === 1);
    assert.deepEqual(await app.preview.messaging.topics(), ['sandbox']);

    await toggle('Receber avisos').click();
    await app.page.waitForFunction(() => window.preview.messaging.topics().length === 0);
    assert.equal(await toggle('Receber avisos').isChecked(), false);
    await app.preview.messaging.deliver(NOTICE, 'foreground');
    await app.preview.settle();
    assert.deepEqual(await app.preview.notifications.tray(), []);
    await app.preview.screenshot('privacy-switches');

    await restart(app);
    assert.equal(await toggle('Receber avisos').isChecked(), false);
    await app.preview.messaging.deliver(NOTICE, 'foreground');
    await app.preview.settle();
    assert.deepEqual(await app.preview.messaging.topics(), []);
    assert.deepEqual(await app.preview.notifications.tray(), []);

    await toggle('Receber avisos').click();
    await app.page.waitForFunction(() => window.preview.messaging.topics().length === 1);
  });

  it('"Receber avisos" says how to allow the notices where the phone refuses them', async () => {
    const { app } = await openChoices({ notificationPermission: 'refused' });
    await app.page
      .getByText(/Configurações > Apps > ZANO > Notificações/)
      .filter({ visible: true })
      .waitFor();
  });

  it('"Relatórios de falha" off: no report, after a new start too', async () => {
    const { app, toggle } = await openChoices();
    await toggle('Relatórios de falha').click();
    await app.page.waitForFunction(
      () => document.querySelector('[aria-label="Relatórios de falha"]')?.checked === false,
    );
    await app.preview.fail('rejection');
    await app.preview.settle();
    assert.deepEqual(await app.preview.crashReports(), []);

    await restart(app);
    assert.equal(await toggle('Relatórios de falha').isChecked(), false);
    await app.preview.fail('native');
    await app.preview.settle();
    assert.deepEqual(await app.preview.crashReports(), []);
  });

  it('"Anúncios" off: at the next start the SDK never starts, no banner, the invitation instead', async () => {
    const { app, toggle } = await openChoices({ consent: 'notRequired' });
    await app.page.waitForFunction(() => window.preview.ads.banners() === 1);
    await toggle('Anúncios').click();
    await restart(app);
    assert.equal(await toggle('Anúncios').isChecked(), false);
    await app.preview.back();
    await app.page.getByText(INVITATION).filter({ visible: true }).waitFor();
    assert.equal(await app.preview.ads.banners(), 0);
    assert.equal(await app.preview.ads.initialized(), false);
  });
});
