import { View } from 'react-native';

/** Stand-in until the campaign carousel lands. */
export function CampaignPanel(_: { showContentFlag: number }) {
  return <View />;
}
