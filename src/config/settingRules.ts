// What a store build asks of the association's settings that reach members: the sites and pages
// the app opens, the chat number, and the privacy policy's details. The app config's production
// guard and the privacy page script both read these rules, so the two refuse the same values.
import type { AssociationDetails } from '../content/privacidade';
import { capital, hasPlaceholder, isReservedHost } from '../rules/addressRules';
import type { FieldProblem } from '../staff/contract';
import { isWebAddress, parseUri } from '../utils/uri';
import { exampleSettings } from './exampleSettings';
import { settingValue } from './settingValue';

// Callers that read the examples beside the rules (the functions' settings) keep this name.
export { exampleSettings };

/** The association's details that the privacy policy and the store forms name. */
export type AssociationValues = AssociationDetails;

/** The member-facing settings, as `settings` and `exampleSettings` hold them. */
export interface MemberValues {
  mainSite: string;
  newSite: string;
  instagramUrl: string;
  facebookUrl: string;
  whatsappNumber: string;
  softwareHouseSite: string;
  association: AssociationValues;
}

/** Why a value is refused, in English (the build) and Portuguese (the staff tools). */
type Why = readonly [en: string, pt: string];
/** Why a value is refused, or undefined when it may ship. */
type Rule = (value: string, example: string) => Why | undefined;

const EXAMPLE: Why = ['the example', 'o valor de exemplo'];
const PLACEHOLDER: Why = ['the placeholder', 'o texto a preencher'];

const webPage: Rule = (value, example) => {
  if (value === example) return EXAMPLE;
  if (!isWebAddress(value)) {
    return [`"${value}" is not a web address`, `"${value}" não é um endereço web`];
  }
  if (hasPlaceholder(value)) return PLACEHOLDER;
  const host = parseUri(value).host ?? '';
  if (isReservedHost(host)) {
    return [`"${value}" is an example host`, `"${value}" é um endereço de exemplo`];
  }
  if (!host.replace(/\.$/, '').includes('.')) {
    return [`"${value}" has no domain`, `"${value}" não tem domínio`];
  }
  return undefined;
};

const chatNumber: Rule = (value, example) => {
  if (value === example) return EXAMPLE;
  // E.164: a country code and at most 15 digits in all.
  if (!/^[1-9]\d{9,14}$/.test(value)) {
    return [
      `"${value}" is not an international number, digits only`,
      `"${value}" não é um número internacional só com algarismos`,
    ];
  }
  return undefined;
};

const placeholderText: Rule = (value, example) =>
  value === example || /a preencher/i.test(value) ? PLACEHOLDER : undefined;

const eMail: Rule = (value, example) => {
  if (value === example) return PLACEHOLDER;
  const at = value.lastIndexOf('@');
  if (at < 1 || !/^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(value)) {
    return [`"${value}" is not an e-mail address`, `"${value}" não é um endereço de e-mail`];
  }
  if (isReservedHost(value.slice(at + 1))) {
    return [`"${value}" is an example address`, `"${value}" é um endereço de exemplo`];
  }
  return undefined;
};

/** The CNPJ's check digits, numeric or alphanumeric (each character counts its code less 48). */
export function isCnpj(text: string): boolean {
  const cnpj = text.replace(/[./-]/g, '').toUpperCase();
  if (!/^[0-9A-Z]{12}\d{2}$/.test(cnpj) || /^(.)\1*$/.test(cnpj)) return false;
  const value = (c: string) => c.charCodeAt(0) - 48;
  const digit = (base: string) => {
    const sum = [...base].reduce(
      (total, c, i) => total + value(c) * (((base.length - 1 - i) % 8) + 2),
      0,
    );
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  const first = digit(cnpj.slice(0, 12));
  const second = digit(cnpj.slice(0, 12) + first);
  return cnpj.slice(12) === `${first}${second}`;
}

const cnpjNumber: Rule = (value, example) => {
  if (value === example) return PLACEHOLDER;
  if (isCnpj(value)) return undefined;
  return [`"${value}" is not a valid CNPJ`, `"${value}" não é um CNPJ válido`];
};

type Part = 'site' | 'policy';

/**
 * The member-facing settings of an environment, as `settings` would read them there: the build
 * guard checks the environment it is given, not the one it runs in.
 */
export function memberValuesFrom(
  environment: Record<string, string | undefined>,
  examples: MemberValues,
): MemberValues {
  const v = (name: string, example: string) => settingValue(environment[name], example);
  const a = examples.association;
  return {
    mainSite: v('EXPO_PUBLIC_MAIN_SITE', examples.mainSite),
    newSite: v('EXPO_PUBLIC_NEW_SITE', examples.newSite),
    instagramUrl: v('EXPO_PUBLIC_INSTAGRAM_URL', examples.instagramUrl),
    facebookUrl: v('EXPO_PUBLIC_FACEBOOK_URL', examples.facebookUrl),
    whatsappNumber: v('EXPO_PUBLIC_WHATSAPP_NUMBER', examples.whatsappNumber),
    softwareHouseSite: v('EXPO_PUBLIC_SOFTWARE_HOUSE_SITE', examples.softwareHouseSite),
    association: {
      legalName: v('EXPO_PUBLIC_ASSOCIATION_NAME', a.legalName),
      cnpj: v('EXPO_PUBLIC_ASSOCIATION_CNPJ', a.cnpj),
      address: v('EXPO_PUBLIC_ASSOCIATION_ADDRESS', a.address),
      dataContact: v('EXPO_PUBLIC_PRIVACY_CONTACT', a.dataContact),
      dataOfficer: v('EXPO_PUBLIC_DATA_OFFICER', a.dataOfficer),
      transferBasis: v('EXPO_PUBLIC_TRANSFER_BASIS', a.transferBasis),
    },
  };
}

/** Each member-facing setting: its variable, where its value sits, its rule, and its part. */
const RULES: readonly [string, (values: MemberValues) => string, Rule, Part][] = [
  ['EXPO_PUBLIC_MAIN_SITE', (v) => v.mainSite, webPage, 'site'],
  ['EXPO_PUBLIC_NEW_SITE', (v) => v.newSite, webPage, 'site'],
  ['EXPO_PUBLIC_INSTAGRAM_URL', (v) => v.instagramUrl, webPage, 'site'],
  ['EXPO_PUBLIC_FACEBOOK_URL', (v) => v.facebookUrl, webPage, 'site'],
  ['EXPO_PUBLIC_WHATSAPP_NUMBER', (v) => v.whatsappNumber, chatNumber, 'site'],
  ['EXPO_PUBLIC_SOFTWARE_HOUSE_SITE', (v) => v.softwareHouseSite, webPage, 'site'],
  ['EXPO_PUBLIC_ASSOCIATION_NAME', (v) => v.association.legalName, placeholderText, 'policy'],
  ['EXPO_PUBLIC_ASSOCIATION_CNPJ', (v) => v.association.cnpj, cnpjNumber, 'policy'],
  ['EXPO_PUBLIC_ASSOCIATION_ADDRESS', (v) => v.association.address, placeholderText, 'policy'],
  ['EXPO_PUBLIC_PRIVACY_CONTACT', (v) => v.association.dataContact, eMail, 'policy'],
  ['EXPO_PUBLIC_DATA_OFFICER', (v) => v.association.dataOfficer, placeholderText, 'policy'],
  ['EXPO_PUBLIC_TRANSFER_BASIS', (v) => v.association.transferBasis, placeholderText, 'policy'],
];

/**
 * What keeps these settings from a store build, as "NAME (why)" texts; empty when nothing does.
 * `part` keeps to the privacy policy's details (the privacy page) or the sites.
 */
export function memberSettingProblems(
  values: MemberValues,
  examples: MemberValues,
  { part, language = 'en' }: { part?: Part; language?: 'en' | 'pt' } = {},
): string[] {
  return RULES.filter(([, , , own]) => part === undefined || own === part).flatMap(
    ([name, read, rule]) => {
      const why = rule(read(values), read(examples));
      return why === undefined ? [] : [`${name} (${why[language === 'en' ? 0 : 1]})`];
    },
  );
}

/** How the staff's form names each detail of the association. */
const ASSOCIATION_FIELDS: readonly [keyof AssociationValues, string, Rule][] = [
  ['legalName', 'a razão social', placeholderText],
  ['cnpj', 'o CNPJ', cnpjNumber],
  ['address', 'o endereço', placeholderText],
  ['dataContact', 'o e-mail de privacidade', eMail],
  ['dataOfficer', 'o encarregado (ou pequeno-porte)', placeholderText],
  ['transferBasis', 'o mecanismo de transferência internacional', placeholderText],
];

/** Longer than any real name, address or contact: a paste gone wrong. */
const DETAIL_LENGTH = 500;

/**
 * Why the association's details, as the staff send them, cannot go into the privacy policy and
 * the store forms: the build's own rules, one problem a field (`details.cnpj`), in Portuguese.
 */
export function associationProblems(details: unknown): FieldProblem[] {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) {
    return [{ field: 'details', message: 'Os dados da associação devem ser um objeto.' }];
  }
  const given = details as Record<string, unknown>;
  return ASSOCIATION_FIELDS.flatMap(([name, label, rule]) => {
    const field = `details.${name}`;
    const value = given[name];
    const problem = (message: string) => [{ field, message }];
    if (value === undefined || value === null || value === '') {
      return problem(`Falta ${label}.`);
    }
    if (typeof value !== 'string') return problem(`${capital(label)} deve ser um texto.`);
    if (value.trim() === '') return problem(`Falta ${label}.`);
    if (value.trim() !== value)
      return problem(`${capital(label)} tem espaços no começo ou no fim.`);
    if (/[\p{Cc}\p{Cf}\u2028\u2029]/u.test(value)) {
      return problem(`${capital(label)} tem um caractere invisível ou de controle: apague-o.`);
    }
    if (value.length > DETAIL_LENGTH) {
      return problem(`${capital(label)} passa de ${DETAIL_LENGTH} caracteres.`);
    }
    const why = rule(value, exampleSettings.association[name]);
    if (why === undefined) return [];
    if (why === PLACEHOLDER || why === EXAMPLE)
      return problem(`${capital(label)} está a preencher.`);
    return problem(`${capital(label)}: ${why[1]}.`);
  });
}
