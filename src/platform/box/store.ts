import { log } from '#/common/log';
import { serialQueue } from '#/common/serial_queue';

import { BinaryReader, BinaryWriter, BoxFormatError, type BoxValue } from './codec';
import type { Box, BoxCipher, BoxFiles, TypeAdapter } from './types';

export type { Box, BoxCipher, BoxFiles, TypeAdapter } from './types';

/**
 * Typed record boxes. A box is loaded into memory when it is opened, so `get` is synchronous and
 * hands out one shared object per key; `put` changes memory at once and queues the file write.
 *
 * A box is two files, slots A and B, each holding the whole box:
 *
 *   "KMBX" | version byte (1) | nonce (12) | AES-GCM( body ) | tag (16)      associated data: "KMBX", version, box name
 *   body:  sequence (int64) | entry count (uint32) | entries
 *   entry: key (text value) | type id (byte) | payload length (uint32) | payload (adapter bytes)
 *
 * Each write goes to the slot that does not hold the newest durable copy, so a write cut at any byte
 * leaves the other slot intact; reading takes the slot with the highest sequence that authenticates.
 * (Moving a temporary file over the old one is not atomic with expo-file-system: it deletes first.)
 */

const MAGIC = [0x4b, 0x4d, 0x42, 0x58]; // "KMBX"
const FORMAT_VERSION = 1;
const HEADER_LENGTH = MAGIC.length + 1;
/** Type id of plain codec values put without an adapter. Adapters use 0–223. */
const PLAIN_TYPE_ID = 0xff;
const MAX_ADAPTER_TYPE_ID = 223;
const SLOTS = ['a', 'b'] as const;
type Slot = (typeof SLOTS)[number];

const encoder = new TextEncoder();

interface Entry {
  /** undefined when the stored payload could not be read: it is kept as is until the key is put again. */
  value: unknown;
  typeId: number;
  payload: Uint8Array;
}

const adapters = new Map<number, TypeAdapter<unknown>>();
const openBoxes = new Map<string, KeyValueBox<unknown>>();
const opening = new Map<string, Promise<KeyValueBox<unknown>>>();
let files: BoxFiles | null = null;

/** Where box files live; called once at start-up before the first `openBox`. */
export function initBoxStore(boxFiles: BoxFiles): void {
  files = boxFiles;
}

/**
 * Registers `adapter` under its type id. Registering the same adapter again is a no-op (start-up may
 * run twice in tests); another adapter under a taken id is a programming error.
 */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const id = adapter.typeId;
  if (!Number.isInteger(id) || id < 0 || id > MAX_ADAPTER_TYPE_ID) {
    throw new RangeError(`type id must be 0–${MAX_ADAPTER_TYPE_ID}, not ${id}`);
  }
  const existing = adapters.get(id);
  if (existing !== undefined) {
    if (existing === adapter) return;
    throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
  }
  adapters.set(id, adapter as TypeAdapter<unknown>);
}

export interface OpenBoxOptions {
  cipher: BoxCipher;
}

/** Opens the box once, loading it from its files; opening an open box gives the same box. */
export function openBox<T>(name: string, options: OpenBoxOptions): Promise<Box<T>> {
  // The name becomes a file name: no separators, no dots, nothing to climb out of the directory with.
  if (!/^[a-z0-9_]{1,64}$/.test(name)) return Promise.reject(new Error(`Invalid box name: ${JSON.stringify(name)}`));
  const open = openBoxes.get(name);
  if (open !== undefined) return Promise.resolve(open as Box<T>);
  let pending = opening.get(name);
  if (pending === undefined) {
    pending = loadBox(name, options.cipher).finally(() => opening.delete(name));
    opening.set(name, pending);
  }
  return pending as Promise<Box<T>>;
}

/** The open box of that name; throws when it was never opened. */
export function box<T>(name: string): Box<T> {
  const open = openBoxes.get(name);
  if (open === undefined) throw new Error(`Box not found. Did you forget to call openBox("${name}")?`);
  return open as Box<T>;
}

/** Waits for the box's queued writes, then closes it; a later `box(name)` throws until it is opened again. */
export async function closeBox(name: string): Promise<void> {
  const open = openBoxes.get(name);
  if (open === undefined) return;
  openBoxes.delete(name);
  await open.close();
}

/** The file name of one slot of a box. */
export function boxFileName(name: string, slot: Slot): string {
  return `${name}.${slot}.kbox`;
}

class KeyValueBox<T> implements Box<T> {
  private closed = false;
  /** Sequence of the last queued write; every put takes the next one. */
  private sequence: number;
  /** The slot holding the newest durable copy, null when neither does. */
  private durableSlot: Slot | null;
  /** Writes of this box, one after another. */
  private readonly writes = serialQueue();

  constructor(
    readonly name: string,
    private readonly cipher: BoxCipher,
    private readonly boxFiles: BoxFiles,
    private readonly entries: Map<string, Entry>,
    loaded: { sequence: number; slot: Slot | null },
  ) {
    this.sequence = loaded.sequence;
    this.durableSlot = loaded.slot;
  }

  get(key: string): T | undefined {
    return this.entries.get(key)?.value as T | undefined;
  }

  put(key: string, value: T): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`Box "${this.name}" has already been closed.`));
    let body: Uint8Array;
    try {
      // Encode now: the bytes are the record as it is at the time of the put, even if it changes later.
      const entry = encodeEntry(value);
      this.entries.set(key, entry);
      this.sequence += 1;
      body = encodeBody(this.sequence, this.entries);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writes(() => this.writeSlot(body));
  }

  async close(): Promise<void> {
    this.closed = true;
    // Queued behind every write, so it settles once they all have.
    await this.writes(async () => undefined);
  }

  private async writeSlot(body: Uint8Array): Promise<void> {
    const slot: Slot = this.durableSlot === 'a' ? 'b' : 'a';
    const sealed = await this.cipher.seal(body, associatedData(this.name));
    const file = new Uint8Array(HEADER_LENGTH + sealed.length);
    file.set(MAGIC, 0);
    file[MAGIC.length] = FORMAT_VERSION;
    file.set(sealed, HEADER_LENGTH);
    await this.boxFiles.write(boxFileName(this.name, slot), file);
    // Only a completed write moves the newest copy; after a failed one the same slot is tried again.
    this.durableSlot = slot;
  }
}

async function loadBox(name: string, cipher: BoxCipher): Promise<KeyValueBox<unknown>> {
  if (files === null) throw new Error('The box store is not initialised: call initBoxStore() first.');
  const boxFiles = files;
  let best: { slot: Slot; sequence: number; entries: Map<string, Entry> } | null = null;
  for (const slot of SLOTS) {
    const bytes = await boxFiles.read(boxFileName(name, slot));
    if (bytes === null) continue;
    try {
      const { sequence, entries } = await decodeFile(name, cipher, bytes);
      if (best === null || sequence > best.sequence) best = { slot, sequence, entries };
    } catch (error) {
      // A torn, tampered or foreign file is no record; the other slot may still hold one.
      log(`Box ${name}: slot ${slot} unreadable (${reason(error)}); ignored`);
    }
  }
  const opened = new KeyValueBox<unknown>(name, cipher, boxFiles, best?.entries ?? new Map(), {
    sequence: best?.sequence ?? 0,
    slot: best?.slot ?? null,
  });
  openBoxes.set(name, opened);
  return opened;
}

async function decodeFile(
  name: string,
  cipher: BoxCipher,
  bytes: Uint8Array,
): Promise<{ sequence: number; entries: Map<string, Entry> }> {
  if (bytes.length < HEADER_LENGTH || MAGIC.some((b, i) => bytes[i] !== b)) throw new BoxFormatError('not a box file');
  if (bytes[MAGIC.length] !== FORMAT_VERSION) throw new BoxFormatError(`unknown format version ${bytes[MAGIC.length]}`);
  let body: Uint8Array;
  try {
    body = await cipher.open(bytes.subarray(HEADER_LENGTH), associatedData(name));
  } catch {
    throw new BoxFormatError('failed authentication');
  }
  const reader = new BinaryReader(body);
  const sequence = reader.readInt64();
  const count = reader.readUint32();
  const entries = new Map<string, Entry>();
  for (let i = 0; i < count; i++) {
    const key = reader.readValue();
    if (typeof key !== 'string') throw new BoxFormatError('entry key is not a text');
    const typeId = reader.readByte();
    const payload = reader.readBytes(reader.readUint32()).slice();
    entries.set(key, { value: decodePayload(name, key, typeId, payload), typeId, payload });
  }
  if (reader.remaining !== 0) throw new BoxFormatError('trailing bytes');
  return { sequence, entries };
}

/** The value of one entry, or undefined (logged) when it cannot be read: one bad record spoils no other. */
function decodePayload(name: string, key: string, typeId: number, payload: Uint8Array): unknown {
  try {
    const reader = new BinaryReader(payload);
    let value: unknown;
    if (typeId === PLAIN_TYPE_ID) {
      value = reader.readValue();
    } else {
      const adapter = adapters.get(typeId);
      if (adapter === undefined) throw new BoxFormatError(`no adapter for type id ${typeId}`);
      value = adapter.read(reader);
    }
    if (reader.remaining !== 0) throw new BoxFormatError('trailing bytes');
    return value;
  } catch (error) {
    log(`Box ${name}: entry "${key}" unreadable (${reason(error)}); kept as no record`);
    return undefined;
  }
}

function encodeEntry(value: unknown): Entry {
  const writer = new BinaryWriter();
  for (const adapter of adapters.values()) {
    if (adapter.handles(value)) {
      adapter.write(writer, value);
      return { value, typeId: adapter.typeId, payload: writer.toBytes() };
    }
  }
  if (!isBoxValue(value))
    throw new TypeError('Cannot put a value of an unregistered type; register its adapter first.');
  writer.writeValue(value);
  return { value, typeId: PLAIN_TYPE_ID, payload: writer.toBytes() };
}

function encodeBody(sequence: number, entries: Map<string, Entry>): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeInt64(sequence);
  writer.writeUint32(entries.size);
  for (const [key, entry] of entries) {
    writer.writeText(key);
    writer.writeByte(entry.typeId);
    writer.writeUint32(entry.payload.length);
    writer.writeBytes(entry.payload);
  }
  return writer.toBytes();
}

function isBoxValue(value: unknown): value is BoxValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return true;
  return Array.isArray(value) && value.every(isBoxValue);
}

/** Binds a file to its format and its box, so a slot copied from another box does not authenticate. */
function associatedData(name: string): Uint8Array {
  const nameBytes = encoder.encode(name);
  const out = new Uint8Array(HEADER_LENGTH + nameBytes.length);
  out.set(MAGIC, 0);
  out[MAGIC.length] = FORMAT_VERSION;
  out.set(nameBytes, HEADER_LENGTH);
  return out;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
