import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The staff tools' documented examples hold placeholders: copied as they are, each must be
// refused, never sent or imported.
const guide = readFileSync('docs/staff-tools.md', 'utf8');
const blocks = (language: string) =>
  [...guide.matchAll(new RegExp(`\`\`\`${language}\\n([\\s\\S]*?)\`\`\``, 'g'))].map(
    ([, text]) => text,
  );
const env: NodeJS.ProcessEnv = {
  PATH: process.env.PATH ?? '',
  NODE_ENV: 'test',
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br',
};

/** The words of a documented command line, as a shell splits the simple quoting used there. */
const words = (line: string) =>
  [...line.replace(/\s+#.*$/, '').matchAll(/"([^"]*)"|'([^']*)'|(\S+)/g)].map(
    ([, double, single, bare]) => double ?? single ?? bare,
  );

const folder = mkdtempSync(join(tmpdir(), 'docs-'));
const files = blocks('json');
const newsSends = blocks('sh')
  .flatMap((block) => block.split('\n'))
  .filter((line) => /^npm run push -- .*\bnews\b/.test(line));

it('has the examples this test reads', () => {
  expect(files.length).toBeGreaterThan(0);
  expect(newsSends.length).toBeGreaterThan(0);
});

it.each(files.map((text, index) => [index + 1, text]))(
  'refuses course file example %i, with its placeholders',
  (index, text) => {
    const file = join(folder, `exemplo-${index}.json`);
    writeFileSync(file, text as string);
    const run = spawnSync(process.execPath, ['scripts/cursos-check.mjs', file], {
      encoding: 'utf8',
      env,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ainda tem uma parte a preencher');
  },
);

it.each(newsSends)('refuses the news example %s', (line) => {
  const args = words(line)
    .slice(4)
    .map((word) => (word === '--send' ? '--dry-run' : word));
  const run = spawnSync(process.execPath, ['scripts/push.mjs', ...args], { encoding: 'utf8', env });
  expect(run.status).toBe(2);
  expect(run.stdout).toBe('');
  expect(run.stderr).toContain('O link da notícia');
});
