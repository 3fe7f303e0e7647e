import { View } from 'react-native';

/** Stand-in until the trial movie panel lands. */
export function TaikenPanel() {
  return <View />;
}
