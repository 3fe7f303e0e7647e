import { View } from 'react-native';

/** Stand-in until the lucky number panel lands. */
export function LuckyNumberPanel() {
  return <View />;
}
