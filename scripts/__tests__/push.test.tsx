import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { newsData } from '@/messaging/messageFormat';
import { decide, messageText, normalise } from '@/messaging/messageRouting';
import { stackEntries } from '@/navigation/globalNavigator';
import { routes } from '@/navigation/routeNames';
import type { PushMessage } from '@/platform/types';
import { renderApp, settle, stack } from '@/test-utils/renderApp';

const PLAY_STORE = 'https://play.example.com/store/apps/details?id=org.example.zano';
/** The association's sites, as its build sets them. */
const SITES = {
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br',
};

/** The environment of a staff member's shell: no key, and not started by npm. */
function shellEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(npm_|INIT_CWD$|GOOGLE_APPLICATION_CREDENTIALS$)/.test(name),
    ),
  );
  return { ...env, NODE_ENV: 'test', ...SITES, ...extra };
}

function push(args: string[], credentials?: string) {
  const env = shellEnv(
    credentials === undefined ? {} : { GOOGLE_APPLICATION_CREDENTIALS: credentials },
  );
  return spawnSync(process.execPath, ['scripts/push.mjs', ...args], { encoding: 'utf8', env });
}

function dryRun(args: string[]): PushMessage & { topic: string } {
  const run = push(['--dry-run', ...args]);
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  return JSON.parse(run.stdout).message;
}

const home = { name: '/', title: '' };

describe.each([
  {
    args: ['news', 'Congresso ZANO', 'https://www.zano.org.br/congresso/?dia=1&sala=2'],
    notification: { title: 'ZANO', body: 'Congresso ZANO' },
    opens: { name: '/WebView', title: 'Congresso ZANO' },
    url: 'https://www.zano.org.br/congresso/?dia=1&sala=2',
  },
  {
    args: ['news', 'Aviso "urgente" \\ 50% 😀', 'http://www.zano.org.br/aviso'],
    notification: { title: 'ZANO', body: 'Aviso "urgente" \\ 50% 😀' },
    opens: { name: '/WebView', title: 'Aviso "urgente" \\ 50% 😀' },
    url: 'http://www.zano.org.br/aviso',
  },
  {
    args: ['--outro-site', 'news', 'CFO', 'https://www.cfo.org.br/noticia'],
    notification: { title: 'ZANO', body: 'CFO' },
    opens: { name: '/WebView', title: 'CFO' },
    url: 'https://www.cfo.org.br/noticia',
  },
  {
    args: ['screen', '/diretoria'],
    notification: { title: 'ZANO', body: 'Toque para abrir Diretoria.' },
    opens: { name: '/diretoria', title: 'Diretoria' },
  },
  {
    args: ['--title', 'Cursos novos', '--body', 'Inscrições abertas', 'screen', '/cursos'],
    notification: { title: 'Cursos novos', body: 'Inscrições abertas' },
    opens: { name: '/cursos', title: 'Cursos UniZANO' },
  },
  {
    args: ['update'],
    notification: {
      title: 'ZANO',
      body: 'Há uma nova versão do aplicativo. Toque para ver as novidades.',
    },
    opens: { name: '/WebView', title: 'Novidades no aplicativo' },
    url: PLAY_STORE,
  },
])('push $args', ({ args, notification, opens, url }) => {
  let printed: ReturnType<typeof dryRun>;
  beforeAll(() => {
    printed = dryRun(args);
  });

  it('prints a message for the topic, with text data and the notification part', () => {
    const message = printed;
    expect(message.topic).toBe('sandbox');
    expect(message.notification).toEqual(notification);
    expect(Object.keys(message.data)).toEqual(['feature', 'news', 'update']);
    for (const value of Object.values(message.data)) expect(typeof value).toBe('string');
  });

  it('opens its screen or page when its notification is touched', async () => {
    const { topic, ...message } = printed;
    const local = await renderApp();
    expect(local.messaging.topics).toEqual([topic]);
    await act(() => local.messaging.deliver(message, 'opened'));
    await settle();
    expect(stack()).toEqual([home, opens]);
    if (url) expect(stackEntries().at(-1)?.params).toMatchObject({ pageUrl: url });
  });
});

it('offers every route of the table in its help', () => {
  const run = push(['--help']);
  expect(run.status).toBe(0);
  for (const route of routes) expect(run.stdout).toContain(` ${route.name}`);
});

it.each([
  [
    ['news', 'Aviso', 'www.zano.org.br/aviso'],
    /o link: O link da notícia deve começar com https:\/\//,
  ],
  [['news', 'Aviso', 'HTTPS://www.zano.org.br/'], /não é um endereço web completo/],
  [['news', 'Aviso', 'https://'], /não é um endereço web completo/],
  // The README's own placeholders, and links the app cannot open or should not send.
  [['news', 'Aviso', 'https://…'], /ainda tem uma parte a preencher/],
  [['news', 'Aviso', 'https://www.zano.org.br/<inserir>'], /ainda tem uma parte a preencher/],
  [['news', 'Aviso', 'https://zano'], /"zano" não tem domínio/],
  [['news', 'Aviso', 'https://www.example.org/congresso/'], /é um endereço de exemplo/],
  [['news', 'Aviso', 'https://outra-associacao.org.br/'], /não é de um site da associação/],
  [['news', 'Aviso', 'http://novo.zano.org.br/aviso'], /usa http:\/\/, que o aplicativo não abre/],
  [['news', ' ', 'https://www.zano.org.br/'], /o título da notícia: Falta o título/],
  [['news', 'Aviso'], /Forma certa: npm run push -- news "<título>" <link>/],
  [
    ['screen', 'diretoria'],
    /"diretoria" não é uma tela do aplicativo\. Quis dizer "\/diretoria"\?/,
  ],
  [['screen', '/diretoria"'], /não é uma tela/],
  [['screen', '/dir\\etoria'], /não é uma tela/],
  [['screen', '/WebView'], /não é uma tela/],
  [['update', 'agora'], /Forma certa: npm run push -- update/],
  [['aviso'], /Tipo desconhecido: "aviso"/],
  [[], /Falta o tipo da mensagem/],
  [['--title', '', 'update'], /--title: Falta o título/],
  [['--title', 'Linha 1\nLinha 2', 'update'], /--title: O título deve ter uma linha só/],
  [['screen', '/Diretoria'], /"\/Diretoria" não é uma tela/],
  [['screen', '/DIRETORIA'], /não é uma tela/],
  [['screen', '/Cursos'], /não é uma tela/],
  [['screen', '/diretoria '], /não é uma tela/],
  [
    ['--titulo', 'Aviso', 'update'],
    /Opção desconhecida: --titulo\. Opções válidas: --title, --body, --outro-site, --check, --send, --dry-run, -h, --help\./,
  ],
  [['update', '--title'], /--title precisa de um valor/],
  [['--title', '--send', 'update'], /--title ficou sem valor/],
  [['--send=sim', 'update'], /--send não leva valor/],
  [['--send', 'update'], /--dry-run e --send não vão juntos/],
  [['--check', 'update'], /--dry-run e --check não vão juntos/],
])('refuses %j with exit code 2', (args, message) => {
  const run = push(['--dry-run', ...args]);
  expect(run.status).toBe(2);
  expect(run.stdout).toBe('');
  expect(run.stderr).toMatch(message);
});

it('says where phones cut a long title, and still builds the message', () => {
  const run = push([
    '--dry-run',
    '--title',
    'Inscrições abertas para o congresso de 2027 da ZANO',
    'update',
  ]);
  expect(run.status).toBe(0);
  expect(run.stderr).toMatch(/^Aviso: Os telefones mostram cerca de 40 caracteres do título/);
});

describe.each(['{feature:', ', news: ', ', update: '])('a news title with "%s"', (sequence) => {
  const title = `Aviso${sequence}leia`;

  it('is refused, naming the sequence', () => {
    const run = push(['--dry-run', 'news', title, 'https://www.zano.org.br/']);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`Tem "${sequence.trim()}", que o aplicativo não consegue ler`);
  });

  it('is what the app could not read', () => {
    const data = newsData(title, 'https://www.example.org/');
    expect(() => decide(normalise(messageText(data)))).toThrow();
  });
});

describe('sending', () => {
  const home = mkdtempSync(join(tmpdir(), 'push-'));
  const key = {
    type: 'service_account',
    project_id: 'zano-teste',
    private_key: '-----BEGIN PRIVATE KEY-----\nMIIE\n-----END PRIVATE KEY-----\n',
    client_email: 'envio@zano-teste.iam.gserviceaccount.com',
  };
  const databaseURL = 'https://zano-teste-default-rtdb.firebaseio.com';
  writeFileSync(join(home, 'chave.json'), JSON.stringify(key));
  writeFileSync(join(home, 'outra.json'), JSON.stringify({ ...key, project_id: 'outro' }));
  writeFileSync(join(home, 'config.json'), JSON.stringify({ type: 'authorized_user' }));
  writeFileSync(join(home, 'texto.json'), '-----BEGIN PRIVATE KEY-----\n');
  writeFileSync(
    join(home, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'zano-teste', firebase_url: databaseURL } }),
  );
  const storeLinks = {
    links: {
      android: { playStore: 'https://play.google.com/store/apps/details?id=br.org.zano.app' },
      ios: { appStore: 'https://apps.apple.com/br/app/zano/id1234567890' },
    },
  };
  const delivery = (ttlDays: number) => ({
    android: {
      ttl: ttlDays * 86400 * 1000,
      notification: { tag: expect.stringMatching(/^[0-9a-f]{16}$/) },
    },
    apns: {
      headers: {
        'apns-collapse-id': expect.stringMatching(/^[0-9a-f]{16}$/),
        'apns-expiration': expect.stringMatching(/^\d{10}$/),
      },
    },
  });
  const diretoria = {
    topic: 'sandbox',
    notification: { title: 'ZANO', body: 'Toque para abrir Diretoria.' },
    data: { feature: '/diretoria', news: '{}', update: 'false' },
    ...delivery(7),
  };
  const initialized = {
    call: 'initializeApp',
    projectId: 'zano-teste',
    databaseURL,
    credential: { projectId: 'zano-teste', clientEmail: key.client_email },
  };
  let runs = 0;

  /**
   * Runs the sender as the staff do, with the Admin SDK's stand-in in place of the real one;
   * `calls` are what reached the SDK. `input` is what the staff type.
   */
  function sender(command: string[], env: Record<string, string> = {}, input = '') {
    const log = join(home, `calls-${(runs += 1)}.jsonl`);
    const run = spawnSync(command[0], command.slice(1), {
      encoding: 'utf8',
      input,
      env: shellEnv({
        HOME: home,
        ADMIN_STAND_IN_LOG: log,
        ADMIN_STAND_IN_DATABASE: JSON.stringify(storeLinks),
        GOOGLE_SERVICES_FILE: join(home, 'google-services.json'),
        NODE_OPTIONS: '--import ./scripts/__tests__/standIns/useFirebaseAdmin.mjs',
        npm_config_update_notifier: 'false',
        ...env,
      }),
    });
    const calls = existsSync(log)
      ? readFileSync(log, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line))
      : [];
    return { ...run, calls };
  }
  const node = (...args: string[]) => [process.execPath, 'scripts/push.mjs', ...args];
  const withKey = { GOOGLE_APPLICATION_CREDENTIALS: '~/chave.json' };

  it.each([
    ['a quoted ~ path', withKey],
    [
      'a path relative to where it was typed',
      { GOOGLE_APPLICATION_CREDENTIALS: 'chave.json', INIT_CWD: home },
    ],
  ])('with --send, a key given as %s and the typed word, sends the message once', (_, env) => {
    const run = sender(node('--send', 'screen', '/diretoria'), env, 'enviar\n');
    expect(run.status).toBe(0);
    expect(run.stderr).toContain(
      'Isto vai para TODOS os aparelhos com o aplicativo. Digite "enviar"',
    );
    expect(run.stdout).toBe(
      'Mensagem enviada: projects/zano-teste/messages/0:1700000000000000%abc\n',
    );
    expect(run.calls).toEqual([
      initialized,
      { call: 'send', message: diretoria, validateOnly: false },
    ]);
  });

  it('gives a repeat of a notice the same tag, so that it replaces the first on the phone', () => {
    const tags = ['screen', 'screen', 'update'].map((kind) => {
      const run = sender(node('--dry-run', kind, ...(kind === 'screen' ? ['/diretoria'] : [])));
      return JSON.parse(run.stdout).message.android.notification.tag;
    });
    expect(tags[0]).toBe(tags[1]);
    expect(tags[2]).not.toBe(tags[0]);
  });

  it('with --check, has FCM validate the message without delivering it', () => {
    const run = sender(node('--check', 'news', 'Congresso', 'https://www.zano.org.br/c/'), withKey);
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toContain('nada foi entregue');
    expect(run.calls).toEqual([
      initialized,
      { call: 'send', message: expect.objectContaining(delivery(3)), validateOnly: true },
    ]);
  });

  it('sends an update only once both store links in the database are right', () => {
    const sent = sender(node('--send', 'update'), withKey, 'enviar\n');
    expect(sent.status).toBe(0);
    expect(sent.calls.map(({ call }) => call)).toEqual(['initializeApp', 'get', 'get', 'send']);
  });

  it.each([
    ['missing', {}, /Falta o link da Play Store\.\n  Falta o link da App Store\./],
    [
      'at the examples',
      {
        links: {
          android: { playStore: PLAY_STORE },
          ios: { appStore: 'https://apps.apple.com/br/app/zano/id…' },
        },
      },
      /O link da Play Store é um endereço de exemplo\.\n  O link da App Store ainda tem uma parte a preencher/,
    ],
  ])('sends no update while the store links are %s', (_, database, message) => {
    for (const mode of ['--send', '--check']) {
      const run = sender(
        node(mode, 'update'),
        { ...withKey, ADMIN_STAND_IN_DATABASE: JSON.stringify(database) },
        'enviar\n',
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(message);
      expect(run.calls.some(({ call }) => call === 'send')).toBe(false);
    }
  });

  it.each([
    [
      'without --send',
      node('screen', '/diretoria'),
      '',
      2,
      /Nada foi enviado[\s\S]*--check screen \/diretoria\nPara enviá-la: npm run push -- --send screen \/diretoria\n$/,
    ],
    [
      'without the typed word',
      node('--send', 'screen', '/diretoria'),
      '',
      2,
      /não veio a confirmação/,
    ],
    [
      'with another word',
      node('--send', 'screen', '/diretoria'),
      's\n',
      2,
      /não veio a confirmação/,
    ],
    [
      "with npm's own --dry-run (no --)",
      ['npm', 'run', 'push', '--dry-run', 'screen', '/diretoria'],
      '',
      0,
      /^$/,
    ],
    [
      'with --send kept by npm (no --)',
      ['npm', 'run', 'push', '--send', 'screen', '/diretoria'],
      'enviar\n',
      2,
      /O npm ficou com --send: faltou o "--"/,
    ],
    [
      'with --title kept by npm (no --)',
      ['npm', 'run', '-s', 'push', '--title', 'Aviso', 'update'],
      '',
      2,
      /O npm ficou com --title/,
    ],
  ])('sends nothing %s', (_, command, input, status, message) => {
    const run = sender(command, withKey, input);
    expect(run.status).toBe(status);
    expect(run.stderr).toMatch(message);
    expect(run.calls.filter(({ call }) => call === 'send')).toEqual([]);
    if (status === 0)
      expect(JSON.parse(run.stdout.slice(run.stdout.indexOf('{')))).toEqual({ message: diretoria });
  });

  it.each([
    // FCM's (or the network's) answer: code, message, what the staff read
    [
      'messaging/invalid-argument',
      'Requested entity was not found.',
      1,
      'Falha ao enviar (messaging/invalid-argument): Requested entity was not found.\n',
    ],
    [
      'app/network-error',
      'Error while making request: getaddrinfo ENOTFOUND fcm.googleapis.com. Error code: ENOTFOUND',
      1,
      'Nada foi enviado (app/network-error): sem internet (ou o Google não respondeu): confira a conexão e tente de novo.\n',
    ],
    [
      'app/invalid-credential',
      'Credential implementation provided to initializeApp() via the "credential" property failed to fetch a valid Google OAuth2 access token with the following error: "Error fetching access token: Error while making request: getaddrinfo EAI_AGAIN oauth2.googleapis.com."',
      1,
      expect.stringContaining('sem internet'),
    ],
    [
      'app/invalid-credential',
      'Credential implementation provided to initializeApp() via the "credential" property failed to fetch a valid Google OAuth2 access token with the following error: "invalid_grant: Invalid JWT Signature."',
      1,
      expect.stringContaining('chave revogada ou de outro projeto'),
    ],
    [
      'messaging/mismatched-credential',
      'Permission denied',
      1,
      expect.stringContaining('chave revogada ou de outro projeto'),
    ],
    [
      'app/network-timeout',
      'Error while making request: timeout of 10000ms exceeded.',
      3,
      'A resposta do FCM não veio em 30 s: não se sabe se foi enviada; veja os avisos enviados (num aparelho com o aplicativo) antes de repetir.\n',
    ],
  ])('answers %s in Portuguese', (code, message, status, shown) => {
    const run = sender(
      node('--send', 'screen', '/diretoria'),
      { ...withKey, ADMIN_STAND_IN_ERROR: code, ADMIN_STAND_IN_ERROR_MESSAGE: message },
      'enviar\n',
    );
    expect(run.status).toBe(status);
    expect(run.stdout).toBe('');
    expect(run.stderr.slice(run.stderr.indexOf('enviar: ') + 'enviar: '.length)).toEqual(shown);
  });

  it.each([
    ['without credentials', {}, /GOOGLE_APPLICATION_CREDENTIALS não está definida/],
    [
      'with a key inside the project',
      { GOOGLE_APPLICATION_CREDENTIALS: 'google-services.json' },
      /está dentro da pasta do projeto/,
    ],
    [
      'with a missing key',
      { GOOGLE_APPLICATION_CREDENTIALS: join(home, 'nenhuma.json') },
      /Não foi possível ler a chave/,
    ],
    [
      'with a key that is not JSON',
      { GOOGLE_APPLICATION_CREDENTIALS: join(home, 'texto.json') },
      /texto\.json: a chave não é JSON/,
    ],
    [
      'with a file that is no key',
      { GOOGLE_APPLICATION_CREDENTIALS: join(home, 'config.json') },
      /não é a chave JSON de uma conta de serviço/,
    ],
    [
      'with a Windows path',
      { GOOGLE_APPLICATION_CREDENTIALS: 'C:\\Users\\Ana\\chave.json' },
      /isto é um caminho do Windows/,
    ],
    [
      "with a key of another project than the app's",
      { GOOGLE_APPLICATION_CREDENTIALS: join(home, 'outra.json') },
      /A chave é do projeto "outro", e o aplicativo é do projeto "zano-teste"/,
    ],
    [
      'with the demo Firebase files',
      { ...withKey, GOOGLE_SERVICES_FILE: './google-services.json' },
      /é o do projeto de demonstração/,
    ],
  ])('fails %s, with exit code 1, before any use of the key', (_, env, message) => {
    const run = sender(node('--check', 'screen', '/diretoria'), env);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    expect(run.calls).toEqual([]);
  });
});
