import { Platform } from 'react-native';

/**
 * The type scale, in logical font sizes (the phone's font setting multiplies them). 14 is the
 * smallest text the app draws.
 */
export const fontSizes = {
  /** Small print: the running bundle, the ad invitation, short notes, course descriptions. */
  small: 14,
  /** List entries, buttons, fields, help lines. */
  body: 16,
  /** The information screens' lines: names, numbers, addresses. */
  line: 17,
  /** Home's card descriptions, short headings, a message's title. */
  lead: 18,
  /** The information screens' paragraphs and headings. */
  paragraph: 20,
  /** Home's card titles. */
  cardTitle: 22,
} as const;

export type FontSize = (typeof fontSizes)[keyof typeof fontSizes];

/** The line height of a text of `size`: room for accents above and descenders below. */
export function lineHeightFor(size: number): number {
  return Math.round(size * 1.4);
}

/** A top bar's title as the platform draws its own. */
export const topBarTitle = Platform.select({
  ios: { fontSize: 17, fontWeight: '600' },
  android: { fontSize: 20, fontWeight: '500' },
  default: { fontSize: fontSizes.lead, fontWeight: '500' },
} as const);
