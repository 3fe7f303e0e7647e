import type { Opener } from './types';

const OPENABLE = /^(https?:|mailto:|tel:|line:)/i;

export const opener = {
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async openURL(url) {
    // Web pages go to a new tab; mail, phone and LINE addresses go to the browser's handler.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
  // In a browser an address reaches the app by navigation, which the navigator reads itself.
  onIncomingLink(_listener: (url: string) => void) {
    return () => undefined;
  },
} satisfies Opener;
