/*
 * Runs the box store against a file map the tests can inspect, damage or stall. Most cases put
 * records, alter the stored bytes, then close and reopen the box, so the answer comes from
 * decoding the files and not from memory. Slot order underlies the expectations: with nothing
 * stored, the first put goes to A, the second to B and the third to A again. Adapters and open
 * boxes are module state shared by the cases, which is why the box is closed after each one.
 */
import { captureLog, restoreLog } from '#/common/log';
import { CustModel } from '#/models/cust_model';
import { CustModelAdapter } from '#/models/cust_model.g';
import { resetBoxesForTests } from '#/testing/box';
import { boxFileEntries, boxFiles, interceptBoxWrites } from '#/testing/platform/box';

import { aesGcmCipher } from './cipher';
import { box, boxFileName, closeBox, initBoxStore, openBox, registerAdapter } from './store';
import type { Box, BoxCipher } from './types';

const NAME = 'test_box';
const PHONE = '09087654321';
const key = new Uint8Array(32).fill(7);
const cipher = aesGcmCipher(key);

/**
 * Records differ only in `point`, so that field tells which put a reopened box came from.
 */
function record(point: string): CustModel {
  const r = new CustModel(PHONE, 'k@example.jp', 'secret-pw');
  r.setPoint(point);
  r.setClearStampsShops([1, 'two']);
  return r;
}

/**
 * Closing first is essential: `openBox` on a box still open returns the same object and would
 * never read the files.
 */
async function reopen(withCipher: BoxCipher = cipher): Promise<Box<CustModel>> {
  await closeBox(NAME);
  return openBox<CustModel>(NAME, { cipher: withCipher });
}

const slotA = boxFileName(NAME, 'a');
const slotB = boxFileName(NAME, 'b');

// Once for the whole file: a second `new CustModelAdapter()` is a different object under a taken
// type id, which `registerAdapter` refuses.
beforeAll(() => {
  initBoxStore(boxFiles);
  registerAdapter(new CustModelAdapter());
});

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});
// Closing waits for queued writes, so none of them is still running when the reset starts.
afterEach(async () => {
  restoreLog();
  await closeBox(NAME);
  await resetBoxesForTests();
});

describe('box store', () => {
  it('hands every reader the same object, the one last put', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    const r = record('10');
    const written = b.put('customer', r);
    // Checked before `written` is awaited, since `put` must change memory synchronously.
    expect(box<CustModel>(NAME).get('customer')).toBe(r);
    await written;
    r.setPoint('11'); // a change in place is seen by the next reader
    expect(box<CustModel>(NAME).get('customer')?.point).toBe('11');
    expect(await openBox(NAME, { cipher })).toBe(b);
  });

  it('writes puts in order, each with the record as it was at its put', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    const started: string[] = [];
    const releases: (() => void)[] = [];
    // Each write hangs until its resolver in `releases` is called, so the test decides when a
    // write completes.
    interceptBoxWrites((fileName) => {
      started.push(fileName);
      return new Promise<void>((resolve) => releases.push(resolve));
    });
    const done: string[] = [];
    const puts = ['1', '2', '3'].map((p) => b.put('customer', record(p)).then(() => done.push(p)));
    // Sealing is asynchronous: let the first write begin.
    await new Promise((r) => setTimeout(r, 0));
    // The second write waits for the first to finish.
    expect(started).toEqual([slotA]);
    // The pause lets the next body be sealed and its write begin; without it `releases[i]` would
    // not exist yet.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      releases[i]!();
    }
    await Promise.all(puts);
    // The target is chosen when a write runs, not when it is put, so each completed write flips
    // the slot for the next.
    expect(started).toEqual([slotA, slotB, slotA]);
    expect(done).toEqual(['1', '2', '3']);
    interceptBoxWrites(null);
    // Slot A holds sequence 3 and slot B sequence 2, so A wins on loading.
    expect((await reopen()).get('customer')?.point).toBe('3');
  });

  it('retries the same slot after a failed write, never the one with the newest durable copy', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('old')); // slot A
    // Throwing here rejects `writeSlot` before it moves `durableSlot`, which stays at A; the next
    // put therefore aims at B again.
    interceptBoxWrites(() => {
      throw new Error('disk full');
    });
    await expect(b.put('customer', record('lost'))).rejects.toThrow('disk full');
    expect(b.get('customer')?.point).toBe('lost'); // memory changed at once all the same
    interceptBoxWrites(null);
    boxFileEntries.set(slotB, new Uint8Array([1, 2, 3])); // what the failed write left behind
    await b.put('customer', record('new'));
    expect((await reopen()).get('customer')?.point).toBe('new');
  });

  it.each([
    ['the new file cut short', (next: Uint8Array, _old: Uint8Array | undefined, n: number) => next.slice(0, n)],
    [
      'the new bytes over the rest of the old file',
      (next: Uint8Array, old: Uint8Array | undefined, n: number) => {
        // Models overwriting in place: with an old file of 100 bytes and n = 40, bytes 0–39 are
        // new and 40–99 are old.
        const torn = (old ?? new Uint8Array(0)).slice();
        const out = new Uint8Array(Math.max(torn.length, n));
        out.set(torn);
        out.set(next.subarray(0, n));
        return out;
      },
    ],
  ])('leaves the old or the new record when a write is cut at any byte: %s', async (_, tear) => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('v1')); // slot A
    await b.put('customer', record('v2')); // slot B
    // The state before the cut write: v1 in A with sequence 1, v2 in B with sequence 2. It is
    // restored for every n.
    const before = new Map(boxFileEntries);
    await b.put('customer', record('v3')); // slot A again: the older copy
    const next = boxFileEntries.get(slotA)!;
    await closeBox(NAME);
    // Runs up to and including the full length, the one case where v3 must appear. For n up to 5
    // the overwriting variant leaves v1 whole, as the header bytes are equal, yet v2 still wins by
    // its higher sequence.
    for (let n = 0; n <= next.length; n++) {
      boxFileEntries.clear();
      for (const [k, v] of before) boxFileEntries.set(k, v);
      boxFileEntries.set(slotA, tear(next, before.get(slotA), n));
      const reopened = await openBox<CustModel>(NAME, { cipher });
      const point = reopened.get('customer')?.point;
      expect(n === next.length ? point === 'v3' : point === 'v2').toBe(true);
      await closeBox(NAME);
    }
  });

  it.each([
    [
      'a flipped ciphertext bit',
      (bytes: Uint8Array) => {
        // The tag takes the last 16 bytes, so the 20th from the end is ciphertext.
        bytes[bytes.length - 20]! ^= 1;
      },
    ],
    [
      'a flipped tag bit',
      (bytes: Uint8Array) => {
        bytes[bytes.length - 1]! ^= 0x80;
      },
    ],
    [
      'a flipped nonce bit',
      (bytes: Uint8Array) => {
        // The nonce fills bytes 5–16, after four magic bytes and the version at index 4.
        bytes[6]! ^= 1;
      },
    ],
    [
      'an unknown format version',
      (bytes: Uint8Array) => {
        bytes[4] = 9;
      },
    ],
    [
      'no magic',
      (bytes: Uint8Array) => {
        bytes[0] = 0;
      },
    ],
  ])('reads a file with %s as no record, logs it, and overwrites nothing', async (_, tamper) => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('1'));
    // Changed in place, so the damage is in the stored file itself.
    const bytes = boxFileEntries.get(slotA)!;
    tamper(bytes);
    const reopened = await reopen();
    expect(reopened.get('customer')).toBeUndefined();
    // Just one line: slot B was never written, reads as null and is skipped without logging.
    expect(lines).toEqual([expect.stringMatching(/^Box test_box: slot a unreadable/)]);
    await closeBox(NAME);
    expect(boxFileEntries.get(slotA)).toEqual(bytes);
    // Opening and closing write nothing; only a put would replace the damaged file.
    expect(boxFileEntries.has(slotB)).toBe(false);
  });

  it('reads a box written under another key, or a slot copied from another box, as no record', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('1'));
    expect((await reopen(aesGcmCipher(new Uint8Array(32).fill(8)))).get('customer')).toBeUndefined();

    const other = await openBox<CustModel>('other_box', { cipher });
    await other.put('customer', record('2'));
    await closeBox('other_box');
    // Same key and a valid seal, but the box name is part of the associated data, so
    // authentication fails under this name.
    boxFileEntries.set(slotA, boxFileEntries.get(boxFileName('other_box', 'a'))!);
    expect((await reopen()).get('customer')).toBeUndefined();
  });

  it('falls back to the other slot when the newest one is damaged', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('old')); // A
    await b.put('customer', record('new')); // B
    // Byte 30 lies past the header and nonce (17 bytes together), inside the ciphertext.
    boxFileEntries.get(slotB)![30]! ^= 1;
    const reopened = await reopen();
    expect(reopened.get('customer')?.point).toBe('old');
    await reopened.put('customer', record('newer')); // must go to B, sparing the only good copy
    expect((await reopen()).get('customer')?.point).toBe('newer');
    // Damaging B once more exposes A: finding 'old' there proves the previous put did not touch
    // it.
    boxFileEntries.get(slotB)![30]! ^= 1;
    expect((await reopen()).get('customer')?.point).toBe('old');
  });

  it('never stores the phone number, password or key in the clear', async () => {
    const b = await openBox<CustModel>(NAME, { cipher });
    await b.put('customer', record('1'));
    await b.put('customer', record('2'));
    // latin1 maps each byte to one character, so raw key bytes can be searched for like text. Two
    // puts have filled both slots.
    const text = [...boxFileEntries.values()].map((bytes) => Buffer.from(bytes).toString('latin1')).join('\n');
    for (const secret of [PHONE, 'secret-pw', 'k@example.jp', Buffer.from(key).toString('latin1')]) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps plain values and several keys, and refuses values it cannot store', async () => {
    const b = await openBox<unknown>(NAME, { cipher });
    await b.put('list', [1, 'two', [3.5, null, true]]);
    await b.put('customer', record('5'));
    // Encoding fails before the entry map changes, so the refused key is absent and the other
    // entries stay storable.
    await expect(b.put('date', new Date())).rejects.toThrow(TypeError);
    const reopened = await reopen();
    expect(reopened.get('list')).toEqual([1, 'two', [3.5, null, true]]);
    expect(reopened.get('customer')).toBeInstanceOf(CustModel);
    expect(reopened.get('date')).toBeUndefined();
  });

  it.each(['../etc', 'Kumora', 'a.b', ''])('refuses the box name %j', async (name) => {
    await expect(openBox(name, { cipher })).rejects.toThrow('Invalid box name');
  });

  it('tells the caller that a box was never opened, and refuses puts after closing', async () => {
    expect(() => box('never_opened')).toThrow('openBox("never_opened")');
    const b = await openBox<CustModel>(NAME, { cipher });
    await closeBox(NAME);
    // `b` outlives its place among the open boxes; its own closed flag rejects the put.
    await expect(b.put('customer', record('1'))).rejects.toThrow('closed');
  });
});
