export const colors = {
  /** The app's main colour: inner screens' top bars and Home's content panel. */
  corPrincipal: '#012B09',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1C1B1F',
  /** The touch ripple over white, Android's; elsewhere a touched surface darkens. */
  ripple: '#0000001F',
  /** The fan's open button. */
  fanOpen: '#2897D8',
  /** The globe on the fan's open button, amber. */
  fanOpenIcon: '#FFC107',
  /** The fan's small close button, light green. */
  fanClose: '#8BC34A',
  /** The cross on the fan's close button, deep orange. */
  fanCloseIcon: '#FF6E40',
  /** The fan's Instagram button. */
  instagram: '#C748B2',
  /** The fan's WhatsApp button. */
  whatsapp: '#4CAF50',
  /** A raised button's shadow where there is no native elevation. */
  elevationShadow: 'rgba(0, 0, 0, 0.3)',
} as const;
