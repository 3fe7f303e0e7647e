/**
 * The app's colours, in one place. `palette` names every hue the app paints with; the purpose
 * tokens below say what each is for. Screens take a purpose token (or, for a colour of their own
 * group, a palette entry through their `…Style` object), never a hex literal.
 *
 * Text on a coloured ground keeps WCAG AA contrast (4.5:1 for body text): where the screens only
 * say "orange" or "red", the shade is chosen dark enough for white text or on white.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  // Blues of the brand.
  brandBlue: '#0176C8',
  mainBlue: '#0A68B5',
  navyBlue: '#025287',
  paleBlue: '#EEF5FC',
  mistBlue: '#F0F6FC',
  lineBlue: '#C9D6E3',
  frostBlue: '#D5DEE8',
  skyBlue: '#DCEEFB',
  steelBlue: '#B8C7D9',
  slateBlue: '#9EABC5',
  slate: '#5F6B7D',

  // Greys and inks.
  ink: '#1F2937',
  charcoal: '#222222',
  darkGrey: '#333333',
  midGrey: '#595959',
  grey: '#6B7280',
  silverGrey: '#8C8C8C',
  lightGrey: '#E0E0E0',

  // Warm accents.
  red: '#D32F2F',
  darkRed: '#B71C1C',
  pinkRed: '#D8144A',
  pink: '#E91E63',
  orange: '#F08A24',
  darkOrange: '#B85C00',
  amber: '#FFC107',
  green: '#2E7D32',

  // Area colours of the shop list.
  areaCyan: '#00BCD4',
  areaPurple: '#673AB7',
  areaPeriwinkle: '#7E9DFF',
  areaCoral: '#FF7272',
  areaOrange: '#FF9A15',

  // Translucent layers.
  scrim: 'rgba(0,0,0,0.45)',
  shadow: 'rgba(0,0,0,0.26)',
  hint: 'rgba(0,0,0,0.54)',
  body: 'rgba(0,0,0,0.87)',
  frosted: 'rgba(255,255,255,0.85)',

  // Contact preference options (registration, account information, settings).
  conditionPink: '#C2185B',
  areaHeaderOrange: 'rgba(160,78,0,0.92)',
  errorFill: 'rgba(211,47,47,0.08)',
  switchTrackOff: '#B0B7C3',

  // Settings screens (mail magazine band).
  bandBlue: 'rgba(10,104,181,0.9)',

  // Top page: texts over the point card, the panels' veil, the notice's title.
  cardAmber: '#FFC53D',
  cardSky: '#A8DCFF',
  cardTextShadow: 'rgba(0,0,0,0.75)',
  cardGlass: 'rgba(0,0,0,0.32)',
  veil: 'rgba(255,255,255,0.6)',
  noticeYellow: '#FFEB3B',

  // The first screens: shell, login, update dialog, web pages.
  dimGrey: '#666666',
  shade06: 'rgba(0,0,0,0.06)',
  shade14: 'rgba(0,0,0,0.14)',
  shade20: 'rgba(0,0,0,0.2)',
  shade25: 'rgba(0,0,0,0.25)',
  shade60: 'rgba(0,0,0,0.6)',
  barShadow: 'rgba(1,58,110,0.08)',
  panelShadow: 'rgba(1,84,150,0.18)',
  brandBlueGlow: 'rgba(1,118,200,0.35)',
  orangeGlow: 'rgba(240,138,36,0.35)',
  iosDialog: 'rgba(248,248,248,0.97)',
  iosSeparator: '#3C3C4349',
} as const;

/** What each colour is for. */
export const colors = {
  background: palette.white,
  surface: palette.white,
  text: palette.body,
  textStrong: palette.black,
  textMuted: palette.grey,
  textHint: palette.hint,
  textOnTint: palette.white,
  /** Top bars and the status bar. */
  bar: palette.brandBlue,
  /** The footer bar, panel title bars, dividers and dialog actions. */
  tint: palette.mainBlue,
  /** Menu labels. */
  menuText: palette.navyBlue,
  /** Error lines and messages the customer can correct (AA on white). */
  error: palette.red,
  /** Red links and highlights on white. */
  link: palette.red,
  divider: palette.hint,
  shadow: palette.shadow,
  scrim: palette.scrim,
  /** The app icon's badge and the trial movie's bars. */
  accent: palette.pinkRed,
  /** Beside the app's column, on a window wider than a large tablet. */
  outsideColumn: palette.frostBlue,
} as const;

export type ColorToken = keyof typeof colors;

// Top page content panels, news and the movie player.
export const contentPalette = {
  /** The countdown box: dark enough for the yellow title (AA). */
  countdownRed: palette.darkRed,
  countdownBorder: palette.amber,
  countdownTitle: palette.noticeYellow,
  panelBlue: '#1E88E5',
  luckyPink: palette.pink,
  linkUnderline: '#FF5252',
  campaignPanel: 'rgba(255,255,255,0.82)',
  newsBox: palette.veil,
  dotOn: 'rgba(0,0,0,0.9)',
  dotOff: 'rgba(0,0,0,0.4)',
  /** Controls over the movie and the seek bar's parts. */
  playerShade: 'rgba(0,0,0,0.5)',
  playerTrack: 'rgba(255,255,255,0.3)',
  playerBuffered: 'rgba(255,255,255,0.55)',
  playerBackdrop: palette.black,
} as const;
