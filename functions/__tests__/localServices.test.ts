// The local stand-ins refuse what the services refuse, so that what passes here passes there.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sampleCourses from '../../database.cursos.json';
import { demoState, onDemoSites } from '../src/demoData';
import { localDatabase, localMessaging, localRemoteConfig } from '../src/ports/local';
import { fileStore, memoryStore } from '../src/ports/localStore';
import { ConflictError, RefusedError, type RemoteConfigTemplate } from '../src/ports/types';
import {
  catalogueProblems,
  remoteLinkEntries,
  remoteLinkProblems,
  ruleContextFrom,
  storeLinkProblems,
} from '../src/rules';
import { demoEnvironment, demoSites } from './support/demoSites';

const store = () => memoryStore(demoState(demoSites));

describe('demo data', () => {
  const { database, remoteConfig } = demoState(demoSites);
  const context = ruleContextFrom(demoEnvironment);

  it('is the sample catalogue on the demo sites, which the rules accept', () => {
    const names = (catalogue: object) =>
      Object.entries(catalogue).map(([category, courses]) => [category, Object.keys(courses)]);
    expect(names(database.cursos as object)).toEqual(names(sampleCourses));
    expect(catalogueProblems(database.cursos, context)).toEqual([]);
    expect(catalogueProblems(sampleCourses, context)).not.toEqual([]);
  });

  it('has store links and remote links the rules accept', () => {
    const { android, ios } = database.links as Record<string, Record<string, string>>;
    expect(storeLinkProblems({ ...android, ...ios })).toEqual([]);
    const values = Object.fromEntries(
      remoteLinkEntries(demoSites)
        .filter(({ reserved }) => !reserved)
        .map(({ key }) => [key, remoteConfig.template.parameters[key].defaultValue?.value]),
    );
    expect(remoteLinkProblems(values, context)).toEqual([]);
  });

  it.each([
    [
      'https://cursos.example.org/atualizacao/x',
      'https://www.zano-demo.org.br/cursos/atualizacao/x',
    ],
    ['https://novo.example.org/convenios/?a=1', 'https://novo.zano-demo.org.br/convenios/?a=1'],
    ['http://www.example.org/', 'http://www.zano-demo.org.br/'],
  ])('moves %s onto the demo sites', (sample, demo) => {
    expect(onDemoSites(sample, demoSites)).toBe(demo);
  });
});

describe('database', () => {
  it('runs a transaction first on a guess (null), then on the stored value', async () => {
    const database = localDatabase(store());
    const seen: unknown[] = [];
    const { committed, value } = await database.transaction('links/android', (current) => {
      seen.push(current);
      return { playStore: 'novo' };
    });
    expect(committed).toBe(true);
    expect(value).toEqual({ playStore: 'novo' });
    expect(seen[0]).toBeNull();
    expect(seen[1]).toEqual({ playStore: expect.stringMatching(/^https:\/\/play\.google\.com\//) });
  });

  it('aborts at once when the update aborts on the guess, as the Admin SDK does', async () => {
    const database = localDatabase(store());
    const { committed } = await database.transaction('cursos', (current) =>
      current === null ? undefined : current,
    );
    expect(committed).toBe(false);
  });

  it.each([
    ['an undefined value', 'avisos/x', { title: undefined }],
    ['a key with a dot', 'avisos/x', { 'a.b': 1 }],
    ['a path with a bracket', 'avisos/[x]', 1],
    ['a key with a control character', 'avisos/x', { 'a\u0001': 1 }],
  ])('refuses %s', async (_, path, value) => {
    await expect(localDatabase(store()).set(path, value)).rejects.toThrow();
  });

  it('removes with null, and a parent left empty goes too', async () => {
    const memory = store();
    const database = localDatabase(memory);
    await database.update({ 'links/android/playStore': null, 'links/ios': null });
    expect(memory.read().database.links).toBeUndefined();
  });
});

it('writes the state file from the seed at the first read, so every later read sees the same', () => {
  const path = join(mkdtempSync(join(tmpdir(), 'zano-local-')), 'state.json');
  let seeded = 0;
  const file = fileStore(path, () => {
    seeded += 1;
    return demoState(demoSites);
  });
  const first = file.read();
  expect(existsSync(path)).toBe(true);
  expect(fileStore(path, () => demoState(demoSites)).read()).toEqual(first);
  expect(seeded).toBe(1);
});

describe('Remote Config', () => {
  it('changes the ETag on each publish and refuses a publish on an old one', async () => {
    const remoteConfig = localRemoteConfig(store());
    const template = await remoteConfig.getTemplate();
    const published = await remoteConfig.publishTemplate(template);
    expect(published.etag).not.toBe(template.etag);
    await expect(remoteConfig.publishTemplate(template)).rejects.toBeInstanceOf(ConflictError);
    await expect(remoteConfig.validateTemplate(template)).rejects.toBeInstanceOf(ConflictError);
  });

  it.each<[string, (template: RemoteConfigTemplate) => void]>([
    ['a key with a hyphen', (t) => (t.parameters['quem-somos'] = { defaultValue: { value: 'x' } })],
    ['a value that is no text', (t) => (t.parameters.home.defaultValue = { value: 1 as never })],
    ['a condition not defined', (t) => (t.parameters.home.conditionalValues = { ios: {} })],
    ['an unknown value type', (t) => (t.parameters.home.valueType = 'TEXT')],
    ['no ETag', (t) => (t.etag = '')],
  ])('refuses %s on validation', async (_, change) => {
    const remoteConfig = localRemoteConfig(store());
    const template = await remoteConfig.getTemplate();
    change(template);
    await expect(remoteConfig.validateTemplate(template)).rejects.toBeInstanceOf(RefusedError);
  });
});

describe('FCM', () => {
  const valid = { topic: 'sandbox', notification: { title: 'T', body: 'B' } };

  it.each([
    ['a topic with a space', { ...valid, topic: 'todos os aparelhos' }],
    ['a data value that is no text', { ...valid, data: { update: true } }],
    ['a negative time to live', { ...valid, android: { ttl: -1 } }],
    ['a topic and a token', { ...valid, token: 'abc' }],
    ['a payload past 4 KB', { ...valid, data: { news: 'x'.repeat(5000) } }],
  ])('refuses %s, as the Admin SDK or FCM does', async (_, message) => {
    const messaging = localMessaging(store(), 'demo-zano');
    await expect(messaging.send(message as never, true)).rejects.toMatchObject({
      code: expect.stringMatching(/^messaging\//),
    });
  });

  it('delivers nothing on a dry run, and keeps each real send as FCM got it', async () => {
    const memory = store();
    const messaging = localMessaging(memory, 'demo-zano');
    await messaging.send({ ...valid, android: { ttl: 60_000 } }, true);
    expect(memory.read().messaging.sent).toEqual([]);
    const name = await messaging.send({ ...valid, android: { ttl: 60_000 } }, false);
    expect(memory.read().messaging.sent).toEqual([
      { name, message: expect.objectContaining({ android: { ttl: '60s' } }) },
    ]);
  });
});
