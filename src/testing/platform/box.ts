import type { BoxFiles } from '#/platform/box/types';

export * from '#/platform/box/store';

/** In-memory box files for jest. `boxFileEntries` is the raw map, for inspection and for cutting files. */
export const boxFileEntries = new Map<string, Uint8Array>();

type WriteHook = (fileName: string, bytes: Uint8Array) => void | Promise<void>;
let writeHook: WriteHook | null = null;

/** Runs `hook` before each file write: await in it to delay the write, throw in it to fail it. */
export function interceptBoxWrites(hook: WriteHook | null): void {
  writeHook = hook;
}

export const boxFiles = {
  async read(fileName) {
    const bytes = boxFileEntries.get(fileName);
    return bytes === undefined ? null : bytes.slice();
  },
  async write(fileName, bytes) {
    if (writeHook !== null) await writeHook(fileName, bytes);
    boxFileEntries.set(fileName, bytes.slice());
  },
} satisfies BoxFiles;

export function resetBoxFiles(): void {
  boxFileEntries.clear();
  writeHook = null;
}
