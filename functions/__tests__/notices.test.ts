// Notices: the check FCM validates, the confirmed send, the repeat guard, the records, and a
// slow FCM.
import sampleStoreLinks from '../../database.links.json';
import { call, memberMayRead, readState, resetState, staffWithDemoData } from './support/emulators';

const staff = staffWithDemoData();

const news = {
  kind: 'noticia',
  title: 'Congresso 2027',
  body: 'As inscrições estão abertas.',
  link: 'https://www.zano-demo.org.br/noticias/congresso',
};

async function checked(request: object = news) {
  const { result, error } = await call('checkNotice', request, staff.token);
  expect(error).toBeUndefined();
  return result as { confirmation: string; hash: string; data: Record<string, string> };
}

const sentMessages = () => readState().messaging.sent;
const notices = () => (readState().database.avisos ?? {}) as Record<string, unknown>;

it('checks a notice without delivering it and says what will go to whom', async () => {
  const { confirmation, hash, data } = await checked();
  expect(confirmation).toContain('Congresso 2027');
  expect(confirmation).toContain(news.link);
  expect(confirmation).toMatch(/todos os aparelhos/);
  expect(hash).toMatch(/^[0-9a-f]{16}$/);
  expect(JSON.parse(data.news)).toEqual({ title: news.title, link: news.link });
  expect(sentMessages()).toEqual([]);
});

it('sends with the exact confirmation, and records it for the inbox and for the staff', async () => {
  const { confirmation, hash, data } = await checked();
  const { result } = await call('sendNotice', { ...news, confirmation }, staff.token);
  expect(result).toMatchObject({ status: 'sent' });
  const [sent] = sentMessages();
  expect(sent.message).toMatchObject({
    topic: 'sandbox',
    notification: { title: news.title, body: news.body },
    data,
    // As the Admin SDK hands it to FCM.
    android: { ttl: `${3 * 24 * 60 * 60}s`, notification: { tag: hash } },
    apns: { headers: { 'apns-collapse-id': hash } },
  });
  const { database } = readState();
  const avisos = database.avisos as Record<string, unknown>;
  expect(avisos[result.id]).toEqual({
    title: news.title,
    body: news.body,
    sentAt: result.sentAt,
    data,
  });
  const envios = (database.equipe as Record<string, Record<string, unknown>>).envios;
  expect(envios[result.id]).toEqual({
    sentBy: staff.email,
    messageId: sent.name,
    hash,
    sentAt: result.sentAt,
  });
  expect(memberMayRead(null, `/avisos/${result.id}`)).toBe(true);
  expect(memberMayRead(null, `/equipe/envios/${result.id}`)).toBe(false);
  const { result: list } = await call('listSentNotices', {}, staff.token);
  expect(list.notices[0]).toMatchObject({ id: result.id, sentBy: staff.email, title: news.title });
  expect(list.notices).toHaveLength(4);
});

it('refuses a confirmation that is not the check of this notice', async () => {
  const { confirmation } = await checked();
  const { error } = await call(
    'sendNotice',
    { ...news, title: 'Congresso 2028', confirmation },
    staff.token,
  );
  expect(error).toMatchObject({
    status: 'FAILED_PRECONDITION',
    details: { reason: 'confirmation' },
  });
  expect(sentMessages()).toEqual([]);
});

it('asks before the same notice goes out again within 10 minutes; deNovo sends it', async () => {
  const { confirmation } = await checked();
  const first = (await call('sendNotice', { ...news, confirmation }, staff.token)).result;
  const { error } = await call('sendNotice', { ...news, confirmation }, staff.token);
  expect(error).toMatchObject({
    status: 'ALREADY_EXISTS',
    details: { reason: 'duplicate', id: first.id, sentAt: first.sentAt },
  });
  expect(error?.message).toMatch(/\?$/);
  const again = await call('sendNotice', { ...news, confirmation, deNovo: true }, staff.token);
  expect(again.result).toMatchObject({ status: 'sent' });
  expect(sentMessages()).toHaveLength(2);
});

it('sends a double click once', async () => {
  const { confirmation } = await checked();
  const answers = await Promise.all(
    [1, 2, 3].map(() => call('sendNotice', { ...news, confirmation }, staff.token)),
  );
  expect(answers.filter(({ result }) => result?.status === 'sent')).toHaveLength(1);
  expect(answers.filter(({ error }) => error?.status === 'ALREADY_EXISTS')).toHaveLength(2);
  expect(sentMessages()).toHaveLength(1);
});

it('refuses an update notice while a store link is an example', async () => {
  const update = { kind: 'atualizacao', title: 'Nova versão', body: 'Atualize o aplicativo.' };
  resetState((state) => {
    state.database.links = structuredClone(sampleStoreLinks);
  });
  const { error } = await call('checkNotice', update, staff.token);
  expect(error).toMatchObject({ status: 'FAILED_PRECONDITION', details: { reason: 'storeLinks' } });
  resetState();
  const { confirmation } = await checked(update);
  expect(confirmation).toMatch(/loja/);
});

it('gives each kind its destination and time to live', async () => {
  for (const [request, destination, days] of [
    [{ kind: 'aviso', title: 'Sede fechada', body: 'Amanhã a sede não abre.' }, 'tela inicial', 7],
    [{ kind: 'tela', title: 'Cursos', body: 'Veja os cursos.', route: '/cursos' }, '/cursos', 7],
  ] as const) {
    const { confirmation } = await checked(request);
    expect(confirmation).toContain(destination);
    await call('sendNotice', { ...request, confirmation }, staff.token);
    const last = sentMessages().at(-1)?.message as { android: { ttl: string } };
    expect(last.android.ttl).toBe(`${days * 24 * 60 * 60}s`);
  }
});

it('says a slow send may have gone out, and holds a repeat', async () => {
  const { confirmation } = await checked();
  resetState((state) => {
    state.messaging.delayMs = 25_000;
  });
  const { result } = await call('sendNotice', { ...news, confirmation }, staff.token);
  expect(result).toEqual({
    status: 'unknown',
    message: 'não se sabe se foi enviada; veja os avisos enviados antes de repetir',
  });
  const repeat = await call('sendNotice', { ...news, confirmation }, staff.token);
  expect(repeat.error?.details).toMatchObject({ reason: 'duplicate' });
  expect(repeat.error?.message).toMatch(/pode ter saído .* enviar de novo mesmo assim\?$/);
  // FCM's late answer is still recorded, under the id the repeat was told.
  const id = repeat.error?.details?.id as string;
  for (let waited = 0; !notices()[id] && waited < 15_000; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(notices()[id]).toMatchObject({ title: news.title });
  expect(sentMessages()).toHaveLength(1);
});

it.each([
  ['an ellipsis placeholder', 'https://…'],
  ['a part to fill in', 'https://www.zano-demo.org.br/noticias/<inserir>'],
  ['a host without a dot', 'https://zano'],
  ['an example host', 'https://www.example.org/noticia'],
  ["another association's site", 'https://outra-associacao.org.br/noticia'],
  ['plain http outside the cleartext hosts', 'http://novo.zano-demo.org.br/noticia'],
])('refuses a news link with %s, naming the link', async (_, link) => {
  const { error } = await call('checkNotice', { ...news, link }, staff.token);
  expect(error?.status).toBe('INVALID_ARGUMENT');
  expect(error?.details?.problems).toEqual([expect.objectContaining({ field: 'link' })]);
});

it('takes a link on another site when the request says so', async () => {
  const link = 'https://outra-associacao.org.br/noticia';
  const { confirmation } = await checked({ ...news, link, outroSite: true });
  expect(confirmation).toContain(link);
});
