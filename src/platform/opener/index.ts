/*
 * Passes outside addresses to React Native's Linking, and gives the listener each incoming link's
 * bare address until it unsubscribes.
 */
import { Linking } from 'react-native';

import type { Opener } from './types';

export const opener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  onIncomingLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies Opener;
