// Hermes has no crypto.getRandomValues; the box key and every nonce come from it.
import 'react-native-get-random-values';

import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFiles } from './types';

export * from './store';

// The members we use. The web type-check of this file sees expo-file-system's web stubs, which
// declare none of them, so the two classes are viewed through these shapes.
interface FileLike {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
}
interface DirectoryLike {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

// Box files live in the app's private documents directory, which the system does not clear.
function boxFile(fileName: string): FileLike {
  const directory = new Directory(Paths.document, 'boxes');
  const dir = directory as unknown as DirectoryLike;
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return new File(directory, fileName) as unknown as FileLike;
}

export const boxFiles = {
  async read(fileName) {
    const file = boxFile(fileName);
    return file.exists ? await file.bytes() : null;
  },
  async write(fileName, bytes) {
    // Overwrites in place; the store never writes the slot that holds the newest copy.
    boxFile(fileName).write(bytes);
  },
} satisfies BoxFiles;
