// Who may call, and what a malformed request gets: the same for every callable.
import type { CallableName } from '@/staff/contract';

import { call, post, resetState, signedIn, type TestUser } from './support/emulators';

const callables: CallableName[] = [
  'getCourses',
  'saveCourses',
  'listCourseHistory',
  'restoreCourses',
  'getLinks',
  'publishLinks',
  'getStoreLinks',
  'saveStoreLinks',
  'checkNotice',
  'sendNotice',
  'listSentNotices',
  'getAssociation',
  'saveAssociation',
];

let member: TestUser;
let unverifiedStaff: TestUser;
let staff: TestUser;

beforeAll(async () => {
  resetState();
  [member, unverifiedStaff, staff] = await Promise.all([
    signedIn({ verified: true, staff: false }),
    signedIn({ verified: false, staff: true }),
    signedIn({ verified: true, staff: true }),
  ]);
});

describe.each(callables)('%s', (name) => {
  it('refuses a caller who is not signed in, or whose token is not one', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const { error } = await call(name, {}, token);
      expect(error?.status).toBe('UNAUTHENTICATED');
      expect(error?.message).toMatch(/conta da equipe|token/i);
    }
  });

  it.each([
    ['a member', () => member],
    ['staff whose e-mail is not confirmed', () => unverifiedStaff],
  ])('refuses %s', async (_, who) => {
    const { error } = await call(name, {}, who().token);
    expect(error).toMatchObject({ status: 'PERMISSION_DENIED' });
    expect(error?.message).toMatch(/não é da equipe/);
  });

  it.each([
    ['a text', 'cursos'],
    ['an array', [{ kind: 'aviso' }]],
    ['a number', 42],
    ['an unknown field', { extra: true }],
    ['a field with a control character in its name', { 'a\u0000b': 1 }],
    ['a huge request', { extra: 'x'.repeat(300_000) }],
  ])('answers %s with invalid-argument, naming the problem', async (_, data) => {
    const { error } = await call(name, data, staff.token);
    expect(error?.status).toBe('INVALID_ARGUMENT');
    expect(error?.details).toMatchObject({ reason: 'invalid' });
    expect((error?.details?.problems as unknown[]).length).toBeGreaterThan(0);
    expect(error?.message).toMatch(/[ãçéóúí]|pedido|campo/i);
  });
});

it.each(['{', '"texto"', '[]', '{"dados":{}}', 'null'])(
  'answers the body %j, which is no callable request, with 400 and never internal',
  async (body) => {
    const { error, httpStatus } = await post('getCourses', body, staff.token);
    expect(httpStatus).toBe(400);
    expect(error?.status).not.toBe('INTERNAL');
  },
);

// Wrong types in each callable's own fields; what the fields say is for the shared rules.
it.each<[CallableName, Record<string, unknown>, string]>([
  ['saveCourses', { catalogue: {}, version: 12 }, 'version'],
  ['saveCourses', { catalogue: {}, version: 'v1\u0007' }, 'version'],
  ['restoreCourses', { id: '../links', version: '0'.repeat(64) }, 'id'],
  ['restoreCourses', { id: 'a/b', version: '0'.repeat(64) }, 'id'],
  ['publishLinks', { etag: ['x'], values: {} }, 'etag'],
  ['publishLinks', { etag: 'e\n1', values: {} }, 'etag'],
  ['sendNotice', { kind: 'aviso', title: 'T', body: 'B', confirmation: 3 }, 'confirmation'],
  [
    'sendNotice',
    { kind: 'aviso', title: 'T', body: 'B', confirmation: 'x', deNovo: 'sim' },
    'deNovo',
  ],
  ['saveCourses', { catalogue: {} }, 'version'],
])('%s refuses %j naming %s', async (name, data, field) => {
  const { error } = await call(name, data, staff.token);
  expect(error?.status).toBe('INVALID_ARGUMENT');
  const problems = error?.details?.problems as { field: string; message: string }[];
  expect(problems.map((problem) => problem.field)).toContain(field);
  expect(error?.message).toContain(field);
});

it.each<[CallableName, Record<string, unknown>]>([
  ['checkNotice', { kind: 'aviso', title: 'Aviso\u0000', body: 'Texto' }],
  ['checkNotice', { kind: 'noticia', title: 'Notícia', body: 'Texto', link: 42 }],
  ['checkNotice', { kind: 'outro', title: 'Aviso', body: 'Texto' }],
  ['saveCourses', { catalogue: 'cursos', version: '0'.repeat(64) }],
  ['publishLinks', { etag: 'etag-demo-1', values: ['https://www.zano-demo.org.br/'] }],
  ['saveAssociation', { details: null }],
])('%s sends the contents of %j to the rules', async (name, data) => {
  const { error } = await call(name, data, staff.token);
  expect(error?.status).toBe('INVALID_ARGUMENT');
  expect(error?.details).toMatchObject({ reason: 'invalid' });
});
