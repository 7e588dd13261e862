// Build-time settings supplied by the association. Each EXPO_PUBLIC_ variable is inlined by
// the bundler, so every one must be read with a literal `process.env.NAME` access.
import { Platform } from 'react-native';

import { exampleSettings } from './exampleSettings';
import { siteHost } from './remoteLinkTable';
import { settingValue as setting } from './settingValue';

export { exampleSettings };

/** One of a setting's known values; any other value stops the start. */
function knownValue<T extends string>(
  name: string,
  value: string | undefined,
  chosen: string | undefined,
  known: readonly T[],
): T {
  const found = known.find((option) => option === chosen);
  if (found === undefined) {
    const options = known.map((option) => `"${option}"`).join(' or ');
    throw new Error(`${name} is ${JSON.stringify(value)}; use ${options}, or leave it unset`);
  }
  return found;
}

/**
 * A known platform; unset or blank means "native". Taken as written, without trimming: the
 * platform itself is chosen by an exact comparison that the bundler folds
 * (src/platform/defaultPlatform.ts), and both must agree.
 */
function platformSetting(value: string | undefined) {
  const chosen = setting(value, '') === '' ? 'native' : value;
  return knownValue('EXPO_PUBLIC_PLATFORM', value, chosen, ['native', 'local'] as const);
}

const OUTSIDE_PAGES = ['app', 'browser'] as const;
export type OutsidePages = (typeof OUTSIDE_PAGES)[number];

/**
 * Where a page of another host opens when a page of the app's leads to it: "app" (the page
 * screen, the default) or "browser". Any other value stops the start, as a typo would otherwise
 * change the store's age rating unnoticed.
 */
function outsidePagesSetting(value: string | undefined): OutsidePages {
  return knownValue('EXPO_PUBLIC_OUTSIDE_PAGES', value, setting(value, 'app'), OUTSIDE_PAGES);
}

export const settings = {
  /** "local" runs a device build on the in-memory platform (no Firebase project needed). */
  platform: platformSetting(process.env.EXPO_PUBLIC_PLATFORM),
  /** The association's main web site: scheme and host. */
  mainSite: setting(process.env.EXPO_PUBLIC_MAIN_SITE, exampleSettings.mainSite),
  /** The association's newer web site: scheme and host. */
  newSite: setting(process.env.EXPO_PUBLIC_NEW_SITE, exampleSettings.newSite),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, exampleSettings.instagramUrl),
  /** Facebook page; the app adds the query "locale=pt_BR". */
  facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, exampleSettings.facebookUrl),
  /** WhatsApp number in international form, digits only. */
  whatsappNumber: setting(process.env.EXPO_PUBLIC_WHATSAPP_NUMBER, exampleSettings.whatsappNumber),
  /** The software house's web site: scheme and host. */
  softwareHouseSite: setting(
    process.env.EXPO_PUBLIC_SOFTWARE_HOUSE_SITE,
    exampleSettings.softwareHouseSite,
  ),
  /** AdMob banner unit of this platform's app; Google's published test units by default. */
  bannerAdUnit:
    Platform.OS === 'ios'
      ? setting(
          process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT,
          'ca-app-pub-3940256099942544/2934735716',
        )
      : setting(process.env.EXPO_PUBLIC_BANNER_AD_UNIT, 'ca-app-pub-3940256099942544/6300978111'),
  /** Who answers for the app's data, as the privacy policy names them (placeholders by default). */
  association: {
    legalName: setting(
      process.env.EXPO_PUBLIC_ASSOCIATION_NAME,
      exampleSettings.association.legalName,
    ),
    /** The controller's CNPJ, as written (with or without its dots, slash and dash). */
    cnpj: setting(process.env.EXPO_PUBLIC_ASSOCIATION_CNPJ, exampleSettings.association.cnpj),
    address: setting(
      process.env.EXPO_PUBLIC_ASSOCIATION_ADDRESS,
      exampleSettings.association.address,
    ),
    /** Where people send requests about their data: an e-mail address. */
    dataContact: setting(
      process.env.EXPO_PUBLIC_PRIVACY_CONTACT,
      exampleSettings.association.dataContact,
    ),
    /**
     * The encarregado's name, or `pequeno-porte`: a small processing agent that names none and
     * answers through the contact above.
     */
    dataOfficer: setting(
      process.env.EXPO_PUBLIC_DATA_OFFICER,
      exampleSettings.association.dataOfficer,
    ),
    /**
     * The mechanism of the international transfer (LGPD art. 33) that the association confirms
     * in its contracts with Google and Expo, as the policy states it.
     */
    transferBasis: setting(
      process.env.EXPO_PUBLIC_TRANSFER_BASIS,
      exampleSettings.association.transferBasis,
    ),
  },
  /** Where pages of other hosts open from the app's pages: the page screen or the browser. */
  outsidePages: outsidePagesSetting(process.env.EXPO_PUBLIC_OUTSIDE_PAGES),
  /** Pages under this prefix are never followed inside the web page screen. */
  blockedPrefix: setting(process.env.EXPO_PUBLIC_BLOCKED_PREFIX, 'https://www.youtube.com/'),
} as const;

/** The host of the main web site, for the pages that are served over plain http. */
export function mainSiteHost(): string {
  return siteHost(settings.mainSite);
}
