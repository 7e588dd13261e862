// One temporary folder per Jest run, its global set-up and tear-down alike: the tests, their
// workers and the scripts they start write temporary files under it (TMPDIR), and it goes when
// the run ends.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

let folder;

module.exports = async function temporaryFolder() {
  if (folder === undefined) {
    folder = mkdtempSync(join(tmpdir(), 'zano-jest-'));
    process.env.TMPDIR = folder;
  } else {
    rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  }
};
