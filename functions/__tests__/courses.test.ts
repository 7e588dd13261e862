// The catalogue: compare-and-set saves, the history of what they replaced, and restores.
import databaseCourses from '../../database.cursos.json';
import { demoState } from '../src/demoData';
import { demoSites } from './support/demoSites';
import { call, readState, resetState, staffWithDemoData } from './support/emulators';
import { catalogue } from './support/fixtures';

const staff = staffWithDemoData();
const demoCourses = demoState(demoSites).database.cursos;

async function live() {
  const { result } = await call('getCourses', {}, staff.token);
  return result as { catalogue: unknown; version: string };
}

it('returns the live catalogue with its version, and saves a new one on that version', async () => {
  const before = await live();
  expect(before.catalogue).toEqual(demoCourses);
  const { result, error } = await call(
    'saveCourses',
    { catalogue: catalogue(), version: before.version },
    staff.token,
  );
  expect(error).toBeUndefined();
  const after = await live();
  expect(after).toEqual({ catalogue: catalogue(), version: result.version });
  expect(after.version).not.toBe(before.version);
  const { result: history } = await call('listCourseHistory', {}, staff.token);
  expect(history.entries).toEqual([
    expect.objectContaining({ replacedBy: staff.email, count: 12 }),
  ]);
});

it('refuses a save on an old version, and keeps the catalogue another saved', async () => {
  const { version } = await live();
  await call('saveCourses', { catalogue: catalogue(), version }, staff.token);
  const { error } = await call(
    'saveCourses',
    {
      catalogue: catalogue({ 'Outro curso': 'https://www.zano-demo.org.br/cursos/outro' }),
      version,
    },
    staff.token,
  );
  expect(error).toMatchObject({ status: 'FAILED_PRECONDITION', details: { reason: 'conflict' } });
  expect(error?.message).toMatch(/Recarregue/);
  expect(readState().database.cursos).toEqual(catalogue());
});

it('lets one of two saves at once through and tells the other to reload', async () => {
  const { version } = await live();
  const versions = ['A', 'B'].map((name) =>
    catalogue({ [`Curso ${name}`]: `https://www.zano-demo.org.br/cursos/${name}` }),
  );
  const answers = await Promise.all(
    versions.map((next) => call('saveCourses', { catalogue: next, version }, staff.token)),
  );
  const saved = answers.filter((answer) => answer.result);
  const refused = answers.filter((answer) => answer.error);
  expect(saved).toHaveLength(1);
  expect(refused.map(({ error }) => error?.details)).toEqual([{ reason: 'conflict' }]);
  expect(versions).toContainEqual(readState().database.cursos);
  // The demo catalogue is in the history once: nothing was lost or recorded twice.
  const { result } = await call('listCourseHistory', {}, staff.token);
  expect(result.entries).toHaveLength(1);
});

it('refuses the sample catalogue and a name with invisible characters, naming the field', async () => {
  const { version } = await live();
  for (const next of [
    databaseCourses,
    catalogue({ 'Curso\u200b novo ': 'https://www.zano-demo.org.br/x' }),
  ]) {
    const { error } = await call('saveCourses', { catalogue: next, version }, staff.token);
    expect(error).toMatchObject({ status: 'INVALID_ARGUMENT', details: { reason: 'invalid' } });
    expect(error?.message).toMatch(/^catalogue\./);
  }
  expect(readState().database.cursos).toEqual(demoCourses);
});

it('keeps the last 20 catalogues replaced, newest first, and restores one', async () => {
  let { version } = await live();
  for (let i = 1; i <= 21; i += 1) {
    const next = catalogue({ [`Curso ${i}`]: `https://www.zano-demo.org.br/cursos/${i}` });
    ({ version } = (await call('saveCourses', { catalogue: next, version }, staff.token)).result);
  }
  const { result } = await call('listCourseHistory', {}, staff.token);
  expect(result.entries).toHaveLength(20);
  // The demo catalogue (12 courses), the oldest, is gone; each kept one had 5.
  expect(result.entries.map((entry: { count: number }) => entry.count)).toEqual(Array(20).fill(5));
  const [newest] = result.entries;
  const restored = await call('restoreCourses', { id: newest.id, version }, staff.token);
  expect(restored.error).toBeUndefined();
  expect(readState().database.cursos).toEqual(
    catalogue({ 'Curso 20': 'https://www.zano-demo.org.br/cursos/20' }),
  );
  const stale = await call('restoreCourses', { id: newest.id, version }, staff.token);
  expect(stale.error?.details).toEqual({ reason: 'conflict' });
  const gone = await call('restoreCourses', { id: 'nao-existe', version }, staff.token);
  expect(gone.error?.status).toBe('NOT_FOUND');
});

it('never restores the sample catalogue, which the rules refuse', async () => {
  resetState((state) => {
    state.database.cursos = structuredClone(databaseCourses);
  });
  const { version } = await live();
  await call('saveCourses', { catalogue: catalogue(), version }, staff.token);
  const { result } = await call('listCourseHistory', {}, staff.token);
  const current = await live();
  const { error } = await call(
    'restoreCourses',
    { id: result.entries[0].id, version: current.version },
    staff.token,
  );
  expect(error).toMatchObject({ status: 'INVALID_ARGUMENT', details: { reason: 'invalid' } });
  expect(readState().database.cursos).toEqual(catalogue());
});
