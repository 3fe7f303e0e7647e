import type { TextStyle, ViewStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';

import { commonStyleFor, type CommonStyleValues } from './common_style';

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

export function decorationFor(cs: CommonStyleValues): DecorationMe {
  return {
    formBoxDecor: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 10 },
    textFieldBoxDecor: {
      backgroundColor: '#fff',
      borderRadius: 8,
      boxShadow: '0px 2px 6px rgba(0,0,0,0.26)',
    },
    textFieldHintStyle: { color: 'rgba(0,0,0,0.54)', fontSize: cs.heading3 },
    textFieldHintColor: 'rgba(0,0,0,0.54)',
    // "OpenSans" is not bundled: naming a missing face warns on iOS, so the platform face is used.
    textFieldInputStyle: { color: 'rgba(0,0,0,0.87)', fontSize: cs.heading2 },
    labelStyle: { color: '#000', fontSize: cs.heading4, fontWeight: 'bold' },
  };
}

/** `DecorationMe` for the current window; follows resizes. */
export function useDecorationMe(): DecorationMe {
  const { width, height } = useWindowDimensions();
  return decorationFor(commonStyleFor({ width, height }));
}
