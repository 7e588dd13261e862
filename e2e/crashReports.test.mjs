import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { openApp } from './harness.mjs';

// The web build has no native build number: the key is there, empty.
const RELEASE = { app_version: '1.0.0', build: '' };

/** Waits until the preview holds `count` crash reports, and returns them. */
async function reports(app, count) {
  await app.page.waitForFunction((n) => window.preview?.crashReports().length >= n, count);
  await app.preview.settle();
  return app.page.evaluate(() => window.preview.crashReports());
}

describe('crash reports in the preview', () => {
  let app;
  afterEach(() => app?.close());

  it('reports a rejection that nothing handled once, with its route, and the app goes on', async () => {
    app = await openApp();
    await app.preview.open('/diretoria');
    await app.preview.waitForTop('/diretoria');
    await app.preview.call('fail', 'rejection');

    const [report, ...more] = await reports(app, 1);
    assert.deepEqual(more, []);
    assert.equal(report.kind, 'non-fatal');
    assert.equal(report.name, 'UnhandledPromiseRejection');
    assert.equal(report.message, 'Error: Rejeição do preview');
    assert.deepEqual(report.keys, { ...RELEASE, route: '/diretoria' });
    assert.equal(report.log.at(-1), 'Unhandled promise rejection: Error: Rejeição do preview');
    assert.deepEqual(report.log, await app.preview.log());

    await app.preview.open('/cursos');
    await app.preview.waitForTop('/cursos');
    assert.equal((await app.page.evaluate(() => window.preview.crashReports())).length, 1);
    assert.deepEqual(app.errors(), []);
  });

  for (const { failure, kind, name, message } of [
    {
      failure: 'js',
      kind: 'fatal',
      name: 'JavascriptException',
      message: 'Error: Falha de JavaScript do preview',
    },
    { failure: 'native', kind: 'crash', name: 'SIGSEGV', message: 'native crash' },
  ]) {
    it(`reports a ${kind === 'fatal' ? 'fatal JavaScript error' : 'native crash'} once, with its route, and the app closes`, async () => {
      app = await openApp({}, { path: '/lumo' });
      await app.preview.waitForTop('/lumo');
      await app.preview.call('fail', failure);

      const [report] = await reports(app, 1);
      assert.equal(report.kind, kind);
      assert.equal(report.name, name);
      assert.equal(report.message, message);
      assert.deepEqual(report.keys, { ...RELEASE, route: '/lumo' });
      assert.deepEqual(report.log, await app.preview.log());
      await app.page.getByRole('heading', { name: 'O aplicativo fechou' }).waitFor();
      await app.preview.screenshot(`crash-report-${failure}`);

      // Nothing runs after the end: nothing more is reported.
      await app.page.evaluate(() => window.preview.fail('native'));
      await app.preview.settle();
      assert.equal((await app.page.evaluate(() => window.preview.crashReports())).length, 1);
    });
  }
});
