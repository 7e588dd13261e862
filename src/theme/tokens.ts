import { colors } from './colors';

/** The spacing scale: gaps and paddings between and inside the app's own boxes. */
export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** The space between a screen's edges and its content. */
export const screenPadding = space.xl;

/** The smallest height and width of anything touched: Material's touch target. */
export const MIN_TOUCH_SIZE = 48;

/** Corner radii. */
export const radii = {
  /** Buttons and the drop-down's list. */
  small: 4,
  /** The catalogue's fixed entries. */
  entry: 8,
  /** The loading overlay's box. */
  overlay: 10,
  /** The campaign cards. */
  campaign: 12,
  /** Home's cards. */
  card: 16,
} as const;

/** Shadows under raised surfaces. */
export const shadows = {
  /** Home's cards: down and to the right. */
  card: { boxShadow: '5px 5px 10px 0px rgba(0, 0, 0, 0.4)' },
  /** The drop-down's list: Android's elevation, a soft shadow below elsewhere. */
  sheet: {
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
} as const;

/** A white panel on the white body, told apart by its outline (Material's outlined card). */
export const outlinedPanel = {
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.divider,
  borderRadius: radii.entry,
} as const;
