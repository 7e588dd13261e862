import {
  associationProblems,
  isCnpj,
  memberSettingProblems,
  type MemberValues,
  memberValuesFrom,
} from '../settingRules';
import { exampleSettings } from '../settings';

/** Settings an association could ship. */
const real: MemberValues = {
  mainSite: 'https://www.zano.org.br',
  newSite: 'https://novo.zano.org.br',
  instagramUrl: 'https://www.instagram.com/zano.oficial',
  facebookUrl: 'https://www.facebook.com/zano.oficial',
  whatsappNumber: '5511912345678',
  softwareHouseSite: 'http://www.softwarehouse.com.br',
  association: {
    legalName: 'Associação Zonal de Odontologia',
    cnpj: '11.222.333/0001-81',
    address: 'Rua das Flores, 1, Centro, São Paulo, SP',
    dataContact: 'privacidade@zano.org.br',
    dataOfficer: 'Maria da Silva',
    transferBasis: 'cláusulas-padrão contratuais aprovadas pela ANPD',
  },
};

function withValue(path: string, value: string): MemberValues {
  const [group, key] = path.split('.');
  if (key === undefined) return { ...real, [group]: value };
  return { ...real, association: { ...real.association, [key]: value } };
}

it('takes real settings, and names every example and placeholder in order', () => {
  expect(memberSettingProblems(real, exampleSettings)).toEqual([]);
  expect(memberSettingProblems(exampleSettings, exampleSettings)).toEqual([
    'EXPO_PUBLIC_MAIN_SITE (the example)',
    'EXPO_PUBLIC_NEW_SITE (the example)',
    'EXPO_PUBLIC_INSTAGRAM_URL (the example)',
    'EXPO_PUBLIC_FACEBOOK_URL (the example)',
    'EXPO_PUBLIC_WHATSAPP_NUMBER (the example)',
    'EXPO_PUBLIC_SOFTWARE_HOUSE_SITE (the example)',
    'EXPO_PUBLIC_ASSOCIATION_NAME (the placeholder)',
    'EXPO_PUBLIC_ASSOCIATION_CNPJ (the placeholder)',
    'EXPO_PUBLIC_ASSOCIATION_ADDRESS (the placeholder)',
    'EXPO_PUBLIC_PRIVACY_CONTACT (the placeholder)',
    'EXPO_PUBLIC_DATA_OFFICER (the placeholder)',
    'EXPO_PUBLIC_TRANSFER_BASIS (the placeholder)',
  ]);
  expect(
    memberSettingProblems(exampleSettings, exampleSettings, { part: 'policy', language: 'pt' }),
  ).toEqual([
    'EXPO_PUBLIC_ASSOCIATION_NAME (o texto a preencher)',
    'EXPO_PUBLIC_ASSOCIATION_CNPJ (o texto a preencher)',
    'EXPO_PUBLIC_ASSOCIATION_ADDRESS (o texto a preencher)',
    'EXPO_PUBLIC_PRIVACY_CONTACT (o texto a preencher)',
    'EXPO_PUBLIC_DATA_OFFICER (o texto a preencher)',
    'EXPO_PUBLIC_TRANSFER_BASIS (o texto a preencher)',
  ]);
});

it.each([
  // where, value, why it is refused
  ['mainSite', 'https://example.org', '"https://example.org" is an example host'],
  ['newSite', 'https://novo.zano.example', '"https://novo.zano.example" is an example host'],
  ['newSite', 'novo.zano.org.br', '"novo.zano.org.br" is not a web address'],
  [
    'instagramUrl',
    'https://www.EXAMPLE.com./zano',
    '"https://www.EXAMPLE.com./zano" is an example host',
  ],
  [
    'facebookUrl',
    'ftp://www.facebook.com/zano',
    '"ftp://www.facebook.com/zano" is not a web address',
  ],
  ['softwareHouseSite', 'https://localhost:8081', '"https://localhost:8081" is an example host'],
  ['mainSite', 'https://…', 'the placeholder'],
  ['newSite', 'https://novo.zano.org.br/<inserir>', 'the placeholder'],
  ['mainSite', 'https://zano', '"https://zano" has no domain'],
  [
    'whatsappNumber',
    '+55 11 91234-5678',
    '"+55 11 91234-5678" is not an international number, digits only',
  ],
  ['whatsappNumber', '912345678', '"912345678" is not an international number, digits only'],
  ['association.legalName', 'ZANO (a preencher)', 'the placeholder'],
  ['association.address', 'Rua X, (endereço A PREENCHER)', 'the placeholder'],
  ['association.cnpj', '11.222.333/0001-82', '"11.222.333/0001-82" is not a valid CNPJ'],
  ['association.cnpj', '00.000.000/0000-00', '"00.000.000/0000-00" is not a valid CNPJ'],
  [
    'association.dataContact',
    'privacidade@zano.example',
    '"privacidade@zano.example" is an example address',
  ],
  [
    'association.dataContact',
    'privacidade zano.org.br',
    '"privacidade zano.org.br" is not an e-mail address',
  ],
  ['association.dataContact', 'privacidade@zano', '"privacidade@zano" is not an e-mail address'],
  ['association.dataOfficer', '(encarregado a preencher)', 'the placeholder'],
])('refuses %s %j: %s', (path, value, why) => {
  const problems = memberSettingProblems(withValue(path, value), exampleSettings);
  expect(problems).toHaveLength(1);
  expect(problems[0]).toMatch(/^EXPO_PUBLIC_\w+ \(/);
  expect(problems[0].endsWith(` (${why})`)).toBe(true);
});

it.each([
  // text, a CNPJ
  ['11.222.333/0001-81', true],
  ['11222333000181', true],
  // The alphanumeric form that the Receita Federal issues from July 2026.
  ['12.ABC.345/01DE-35', true],
  ['12.abc.345/01de-35', true],
  ['12.ABC.345/01DE-36', false],
  // Each check digit's remainder at 0 and at 1 (both digits 0): numeric and alphanumeric.
  ['11.483.378/0001-00', true],
  ['11.510.273/0001-00', true],
  ['11.510.273/0001-01', false],
  ['12.QN1.1KE/0001-01', true],
  ['12.X1S.674/0001-06', true],
  ['12.RBU.YWF/0001-20', true],
  ['12.RHZ.JH4/0001-30', true],
  ['11111111111111', false],
  ['1122233300018', false],
  ['11.222.333/0001-8A', false],
])('%j is a CNPJ: %s', (text, valid) => {
  expect(isCnpj(text)).toBe(valid);
});

it('reads an environment as the settings module does: the guard checks what the app gets', () => {
  const environment = {
    EXPO_PUBLIC_MAIN_SITE: ' https://www.zano.org.br ',
    EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br',
    EXPO_PUBLIC_INSTAGRAM_URL: '',
    EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/zano.oficial',
    EXPO_PUBLIC_WHATSAPP_NUMBER: '5511912345678',
    EXPO_PUBLIC_SOFTWARE_HOUSE_SITE: '   ',
    EXPO_PUBLIC_ASSOCIATION_NAME: 'Associação Zonal de Odontologia',
    EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-81',
    EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Rua das Flores, 1',
    EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.org.br',
    EXPO_PUBLIC_DATA_OFFICER: 'pequeno-porte',
  };
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  let loaded: typeof import('../settings').settings | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('../settings') as typeof import('../settings')).settings;
    });
  } finally {
    process.env = saved;
  }
  const { mainSite, newSite, instagramUrl, facebookUrl, whatsappNumber, softwareHouseSite } =
    loaded!;
  expect(memberValuesFrom(environment, exampleSettings)).toEqual({
    mainSite,
    newSite,
    instagramUrl,
    facebookUrl,
    whatsappNumber,
    softwareHouseSite,
    association: loaded!.association,
  });
  expect(instagramUrl).toBe(exampleSettings.instagramUrl);
});

it('takes the details an association could publish', () => {
  expect(associationProblems(real.association)).toEqual([]);
  expect(associationProblems({ ...real.association, dataOfficer: 'pequeno-porte' })).toEqual([]);
});

it.each([
  // what the staff sent, the field refused, its message
  [[], 'details', 'Os dados da associação devem ser um objeto.'],
  [{ ...real.association, legalName: undefined }, 'details.legalName', 'Falta a razão social.'],
  [
    { ...real.association, cnpj: exampleSettings.association.cnpj },
    'details.cnpj',
    'O CNPJ está a preencher.',
  ],
  [
    { ...real.association, cnpj: '11.222.333/0001-82' },
    'details.cnpj',
    'O CNPJ: "11.222.333/0001-82" não é um CNPJ válido.',
  ],
  [{ ...real.association, address: 12 }, 'details.address', 'O endereço deve ser um texto.'],
  [
    { ...real.association, address: 'Rua das Flores, 1 ' },
    'details.address',
    'O endereço tem espaços no começo ou no fim.',
  ],
  [
    { ...real.association, legalName: 'ZANO\u200b' },
    'details.legalName',
    'A razão social tem um caractere invisível ou de controle: apague-o.',
  ],
  [
    { ...real.association, dataContact: 'dpo@zano.test' },
    'details.dataContact',
    'O e-mail de privacidade: "dpo@zano.test" é um endereço de exemplo.',
  ],
  [
    { ...real.association, dataOfficer: '(encarregado a preencher)' },
    'details.dataOfficer',
    'O encarregado (ou pequeno-porte) está a preencher.',
  ],
  [
    { ...real.association, transferBasis: exampleSettings.association.transferBasis },
    'details.transferBasis',
    'O mecanismo de transferência internacional está a preencher.',
  ],
])('refuses the details %j at %s', (details, field, message) => {
  expect(associationProblems(details)).toEqual([{ field, message }]);
});
