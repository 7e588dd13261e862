import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { privacyPolicy } from '@/content/privacidade';

const folder = mkdtempSync(join(tmpdir(), 'privacy-'));

function privacyPage(args: string[], env: Record<string, string> = {}) {
  return spawnSync(process.execPath, ['scripts/privacy-page.mjs', ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

/** The text of each heading and paragraph, in order, as a browser reads it. */
function texts(html: string): string[] {
  return [...html.matchAll(/<(h1|h2|p)>([^<]*)<\/\1>/g)].map(([, , text]) =>
    text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
  );
}

describe.each([
  {
    legalName: 'Silva & Souza <Odontologia>',
    address: "Rua d'Exemplo, 10 > fundos",
    dataContact: '"Dados" <dados@zano.example>',
  },
  {
    legalName: 'Associação <Zano> & Filhos "ZANO"',
    address: "<b>Rua</b> d'Exemplo & Cia, 10",
    dataContact: 'dados@zano.example',
  },
])('the page for $legalName', (details) => {
  let html: string;
  beforeAll(() => {
    const out = join(folder, `${details.dataContact.length}.html`);
    const run = privacyPage(['--out', out], {
      EXPO_PUBLIC_ASSOCIATION_NAME: details.legalName,
      EXPO_PUBLIC_ASSOCIATION_ADDRESS: details.address,
      EXPO_PUBLIC_PRIVACY_CONTACT: details.dataContact,
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toBe(`Política de privacidade escrita em ${out}\n`);
    html = readFileSync(out, 'utf8');
  });

  it("holds the app's policy text, with the association's details, as the page's text", () => {
    const policy = privacyPolicy(details);
    expect(texts(html)).toEqual([
      policy.title,
      policy.updated,
      ...policy.sections.flatMap((section) => [section.heading, ...section.paragraphs]),
    ]);
    expect(html).toMatch(/^<!doctype html>\n<html lang="pt-BR">/);
  });

  it('has no markup but its own: every special character of the text is escaped', () => {
    const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
    const text = body.replace(/<\/?(h1|h2|p)>/g, '');
    expect(text.match(/[<>"']|&(?!#\d+;)/g)).toBeNull();
    expect(html.match(/<title>[^<>"']*<\/title>/)).not.toBeNull();
  });
});

it.each([
  [
    ['--saida', 'x.html'],
    /^Opção desconhecida: --saida\. Opções válidas: --out, -h, --help\.\n\nUso:/,
  ],
  [['--out'], /^--out precisa de um valor/],
  [['x.html'], /^Argumento inesperado: "x\.html"/],
])('answers %j with exit code 2 and the usage', (args, message) => {
  const run = privacyPage(args);
  expect(run.status).toBe(2);
  expect(run.stderr).toMatch(message);
});

it('writes a relative --out where the command was typed', () => {
  const run = privacyPage(['--out', 'politica.html'], { INIT_CWD: folder });
  expect(run.status).toBe(0);
  expect(readFileSync(join(folder, 'politica.html'), 'utf8')).toMatch(/^<!doctype html>/);
});
