import type { ImageSourcePropType } from 'react-native';

import type { RemoteLinkKey } from '@/config/remoteLinkTable';
import type { RouteName } from '@/navigation/routeNames';

export const associadosLogo: ImageSourcePropType = require('../../assets/images/associados.webp');

/** A web page under a fixed title, its address read from a remote link key at touch. */
type MemberTarget = { pageTitle: string; key: RemoteLinkKey } | { route: RouteName };

/** The partners' page: the entry "Convênios", and the link in the benefits' list. */
export const partnersPage = { pageTitle: 'Convênios', key: 'convenios' } as const;

export interface MemberEntry {
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
  panelHeight: number;
  target: MemberTarget;
}

/** The members' entries, from the top. */
export const memberEntries: readonly MemberEntry[] = [
  {
    image: require('../../assets/images/partnership.webp'),
    title: 'Associar-se',
    subtitle:
      'Junte-se à nossa Comunidade Odontológica: Associe-se e Faça Parte da Excelência em ' +
      'Saúde Bucal!',
    panelHeight: 120,
    target: { pageTitle: 'Associar-se', key: 'associar_se' },
  },
  {
    image: require('../../assets/images/beneficios.webp'),
    title: 'Benefícios',
    subtitle: 'Benefícios e vantagens em ser associado da ZANO!',
    panelHeight: 100,
    target: { route: '/beneficios' },
  },
  {
    image: require('../../assets/images/convenios.webp'),
    title: 'Convênios',
    subtitle: 'Conheça nossos parceiros que fazem parte do time ZANO!',
    panelHeight: 100,
    target: partnersPage,
  },
  {
    image: require('../../assets/images/editar.webp'),
    title: 'Atualizar dados',
    subtitle: 'Atualize suas informações com facilidade: Mantenha seu Cadastro Sempre Atualizado!',
    panelHeight: 100,
    // The page title has a capital D, the entry title a small one.
    target: { pageTitle: 'Atualizar Dados', key: 'atualizar_dados' },
  },
];
