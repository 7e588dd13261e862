import {
  initRemoteConfig,
  readRemoteLink,
  remoteLinkDefaults,
  setDefaults,
} from '@/config/remoteLinks';
import { remoteLinkTable } from '@/config/remoteLinkTable';
import { LocalRemoteConfig } from '@/platform/local/localRemoteConfig';
import { logLines } from '@/utils/debugLog';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('builds the twelve defaults from the two sites, "cursos" on plain http', () => {
  expect(remoteLinkDefaults).toEqual({
    home: 'https://www.example.org/',
    talmo: 'https://www.example.org/24o-talmo/',
    classificados: 'https://novo.example.org/classificados-anuncios/',
    departamentos: 'https://novo.example.org/departamentos/',
    lumo: 'https://www.example.org/lumo-2023/',
    dorvi: 'https://www.example.org/dorvi/',
    cursos: 'http://www.example.org/',
    associar_se: 'https://novo.example.org/associar-se/',
    convenios: 'https://novo.example.org/convenios/',
    atualizar_dados: 'https://novo.example.org/atualizardados/',
    quem_somos: 'https://novo.example.org/quem-somos/',
    diretoria: 'https://novo.example.org/diretoria/',
  });
  expect(Object.keys(remoteLinkDefaults)[0]).toBe('home');
});

it('reads "" before the defaults, the default after them, and a new value after an announcement', async () => {
  const remote = new LocalRemoteConfig();
  void initRemoteConfig(remote);
  expect(remote.getString('diretoria')).toBe('');
  await setDefaults(remote);
  await flush();
  expect(remote.getString('diretoria')).toBe('https://novo.example.org/diretoria/');
  expect(remote.getString('desconhecida')).toBe('');

  remote.publish({ diretoria: 'https://novo.example.org/nova-diretoria/' });
  await flush();
  expect(remote.getString('diretoria')).toBe('https://novo.example.org/nova-diretoria/');
  expect(remote.getString('home')).toBe('https://www.example.org/');
});

it('keeps the values active at start until the defaults fill the rest', async () => {
  const remote = new LocalRemoteConfig({ home: 'https://zano.example.org/' });
  expect(remote.getString('home')).toBe('https://zano.example.org/');
  expect(remote.getString('talmo')).toBe('');
  await setDefaults(remote);
  expect(remote.getString('home')).toBe('https://zano.example.org/');
  expect(remote.getString('talmo')).toBe('https://www.example.org/24o-talmo/');
});

it('applies 60 s and 3600 s, and subscribes only after the settings were taken', async () => {
  const remote = new LocalRemoteConfig();
  const job = initRemoteConfig(remote);
  expect(remote.subscriberCount).toBe(0);
  await job;
  expect(remote.fetchSettings).toEqual({
    fetchTimeoutSeconds: 60,
    minimumFetchIntervalSeconds: 3600,
  });
  expect(remote.subscriberCount).toBe(1);
});

it('logs a failed activation and an update-stream error, and goes on activating', async () => {
  const remote = new LocalRemoteConfig();
  await initRemoteConfig(remote);
  const activate = remote.activate.bind(remote);
  remote.activate = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(activate);

  remote.publish({ lumo: 'https://www.example.org/lumo-2025/' });
  remote.failUpdates(new Error('stream closed'));
  await flush();
  remote.publish({ lumo: 'https://www.example.org/lumo-2025/' });
  await flush();

  expect(logLines()).toEqual([
    'Remote config update stream failed: Error: stream closed',
    'Remote config activate failed: Error: offline',
  ]);
  expect(remote.getString('lumo')).toBe('https://www.example.org/lumo-2025/');
});

it('reads a remote link well-formed, "" for a key without a value', () => {
  const remote = new LocalRemoteConfig({ lumo: 'https://www.example.org/lumo\ud83d/' });
  expect(readRemoteLink(remote, 'lumo')).toBe('https://www.example.org/lumo\ufffd/');
  expect(readRemoteLink(remote, 'talmo')).toBe('');
});

describe('offline', () => {
  const NEW_BOARD = 'https://novo.example.org/nova-diretoria/';

  /** One run of the app's remote settings jobs, with no fetch coming in. */
  async function startOffline(remote: LocalRemoteConfig): Promise<void> {
    await initRemoteConfig(remote);
    await setDefaults(remote);
  }

  it('reads the values activated in the last run after a restart, the defaults elsewhere', async () => {
    const lastRun = new LocalRemoteConfig();
    await startOffline(lastRun);
    lastRun.publish({ diretoria: NEW_BOARD });
    await flush();
    // Fetched, never activated before the app closed.
    lastRun.activate = async () => false;
    lastRun.publish({ lumo: 'https://www.example.org/lumo-2030/' });

    const remote = lastRun.restart();
    await startOffline(remote);
    expect(readRemoteLink(remote, 'diretoria')).toBe(NEW_BOARD);
    expect(readRemoteLink(remote, 'lumo')).toBe(remoteLinkDefaults.lumo);
  });

  it('reads the defaults on a first start offline', async () => {
    const remote = new LocalRemoteConfig();
    await startOffline(remote);
    expect(remoteLinkTable.map(({ key }) => readRemoteLink(remote, key))).toEqual(
      Object.values(remoteLinkDefaults),
    );
  });
});
