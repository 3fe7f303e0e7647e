import type { TextStyle, ViewStyle } from 'react-native';

import { colors, palette } from './colors';
import { commonStyleFor, type CommonStyleValues } from './common_style';
import { useLayoutSize } from './sizes';

/** Decorations and text styles of the form screens (login, forgot password, registration). */
export interface DecorationMe {
  formBoxDecor: ViewStyle;
  textFieldBoxDecor: ViewStyle;
  textFieldHintStyle: TextStyle;
  /** Colour of hint texts (placeholders take a colour, not a style). */
  textFieldHintColor: string;
  textFieldInputStyle: TextStyle;
  labelStyle: TextStyle;
}

export function decorationFor(commonStyle: CommonStyleValues): DecorationMe {
  return {
    formBoxDecor: { backgroundColor: palette.frosted, borderRadius: 10 },
    textFieldBoxDecor: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      boxShadow: `0px 2px 6px ${colors.shadow}`,
    },
    textFieldHintStyle: { color: colors.textHint, fontSize: commonStyle.heading3 },
    textFieldHintColor: colors.textHint,
    // "OpenSans" is not bundled: naming a missing face warns on iOS, so the platform face is used.
    textFieldInputStyle: { color: colors.text, fontSize: commonStyle.heading2 },
    labelStyle: { color: colors.textStrong, fontSize: commonStyle.heading4, fontWeight: 'bold' },
  };
}

/** `DecorationMe` for the current window; follows resizes. */
export function useDecorationMe(): DecorationMe {
  const { width, height } = useLayoutSize();
  return decorationFor(commonStyleFor({ width, height }));
}
