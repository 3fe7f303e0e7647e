import type { BinaryReader, BinaryWriter } from './codec';

/** A named box of typed records, loaded into memory when it is opened. */
export interface Box<T> {
  readonly name: string;
  /** The shared object stored under `key`: every reader gets the same object. */
  get(key: string): T | undefined;
  /** Replaces the value in memory at once; resolves when the bytes are durable. Puts run in order. */
  put(key: string, value: T): Promise<void>;
}

/** Turns records of one type into bytes and back; registered once under its type id (0–223). */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether `value` is a record this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/**
 * Seals and opens the bytes of a box file; `open` rejects when the bytes fail authentication.
 * Asynchronous, so a browser can use its own WebCrypto.
 */
export interface BoxCipher {
  seal(plain: Uint8Array, associated: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, associated: Uint8Array): Promise<Uint8Array>;
}

/**
 * Where box files live (documents directory, localStorage, memory). `write` replaces the whole file
 * and resolves once the platform has stored it; a file that was never written reads as null.
 */
export interface BoxFiles {
  read(fileName: string): Promise<Uint8Array | null>;
  write(fileName: string, bytes: Uint8Array): Promise<void>;
}
