import { base64 } from '@scure/base';

import type { BoxFiles } from './types';

export * from './store';

// A development target: box files live in localStorage as Base64 (still encrypted by the store).
const PREFIX = 'kumora.box.';

export const boxFiles = {
  async read(fileName) {
    const text = localStorage.getItem(PREFIX + fileName);
    if (text === null) return null;
    try {
      return base64.decode(text);
    } catch {
      // Garbled Base64 is an unreadable file, which the store treats as no record.
      return new Uint8Array(0);
    }
  },
  async write(fileName, bytes) {
    localStorage.setItem(PREFIX + fileName, base64.encode(bytes));
  },
} satisfies BoxFiles;
