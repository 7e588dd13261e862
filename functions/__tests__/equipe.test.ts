// `npm run equipe` on the Auth emulator: the claim it sets is the one the functions check.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { call, PROJECT, signedIn, tokenOf } from './support/emulators';

const root = join(__dirname, '..', '..');

function equipe(...args: string[]) {
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'equipe.mjs'), ...args],
    // Run as the developer runs it, not as an npm script of this test run.
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, GCLOUD_PROJECT: PROJECT, npm_lifecycle_event: undefined },
    },
  );
  return { status, stdout, stderr };
}

it('adds a person to the staff, lists them, and removes them', async () => {
  const { email } = await signedIn({ verified: true, staff: false });
  expect((await call('getCourses', {}, await tokenOf(email))).error?.status).toBe(
    'PERMISSION_DENIED',
  );

  const added = equipe('adicionar', email);
  expect(added).toMatchObject({ status: 0, stderr: '' });
  expect(added.stdout).toContain(`${email} agora é da equipe`);
  expect((await call('getCourses', {}, await tokenOf(email))).result).toBeDefined();
  expect(equipe('listar').stdout).toContain(email);

  const removed = equipe('remover', email);
  expect(removed.status).toBe(0);
  expect((await call('getCourses', {}, await tokenOf(email))).error?.status).toBe(
    'PERMISSION_DENIED',
  );
  expect(equipe('listar').stdout).not.toContain(email);
});

it('warns that an unconfirmed e-mail is not accepted yet', async () => {
  const { email } = await signedIn({ verified: false, staff: false });
  const { status, stdout } = equipe('adicionar', email);
  expect(status).toBe(0);
  expect(stdout).toMatch(/ainda não foi confirmado/);
});

it('says when there is no such account', () => {
  const { status, stderr } = equipe('adicionar', 'ninguem@demo-zano.test');
  expect(status).toBe(1);
  expect(stderr).toMatch(/Não há conta com o e-mail ninguem@demo-zano.test/);
});

it.each([
  [[], /Falta o comando/],
  [['apagar', 'a@b.org'], /Comando desconhecido: "apagar"/],
  [['adicionar'], /Falta o e-mail/],
  [['adicionar', 'fulano'], /"fulano" não é um e-mail/],
  [['listar', 'a@b.org'], /Argumento a mais/],
  [['--quem', 'a'], /Opção desconhecida: --quem/],
])('refuses %j with its usage and exit code 2', (args, message) => {
  const { status, stderr } = equipe(...args);
  expect(status).toBe(2);
  expect(stderr).toMatch(message);
  expect(stderr).toContain('Uso: npm run equipe');
});

it('prints its help', () => {
  const { status, stdout } = equipe('--help');
  expect(status).toBe(0);
  expect(stdout).toContain('adicionar EMAIL');
});
