import type { ImageSourcePropType } from 'react-native';

import type { RemoteLinkKey } from '@/config/remoteLinkTable';

/** A logo and the words on it, which screen readers say. */
export interface MenuLogo {
  image: ImageSourcePropType;
  label: string;
}

export const menuUniZanoLogo: MenuLogo = {
  image: require('../../assets/images/uni_zano_logo.webp'),
  label: 'UniZANO',
};
export const menuZanoLogo: MenuLogo = {
  image: require('../../assets/images/zano_logo.webp'),
  label: 'ZANO',
};

export const menuHeading = 'Institucional';

/** Font Awesome 6 solid glyphs: U+F24E, U+E533, U+F0E8, U+F073, U+F5A0, U+F3ED, U+F641 and U+F0F3. */
type MenuIcon =
  | 'bell'
  | 'scale-balanced'
  | 'people-group'
  | 'sitemap'
  | 'calendar-days'
  | 'map-location-dot'
  | 'shield-halved'
  | 'rectangle-ad';

export interface MenuEntry {
  label: string;
  icon: MenuIcon;
  /** Remote link key of the page; the page opens under the entry's label. */
  key: RemoteLinkKey;
}

/** The institutional pages, in menu order. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Diretoria', icon: 'scale-balanced', key: 'diretoria' },
  { label: 'Quem Somos', icon: 'people-group', key: 'quem_somos' },
  { label: 'Departamentos', icon: 'sitemap', key: 'departamentos' },
  { label: 'Lumo', icon: 'calendar-days', key: 'lumo' },
  { label: 'Dorvi', icon: 'map-location-dot', key: 'dorvi' },
];

/** After the institutional pages: the privacy policy, and where the ad consent form applies the
 * way back to its choices. */
export const privacyPolicyEntry = {
  label: 'Política de Privacidade',
  icon: 'shield-halved',
} as const;
/** The association's notices, with how many came since the member last saw them. */
export const noticesEntry = { label: 'Avisos', icon: 'bell' } as const;
export const adChoicesEntry = { label: 'Privacidade e anúncios', icon: 'rectangle-ad' } as const;

/** The entry whose touch also writes its page address to the debug log. */
export const loggedKey: RemoteLinkKey = 'quem_somos';

/**
 * The small print under the menu that names the running bundle, for a member on the phone with
 * the association; nothing where the build has no over-the-air updates.
 */
const channelNames: Readonly<Record<string, string>> = {
  production: 'produção',
  preview: 'prévia',
  development: 'desenvolvimento',
};

export const bundleTexts = {
  published: (id: string, channel: string, date: string) =>
    `Atualização ${id}, canal ${channel}, publicada em ${date}.`,
  embedded: (id: string, channel: string) => `Versão da instalação (${id}), canal ${channel}.`,
  rolledBack: 'A última atualização não abriu, e o app voltou à versão da instalação.',
  pending: 'Há uma atualização baixada: ela vale na próxima vez que o app for aberto.',
  /** The build's channel in the member's words; a channel of another name as it is. */
  channel: (name: string) => channelNames[name] ?? name,
  /** dd/mm/aaaa às hh:mm, in the phone's time zone. */
  date: (day: string, month: string, year: number, hours: string, minutes: string) =>
    `${day}/${month}/${year} às ${hours}:${minutes}`,
} as const;
