/*
 * Tests the value codec from three sides: generated values must survive a round trip, fixed
 * examples pin the exact bytes, and broken input must end in `BoxFormatError`, the one error
 * readers may throw.
 */
import * as fc from 'fast-check';

import { BinaryReader, BinaryWriter, BoxFormatError, type BoxValue } from './codec';

/**
 * -0 is listed by itself because it takes the double path, while 0 is written as an integer.
 */
const value: fc.Arbitrary<BoxValue> = fc.letrec<{ value: BoxValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    fc.double(),
    fc.constant(-0),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 5 }),
  ),
})).value;

function encode(v: BoxValue): Uint8Array {
  // Starting at one byte forces the buffer to grow: an integer needs 9 bytes, so the capacity
  // doubles from 1 to 16.
  const writer = new BinaryWriter(1);
  writer.writeValue(v);
  return writer.toBytes();
}

describe('value codec', () => {
  it('round-trips every value with its kind', () => {
    fc.assert(
      fc.property(value, (v) => {
        const reader = new BinaryReader(encode(v));
        expect(reader.readValue()).toEqual(v);
        expect(reader.remaining).toBe(0);
      }),
    );
  });

  // 2^32 + 5 splits into low word 5 and high word 1; -1 gives high word -1 and low word 2^32 - 1,
  // hence all ff.
  it.each([
    [0, '01 00 00 00 00 00 00 00 00'],
    [-1, '01 ff ff ff ff ff ff ff ff'],
    [2 ** 32 + 5, '01 05 00 00 00 01 00 00 00'],
    [-(2 ** 53 - 1), '01 01 00 00 00 00 00 e0 ff'],
    ['é', '05 02 00 00 00 c3 a9'],
    [[7, '7'], '06 02 00 00 00 01 07 00 00 00 00 00 00 00 05 01 00 00 00 37'],
  ])('writes %j as little-endian int64, UTF-8 text and typed lists', (v, hex) => {
    expect(
      Buffer.from(encode(v))
        .toString('hex')
        .replace(/(..)(?!$)/g, '$1 '),
    ).toBe(hex);
  });

  it('refuses an int64 beyond the safe range rather than read it wrong', () => {
    const bytes = new Uint8Array([0x01, 0, 0, 0, 0, 0, 0, 0x20, 0]); // 2^53
    expect(() => new BinaryReader(bytes).readValue()).toThrow(BoxFormatError);
  });

  it('fails on cut or garbled input only with a format error', () => {
    fc.assert(
      fc.property(value, fc.nat(), (v, cut) => {
        // The remainder is at most one less than the length, so at least one byte is missing.
        const bytes = encode(v);
        const short = bytes.subarray(0, cut % bytes.length);
        expect(() => new BinaryReader(short).readValue()).toThrow(BoxFormatError);
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Random bytes may happen to form a valid value, so success is allowed too.
        try {
          new BinaryReader(bytes).readValue();
        } catch (error) {
          expect(error).toBeInstanceOf(BoxFormatError);
        }
      }),
    );
  });
});
