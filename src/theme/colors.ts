export const colors = {
  /** The app's main colour: inner screens' top bars and Home's content panel. */
  corPrincipal: '#012B09',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1C1B1F',
  /** The touch ripple over white, Android's; elsewhere a touched surface darkens. */
  ripple: '#0000001F',
  /** A touched surface where there is no ripple: white darkened as far as the ripple does. */
  pressed: '#E6E6E6',
} as const;
