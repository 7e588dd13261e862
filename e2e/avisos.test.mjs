import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { messageFormat, oneAppPerTest } from './harness.mjs';

const { newsData, screenData, updateData } = messageFormat;
const { avisosTexts } = createRequire(import.meta.url)('../scripts/appModule.cjs').loadAppModule(
  'src/content/avisos.ts',
);

const home = { name: '/', title: '' };
const inbox = { name: '/avisos', title: 'Avisos' };

/** Send times on the page's clock: now, yesterday at noon, five days ago at noon. */
function times(page) {
  return page.evaluate(() => {
    const now = new Date();
    const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
    const earlier = new Date(y, m, d - 5, 12);
    return {
      today: now.getTime(),
      yesterday: new Date(y, m, d - 1, 12).getTime(),
      earlier: earlier.getTime(),
      earlierDay: [earlier.getDate(), earlier.getMonth(), earlier.getFullYear(), y],
    };
  });
}

const stored = (title, sentAt, data) => ({ title, body: `Texto: ${title}`, sentAt, data });
const rows = (page) => page.getByTestId('notice').filter({ visible: true });

describe('the notices screen in the preview', () => {
  const open = oneAppPerTest();

  /** The app with `avisos` set as the staff console writes it, on the notices screen. */
  async function withNotices(build) {
    const app = await open();
    const avisos = build(await times(app.page));
    await app.preview.database.set('avisos', avisos);
    await app.preview.open('/avisos');
    await app.preview.waitForTop('/avisos');
    return app;
  }

  it('lists the notices newest first with their day and text, and leaves the malformed ones out', async () => {
    const app = await withNotices(({ today, yesterday, earlier }) => ({
      a: stored('Mais antigo', earlier, screenData('/')),
      b: stored('Hoje', today, screenData('/lumo')),
      c: stored('Ontem', yesterday, updateData()),
      semTitulo: { body: 'sem título', sentAt: today, data: screenData('/') },
      horaEmTexto: stored('Hora em texto', String(today), screenData('/')),
      semNoticia: stored('Sem news', today, { feature: '/lumo' }),
    }));
    const { page } = app;
    await rows(page).nth(2).waitFor();
    const { earlierDay } = await times(page);
    const [date, month, year, thisYear] = earlierDay;
    const earlierLabel = avisosTexts.day(date, month, year === thisYear ? undefined : year);

    const texts = await rows(page).evaluateAll((elements) =>
      elements.map((element) => element.innerText.split('\n').filter(Boolean)),
    );
    assert.deepEqual(texts, [
      ['hoje', 'Hoje', 'Texto: Hoje'],
      ['ontem', 'Ontem', 'Texto: Ontem'],
      [earlierLabel, 'Mais antigo', 'Texto: Mais antigo'],
    ]);
    const leftOut = (await app.preview.log()).filter((line) => line.endsWith('; left out'));
    assert.deepEqual(leftOut.map((line) => line.split('"')[1]).sort(), [
      'avisos/horaEmTexto',
      'avisos/semNoticia',
      'avisos/semTitulo',
    ]);
  });

  it("writes the day in the phone's time zone", async () => {
    // 01:00 UTC on 12 March 2026: still the 11th in São Paulo, already the 12th in Tokyo.
    const sentAt = Date.UTC(2026, 2, 12, 1, 0);
    for (const [timezoneId, day] of [
      ['America/Sao_Paulo', '11 de março de 2026'],
      ['Asia/Tokyo', '12 de março de 2026'],
    ]) {
      const app = await open(undefined, { timezoneId });
      await app.preview.database.set('avisos', { a: stored('Aviso', sentAt, screenData('/')) });
      await app.preview.open('/avisos');
      await rows(app.page).getByText(day, { exact: true }).waitFor();
      await app.close();
    }
  });

  it('opens from a notice exactly what its push opens; a plain notice opens nothing', async () => {
    const news = newsData('Congresso', 'https://www.zano.org.br/congresso');
    const app = await withNotices(({ today, yesterday, earlier }) => ({
      noticia: stored('Congresso', today, news),
      tela: stored('Diretoria', yesterday, screenData('/diretoria')),
      simples: stored('Feriado', earlier, screenData('/')),
    }));
    const { page, preview } = app;

    for (const [title, data] of [
      ['Congresso', news],
      ['Diretoria', screenData('/diretoria')],
    ]) {
      await page.getByRole('button', { name: new RegExp(title) }).click();
      const touched = await preview.waitForDepth(3);
      await preview.back();
      await preview.messaging.deliver({ data, notification: { title, body: title } }, 'opened');
      assert.deepEqual(await preview.waitForDepth(3), touched);
      await preview.back();
    }
    assert.equal(await page.getByRole('button', { name: /Feriado/ }).count(), 0);
    await page.getByText('Feriado', { exact: true }).click();
    await preview.settle();
    assert.deepEqual(await preview.screens(), [home, inbox]);
  });

  it('says in Portuguese that there are none', async () => {
    const app = await withNotices(() => null);
    await app.page.getByText('Ainda não há avisos', { exact: true }).waitFor();
    assert.equal(await rows(app.page).count(), 0);
  });

  it('says it is offline when none came before, and lists them once the network is back', async () => {
    const app = await open({ network: 'offline' });
    const { page, preview } = app;
    await preview.open('/avisos');
    await preview.waitForTop('/avisos');
    await page.getByText('Carregando avisos...', { exact: true }).waitFor();
    await page.getByText(/^Sem conexão com a internet/).waitFor();

    await preview.network.set('online');
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 4);
    assert.equal(await page.getByText(/^Sem conexão/).count(), 0);
  });

  it('opens from an app link, as a push message naming its route does', async () => {
    const app = await open(undefined, { path: '/avisos' });
    assert.deepEqual(await app.preview.waitForTop('/avisos'), [home, inbox]);
    await app.preview.back();
    await app.preview.messaging.deliver(
      { data: screenData('/avisos'), notification: { title: 'ZANO', body: 'Veja os avisos' } },
      'opened',
    );
    assert.deepEqual(await app.preview.waitForTop('/avisos'), [home, inbox]);
  });
});

describe('the unread count in the side menu', () => {
  const open = oneAppPerTest();

  it('counts the notices since the screen was opened, falls to zero there and stays so after a reload', async () => {
    const app = await open();
    const { page, preview } = app;
    const entry = (name) => page.getByRole('button', { name, exact: true });
    const openMenu = () => page.getByRole('button', { name: 'Abrir o menu' }).click();

    // The seed's four notices, none seen on this device yet.
    await openMenu();
    await entry('Avisos, 4 avisos não lidos').waitFor();
    assert.equal(await page.getByTestId('unread-count').innerText(), '4');
    await entry('Avisos, 4 avisos não lidos').click();
    await preview.waitForTop('/avisos');
    await rows(page).first().waitFor();
    await preview.back();
    await entry('Avisos').waitFor();
    assert.equal(await page.getByTestId('unread-count').count(), 0);

    await page.reload();
    await page.waitForFunction(() => window.preview?.screens().length > 0);
    await openMenu();
    await entry('Avisos').waitFor();
    await preview.settle();
    assert.equal(await page.getByTestId('unread-count').count(), 0);

    const { today } = await times(page);
    await preview.database.set('avisos/novo', stored('Novo', today, screenData('/')));
    await entry('Avisos, 1 aviso não lido').waitFor();
  });
});
