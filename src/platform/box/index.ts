// Hermes has no crypto.getRandomValues; the box key and every nonce come from it.
import 'react-native-get-random-values';

import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFiles } from './types';

export * from './store';

// Box files live in the app's private documents directory, which the system does not clear.
function boxDirectory(): Directory {
  const directory = new Directory(Paths.document, 'boxes');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const boxFiles = {
  async read(fileName) {
    const file = new File(boxDirectory(), fileName);
    return file.exists ? await file.bytes() : null;
  },
  async write(fileName, bytes) {
    // Overwrites in place; the store never writes the slot that holds the newest copy.
    new File(boxDirectory(), fileName).write(bytes);
  },
} satisfies BoxFiles;
