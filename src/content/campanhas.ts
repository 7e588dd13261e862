import type { ImageSourcePropType } from 'react-native';

export const campaignsIntro =
  'A odontologia é uma das profissões mais expostas a riscos ocupacionais, sendo que CDs tem ' +
  'grandes chances de afastamento do trabalho por incapacidade, tanto temporária como permanente.';

/** One card per image, in this order. */
export const campaignImages: readonly ImageSourcePropType[] = [
  require('../../assets/images/SCD_1.png'),
  require('../../assets/images/SCD_2.png'),
  require('../../assets/images/SCD_3.png'),
  require('../../assets/images/SCD_4.png'),
  require('../../assets/images/SCD_5.png'),
  require('../../assets/images/SCD_6.png'),
  require('../../assets/images/SCD_7.png'),
  require('../../assets/images/SCD_8.png'),
];
