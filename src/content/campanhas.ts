import type { ImageSourcePropType } from 'react-native';

export const campaignsIntro =
  'A odontologia é uma das profissões mais expostas a riscos ocupacionais, sendo que CDs tem ' +
  'grandes chances de afastamento do trabalho por incapacidade, tanto temporária como permanente.';

interface CampaignPoster {
  image: ImageSourcePropType;
  /** The words on the poster, for screen readers. */
  label: string;
}

/** One card per poster, in this order. */
export const campaignPosters: readonly CampaignPoster[] = [
  { image: require('../../assets/images/SCD_1.webp'), label: 'Saúde do CD' },
  { image: require('../../assets/images/SCD_2.webp'), label: 'Postura no atendimento' },
  { image: require('../../assets/images/SCD_3.webp'), label: 'Pausas e alongamento' },
  { image: require('../../assets/images/SCD_4.webp'), label: 'Ergonomia do consultório' },
  { image: require('../../assets/images/SCD_5.webp'), label: 'Proteção auditiva' },
  { image: require('../../assets/images/SCD_6.webp'), label: 'Biossegurança' },
  { image: require('../../assets/images/SCD_7.webp'), label: 'Saúde mental' },
  { image: require('../../assets/images/SCD_8.webp'), label: 'Procure ajuda' },
];
