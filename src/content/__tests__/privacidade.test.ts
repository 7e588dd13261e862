import { choiceTexts, expoPrivacyPage, googlePages, privacyPolicy } from '../privacidade';

const details = {
  legalName: 'Associação Zonal de Odontologia',
  cnpj: '11.222.333/0001-81',
  address: 'Rua das Flores, 1, São Paulo, SP',
  dataContact: 'privacidade@zano.org.br',
  dataOfficer: 'Maria da Silva',
  transferBasis: 'cláusulas-padrão contratuais aprovadas pela ANPD',
};

function responsible(dataOfficer: string): readonly string[] {
  return privacyPolicy({ ...details, dataOfficer }).sections[0].paragraphs;
}

it('names the controller with its CNPJ and address', () => {
  expect(responsible(details.dataOfficer)[0]).toContain(
    'Associação Zonal de Odontologia, inscrita no CNPJ sob o nº 11.222.333/0001-81, com sede em ' +
      'Rua das Flores, 1, São Paulo, SP',
  );
});

it.each([
  // setting, what the policy says of the encarregado
  [
    'Maria da Silva',
    'Encarregado pelo tratamento de dados pessoais (art. 41 da LGPD): Maria da Silva',
  ],
  ['pequeno-porte', 'agente de tratamento de pequeno porte (Resolução CD/ANPD nº 2/2022)'],
  [' Pequeno Porte ', 'agente de tratamento de pequeno porte (Resolução CD/ANPD nº 2/2022)'],
])('encarregado %j: "%s", with the contact channel', (dataOfficer, said) => {
  const [, officer] = responsible(dataOfficer);
  expect(officer).toContain(said);
  expect(officer).toContain('privacidade@zano.org.br');
  expect(officer.includes('Encarregado pelo')).toBe(!said.includes('pequeno porte'));
});

function section(heading: string): string {
  const found = privacyPolicy(details).sections.find((each) => each.heading === heading);
  return found?.paragraphs.join('\n') ?? '';
}

it('describes each switch of the privacy screen, and names the right to object', () => {
  const choices = section('As suas escolhas no aplicativo');
  for (const { label, description } of Object.values(choiceTexts)) {
    expect(choices).toContain(`"${label}": ${description}`);
  }
  expect(section('Os seus direitos')).toContain('oposição ao tratamento, art. 18, § 2º');
});

it.each([
  // what is kept, the period the policy names
  ['Relatórios de falha', '90 dias no projeto Firebase da associação'],
  ['Código de mensagens', '270 dias sem se conectar'],
  ['Identificador de instalação do Firebase', 'até você desinstalar o aplicativo'],
  ['Dados dos formulários', 'enquanto durar a sua filiação'],
  ['Anúncios', googlePages.retention],
  ['Atualizações do aplicativo', expoPrivacyPage],
])('names the retention of %s: %s', (what, period) => {
  const line = section('Por quanto tempo')
    .split('\n')
    .find((each) => each.startsWith(what));
  expect(line).toContain(period);
});

it('keeps no claim that the association keeps nothing', () => {
  const text = privacyPolicy(details)
    .sections.flatMap((each) => each.paragraphs)
    .join('\n');
  expect(text).not.toContain('não guarda nenhum dado');
});

it('names the importers, the mechanism the association confirms, and the clauses on request', () => {
  const transfer = section('Transferência internacional');
  expect(transfer).toContain('Google LLC, nos Estados Unidos');
  expect(transfer).toContain('650 Industries, Inc. (Expo), nos Estados Unidos');
  expect(transfer).toContain(
    'Mecanismo da transferência, confirmado pela associação: cláusulas-padrão contratuais ' +
      'aprovadas pela ANPD.',
  );
  expect(transfer).toContain('em até 15 dias');
});

it("answers requests about Firebase's data itself, and sends only the ads' to Google", () => {
  const rights = section('Os seus direitos');
  expect(rights).toContain('trata para ela no Firebase como seu operador');
  expect(rights).toContain('Só para os anúncios, em que o Google é controlador');
});

it('says what the notices screen reads and what the device keeps of it', () => {
  expect(section('O que é enviado, para quem e por quê')).toContain(
    'não envia nada sobre você, nem quais avisos você leu',
  );
  expect(section('O que fica guardado no aparelho')).toContain(
    'a hora de envio do aviso mais recente que você já viu na tela Avisos',
  );
});
