import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const linear300: TransitionSpec = { animation: 'timing', config: { duration: 300, easing: Easing.linear } };

/** The incoming page starts one screen width to the left and moves into place; the page beneath stays. */
export function slideInFromLeft({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

/**
 * The home shell's transition: a 300 ms linear slide-in from the left, both ways. The `animation`
 * name is what turns transitions on in the web stack; the interpolator and timing are ours.
 */
export const CustomPageRouteBuilder: StackNavigationOptions = {
  animation: 'slide_from_left',
  cardStyleInterpolator: slideInFromLeft,
  transitionSpec: { open: linear300, close: linear300 },
  gestureEnabled: false,
};
