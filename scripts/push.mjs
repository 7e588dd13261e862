#!/usr/bin/env node
// Sends a push message to the app's topic through the Firebase Admin SDK: shown by default,
// checked by FCM without delivery with --check, sent with --send after a typed confirmation.
// The notice rules are the staff console's (src/rules/noticeRules.ts).
// Exit codes: 0 sent, checked or printed on a dry run, 1 nothing sent (set-up, key, network or
// FCM's answer), 2 a mistake in the command line, no --send or no confirmation (nothing sent),
// 3 FCM's answer did not come: the message may have gone out.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { createInterface } from 'node:readline';

import {
  adminFailure,
  appModuleLoader,
  PROJECT_DIR,
  readOptions,
  typedPath,
  windowsPathProblem,
} from './staffTool.mjs';

const TOPIC = 'sandbox';
const SEND_TIME_LIMIT_MS = 30_000;
/** What the staff type to send for real. */
const CONFIRMATION = 'enviar';
/** The project of the committed demo Firebase files. */
const DEMO_PROJECT = 'demo-zano';

// The sites and the Firebase files of the build, `.env` files included.
const loadAppModule = appModuleLoader();
const { routes } = loadAppModule('src/navigation/routeNames.ts');
const { noticeData, noticeHash, noticeLengthHints, noticeProblems, noticeTtlSeconds } =
  loadAppModule('src/rules/noticeRules.ts');
const { storeLinkProblems } = loadAppModule('src/rules/storeLinkRules.ts');
const { ruleContextFrom } = loadAppModule('src/rules/ruleContext.ts');

const USAGE = `Uso: npm run push -- [opções] <tipo> ...

Monta uma mensagem para o tópico "${TOPIC}" (todos os aparelhos com o aplicativo) e a mostra;
--check pede ao FCM que a confira sem entregá-la, e --send a envia depois de você digitar
"${CONFIRMATION}". O "--" logo depois de "npm run push" é obrigatório.

Tipos:
  news "<título>" <link>   abre uma página de notícia de um site da associação
                           (EXPO_PUBLIC_MAIN_SITE ou EXPO_PUBLIC_NEW_SITE); https://, ou http://
                           só nos sites que o aplicativo abre assim
  screen <rota>            abre uma tela do aplicativo: ${routes.map((route) => route.name).join(' ')}
  update                   abre a página da loja: links/android/playStore no Android,
                           links/ios/appStore no iPhone (conferidos no banco antes de enviar)

Opções:
  --title "<texto>"  título da notificação (padrão: "ZANO")
  --body "<texto>"   texto da notificação (padrão: depende do tipo)
  --outro-site       o link da notícia é de outro site, de propósito
  --check            o FCM confere a mensagem e a chave, sem entregar nada
  --send             envia de verdade, a todos os aparelhos, depois da confirmação
  --dry-run          só mostra a mensagem (JSON do FCM HTTP v1), sem enviar
  -h, --help         mostra esta ajuda

Para --check e --send, GOOGLE_APPLICATION_CREDENTIALS deve apontar para a chave JSON de uma
conta de serviço do projeto do aplicativo (o de GOOGLE_SERVICES_FILE), guardada fora da pasta
do projeto.

Exemplos (troque <link> pelo endereço da notícia):
  npm run push -- screen /diretoria            mostra a mensagem e como enviá-la
  npm run push -- --check news "Congresso ZANO" <link>
  npm run push -- --send --title "Diretoria" screen /diretoria
  npm run push -- --dry-run update
`;

/** A word of the command line as it can be typed again in a shell. */
function shellWord(text) {
  return /^[\p{L}\p{N}@%+=:,./_-]+$/u.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`;
}

class InputError extends Error {}

/** Nothing was sent, and the staff must act before trying again (exit code 1). */
class SetUpError extends Error {}

/** The notice a command line asks for, as the rules take it, and the default notification text. */
function requestFor(kind, args, options) {
  const needs = (count, form) => {
    if (args.length !== count) {
      throw new InputError(`Forma certa: npm run push -- ${form} (veio: ${JSON.stringify(args)})`);
    }
  };
  switch (kind) {
    case 'news': {
      needs(2, 'news "<título>" <link>');
      const [title, link] = args;
      return {
        request: { kind: 'noticia', title, link, outroSite: options['outro-site'] === true },
      };
    }
    case 'screen': {
      needs(1, 'screen <rota>');
      const [route] = args;
      const title = routes.find((entry) => entry.name === route)?.title;
      return {
        request: { kind: 'tela', route },
        body: title ? `Toque para abrir ${title}.` : 'Toque para abrir o aplicativo.',
      };
    }
    case 'update':
      needs(0, 'update');
      return {
        request: { kind: 'atualizacao' },
        body: 'Há uma nova versão do aplicativo. Toque para ver as novidades.',
      };
    default:
      throw new InputError(
        kind === undefined
          ? 'Falta o tipo da mensagem: news, screen ou update.'
          : `Tipo desconhecido: "${kind}". Use news, screen ou update.`,
      );
  }
}

const FIELD_NAMES = {
  title: { noticia: 'o título da notícia', other: '--title' },
  body: { noticia: '--body', other: '--body' },
  link: { noticia: 'o link' },
  route: { tela: 'a rota' },
};

/**
 * The FCM message of a command line, checked with the notice rules. A news notice's title is
 * the page's; the notification's title is --title (or ZANO) and its text the page's title.
 */
function buildMessage(positionals, options) {
  const [kind, ...args] = positionals;
  const { request, body } = requestFor(kind, args, options);
  const notification = {
    title: options.title ?? 'ZANO',
    body: options.body ?? (request.kind === 'noticia' ? request.title : body),
  };
  const context = ruleContextFrom(process.env);
  const checked = {
    ...request,
    title: request.title ?? notification.title,
    body: notification.body,
  };
  const problems = noticeProblems(checked, context);
  if (request.kind === 'noticia') {
    // The notification's own title, under the same rules as any title.
    problems.push(
      ...noticeProblems({ kind: 'aviso', title: notification.title, body: 'x' }, context)
        .filter(({ field }) => field === 'title')
        .map((problem) => ({ ...problem, field: 'notificationTitle' })),
    );
  }
  if (problems.length > 0) {
    throw new InputError(
      problems
        .map(({ field, message }) => {
          const names = FIELD_NAMES[field];
          const name =
            names?.[request.kind] ??
            names?.other ??
            (field === 'notificationTitle' ? '--title' : field);
          return `${name}: ${message}`;
        })
        .join('\n'),
    );
  }
  // Hints for the texts typed; the tool's own defaults are known to fit well enough.
  const typed = {
    title: options.title !== undefined,
    body: options.body !== undefined || request.kind === 'noticia',
  };
  const hints = noticeLengthHints({ ...checked, title: notification.title }).filter(
    ({ field }) => typed[field],
  );
  const hash = noticeHash(checked);
  const ttl = noticeTtlSeconds(request.kind);
  return {
    kind: request.kind,
    hints,
    message: {
      topic: TOPIC,
      notification,
      data: noticeData(checked),
      // A repeat of the same notice replaces it in the notification shade, never stacks.
      android: { ttl: ttl * 1000, notification: { tag: hash } },
      apns: {
        headers: { 'apns-collapse-id': hash, 'apns-expiration': String(nowSeconds() + ttl) },
      },
    },
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The project and database of the app's build (GOOGLE_SERVICES_FILE, as the build reads it). */
function appProject() {
  const file = process.env.GOOGLE_SERVICES_FILE?.trim() || './google-services.json';
  let info;
  try {
    info = JSON.parse(readFileSync(resolve(PROJECT_DIR, file), 'utf8')).project_info;
  } catch (error) {
    throw new SetUpError(`Não foi possível ler ${file} (GOOGLE_SERVICES_FILE): ${error.message}`);
  }
  if (!info?.project_id || info.project_id === DEMO_PROJECT) {
    throw new SetUpError(
      `${file} é o do projeto de demonstração: defina GOOGLE_SERVICES_FILE (no ambiente ou no ` +
        '.env) com o google-services.json do aplicativo, o mesmo do build das lojas.',
    );
  }
  return { projectId: info.project_id, databaseURL: info.firebase_url };
}

/** The service account key named by GOOGLE_APPLICATION_CREDENTIALS, kept out of the project. */
async function serviceAccount() {
  const setting = process.env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (!setting) {
    throw new SetUpError(
      'GOOGLE_APPLICATION_CREDENTIALS não está definida: aponte-a para a chave JSON da conta de ' +
        'serviço (Console do Firebase → Configurações do projeto → Contas de serviço → Gerar nova ' +
        'chave privada).',
    );
  }
  const windows = windowsPathProblem(setting);
  if (windows !== undefined) throw new SetUpError(`GOOGLE_APPLICATION_CREDENTIALS: ${windows}`);
  const path = typedPath(setting);
  const fromProject = relative(PROJECT_DIR, path);
  if (!isAbsolute(fromProject) && fromProject !== '..' && !fromProject.startsWith(`..${sep}`)) {
    throw new SetUpError(
      `A chave ${path} está dentro da pasta do projeto. Mova-a para fora dela: quem tem a chave ` +
        'controla o projeto do Firebase, e ela não pode ir para o repositório.',
    );
  }
  let text;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    throw new SetUpError(`Não foi possível ler a chave ${path}: ${error.message}`);
  }
  let key;
  try {
    key = JSON.parse(text);
  } catch {
    throw new SetUpError(
      `${path}: a chave não é JSON. Baixe de novo a chave da conta de serviço (um arquivo .json).`,
    );
  }
  if (key?.type !== 'service_account' || !key.project_id) {
    throw new SetUpError(
      `${path} não é a chave JSON de uma conta de serviço (falta "project_id").`,
    );
  }
  return key;
}

/** The Admin SDK's app for the key, refused when the key is of another project than the app's. */
async function adminApp() {
  const project = appProject();
  const key = await serviceAccount();
  if (key.project_id !== project.projectId) {
    throw new SetUpError(
      `A chave é do projeto "${key.project_id}", e o aplicativo é do projeto ` +
        `"${project.projectId}" (GOOGLE_SERVICES_FILE): use uma chave do projeto do aplicativo.`,
    );
  }
  const { cert, initializeApp } = await import('firebase-admin/app');
  return initializeApp({
    credential: cert(key),
    projectId: key.project_id,
    databaseURL: project.databaseURL,
  });
}

/** An update send needs both store links in the database: the update page opens them. */
async function checkStoreLinks(app) {
  const { getDatabase } = await import('firebase-admin/database');
  const database = getDatabase(app);
  const [playStore, appStore] = await Promise.all(
    ['links/android/playStore', 'links/ios/appStore'].map(async (path) =>
      (await database.ref(path).get()).val(),
    ),
  );
  const problems = storeLinkProblems({ playStore, appStore });
  if (problems.length > 0) {
    throw new SetUpError(
      'A página de atualização ainda não tem as lojas certas no banco, e nada foi enviado:\n  ' +
        problems.map(({ message }) => message).join('\n  ') +
        '\nCorrija links/android/playStore e links/ios/appStore no Realtime Database e repita.',
    );
  }
}

/** A send whose answer did not come: FCM may have taken it. */
class UnknownOutcome extends Error {}

async function deliver(app, message, validateOnly) {
  const { getMessaging } = await import('firebase-admin/messaging');
  let timer;
  const timeLimit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new UnknownOutcome()), SEND_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([getMessaging(app).send(message, validateOnly), timeLimit]);
  } catch (error) {
    if (error?.code === 'app/network-timeout') throw new UnknownOutcome();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Asks for the typed confirmation; true only for the exact word. */
async function confirmed(built) {
  process.stderr.write(
    `${JSON.stringify(built.message.notification, null, 2)}\n` +
      `Isto vai para TODOS os aparelhos com o aplicativo. Digite "${CONFIRMATION}" para enviar: `,
  );
  const lines = createInterface({ input: process.stdin });
  const answer = await new Promise((done) => {
    lines.once('line', done);
    lines.once('close', () => done(undefined));
  });
  lines.close();
  return answer?.trim().toLowerCase() === CONFIRMATION;
}

const OPTIONS = {
  title: { type: 'string' },
  body: { type: 'string' },
  'outro-site': { type: 'boolean' },
  check: { type: 'boolean' },
  send: { type: 'boolean' },
  'dry-run': { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
};

/** The command line; npm's own dry-run flag (`npm run push --dry-run …`) counts as ours. */
function parse() {
  let parsed;
  try {
    parsed = readOptions(OPTIONS, { positionals: true });
  } catch (error) {
    throw new InputError(error.message);
  }
  const { values, positionals } = parsed;
  const dryRun = values['dry-run'] === true;
  const modes = [dryRun && '--dry-run', values.check && '--check', values.send && '--send'];
  const chosen = modes.filter(Boolean);
  if (chosen.length > 1) {
    throw new InputError(
      `${chosen.join(' e ')} não vão juntos: escolha enviar, conferir ou só mostrar.`,
    );
  }
  return { values, positionals, dryRun };
}

try {
  const { values, positionals, dryRun } = parse();
  if (values.help) {
    process.stdout.write(USAGE);
    process.exit(0);
  }
  const built = buildMessage(positionals, values);
  for (const { message } of built.hints) process.stderr.write(`Aviso: ${message}\n`);
  if (!values.send && !values.check) {
    process.stdout.write(`${JSON.stringify({ message: built.message }, null, 2)}\n`);
    if (dryRun) process.exit(0);
    const again = process.argv.slice(2).map(shellWord).join(' ');
    process.stderr.write(
      '\nNada foi enviado: esta é a mensagem que iria a todos os aparelhos. Para o FCM ' +
        `conferi-la sem entregar: npm run push -- --check ${again}\n` +
        `Para enviá-la: npm run push -- --send ${again}\n`,
    );
    process.exit(2);
  }
  const app = await adminApp();
  if (built.kind === 'atualizacao') await checkStoreLinks(app);
  if (values.check) {
    await deliver(app, built.message, true);
    process.stdout.write(
      'O FCM conferiu a mensagem e a chave: nada foi entregue. Para enviar, repita com --send ' +
        'no lugar de --check.\n',
    );
    process.exit(0);
  }
  if (!(await confirmed(built))) {
    process.stderr.write('\nNada foi enviado: não veio a confirmação.\n');
    process.exit(2);
  }
  const id = await deliver(app, built.message, false);
  process.stdout.write(`Mensagem enviada: ${id}\n`);
  process.exit(0);
} catch (error) {
  if (error instanceof InputError) {
    process.stderr.write(`${error.message}\n\nVeja: npm run push -- --help\n`);
    process.exit(2);
  }
  if (error instanceof SetUpError) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
  if (error instanceof UnknownOutcome) {
    process.stderr.write(
      `A resposta do FCM não veio em ${SEND_TIME_LIMIT_MS / 1000} s: não se sabe se foi enviada; ` +
        'veja os avisos enviados (num aparelho com o aplicativo) antes de repetir.\n',
    );
    process.exit(3);
  }
  const meaning = adminFailure(error);
  const code = error.code ? ` (${error.code})` : '';
  process.stderr.write(
    meaning === undefined
      ? `Falha ao enviar${code}: ${error.message}\n`
      : `Nada foi enviado${code}: ${meaning}\n`,
  );
  process.exit(1);
}
