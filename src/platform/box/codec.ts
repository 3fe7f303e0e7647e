/**
 * Binary value encoding of box records. Every value is one tag byte followed by its body; all
 * numbers are little-endian:
 *
 *   0x00  null      (no body)
 *   0x01  integer   int64, two's complement (8 bytes); JS numbers, so only ±(2^53 − 1) round-trips
 *   0x02  double    IEEE-754 float64 (8 bytes), for numbers that are not safe integers
 *   0x03  false     (no body)
 *   0x04  true      (no body)
 *   0x05  text      uint32 byte length, then UTF-8 bytes
 *   0x06  list      uint32 element count, then each element as a tagged value (so kinds survive)
 *
 * A record adapter adds its own layout on top (see models/cust_model.g.ts). Readers throw
 * `BoxFormatError` on anything they do not understand; the box treats that as no record.
 */
export type BoxValue = null | boolean | number | string | BoxValue[];

export const Tag = {
  null: 0x00,
  int: 0x01,
  double: 0x02,
  false: 0x03,
  true: 0x04,
  text: 0x05,
  list: 0x06,
} as const;

export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

const TWO_32 = 0x1_0000_0000;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity = 256) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  /** The bytes written so far (a copy, so the writer can go on). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= TWO_32) {
      throw new RangeError(`uint32 out of range: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** A safe integer as int64, without BigInt (Hermes DataView lacks the BigInt accessors on older engines). */
  writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
    const high = Math.floor(value / TWO_32);
    const low = value - high * TWO_32;
    this.reserve(8);
    this.view.setUint32(this.length, low, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  writeValue(value: BoxValue): void {
    if (value === null) {
      this.writeByte(Tag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? Tag.true : Tag.false);
    } else if (typeof value === 'number') {
      // -0 is no integer: as a double it comes back as -0.
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        this.writeByte(Tag.int);
        this.writeInt64(value);
      } else {
        this.writeByte(Tag.double);
        this.reserve(8);
        this.view.setFloat64(this.length, value, true);
        this.length += 8;
      }
    } else if (typeof value === 'string') {
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeList(value);
    } else {
      throw new TypeError(`cannot encode a value of type ${typeof value}`);
    }
  }

  writeText(value: string): void {
    const bytes = encoder.encode(value);
    this.writeByte(Tag.text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** An integer field: always tagged int, so a whole double can never slip in as another kind. */
  writeInt(value: number): void {
    this.writeByte(Tag.int);
    this.writeInt64(value);
  }

  writeList(list: readonly BoxValue[]): void {
    this.writeByte(Tag.list);
    this.writeUint32(list.length);
    for (const element of list) this.writeValue(element);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readInt64(): number {
    this.need(8);
    const low = this.view.getUint32(this.offset, true);
    const high = this.view.getInt32(this.offset + 4, true);
    this.offset += 8;
    const value = high * TWO_32 + low;
    if (!Number.isSafeInteger(value)) throw new BoxFormatError('int64 beyond the safe integer range');
    return value;
  }

  readBytes(length: number): Uint8Array {
    this.need(length);
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  readValue(depth = 0): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
        return this.readInt64();
      case Tag.double: {
        this.need(8);
        const value = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        return value;
      }
      case Tag.false:
        return false;
      case Tag.true:
        return true;
      case Tag.text:
        return decoder.decode(this.readBytes(this.readUint32()));
      case Tag.list: {
        // Nesting is legal but never deep in our records; the cap keeps a hostile file off the stack.
        if (depth >= 32) throw new BoxFormatError('lists nested too deeply');
        const count = this.readUint32();
        // Every element takes at least its tag byte, so a count beyond the rest is a broken file.
        this.need(count);
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(depth + 1));
        return list;
      }
      default:
        throw new BoxFormatError(`unknown value tag 0x${tag.toString(16)}`);
    }
  }

  private need(length: number): void {
    if (length > this.remaining) throw new BoxFormatError('unexpected end of data');
  }
}
