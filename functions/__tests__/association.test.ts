// The association's details and the privacy page served from them.
import { call, fetchFunction, readState, staffWithDemoData } from './support/emulators';

const staff = staffWithDemoData();

const details = {
  legalName: 'Associação "Sorriso" & Cia <Odontologia>',
  cnpj: '11.222.333/0001-81',
  address: 'Rua das Flores, 100, São Paulo, SP',
  dataContact: 'privacidade@zano-demo.org.br',
  dataOfficer: 'pequeno-porte',
  transferBasis: 'Cláusulas-padrão contratuais do Google',
};

it('serves a Portuguese "not yet" page, never the examples, before the details are saved', async () => {
  const response = await fetchFunction('privacyPage');
  expect(response.status).toBe(503);
  expect(response.headers.get('cache-control')).toBe('no-store');
  const html = await response.text();
  expect(html).toContain('<html lang="pt-BR">');
  expect(html).toMatch(/em preparação/);
  expect(html).not.toMatch(/a preencher|example/);
});

it('stores the details where no client reads them, and serves the policy from them, escaped', async () => {
  const saved = await call('saveAssociation', { details }, staff.token);
  expect(saved.error).toBeUndefined();
  expect((await call('getAssociation', {}, staff.token)).result).toEqual({ details });
  expect((readState().database.equipe as Record<string, unknown>).associacao).toEqual(details);
  const response = await fetchFunction('privacyPage');
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
  const html = await response.text();
  expect(html).toContain('<html lang="pt-BR">');
  expect(html).toContain('Associação &#34;Sorriso&#34; &#38; Cia &#60;Odontologia&#62;');
  expect(html).not.toContain('<Odontologia>');
  expect(html).toContain(details.dataContact);
  expect(html).toContain(details.transferBasis);
  expect(html).not.toContain('undefined');
});

it.each([
  ['an empty name', { ...details, legalName: '' }, 'details.legalName'],
  ['no transfer mechanism', { ...details, transferBasis: undefined }, 'details.transferBasis'],
])('refuses details with %s, naming the field', async (_, sent, field) => {
  const { error } = await call('saveAssociation', { details: sent }, staff.token);
  expect(error?.status).toBe('INVALID_ARGUMENT');
  expect(error?.details?.problems).toEqual([expect.objectContaining({ field })]);
});

it('answers only GET and HEAD', async () => {
  const response = await fetchFunction('privacyPage', { method: 'POST', body: 'x' });
  expect(response.status).toBe(405);
});
