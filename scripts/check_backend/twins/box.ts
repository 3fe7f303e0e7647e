import type { BoxFiles } from '#/platform/box/types';

/** In memory: the customer record the check signs in with never reaches a file. */
const files = new Map<string, Uint8Array>();

export const boxFiles = {
  async read(fileName) {
    return files.get(fileName)?.slice() ?? null;
  },
  async write(fileName, bytes) {
    files.set(fileName, bytes.slice());
  },
} satisfies BoxFiles;
