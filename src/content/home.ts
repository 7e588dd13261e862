import type { ImageSourcePropType } from 'react-native';

/** The congress's full name, as the association writes it. */
const congressName = 'Encontro Internacional de Odontologia';

export const logoImage: ImageSourcePropType = require('../../assets/images/zano_logo.webp');

export interface CardContent {
  image: ImageSourcePropType;
  imageWidth: number;
  title: string;
  /** The middle text; the advertisement card has its slot instead. */
  description?: string;
}

export const cards = {
  associados: {
    image: require('../../assets/images/associados.webp'),
    imageWidth: 100,
    description:
      'Descubra os benefícios de se tornar um Associado e faça parte da nossa comunidade exclusiva!',
    title: 'Associados',
  },
  publicidade: {
    image: require('../../assets/images/branto_ad.webp'),
    imageWidth: 200,
    title: 'PUBLICIDADE BRANTO',
  },
  talmo: {
    image: require('../../assets/images/talmo_logo.webp'),
    imageWidth: 80,
    description:
      `O TALMO – ${congressName} é um dos maiores encontros científicos e educacionais ` +
      'da Odontologia na América Latina!',
    title: 'TALMO',
  },
  cursos: {
    image: require('../../assets/images/cursos.webp'),
    imageWidth: 70,
    description:
      'Amplie seus conhecimentos odontológicos com nossos cursos online especializados. ' +
      'Invista em sua carreira hoje mesmo!',
    title: 'Cursos UniZANO',
  },
  campanhas: {
    image: require('../../assets/images/campanha.webp'),
    imageWidth: 80,
    description: 'Acesse aqui a cartilha saúde do CD. Precisamos falar sobre isso!',
    title: 'Campanhas',
  },
  classificados: {
    image: require('../../assets/images/galeria.webp'),
    imageWidth: 70,
    description: 'Explore nossa galeria de fotos e mergulhe no fascinante universo da odontologia!',
    title: 'Classificados - Anúncios',
  },
} satisfies Record<string, CardContent>;

export const adInvitation = 'Clique aqui e conheça a nossa página na web!';

/** Titles of the web pages that Home opens. */
export const pageTitles = {
  home: 'ZANO',
  talmo: 'Talmo',
  classificados: 'Classificados - Anúncios',
} as const;

/** Labels of the touch areas that show no text of their own. */
export const labels = {
  logo: 'Logotipo da ZANO: abrir o site da associação',
  menu: 'Abrir o menu',
  closeMenu: 'Fechar o menu',
  openFan: 'Abrir os contatos da ZANO',
  closeFan: 'Fechar os contatos da ZANO',
  instagram: 'Instagram da ZANO',
  facebook: 'Facebook da ZANO',
  whatsapp: 'Conversar com a ZANO pelo WhatsApp',
} as const;

/** The words beside the open fan's buttons. */
export const fanCaptions = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  whatsapp: 'WhatsApp',
} as const;

/** The chat's opening message, percent-encoded as the chat address carries it. */
export const whatsappMessage =
  'Ol%C3%A1%2C%20gostaria%20de%20mais%20informa%C3%A7%C3%B5es%20sobre%20o%20curso';
