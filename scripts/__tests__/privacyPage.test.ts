import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { privacyPolicy } from '@/content/privacidade';

const details = {
  legalName: 'Associação <Zano> & Filhos "ZANO"',
  cnpj: '11.222.333/0001-81',
  address: "Rua d'Exemplo, 10, Cidade",
  dataContact: 'dados@zano.org.br',
  dataOfficer: 'Maria da Silva',
};
const detailsEnv = {
  EXPO_PUBLIC_ASSOCIATION_NAME: details.legalName,
  EXPO_PUBLIC_ASSOCIATION_CNPJ: details.cnpj,
  EXPO_PUBLIC_ASSOCIATION_ADDRESS: details.address,
  EXPO_PUBLIC_PRIVACY_CONTACT: details.dataContact,
  EXPO_PUBLIC_DATA_OFFICER: details.dataOfficer,
};
const DRAFT_NOTE = 'RASCUNHO: esta página ainda tem dados da associação a preencher';

/** Runs the page script with these settings (the caller's own left out); `out` is its file. */
function runPage(env: Record<string, string>, ...args: string[]) {
  const out = join(mkdtempSync(join(tmpdir(), 'privacy-')), 'page.html');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !(name in detailsEnv)),
  );
  const run = spawnSync(process.execPath, ['scripts/privacy-page.mjs', '--out', out, ...args], {
    encoding: 'utf8',
    env: { ...inherited, ...env } as NodeJS.ProcessEnv,
  });
  return { ...run, out, page: existsSync(out) ? readFileSync(out, 'utf8') : undefined };
}

function writePage(): string {
  const run = runPage(detailsEnv);
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return run.page!;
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

it.each([
  // case, settings, extra arguments, exit code, settings named, a page written, as a draft
  ['nothing set', {}, [], 2, Object.keys(detailsEnv), false, false],
  [
    'one placeholder left',
    { ...detailsEnv, EXPO_PUBLIC_DATA_OFFICER: '(encarregado a preencher)' },
    [],
    2,
    ['EXPO_PUBLIC_DATA_OFFICER'],
    false,
    false,
  ],
  [
    'a malformed CNPJ',
    { ...detailsEnv, EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-80' },
    [],
    2,
    ['EXPO_PUBLIC_ASSOCIATION_CNPJ'],
    false,
    false,
  ],
  ['nothing set, asked for a draft', {}, ['--rascunho'], 0, [], true, true],
  ['every detail, asked for a draft', detailsEnv, ['--rascunho'], 0, [], true, false],
] as const)('%s: exit %#', (_case, env, args, status, named, written, draft) => {
  const run = runPage({ ...env }, ...args);
  expect(run.status).toBe(status);
  for (const name of Object.keys(detailsEnv)) {
    expect(run.stderr.includes(`${name} (`)).toBe((named as readonly string[]).includes(name));
  }
  if (status !== 0) expect(run.stderr).toMatch(/^A política ainda tem dados .* nada foi escrito/);
  expect(run.page !== undefined).toBe(written);
  expect(run.page?.includes(DRAFT_NOTE) ?? false).toBe(draft);
});
