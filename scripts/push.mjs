#!/usr/bin/env node
// Sends a push message to the app's topic through the Firebase Admin SDK, only when told so
// with --send; otherwise prints the message and how to send it.
// Exit codes: 0 sent or printed on a dry run, 1 nothing sent (set-up, key, network or FCM's
// answer), 2 a mistake in the command line, or no --send (nothing sent).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { isAbsolute, relative, sep } from 'node:path';

import { PROJECT_DIR, readOptions, requireInstalledPackages, typedPath } from './staffTool.mjs';

const TOPIC = 'sandbox';
const SEND_TIME_LIMIT_MS = 30_000;

requireInstalledPackages();
const { loadAppModule } = createRequire(import.meta.url)('./appModule.cjs');
const { routes } = loadAppModule('src/navigation/routeNames.ts');
const { isNewsLink } = loadAppModule('src/utils/uri.ts');
const { misreadValue, newsData, screenData, updateData } = loadAppModule(
  'src/messaging/messageFormat.ts',
);

const USAGE = `Uso: npm run push -- [opções] <tipo> ...

Monta uma mensagem para o tópico "${TOPIC}" (todos os aparelhos com o aplicativo) e a mostra;
só a envia com --send. O "--" logo depois de "npm run push" é obrigatório.

Tipos:
  news "<título>" <link>   abre uma página de notícia; o link começa com http:// ou https://
  screen <rota>            abre uma tela do aplicativo: ${routes.map((route) => route.name).join(' ')}
  update                   abre a página da loja: links/android/playStore no Android,
                           links/ios/appStore no iPhone

Opções:
  --title "<texto>"  título da notificação (padrão: "ZANO")
  --body "<texto>"   texto da notificação (padrão: depende do tipo)
  --send             envia de verdade, a todos os aparelhos
  --dry-run          só mostra a mensagem (JSON do FCM HTTP v1), sem enviar
  -h, --help         mostra esta ajuda

Para enviar, GOOGLE_APPLICATION_CREDENTIALS deve apontar para a chave JSON de uma conta de
serviço do projeto (Console do Firebase → Configurações do projeto → Contas de serviço), guardada
fora da pasta do projeto.

Exemplos:
  npm run push -- screen /diretoria            mostra a mensagem e como enviá-la
  npm run push -- --send news "Congresso ZANO" https://www.example.org/congresso/
  npm run push -- --send --title "Diretoria" screen /diretoria
  npm run push -- --dry-run update
`;

/** A word of the command line as it can be typed again in a shell. */
function shellWord(text) {
  return /^[\p{L}\p{N}@%+=:,./_-]+$/u.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`;
}

class InputError extends Error {}

/** The data map and the default notification text of one kind of message. */
function contentFor(kind, args) {
  const needs = (count, form) => {
    if (args.length !== count) {
      throw new InputError(`Forma certa: npm run push -- ${form} (veio: ${JSON.stringify(args)})`);
    }
  };
  switch (kind) {
    case 'news': {
      needs(2, 'news "<título>" <link>');
      const [title, link] = args;
      if (title.trim() === '') throw new InputError('O título da notícia está vazio.');
      if (!isNewsLink(link)) {
        throw new InputError(
          `O link "${link}" não é um endereço web: escreva-o completo, começando com ` +
            'https:// (ou http://), em minúsculas.',
        );
      }
      return { data: newsData(title, link), body: title };
    }
    case 'screen': {
      needs(1, 'screen <rota>');
      const [name] = args;
      const route = routes.find((entry) => entry.name === name);
      if (route === undefined) {
        const slashed = routes.find((route) => route.name === `/${name}`);
        const hint = slashed ? ` Quis dizer "${slashed.name}"?` : '';
        throw new InputError(
          `"${name}" não é uma rota do aplicativo.${hint} Rotas: ` +
            routes.map((route) => route.name).join(' '),
        );
      }
      return {
        data: screenData(name),
        body: route.title ? `Toque para abrir ${route.title}.` : 'Toque para abrir o aplicativo.',
      };
    }
    case 'update':
      needs(0, 'update');
      return {
        data: updateData(),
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

/**
 * Refuses values that the app's normalising would misread: it finds these sequences anywhere
 * in the data's text form and turns them into JSON punctuation.
 */
function checkData(data) {
  const misread = misreadValue(data);
  if (misread !== undefined) {
    throw new InputError(
      `O valor de "${misread.key}" contém "${misread.form}", que o aplicativo não consegue ler. ` +
        'Reescreva o texto sem essa sequência.',
    );
  }
}

function buildMessage(positionals, options) {
  const [kind, ...args] = positionals;
  const { data, body } = contentFor(kind, args);
  checkData(data);
  const notification = { title: options.title ?? 'ZANO', body: options.body ?? body };
  for (const [field, text] of Object.entries(notification)) {
    if (text.trim() === '') throw new InputError(`--${field} está vazio.`);
  }
  return { message: { topic: TOPIC, notification, data } };
}

/** The service account key named by GOOGLE_APPLICATION_CREDENTIALS, kept out of the project. */
async function serviceAccount() {
  const setting = process.env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (!setting) {
    throw new Error(
      'GOOGLE_APPLICATION_CREDENTIALS não está definida: aponte-a para a chave JSON da conta de ' +
        'serviço (Console do Firebase → Configurações do projeto → Contas de serviço → Gerar nova ' +
        'chave privada).',
    );
  }
  const path = typedPath(setting);
  const fromProject = relative(PROJECT_DIR, path);
  if (!isAbsolute(fromProject) && fromProject !== '..' && !fromProject.startsWith(`..${sep}`)) {
    throw new Error(
      `A chave ${path} está dentro da pasta do projeto. Mova-a para fora dela: quem tem a chave ` +
        'controla o projeto do Firebase, e ela não pode ir para o repositório.',
    );
  }
  let key;
  try {
    key = JSON.parse(await readFile(path, 'utf8'));
  } catch (error) {
    throw new Error(`Não foi possível ler a chave ${path}: ${error.message}`);
  }
  if (key?.type !== 'service_account' || !key.project_id) {
    throw new Error(`${path} não é a chave JSON de uma conta de serviço (falta "project_id").`);
  }
  return key;
}

async function send(message) {
  const key = await serviceAccount();
  const { cert, initializeApp } = await import('firebase-admin/app');
  const { getMessaging } = await import('firebase-admin/messaging');
  const app = initializeApp({ credential: cert(key), projectId: key.project_id });
  let timer;
  const timeLimit = new Promise((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(`o FCM não respondeu em ${SEND_TIME_LIMIT_MS / 1000} s; verifique a rede`),
        ),
      SEND_TIME_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([getMessaging(app).send(message), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

const OPTIONS = {
  title: { type: 'string' },
  body: { type: 'string' },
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
  if (dryRun && values.send) {
    throw new InputError('--send e --dry-run não vão juntos: escolha enviar ou só mostrar.');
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
  if (!values.send) {
    process.stdout.write(`${JSON.stringify(built, null, 2)}\n`);
    if (dryRun) process.exit(0);
    const again = process.argv.slice(2);
    process.stderr.write(
      '\nNada foi enviado: esta é a mensagem que iria a todos os aparelhos. Para enviá-la:\n' +
        `  npm run push -- --send ${again.map(shellWord).join(' ')}\n`,
    );
    process.exit(2);
  }
  const id = await send(built.message);
  process.stdout.write(`Mensagem enviada: ${id}\n`);
  process.exit(0);
} catch (error) {
  if (error instanceof InputError) {
    process.stderr.write(`${error.message}\n\nVeja: npm run push -- --help\n`);
    process.exit(2);
  }
  const code = error.code ? ` (${error.code})` : '';
  process.stderr.write(`Falha ao enviar${code}: ${error.message}\n`);
  process.exit(1);
}
