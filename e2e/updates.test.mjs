import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oneAppPerTest } from './harness.mjs';

const PENDING = 'Há uma atualização baixada: ela vale na próxima vez que o app for aberto.';

function helpers(app) {
  const button = (name) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const openMenu = async () => {
    await button('Abrir o menu').click();
    await button('Política de Privacidade').waitFor();
  };
  const smallPrint = () => app.page.getByTestId('running-bundle').filter({ visible: true });
  return { openMenu, smallPrint };
}

describe('over-the-air updates', () => {
  const open = oneAppPerTest();

  it('names nothing in a build without updates', async () => {
    const app = await open();
    const h = helpers(app);
    await h.openMenu();
    await app.preview.settle();
    assert.equal(await h.smallPrint().count(), 0);
  });

  it('names the running update, its channel and date at the foot of the side menu', async () => {
    const app = await open({ updates: 'running' });
    const h = helpers(app);
    await h.openMenu();
    await h.smallPrint().waitFor();
    assert.match(
      await h.smallPrint().innerText(),
      /^Atualização 3f2a9c1e-0b7d-4e21-8a55-6c9d2e4b7f01, canal produção, publicada em \d\d\/12\/2026 às \d\d:\d\d\.$/,
    );
    await app.preview.waitForStill(h.smallPrint());
    await app.preview.screenshot('menu-running-update');
  });

  it('shows Home before the launch check ends, then tells of the downloaded update', async () => {
    const app = await open({ updates: 'downloaded' });
    const h = helpers(app);
    await h.openMenu();
    await h
      .smallPrint()
      .getByText(/^Versão da instalação/)
      .waitFor();
    assert.equal(await app.page.getByText(PENDING).count(), 0);
    await app.page.getByText(PENDING).filter({ visible: true }).waitFor();
  });

  it('says when the last update failed at its start and the installed bundle runs', async () => {
    const app = await open({ updates: 'rolledBack' });
    const h = helpers(app);
    await h.openMenu();
    await h.smallPrint().waitFor();
    assert.match(await h.smallPrint().innerText(), /voltou à versão da instalação\.$/);
    assert.ok(
      (await app.preview.log()).includes(
        'Updates: the chosen update could not launch, so the built-in bundle runs',
      ),
    );
  });
});
