/*
 * Derives the registration form's measurements from the screen size and names its colours by their
 * role. Text sizes scale the app's common headings, while boxes and gaps come from screen units.
 */
import { colors, palette } from '#/common/colors';
import { commonStyleFor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';

/** Sizes of the registration screens, relative to the screen. */
export function registerScreenStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  const commonStyle = commonStyleFor(screen);
  // The panel stops growing at 720, and fields and button keep minimum heights: if units.h(5.6)
  // gives 40, the field is still 44. A heading1 of 20 makes the title 32 and the subtitle 24.
  return {
    logoWidth: commonStyle.logoWidth,
    panelWidth: Math.min(units.w(92), 720),
    panelPadding: units.w(4.5),
    titleSize: commonStyle.heading1 * 1.6,
    subtitleSize: commonStyle.heading1 * 1.2,
    textSize: commonStyle.heading3,
    labelSize: commonStyle.heading3,
    noteSize: commonStyle.heading5,
    fieldHeight: Math.max(units.h(5.6), 44),
    fieldTextSize: commonStyle.heading2,
    headingSize: commonStyle.heading2,
    buttonWidth: units.w(50),
    buttonHeight: Math.max(units.h(5.8), 46),
    buttonTextSize: commonStyle.heading2 * 1.1,
    gap: units.h(1.8),
  };
}

/**
 * Title, notes and errors share one red.
 */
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
} as const;

/** The page behind the forms when the tile has not loaded yet. */
export const REGISTER_BACKGROUND = palette.skyBlue;
