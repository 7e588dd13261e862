import type { DatabaseChild } from '@/platform/types';

import { LocalDatabase } from '../localDatabase';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const keys = (children: DatabaseChild[]) => children.map((child) => child.key);

function lastChildren(database: LocalDatabase, limit = 50) {
  const onData = jest.fn();
  const stop = database.onLastChildren('avisos', { orderBy: 'sentAt', limit }, onData, jest.fn());
  const latest = (): DatabaseChild[] => onData.mock.calls.at(-1)?.[0];
  return { onData, stop, latest };
}

describe('LocalDatabase.onLastChildren', () => {
  it('orders by the child as the server does: none, false, true, numbers, texts, maps; equal values by key', async () => {
    const database = new LocalDatabase({
      avisos: {
        texto: { sentAt: 'b' },
        mapa: { sentAt: { x: 1 } },
        '10': { sentAt: 5 },
        '9': { sentAt: 5 },
        grande: { sentAt: 100 },
        sem: {},
        falso: { sentAt: false },
        verdadeiro: { sentAt: true },
        negativo: { sentAt: -1 },
      },
    });
    const { latest } = lastChildren(database);
    await tick();
    expect(keys(latest())).toEqual([
      'sem',
      'falso',
      'verdadeiro',
      'negativo',
      '9',
      '10',
      'grande',
      'texto',
      'mapa',
    ]);
  });

  it('takes the last children only, and follows each change', async () => {
    const database = new LocalDatabase({
      avisos: { a: { sentAt: 1 }, b: { sentAt: 3 }, c: { sentAt: 2 } },
    });
    const { latest, stop, onData } = lastChildren(database, 2);
    await tick();
    expect(latest()).toEqual([
      { key: 'c', value: { sentAt: 2 } },
      { key: 'b', value: { sentAt: 3 } },
    ]);
    database.set('avisos/d', { sentAt: 4 });
    await tick();
    expect(keys(latest())).toEqual(['b', 'd']);
    database.set('avisos', null);
    await tick();
    expect(latest()).toEqual([]);

    stop();
    database.set('avisos/e', { sentAt: 5 });
    await tick();
    expect(onData).toHaveBeenCalledTimes(3);
  });

  it('answers offline from what the device last heard, and not at all before that', async () => {
    const database = new LocalDatabase({ avisos: { a: { sentAt: 1 } } });
    database.setOnline(false);
    const never = lastChildren(database);
    await tick();
    expect(never.onData).not.toHaveBeenCalled();

    database.setOnline(true);
    await tick();
    expect(keys(never.latest())).toEqual(['a']);
    database.setOnline(false);
    database.set('avisos/b', { sentAt: 2 });
    const cached = lastChildren(database);
    await tick();
    expect(keys(cached.latest())).toEqual(['a']);
  });
});

it('LocalDatabase.onConnected tells the connection now and at each change', async () => {
  const database = new LocalDatabase(null);
  const onChange = jest.fn();
  const stop = database.onConnected(onChange);
  await tick();
  database.setOnline(false);
  await tick();
  database.setOnline(true);
  await tick();
  stop();
  database.setOnline(false);
  await tick();
  expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
});
