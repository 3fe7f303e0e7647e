import { colors, palette } from '#/common/colors';
import { commonStyleFor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';
import { isTablet } from '#/common/tablet';

export function loginScreenStyleFor(screen: ScreenSize) {
  const units = unitsFor(screen);
  const commonStyle = commonStyleFor(screen);
  // Tablets get a larger logo, labels, fields and check box.
  const wide = isTablet(screen.width);
  const fieldTextSize = wide ? commonStyle.heading2 * 1.3 : commonStyle.heading2;
  const checkLabelSize = wide ? commonStyle.heading3 * 1.3 : commonStyle.heading3;
  const buttonTextSize = wide ? commonStyle.heading2 * 1.3 : commonStyle.heading2 * 1.1;
  // Boxes grow with their texts, so a large tablet's text never fills or overflows them.
  return {
    wide,
    logoWidth: wide ? units.w(40) : units.w(56),
    panelWidth: wide ? Math.min(units.w(70), 720) : units.w(90),
    panelPadding: wide ? units.w(4) : units.w(5),
    titleSize: wide ? commonStyle.heading1 * 1.35 : commonStyle.heading1 * 1.15,
    labelSize: wide ? commonStyle.heading3 * 1.3 : commonStyle.heading3,
    fieldHeight: Math.max(wide ? Math.max(units.h(5.5), 56) : Math.max(units.h(5.6), 44), fieldTextSize * 1.9),
    fieldTextSize,
    noteSize: wide ? commonStyle.heading5 * 1.3 : commonStyle.heading5,
    checkboxSize: wide ? Math.max(30, checkLabelSize * 1.1) : 22,
    checkLabelSize,
    buttonHeight: Math.max(wide ? 60 : Math.max(units.h(5.8), 46), buttonTextSize * 2),
    buttonTextSize,
    linkSize: wide ? commonStyle.heading4 * 1.3 : commonStyle.heading4,
    gap: wide ? units.h(2.2) : units.h(1.8),
  };
}

export type LoginScreenStyle = ReturnType<typeof loginScreenStyleFor>;

export const LoginColors = {
  primary: colors.bar,
  title: colors.tint,
  // The orange of the app's main buttons, dark enough for white text.
  register: palette.darkOrange,
  error: colors.error,
  note: palette.grey,
} as const;
