import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { privacyPolicy } from '@/content/privacidade';

const details = {
  legalName: 'Associação <Zano> & Filhos "ZANO"',
  address: "Rua d'Exemplo, 10, Cidade",
  dataContact: 'dados@zano.example',
};

function writePage(): string {
  const out = join(mkdtempSync(join(tmpdir(), 'privacy-')), 'page.html');
  const run = spawnSync(process.execPath, ['scripts/privacy-page.mjs', '--out', out], {
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_ASSOCIATION_NAME: details.legalName,
      EXPO_PUBLIC_ASSOCIATION_ADDRESS: details.address,
      EXPO_PUBLIC_PRIVACY_CONTACT: details.dataContact,
    },
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return readFileSync(out, 'utf8');
}

/** The text of each heading and paragraph, in order, as a browser reads it. */
function texts(html: string): string[] {
  return [...html.matchAll(/<(h1|h2|p)>([^<]*)<\/\1>/g)].map(([, , text]) =>
    text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
  );
}

it("writes the app's policy text, with the association's details, as the page's text", () => {
  const html = writePage();
  const policy = privacyPolicy(details);
  expect(texts(html)).toEqual([
    policy.title,
    policy.updated,
    ...policy.sections.flatMap((section) => [section.heading, ...section.paragraphs]),
  ]);
  expect(html).not.toContain('<Zano>');
  expect(html).toMatch(/^<!doctype html>\n<html lang="pt-BR">/);
});
