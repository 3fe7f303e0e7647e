import { colors, palette } from '#/common/colors';

/** The look of every switch on the settings screens: the brand blue when on. */
export const switchColors = {
  trackColor: { false: palette.lightGrey, true: palette.brandBlue },
  thumbColor: palette.white,
  ios_backgroundColor: palette.lightGrey,
} as const;

export const settingsColors = {
  heading: colors.tint,
} as const;
