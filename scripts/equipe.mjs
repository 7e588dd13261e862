#!/usr/bin/env node
// Who is on the association's staff: sets or removes the `equipe` claim of a Firebase Auth user
// with the Admin SDK. Run by a developer once per person, with Google credentials of the project
// (gcloud auth application-default login), never a key on a staff laptop.
//   npm run equipe -- adicionar EMAIL | remover EMAIL | listar  [--projeto ID]
import { commandLine, requireInstalledPackages } from './staffTool.mjs';

const USAGE = `Uso: npm run equipe -- adicionar EMAIL | remover EMAIL | listar [--projeto ID]

Dá ou tira o acesso ao painel da equipe de uma conta do Firebase Auth do projeto.

  adicionar EMAIL   a conta passa a ser da equipe (ela deve ter entrado uma vez no painel)
  remover EMAIL     a conta deixa de ser da equipe
  listar            mostra as contas da equipe
  --projeto ID      o projeto do Firebase (padrão: GCLOUD_PROJECT)
  -h, --help        mostra esta ajuda

Credenciais: rode antes "gcloud auth application-default login" com uma conta do Google que
administre o projeto.`;

const CLAIM = 'equipe';

const { values: options, positionals } = commandLine(
  { projeto: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
  USAGE,
  { positionals: true },
);

function usage(message) {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

const [command, email, ...rest] = positionals;
if (command === undefined) usage('Falta o comando: adicionar, remover ou listar.');
if (!['adicionar', 'remover', 'listar'].includes(command)) {
  usage(`Comando desconhecido: "${command}". Use adicionar, remover ou listar.`);
}
if (command === 'listar' ? email !== undefined : rest.length > 0) {
  usage(`Argumento a mais: "${command === 'listar' ? email : rest[0]}".`);
}
if (command !== 'listar' && (email === undefined || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) {
  usage(
    email === undefined
      ? `Falta o e-mail: npm run equipe -- ${command} EMAIL`
      : `"${email}" não é um e-mail.`,
  );
}
const projectId = options.projeto ?? process.env.GCLOUD_PROJECT;
if (!projectId) usage('Falta o projeto: --projeto ID (o ID do projeto no console do Firebase).');

requireInstalledPackages();
const { initializeApp } = await import('firebase-admin/app');
const { getAuth } = await import('firebase-admin/auth');
const auth = getAuth(initializeApp({ projectId }));

/** Why the Admin SDK failed, in Portuguese. */
function failure(error) {
  const code = error?.code ?? error?.errorInfo?.code ?? '';
  const text = String(error?.message ?? error);
  if (code === 'auth/user-not-found') {
    return `Não há conta com o e-mail ${email} no projeto ${projectId}. A pessoa deve entrar uma vez no painel (criando a conta) antes de ser adicionada.`;
  }
  if (/ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ETIMEDOUT|ENETUNREACH|network/i.test(text)) {
    return 'Sem internet (ou o serviço do Firebase não respondeu): nada foi mudado. Tente de novo.';
  }
  if (
    /credential|default credentials|invalid_grant|unauthorized|permission/i.test(`${code} ${text}`)
  ) {
    return (
      `Sem credenciais do Google que administrem o projeto ${projectId}: nada foi mudado. ` +
      'Rode "gcloud auth application-default login" com uma conta do projeto e repita.'
    );
  }
  return `Não foi possível concluir (${code || 'erro'}): ${text}`;
}

async function setStaff(on) {
  const user = await auth.getUserByEmail(email);
  const claims = { ...user.customClaims };
  if (on) claims[CLAIM] = true;
  else delete claims[CLAIM];
  await auth.setCustomUserClaims(user.uid, claims);
  if (on) {
    process.stdout.write(
      `${email} agora é da equipe. Ela deve sair e entrar de novo no painel para valer.\n`,
    );
    if (!user.emailVerified) {
      process.stdout.write(
        'Atenção: o e-mail desta conta ainda não foi confirmado; o painel só a aceita depois.\n',
      );
    }
  } else {
    // Ends its sessions; a sign-in already open keeps working until its token expires (1 hora).
    await auth.revokeRefreshTokens(user.uid);
    process.stdout.write(
      `${email} não é mais da equipe. Uma sessão já aberta perde o acesso em até 1 hora.\n`,
    );
  }
}

async function list() {
  const staff = [];
  let pageToken;
  do {
    const page = await auth.listUsers(1000, pageToken);
    staff.push(...page.users.filter((user) => user.customClaims?.[CLAIM] === true));
    pageToken = page.pageToken;
  } while (pageToken);
  if (staff.length === 0) {
    process.stdout.write(`Ninguém é da equipe no projeto ${projectId}.\n`);
    return;
  }
  process.stdout.write(`Equipe do projeto ${projectId}:\n`);
  for (const user of staff.sort((a, b) => (a.email ?? '').localeCompare(b.email ?? ''))) {
    const note = user.emailVerified ? '' : ' (e-mail não confirmado: o painel ainda a recusa)';
    process.stdout.write(`  ${user.email ?? user.uid}${note}\n`);
  }
}

try {
  if (command === 'listar') await list();
  else await setStaff(command === 'adicionar');
} catch (error) {
  process.stderr.write(`${failure(error)}\n`);
  process.exit(1);
}
