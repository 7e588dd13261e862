import { DATABASE_URL, DEFAULT_APP, deprecationWarnings, emitNativeEvent } from './firebaseNatives';

import { NativeModules } from 'react-native';

import { NativeDatabase } from '../nativeDatabase';

interface Registration {
  eventRegistrationKey: string;
  key: string;
  registrationCancellationKey: string;
}
interface OnProps {
  eventType: string;
  path: string;
  key: string;
  hasCancellationCallback: boolean;
  registration: Registration;
}

/** A snapshot as the Android module sends it: `childKeys` carry the database's child order. */
function nativeSnapshot(key: string | null, value: unknown, childKeys: string[] = []) {
  return { key, value, exists: value !== null, childKeys, priority: null };
}

// The database's own order of the children (by key) and a value map in another order.
const cursos = nativeSnapshot(
  'cursos',
  {
    habilitacao: { 'Habilitação em Laserterapia': 'https://cursos.example.org/laser' },
    atualizacao: ['https://cursos.example.org/a0', 'https://cursos.example.org/a1'],
    especializacao: {
      'Especialização em Ortodontia': 'https://cursos.example.org/orto',
      'Especialização em Endodontia': 'https://cursos.example.org/endo',
    },
    total: 3,
  },
  ['atualizacao', 'especializacao', 'habilitacao', 'total'],
);

const onCalls: OnProps[] = [];
/** Every native call of the database modules, in order. */
const nativeCalls: string[] = [];
const queryNative = {
  once: jest.fn(
    async (_app: string, _url: string, path: string, _modifiers: unknown, _event: string) => {
      nativeCalls.push('once');
      return path === 'cursos' ? cursos : nativeSnapshot(path.split('/').pop() ?? null, null);
    },
  ),
  on: jest.fn((_app: string, _url: string, props: OnProps) => {
    nativeCalls.push('on');
    onCalls.push(props);
  }),
  off: jest.fn(),
  keepSynced: jest.fn(async (..._args: unknown[]) => void nativeCalls.push('keepSynced')),
};
const databaseNative = {
  useEmulator: jest.fn(),
  setPersistenceEnabled: jest.fn((..._args: unknown[]) => void nativeCalls.push('persistence')),
};
NativeModules.RNFBDatabaseModule = databaseNative;
NativeModules.RNFBDatabaseReferenceModule = {};
NativeModules.RNFBDatabaseQueryModule = queryNative;
NativeModules.RNFBDatabaseOnDisconnectModule = {};
NativeModules.RNFBDatabaseTransactionModule = {};

/** The stream the app opened on `path` (the library keeps one of its own on the server time). */
function streamOn(path: string): OnProps {
  const props = onCalls.find((call) => call.path === path);
  if (!props) throw new Error(`no stream on ${path}`);
  return props;
}

function sendValue(props: OnProps, snapshot: object) {
  emitNativeEvent('database_sync_event', {
    eventName: 'database_sync_event',
    body: { key: props.key, eventType: 'value', registration: props.registration, data: snapshot },
  });
}

/** The server refuses the stream, as the rules refuse a read. */
function refuse(props: OnProps) {
  emitNativeEvent('database_sync_event', {
    eventName: 'database_sync_event',
    body: {
      key: props.key,
      registration: props.registration,
      error: { code: 'permission-denied', message: "Client doesn't have permission." },
    },
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  onCalls.length = 0;
  nativeCalls.length = 0;
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  expect(deprecationWarnings(warn)).toEqual([]);
  warn.mockRestore();
});

describe('NativeDatabase', () => {
  it.each([
    ['a read', (db: NativeDatabase) => db.get('links/android/playStore'), 'once'],
    ['a stream', (db: NativeDatabase) => db.onValue('cursos', jest.fn(), jest.fn()), 'on'],
    ['keeping a path synced', (db: NativeDatabase) => db.keepSynced('cursos'), 'keepSynced'],
  ])('turns the disk cache on before its first use, %s, and once', async (_, use, call) => {
    const database = new NativeDatabase();
    await use(database);
    await database.get('cursos');
    expect(nativeCalls).toEqual(['persistence', call, 'once']);
    expect(databaseNative.setPersistenceEnabled).toHaveBeenCalledWith(
      DEFAULT_APP,
      DATABASE_URL,
      true,
    );
  });

  it('keeps a path synced on the device', async () => {
    await new NativeDatabase().keepSynced('links/android/playStore');
    expect(queryNative.keepSynced).toHaveBeenCalledWith(
      DEFAULT_APP,
      DATABASE_URL,
      expect.any(String),
      'links/android/playStore',
      [],
      true,
    );
  });

  it('reads a path once from the default database', async () => {
    const value = await new NativeDatabase().get('links/android/playStore');
    expect(value).toBeNull();
    expect(queryNative.once).toHaveBeenCalledWith(
      DEFAULT_APP,
      DATABASE_URL,
      'links/android/playStore',
      [],
      'value',
    );
  });

  it("rebuilds objects in the database's child order; arrays and numbers stay as val() gives them", async () => {
    const value = (await new NativeDatabase().get('cursos')) as Record<string, unknown>;
    expect(value).toEqual(cursos.value);
    expect(Object.keys(value)).toEqual(['atualizacao', 'especializacao', 'habilitacao', 'total']);
    expect(value.atualizacao).toEqual([
      'https://cursos.example.org/a0',
      'https://cursos.example.org/a1',
    ]);
  });

  it('streams each value, then stops on native when unsubscribed', () => {
    const onData = jest.fn();
    const onError = jest.fn();
    const unsubscribe = new NativeDatabase().onValue('cursos', onData, onError);
    const stream = streamOn('cursos');
    expect(stream).toMatchObject({ eventType: 'value', hasCancellationCallback: true });

    sendValue(stream, cursos);
    sendValue(stream, nativeSnapshot('cursos', null));
    expect(onData.mock.calls).toEqual([[cursos.value], [null]]);

    unsubscribe();
    expect(queryNative.off).toHaveBeenCalledWith(
      stream.key,
      stream.registration.eventRegistrationKey,
    );
    sendValue(stream, cursos);
    expect(onData).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a refused stream to onError', () => {
    const onData = jest.fn();
    const onError = jest.fn();
    new NativeDatabase().onValue('cursos', onData, onError);
    const stream = streamOn('cursos');

    refuse(stream);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onError.mock.calls[0][0].message).toContain('permission');
    expect(onData).not.toHaveBeenCalled();
  });
});

describe('NativeDatabase queries', () => {
  // Three notices as the Android module sends an ordered query's value: `childKeys` in the
  // query's order (by sentAt), the value map in another.
  const avisos = nativeSnapshot(
    'avisos',
    {
      '-Nc': { title: 'Terceiro', sentAt: 300 },
      '-Na': { title: 'Primeiro', sentAt: 100 },
      '-Nb': { title: 'Segundo', sentAt: 200, data: { feature: '/lumo' } },
    },
    ['-Na', '-Nb', '-Nc'],
  );

  function lastNotices() {
    const onData = jest.fn();
    const onError = jest.fn();
    const unsubscribe = new NativeDatabase().onLastChildren(
      'avisos',
      { orderBy: 'sentAt', limit: 50 },
      onData,
      onError,
    );
    return { onData, onError, unsubscribe, stream: streamOn('avisos') };
  }

  it('asks native for the last children by a child, as one value stream', () => {
    const { stream } = lastNotices();
    expect(stream).toMatchObject({ eventType: 'value', hasCancellationCallback: true });
    expect(queryNative.on.mock.calls[0][2]).toMatchObject({
      modifiers: [
        { type: 'orderBy', name: 'orderByChild', key: 'sentAt' },
        { type: 'limit', name: 'limitToLast', value: 50 },
      ],
    });
  });

  it.each([
    [
      "the query's order, not the value map's",
      avisos,
      [
        { key: '-Na', value: { title: 'Primeiro', sentAt: 100 } },
        { key: '-Nb', value: { title: 'Segundo', sentAt: 200, data: { feature: '/lumo' } } },
        { key: '-Nc', value: { title: 'Terceiro', sentAt: 300 } },
      ],
    ],
    [
      'integer keys, which arrive as a list',
      nativeSnapshot('avisos', [{ title: 'Zero' }, { title: 'Um' }], ['0', '1']),
      [
        { key: '0', value: { title: 'Zero' } },
        { key: '1', value: { title: 'Um' } },
      ],
    ],
    [
      // `buildArray` fills the keys below the first with nulls (the last two of three, say)
      'integer keys from 1, whose list starts with a gap',
      nativeSnapshot('avisos', [null, { title: 'Um' }, { title: 'Dois' }], ['1', '2']),
      [
        { key: '1', value: { title: 'Um' } },
        { key: '2', value: { title: 'Dois' } },
      ],
    ],
    ['no node', nativeSnapshot('avisos', null), []],
    ['a node that is a text', nativeSnapshot('avisos', 'texto'), []],
  ])('hands over the children in %s', (_, snapshot, children) => {
    const { onData, stream } = lastNotices();
    sendValue(stream, snapshot);
    expect(onData.mock.calls).toEqual([[children]]);
  });

  it('reports a refused query to onError and stops on native when unsubscribed', () => {
    const { onData, onError, unsubscribe, stream } = lastNotices();
    refuse(stream);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onData).not.toHaveBeenCalled();

    unsubscribe();
    expect(queryNative.off).toHaveBeenCalledWith(
      stream.key,
      stream.registration.eventRegistrationKey,
    );
  });

  it("follows the client's connection state", () => {
    const onChange = jest.fn();
    new NativeDatabase().onConnected(onChange);
    const stream = streamOn('.info/connected');
    sendValue(stream, nativeSnapshot('connected', false));
    sendValue(stream, nativeSnapshot('connected', true));
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });
});
