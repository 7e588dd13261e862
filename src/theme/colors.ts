export const colors = {
  /** The app's main colour: inner screens' top bars and Home's content panel. */
  corPrincipal: '#012B09',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text on white. */
  text: '#1C1B1F',
  /** What lets the surface below show, such as the hidden sides of a drawn triangle. */
  transparent: 'transparent',
  /** The touch ripple over white, Android's; elsewhere a touched surface darkens. */
  ripple: '#0000001F',
  /** A touched list surface where there is no ripple: white darkened as far as the ripple does. */
  pressed: '#E6E6E6',
  /** A touched Home card where there is no ripple: a lighter darkening for a large surface. */
  cardPressed: '#EDEDED',
  /** A link in a text: a green that reads apart from the text (7.9:1 on white). */
  link: '#1B5E20',
  /** The subtitle of a list entry, a muted tone of the text. */
  listSubtitle: '#49454F',
  /** The divider under the side menu's header, and the outline of white panels. */
  divider: '#CAC4D0',
  /** The dim over the screen behind a drop-down's list. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** The dark box of the loading overlay, behind its white spinner and text. */
  overlayBox: 'rgba(0, 0, 0, 0.7)',
  /** The drop-down field's neutral greys, on top of the app's own colours. */
  dropdown: {
    /** The hint text and the caret. */
    hint: '#6B6B6B',
    /** The field's underline. */
    line: '#8A8A8A',
    /** A touched field where there is no ripple. */
    pressed: 'rgba(0, 0, 0, 0.06)',
    /** A light tint of corPrincipal behind the chosen item. */
    selected: 'rgba(1, 43, 9, 0.08)',
  },
  /** The test banner of the web preview and the tests, a pale blue box unlike any real ad. */
  localAd: { background: '#E8EEF7', border: '#9AA9C2', text: '#34415A' },
  /** The fan's open button. */
  fanOpen: '#2897D8',
  /** The globe on the fan's open button: white, 3.2:1 on its blue. */
  fanOpenIcon: '#FFFFFF',
  /** The fan's small close button, light green. */
  fanClose: '#8BC34A',
  /** The cross on the fan's close button: the main colour, 7.4:1 on its light green. */
  fanCloseIcon: '#012B09',
  /** The fan's Instagram button. */
  instagram: '#C748B2',
  /** The fan's WhatsApp button. */
  whatsapp: '#4CAF50',
  /** The WhatsApp glyph: the main colour, 7.4:1 on the green (white would be 2.8:1). */
  whatsappIcon: '#012B09',
  /** The dim over Home behind the open fan. */
  fanDim: 'rgba(0, 0, 0, 0.32)',
  /** A raised button's shadow where there is no native elevation. */
  elevationShadow: 'rgba(0, 0, 0, 0.3)',
} as const;
