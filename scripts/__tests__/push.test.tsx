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

/** The environment of a staff member's shell: no key, and not started by npm. */
function shellEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(npm_|INIT_CWD$|GOOGLE_APPLICATION_CREDENTIALS$)/.test(name),
    ),
  );
  return { ...env, NODE_ENV: 'test', ...extra };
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
    args: ['news', 'Congresso ZANO', 'https://www.example.org/congresso/?dia=1&sala=2'],
    notification: { title: 'ZANO', body: 'Congresso ZANO' },
    opens: { name: '/WebView', title: 'Congresso ZANO' },
    url: 'https://www.example.org/congresso/?dia=1&sala=2',
  },
  {
    args: ['news', 'Aviso "urgente" \\ 50% 😀', 'http://www.example.org/aviso'],
    notification: { title: 'ZANO', body: 'Aviso "urgente" \\ 50% 😀' },
    opens: { name: '/WebView', title: 'Aviso "urgente" \\ 50% 😀' },
    url: 'http://www.example.org/aviso',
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
  [['news', 'Aviso', 'www.example.org/aviso'], /"www\.example\.org\/aviso" não é um endereço web/],
  [['news', 'Aviso', 'HTTPS://www.example.org/'], /começando com https:\/\//],
  [['news', 'Aviso', 'https://'], /não é um endereço web/],
  [['news', ' ', 'https://www.example.org/'], /título da notícia está vazio/],
  [['news', 'Aviso'], /Forma certa: npm run push -- news "<título>" <link>/],
  [
    ['screen', 'diretoria'],
    /"diretoria" não é uma rota do aplicativo\. Quis dizer "\/diretoria"\?/,
  ],
  [['screen', '/diretoria"'], /não é uma rota/],
  [['screen', '/dir\\etoria'], /não é uma rota/],
  [['screen', '/WebView'], /não é uma rota/],
  [['update', 'agora'], /Forma certa: npm run push -- update/],
  [['aviso'], /Tipo desconhecido: "aviso"/],
  [[], /Falta o tipo da mensagem/],
  [['--title', '', 'update'], /--title está vazio/],
  [['screen', '/Diretoria'], /"\/Diretoria" não é uma rota/],
  [['screen', '/DIRETORIA'], /não é uma rota/],
  [['screen', '/Cursos'], /não é uma rota/],
  [['screen', '/diretoria '], /não é uma rota/],
  [
    ['--titulo', 'Aviso', 'update'],
    /Opção desconhecida: --titulo\. Opções válidas: --title, --body, --send, --dry-run, -h, --help\./,
  ],
  [['update', '--title'], /--title precisa de um valor/],
  [['--title', '--send', 'update'], /--title ficou sem valor/],
  [['--send=sim', 'update'], /--send não leva valor/],
  [['--send', 'update'], /--send e --dry-run não vão juntos/],
])('refuses %j with exit code 2', (args, message) => {
  const run = push(['--dry-run', ...args]);
  expect(run.status).toBe(2);
  expect(run.stdout).toBe('');
  expect(run.stderr).toMatch(message);
});

describe.each(['{feature:', ', news: ', ', update: '])('a news title with "%s"', (sequence) => {
  const title = `Aviso${sequence}leia`;

  it('is refused, naming the sequence', () => {
    const run = push(['--dry-run', 'news', title, 'https://www.example.org/']);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`contém "${sequence}"`);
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
  writeFileSync(join(home, 'chave.json'), JSON.stringify(key));
  writeFileSync(join(home, 'config.json'), JSON.stringify({ type: 'authorized_user' }));
  const diretoria = {
    topic: 'sandbox',
    notification: { title: 'ZANO', body: 'Toque para abrir Diretoria.' },
    data: { feature: '/diretoria', news: '{}', update: 'false' },
  };
  let runs = 0;

  /**
   * Runs the sender as the staff do, with the Admin SDK's stand-in in place of the real one;
   * `calls` are what reached the SDK.
   */
  function sender(command: string[], env: Record<string, string> = {}) {
    const log = join(home, `calls-${(runs += 1)}.jsonl`);
    const run = spawnSync(command[0], command.slice(1), {
      encoding: 'utf8',
      env: shellEnv({
        HOME: home,
        ADMIN_STAND_IN_LOG: log,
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
  ])('with --send and a key given as %s, sends the message once, for real', (_, env) => {
    const run = sender(node('--send', 'screen', '/diretoria'), env);
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toBe(
      'Mensagem enviada: projects/zano-teste/messages/0:1700000000000000%abc\n',
    );
    expect(run.calls).toEqual([
      {
        call: 'initializeApp',
        projectId: 'zano-teste',
        credential: { projectId: 'zano-teste', clientEmail: key.client_email },
      },
      { call: 'send', message: diretoria, validateOnly: false },
    ]);
  });

  it.each([
    [
      'without --send',
      node('screen', '/diretoria'),
      2,
      /Nada foi enviado[\s\S]*npm run push -- --send screen \/diretoria\n$/,
    ],
    [
      "with npm's own --dry-run (no --)",
      ['npm', 'run', 'push', '--dry-run', 'screen', '/diretoria'],
      0,
      /^$/,
    ],
    [
      'with --send kept by npm (no --)',
      ['npm', 'run', 'push', '--send', 'screen', '/diretoria'],
      2,
      /O npm ficou com --send: faltou o "--"/,
    ],
    [
      'with --title kept by npm (no --)',
      ['npm', 'run', '-s', 'push', '--title', 'Aviso', 'update'],
      2,
      /O npm ficou com --title/,
    ],
  ])('sends nothing %s', (_, command, status, message) => {
    const run = sender(command, withKey);
    expect(run.status).toBe(status);
    expect(run.stderr).toMatch(message);
    expect(run.calls).toEqual([]);
    if (status === 0)
      expect(JSON.parse(run.stdout.slice(run.stdout.indexOf('{')))).toEqual({ message: diretoria });
  });

  it("reports FCM's refusal with its code and exit code 1", () => {
    const run = sender(node('--send', 'update'), {
      ...withKey,
      ADMIN_STAND_IN_ERROR: 'messaging/invalid-argument',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(
      'Falha ao enviar (messaging/invalid-argument): Requested entity was not found.\n',
    );
  });

  it.each([
    ['without credentials', undefined, /GOOGLE_APPLICATION_CREDENTIALS não está definida/],
    ['with a key inside the project', 'google-services.json', /está dentro da pasta do projeto/],
    ['with a missing key', join(home, 'nenhuma.json'), /Não foi possível ler a chave/],
    [
      'with a file that is no key',
      join(home, 'config.json'),
      /não é a chave JSON de uma conta de serviço/,
    ],
  ])('fails %s, with exit code 1', (_, credentials, message) => {
    const run = sender(
      node('--send', 'screen', '/diretoria'),
      credentials === undefined ? {} : { GOOGLE_APPLICATION_CREDENTIALS: credentials },
    );
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
    expect(run.calls).toEqual([]);
  });
});
