import { colors, palette } from '#/common/colors';
import { commonStyleFor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';

/** Sizes of the registration screens, relative to the screen. */
export function registerScreenStyleFor(screen: ScreenSize) {
  const u = unitsFor(screen);
  const cs = commonStyleFor(screen);
  return {
    logoWidth: cs.logoWidth,
    panelWidth: Math.min(u.w(92), 720),
    panelPadding: u.w(4.5),
    titleSize: cs.heading1 * 1.6,
    subtitleSize: cs.heading1 * 1.2,
    textSize: cs.heading3,
    labelSize: cs.heading3,
    noteSize: cs.heading5,
    fieldHeight: Math.max(u.h(5.6), 44),
    fieldTextSize: cs.heading2,
    headingSize: cs.heading2,
    buttonWidth: u.w(50),
    buttonHeight: Math.max(u.h(5.8), 46),
    buttonTextSize: cs.heading2 * 1.1,
    gap: u.h(1.8),
  };
}

export const RegisterColors = {
  title: palette.red,
  subtitle: palette.ink,
  text: palette.ink,
  note: palette.red,
  error: palette.red,
  errorFill: palette.errorFill,
  band: palette.mainBlue,
  button: palette.darkOrange,
  buttonText: colors.textOnTint,
  icon: palette.ink,
} as const;

/** The page behind the forms when the tile has not loaded yet. */
export const REGISTER_BACKGROUND = palette.skyBlue;
