import { View } from 'react-native';

/** Stand-in until the countdown panel lands. */
export function IpponShobuPanel() {
  return <View />;
}
