import { privacyPolicy } from '../privacidade';

const details = {
  legalName: 'Associação Zonal de Odontologia',
  cnpj: '11.222.333/0001-81',
  address: 'Rua das Flores, 1, São Paulo, SP',
  dataContact: 'privacidade@zano.org.br',
  dataOfficer: 'Maria da Silva',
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
