// The remote links (Remote Config, on the template's ETag) and the store links (database).
import { call, readState, resetState, staffWithDemoData } from './support/emulators';

const staff = staffWithDemoData();

const SITE = 'https://www.zano-demo.org.br';

async function links() {
  return (await call('getLinks', {}, staff.token)).result as {
    etag: string;
    links: { key: string; current: string | null; reserved: boolean; builtIn: string }[];
  };
}

it('lists each key with its screen, built-in and published value; cursos is reserved', async () => {
  const { etag, links: entries } = await links();
  expect(etag).toBe('etag-demo-1');
  const home = entries.find(({ key }) => key === 'home');
  expect(home).toMatchObject({ current: `${SITE}/`, reserved: false });
  expect(home?.builtIn).toMatch(/^https?:\/\//);
  expect(entries.find(({ key }) => key === 'cursos')).toMatchObject({ reserved: true });
});

it('publishes on the ETag it read: set one value, remove another', async () => {
  const { etag } = await links();
  const { result, error } = await call(
    'publishLinks',
    { etag, values: { home: `${SITE}/`, talmo: null } },
    staff.token,
  );
  expect(error).toBeUndefined();
  expect(result.etag).not.toBe(etag);
  const { parameters } = readState().remoteConfig.template;
  expect(parameters.home.defaultValue).toEqual({ value: `${SITE}/` });
  expect(parameters.talmo).toBeUndefined();
  expect((await links()).links.find(({ key }) => key === 'talmo')?.current).toBeNull();
});

it('publishes one of two publishes on the same ETag and refuses the other as a conflict', async () => {
  const { etag } = await links();
  const answers = await Promise.all(
    ['a', 'b'].map((page) =>
      call('publishLinks', { etag, values: { home: `${SITE}/${page}` } }, staff.token),
    ),
  );
  expect(answers.filter(({ result }) => result)).toHaveLength(1);
  expect(answers.flatMap(({ error }) => (error ? [error.details] : []))).toEqual([
    { reason: 'conflict' },
  ]);
  expect(readState().remoteConfig.version).toBe(2);
});

it('refuses a change made in the Firebase console meanwhile', async () => {
  const { etag } = await links();
  resetState((state) => {
    state.remoteConfig.version = 7;
  });
  const { error } = await call('publishLinks', { etag, values: { home: `${SITE}/` } }, staff.token);
  expect(error).toMatchObject({ status: 'FAILED_PRECONDITION', details: { reason: 'conflict' } });
});

it.each([
  ['the reserved key', { cursos: `${SITE}/cursos` }, 'values.cursos'],
  ['an unknown key', { outra: `${SITE}/` }, 'values.outra'],
  ['a placeholder', { home: 'https://…' }, 'values.home'],
  ['an example host', { home: 'https://www.example.org/' }, 'values.home'],
])('refuses %s', async (_, values, field) => {
  const { etag } = await links();
  const { error } = await call('publishLinks', { etag, values }, staff.token);
  expect(error?.status).toBe('INVALID_ARGUMENT');
  expect(error?.details?.problems).toEqual([expect.objectContaining({ field })]);
  expect(readState().remoteConfig.version).toBe(1);
});

describe('store links', () => {
  const playStore = 'https://play.google.com/store/apps/details?id=br.org.zano.app';
  const appStore = 'https://apps.apple.com/br/app/zano/id1234567890';

  it('saves both on the version read, and refuses an old version', async () => {
    const before = (await call('getStoreLinks', {}, staff.token)).result;
    expect(before.playStore).not.toBe(playStore);
    const saved = await call(
      'saveStoreLinks',
      { playStore, appStore, version: before.version },
      staff.token,
    );
    expect(saved.error).toBeUndefined();
    expect(readState().database.links).toEqual({
      android: { playStore },
      ios: { appStore },
    });
    const stale = await call(
      'saveStoreLinks',
      { playStore, appStore, version: before.version },
      staff.token,
    );
    expect(stale.error?.details).toEqual({ reason: 'conflict' });
  });

  it.each([
    ['missing', { playStore: null, appStore }, 'playStore'],
    ['on an example host', { playStore, appStore: 'https://apps.example.com/id1' }, 'appStore'],
  ])('refuses a link %s', async (_, values, field) => {
    const { version } = (await call('getStoreLinks', {}, staff.token)).result;
    const { error } = await call('saveStoreLinks', { ...values, version }, staff.token);
    expect(error?.status).toBe('INVALID_ARGUMENT');
    expect(error?.details?.problems).toEqual([expect.objectContaining({ field })]);
  });
});
