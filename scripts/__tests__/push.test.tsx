import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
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

function push(args: string[], credentials?: string) {
  const env = { ...process.env };
  delete env.GOOGLE_APPLICATION_CREDENTIALS;
  if (credentials !== undefined) env.GOOGLE_APPLICATION_CREDENTIALS = credentials;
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
  [['--urgente', 'update'], /Unknown option '--urgente'/],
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
  const outside = mkdtempSync(join(tmpdir(), 'push-'));

  it.each([
    ['without credentials', undefined, /GOOGLE_APPLICATION_CREDENTIALS não está definida/],
    ['with a key inside the project', 'google-services.json', /está dentro da pasta do projeto/],
    ['with a missing key', join(outside, 'nenhuma.json'), /Não foi possível ler a chave/],
    ['with a file that is no key', 'not-a-key', /não é a chave JSON de uma conta de serviço/],
  ])('fails %s, with exit code 1', (_, credentials, message) => {
    let path = credentials;
    if (credentials === 'not-a-key') {
      path = join(outside, 'config.json');
      writeFileSync(path, JSON.stringify({ type: 'authorized_user' }));
    }
    const run = push(['screen', '/diretoria'], path);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(message);
  });
});
