// Texts of the Beneficios screen; its closing paragraph is the event paragraph of lumo.ts.

export const beneficiosTitle = 'Benefícios e Vantagens';

export const beneficiosSubtitle = 'Em ser associado da ZANO';

export const benefits: readonly string[] = [
  'Cursos de Atualização e Especialização realizados pela ZANO com preços diferenciados;',
  'Convênios, benefícios e descontos exclusivos em diversas empresas parceiras (Clique aqui)',
  'Classificados gratuitos no site da ZANO',
  ' Mensalidade associativa gratuita para acadêmicos em Odontologia e 1 ano de carência após a formatura;',
  'Descontos em congressos e jornadas oficiais da ZANO NACIONAL em todo o território nacional;',
  'Aluguel do salão de festas, auditórios e salas climatizadas;',
  'Estacionamento gratuito na sede da ZANO e segurança 24h;',
];

/** The benefit whose "(Clique aqui)" opens the partners' page. */
export const partnersBenefit = benefits[1];

/** What screen readers add about that benefit's touch. */
export const partnersBenefitHint = 'Abre a página dos convênios';
