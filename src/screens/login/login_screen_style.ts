import { appMainColor, barColor, commonStyleFor, errorColor } from '#/common/common_style';
import { unitsFor, type ScreenSize } from '#/common/sizes';

/** Tablets (768–834 wide, and 1024 or wider) get a larger logo, labels, fields and check box. */
export function isWideLoginScreen(width: number): boolean {
  return width >= 1024 || (width >= 768 && width <= 834);
}

export function loginScreenStyleFor(screen: ScreenSize) {
  const u = unitsFor(screen);
  const cs = commonStyleFor(screen);
  const wide = isWideLoginScreen(screen.width);
  return {
    wide,
    logoWidth: wide ? u.w(40) : u.w(56),
    panelWidth: wide ? Math.min(u.w(70), 720) : u.w(90),
    panelPadding: wide ? u.w(4) : u.w(5),
    titleSize: wide ? cs.heading1 * 1.35 : cs.heading1 * 1.15,
    labelSize: wide ? cs.heading3 * 1.3 : cs.heading3,
    fieldHeight: wide ? Math.max(u.h(5.5), 56) : Math.max(u.h(5.6), 44),
    fieldTextSize: wide ? cs.heading2 * 1.3 : cs.heading2,
    noteSize: wide ? cs.heading5 * 1.3 : cs.heading5,
    checkboxSize: wide ? 30 : 22,
    checkLabelSize: wide ? cs.heading3 * 1.3 : cs.heading3,
    buttonHeight: wide ? 60 : Math.max(u.h(5.8), 46),
    buttonTextSize: wide ? cs.heading2 * 1.3 : cs.heading2 * 1.1,
    linkSize: wide ? cs.heading4 * 1.3 : cs.heading4,
    gap: wide ? u.h(2.2) : u.h(1.8),
  };
}

export type LoginScreenStyle = ReturnType<typeof loginScreenStyleFor>;

export const LoginColors = {
  primary: barColor,
  title: appMainColor,
  register: '#F08A24',
  error: errorColor,
  note: '#6B7280',
} as const;
