import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { openApp } from './harness.mjs';

const home = { name: '/', title: '' };

/** Runs the sender as the staff do; npm's own lines come before the message. */
async function dryRun(...args) {
  const { stdout } = await promisify(execFile)('npm', ['run', 'push', '--', '--dry-run', ...args], {
    cwd: new URL('..', import.meta.url),
  });
  return JSON.parse(stdout.slice(stdout.search(/^\{/m))).message;
}

describe('a message from the push sender', () => {
  let app;
  after(() => app?.close());

  it('npm run push -- --dry-run screen /diretoria opens Diretoria when touched', async () => {
    const { topic, ...message } = await dryRun('screen', '/diretoria');
    assert.equal(topic, 'sandbox');
    app = await openApp();
    await app.preview.messaging.deliver(message, 'opened');
    assert.deepEqual(await app.preview.waitForTop('/diretoria'), [
      home,
      { name: '/diretoria', title: 'Diretoria' },
    ]);
    await app.page.getByRole('heading', { name: 'Diretoria', exact: true }).waitFor();
    assert.deepEqual(app.errors(), []);
  });
});
