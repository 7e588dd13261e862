// A leaf beside the settings: the app, the rules and the scripts read the examples from here.
import { exampleSites } from './remoteLinkTable';

/**
 * The values used while the association has not given its own: examples and placeholders,
 * which a store build refuses (`./settingRules.ts`).
 */
export const exampleSettings = {
  ...exampleSites,
  instagramUrl: 'https://www.example.com/instagram/zano',
  facebookUrl: 'https://www.example.com/facebook/zano',
  whatsappNumber: '5500000000000',
  softwareHouseSite: 'https://www.example.net',
  association: {
    legalName: 'ZANO (razão social a preencher)',
    cnpj: '(CNPJ a preencher)',
    address: '(endereço a preencher)',
    dataContact: 'privacidade@example.org',
    dataOfficer: '(encarregado a preencher)',
    transferBasis: '(mecanismo de transferência internacional a confirmar pela associação)',
  },
} as const;
