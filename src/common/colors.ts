/**
 * The app's colours, in one place. `palette` names every hue the app paints with, each written once,
 * and the translucent layers made from them. The purpose tokens below say what each is for. Screens
 * take a purpose token (or, for a colour of their own group, a palette entry through their
 * `…Style` object), never a hex literal.
 *
 * Text on a coloured ground keeps WCAG AA contrast (4.5:1 for body text): where the screens only
 * say "orange" or "red", the shade is chosen dark enough for white text or on white.
 */

/** Every hue the app paints with, each written once as a literal. */
const hues = {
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

  // Contact preference options (registration, account information, settings).
  conditionPink: '#C2185B',
  burntOrange: '#A04E00',
  switchTrackOff: '#B0B7C3',

  // Top page: texts over the point card, the panels' veil, the notice's title.
  cardAmber: '#FFC53D',
  cardSky: '#A8DCFF',
  noticeYellow: '#FFEB3B',

  // The first screens: shell, login, update dialog, web pages.
  dimGrey: '#666666',
  deepNavy: '#013A6E',
  panelNavy: '#015496',
  iosDialogGrey: '#F8F8F8',
  iosSeparator: '#3C3C4349',

  // Top page content panels, news and the movie player.
  panelBlue: '#1E88E5',
  underlineRed: '#FF5252',
} as const;

/** A hue of the palette laid over what is beneath at the given opacity. */
function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** The hues, and the translucent layers made from them (scrims, shades, glass, glows). */
export const palette = {
  ...hues,
  scrim: tint(hues.black, 0.45),
  shadow: tint(hues.black, 0.26),
  hint: tint(hues.black, 0.54),
  body: tint(hues.black, 0.87),
  frosted: tint(hues.white, 0.85),
  errorFill: tint(hues.red, 0.08),
  bandBlue: tint(hues.mainBlue, 0.9),
  cardTextShadow: tint(hues.black, 0.75),
  cardGlass: tint(hues.black, 0.32),
  veil: tint(hues.white, 0.6),
  shade06: tint(hues.black, 0.06),
  shade14: tint(hues.black, 0.14),
  shade20: tint(hues.black, 0.2),
  shade25: tint(hues.black, 0.25),
  shade60: tint(hues.black, 0.6),
  brandBlueGlow: tint(hues.brandBlue, 0.35),
  orangeGlow: tint(hues.orange, 0.35),
  frosted82: tint(hues.white, 0.82),
  shade90: tint(hues.black, 0.9),
  shade40: tint(hues.black, 0.4),
  shade50: tint(hues.black, 0.5),
  glass30: tint(hues.white, 0.3),
  glass55: tint(hues.white, 0.55),
  areaHeaderOrange: tint(hues.burntOrange, 0.92),
  barShadow: tint(hues.deepNavy, 0.08),
  panelShadow: tint(hues.panelNavy, 0.18),
  iosDialog: tint(hues.iosDialogGrey, 0.97),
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
} as const;

export type ColorToken = keyof typeof colors;

// Top page content panels, news and the movie player.
export const contentPalette = {
  /** The countdown box: dark enough for the yellow title (AA). */
  countdownRed: palette.darkRed,
  countdownBorder: palette.amber,
  countdownTitle: palette.noticeYellow,
  panelBlue: palette.panelBlue,
  luckyPink: palette.pink,
  linkUnderline: palette.underlineRed,
  campaignPanel: palette.frosted82,
  newsBox: palette.veil,
  dotOn: palette.shade90,
  dotOff: palette.shade40,
  /** Controls over the movie and the seek bar's parts. */
  playerShade: palette.shade50,
  playerTrack: palette.glass30,
  playerBuffered: palette.glass55,
  playerBackdrop: palette.black,
} as const;
