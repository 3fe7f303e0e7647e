import { Linking } from 'react-native';

import type { Opener } from './types';

export const opener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
} satisfies Opener;
