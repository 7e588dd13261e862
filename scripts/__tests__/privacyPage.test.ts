import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { privacyPolicy } from '@/content/privacidade';

const folder = mkdtempSync(join(tmpdir(), 'privacy-'));

/** The policy's details, every one given; the caller's own settings are left out. */
const detailsEnv: Record<string, string> = {
  EXPO_PUBLIC_ASSOCIATION_NAME: 'Associação Zonal de Odontologia',
  EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-81',
  EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Rua das Flores, 1, São Paulo, SP',
  EXPO_PUBLIC_PRIVACY_CONTACT: 'dados@zano.org.br',
  EXPO_PUBLIC_DATA_OFFICER: 'Maria da Silva',
  EXPO_PUBLIC_TRANSFER_BASIS: 'cláusulas-padrão contratuais aprovadas pela ANPD',
};
const DRAFT_NOTE = 'RASCUNHO: esta página ainda tem dados da associação a preencher';

function privacyPage(args: string[], env: Record<string, string> = detailsEnv) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !(name in detailsEnv)),
  );
  return spawnSync(process.execPath, ['scripts/privacy-page.mjs', ...args], {
    encoding: 'utf8',
    env: { ...inherited, ...env } as NodeJS.ProcessEnv,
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
    cnpj: '11.222.333/0001-81',
    address: "Rua d'Exemplo, 10 > fundos",
    dataContact: '"dados"<zano>@zano.org.br',
    dataOfficer: "Maria d'Ávila & <Filhos>",
    transferBasis: 'cláusulas-padrão <ANPD> & "Google"',
  },
  {
    legalName: 'Associação <Zano> & Filhos "ZANO"',
    cnpj: '12.ABC.345/01DE-35',
    address: "<b>Rua</b> d'Exemplo & Cia, 10",
    dataContact: 'dados@zano.org.br',
    dataOfficer: 'pequeno-porte',
    transferBasis: 'cláusulas-padrão contratuais',
  },
])('the page for $legalName', (details) => {
  let html: string;
  beforeAll(() => {
    const out = join(folder, `${details.dataContact.length}.html`);
    const run = privacyPage(['--out', out], {
      EXPO_PUBLIC_ASSOCIATION_NAME: details.legalName,
      EXPO_PUBLIC_ASSOCIATION_CNPJ: details.cnpj,
      EXPO_PUBLIC_ASSOCIATION_ADDRESS: details.address,
      EXPO_PUBLIC_PRIVACY_CONTACT: details.dataContact,
      EXPO_PUBLIC_DATA_OFFICER: details.dataOfficer,
      EXPO_PUBLIC_TRANSFER_BASIS: details.transferBasis,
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
    /^Opção desconhecida: --saida\. Opções válidas: --out, --rascunho, -h, --help\.\n\nUso:/,
  ],
  [['--out'], /^--out precisa de um valor/],
  [['x.html'], /^Argumento inesperado: "x\.html"/],
])('answers %j with exit code 2 and the usage', (args, message) => {
  const run = privacyPage(args);
  expect(run.status).toBe(2);
  expect(run.stderr).toMatch(message);
});

it('writes a relative --out where the command was typed', () => {
  const run = privacyPage(['--out', 'politica.html'], { ...detailsEnv, INIT_CWD: folder });
  expect(run.status).toBe(0);
  expect(readFileSync(join(folder, 'politica.html'), 'utf8')).toMatch(/^<!doctype html>/);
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
    'a malformed CNPJ and an example contact',
    {
      ...detailsEnv,
      EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-80',
      EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.example',
    },
    [],
    2,
    ['EXPO_PUBLIC_ASSOCIATION_CNPJ', 'EXPO_PUBLIC_PRIVACY_CONTACT'],
    false,
    false,
  ],
  ['nothing set, asked for a draft', {}, ['--rascunho'], 0, [], true, true],
  ['every detail, asked for a draft', detailsEnv, ['--rascunho'], 0, [], true, false],
] as const)('%s', (_case, env, args, status, named, written, draft) => {
  const out = join(mkdtempSync(join(tmpdir(), 'privacy-')), 'page.html');
  const run = privacyPage(['--out', out, ...args], { ...env });
  expect(run.status).toBe(status);
  for (const name of Object.keys(detailsEnv)) {
    expect(run.stderr.includes(`${name} (`)).toBe((named as readonly string[]).includes(name));
  }
  if (status !== 0) expect(run.stderr).toMatch(/^A política ainda tem dados .* nada foi escrito/);
  expect(existsSync(out)).toBe(written);
  if (written) expect(readFileSync(out, 'utf8').includes(DRAFT_NOTE)).toBe(draft);
});

it("reads the project's .env files as a store build does, the environment first", () => {
  // A copy of the project whose .env files are its own.
  const project = mkdtempSync(join(tmpdir(), 'privacy-env-'));
  mkdirSync(join(project, 'scripts'));
  for (const file of readdirSync('scripts').filter((name) => /\.(mjs|cjs)$/.test(name))) {
    copyFileSync(join('scripts', file), join(project, 'scripts', file));
  }
  copyFileSync('package.json', join(project, 'package.json'));
  for (const folder of ['node_modules', 'src', 'appConfig']) {
    symlinkSync(join(process.cwd(), folder), join(project, folder));
  }
  const lines = (values: Record<string, string>) =>
    Object.entries(values)
      .map(([name, value]) => `${name}="${value}"`)
      .join('\n');
  writeFileSync(join(project, '.env'), lines(detailsEnv));
  writeFileSync(
    join(project, '.env.production.local'),
    lines({ EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Avenida Paulista, 100, São Paulo, SP' }),
  );
  const out = join(project, 'page.html');
  const run = spawnSync(
    process.execPath,
    [join(project, 'scripts/privacy-page.mjs'), '--out', out],
    {
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH ?? '',
        NODE_ENV: 'test',
        EXPO_PUBLIC_DATA_OFFICER: 'pequeno-porte',
      },
    },
  );
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  const page = texts(readFileSync(out, 'utf8')).join('\n');
  expect(page).toContain(detailsEnv.EXPO_PUBLIC_ASSOCIATION_NAME);
  expect(page).toContain('Avenida Paulista, 100, São Paulo, SP');
  expect(page).not.toContain(detailsEnv.EXPO_PUBLIC_ASSOCIATION_ADDRESS);
  expect(page).not.toContain(detailsEnv.EXPO_PUBLIC_DATA_OFFICER);
});

it('says a Windows --out path is one, and writes nothing', () => {
  const run = privacyPage(['--out', 'C:\\Users\\Ana\\politica.html']);
  expect(run.status).toBe(2);
  expect(run.stderr).toContain('isto é um caminho do Windows');
});
