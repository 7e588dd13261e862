import NativeFirebaseError from '@react-native-firebase/app/dist/module/internal/NativeFirebaseError';

import cursos from '../../../../database.cursos.json';
import links from '../../../../database.links.json';
import { DatabaseError, LocalDatabase } from '../localDatabase';

// What the Android and iOS modules send for a refused read (UniversalDatabaseException,
// RNFBDatabaseCommon), as the SDK's JavaScript turns it into an error.
const onPhone = NativeFirebaseError.fromEvent(
  {
    code: 'permission-denied',
    message: "Client doesn't have permission to access the desired data.",
  },
  'database',
);

const seed = { cursos, links, rascunhos: { aviso: 'interno' } };
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

it('refuses a read as a phone does, with its code and message', async () => {
  const error = await new LocalDatabase(seed).get('rascunhos').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(DatabaseError);
  expect({ code: (error as DatabaseError).code, message: (error as Error).message }).toEqual({
    code: onPhone.code,
    message: onPhone.message,
  });
});

describe.each(['/', 'links', 'links/android', 'rascunhos/aviso', 'usuarios/1'])(
  'a path the rules keep closed: %s',
  (path) => {
    it('fails a one-off read', async () => {
      await expect(new LocalDatabase(seed).get(path)).rejects.toBeInstanceOf(DatabaseError);
    });

    it('ends a stream with one error, and no value before or after it', async () => {
      const database = new LocalDatabase(seed);
      const onData = jest.fn();
      const onError = jest.fn();
      database.onValue(path, onData, onError);
      await tick();
      database.set(`${path}/novo`, 'x');
      await tick();
      expect(onError.mock.calls).toEqual([[expect.any(DatabaseError)]]);
      expect(onData).not.toHaveBeenCalled();
      expect(database.streamCount).toBe(0);
    });
  },
);

it.each([
  ['cursos', cursos],
  ['cursos/especializacao', cursos.especializacao],
  ['links/android/playStore', links.android.playStore],
  ['links/ios/appStore', links.ios.appStore],
  ['cursos/novidades', null],
])('answers a read the rules allow: %s', async (path, value) => {
  await expect(new LocalDatabase(seed).get(path)).resolves.toEqual(value);
});

it('offline, waits for a refused read and fails it once back online; nothing of it is cached', async () => {
  const database = new LocalDatabase(seed);
  await database.keepSynced('rascunhos');
  database.setOnline(false);
  const read = database.get('rascunhos');
  const settled = jest.fn();
  read.catch(settled);
  await tick();
  expect(settled).not.toHaveBeenCalled();
  database.setOnline(true);
  await expect(read).rejects.toBeInstanceOf(DatabaseError);
});
