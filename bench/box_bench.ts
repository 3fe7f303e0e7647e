/**
 * Box write and read of one full customer record, on real files in a temporary directory.
 * Run: npx tsx bench/box_bench.ts   (prints figures; it never fails on time)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { open, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { CustModel } from '#/models/cust_model';
import { CustModelAdapter } from '#/models/cust_model.g';
import { aesGcmCipher, generateBoxKey } from '#/platform/box/cipher';
import { BinaryReader, BinaryWriter } from '#/platform/box/codec';
import { closeBox, initBoxStore, openBox, registerAdapter } from '#/platform/box/store';
import type { BoxFiles } from '#/platform/box/types';

const ROUNDS = 300;
/**
 * Created as the module loads, so the `finally` at the bottom has a directory to remove however
 * `main` ends.
 */
const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));

// Like the phone's documents directory, but flushed, so "durable" costs what it costs on a disk.
const nodeFiles: BoxFiles = {
  async read(fileName) {
    try {
      return new Uint8Array(await readFile(join(dir, fileName)));
    } catch {
      // Every read failure, not just a missing file, comes back as null.
      return null;
    }
  },
  // Opening with 'w' truncates first, so a shorter record leaves no tail of a longer one; the
  // handle is closed even when the write or sync throws.
  async write(fileName, bytes) {
    const handle = await open(join(dir, fileName), 'w');
    try {
      await handle.write(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
};

/**
 * Only `point` depends on `i`: rounds 0 to 299 give '1000' to '1299', so the contents change while
 * the text stays four characters long.
 */
function sampleRecord(i: number): CustModel {
  const r = new CustModel('09012345678', 'member@example.jp', 'password-1234');
  Object.assign(r, {
    userName: 'クモラ会員',
    telFlag: '1',
    newFaceFlag: '1',
    halfPriceFlag: '2',
    callPossibleTime: [9, 10, 11, 18, 19, 20, 21],
    notificationEmailFlag: '1',
    mailMagaShops: [1, 2, 3, 5, 8, 13],
    autoLoginFlag: '1',
    point: String(1000 + i),
    expirePoint: '120',
    cardExpiry: '2027/03/31',
    rank: '3',
    restPoint: '880',
    restCount: '4',
    birthday: '1990/01/02',
    lineId: 'kumora_line',
    clearStampsShops: [2, '7'],
    upcomingGetPoint: '50',
    custId: 'C000123',
    loginPoint: 10,
    notifyReceiveShops: [0],
    premiumMemberFlag: 1,
  });
  return r;
}

function summary(label: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest-rank pick without interpolation: with 300 samples, 0.5 takes index 150 and 0.95 index
  // 285. The cap keeps q = 1 inside the array; an empty array has no element to format.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  console.log(
    `${label.padEnd(44)} median ${at(0.5).toFixed(3)} ms  p95 ${at(0.95).toFixed(3)} ms  mean ${mean.toFixed(3)} ms  (n=${samples.length})`,
  );
}

/**
 * Rounds run one after another, and a rejection from `run` ends the whole measurement instead of
 * being counted.
 */
async function time(rounds: number, run: (i: number) => Promise<void> | void): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  const adapter = new CustModelAdapter();
  const cipher = aesGcmCipher(generateBoxKey());
  // `open` must get the same bytes that `seal` got, or AES-GCM authentication fails.
  const aad = new Uint8Array([1, 2, 3]);
  initBoxStore(nodeFiles);
  registerAdapter(adapter);

  const record = sampleRecord(0);
  const writer = new BinaryWriter();
  adapter.write(writer, record);
  const encoded = writer.toBytes();
  const sealed = await cipher.seal(encoded, aad);
  console.log(`record ${encoded.length} bytes, sealed ${sealed.length} bytes; files in ${dir}`);

  summary(
    'encode + encrypt (memory only)',
    await time(ROUNDS * 10, async () => {
      const w = new BinaryWriter();
      adapter.write(w, record);
      await cipher.seal(w.toBytes(), aad);
    }),
  );
  summary(
    'decrypt + decode (memory only)',
    await time(ROUNDS * 10, async () => {
      adapter.read(new BinaryReader(await cipher.open(sealed, aad)));
    }),
  );

  const box = await openBox<CustModel>('bench_box', { cipher });
  // The record is built inside the timed call, so its small cost is part of the figure.
  summary('put: encode + encrypt + write (fsync)', await time(ROUNDS, (i) => box.put('customer', sampleRecord(i))));
  summary(
    'open: read both slots + decrypt + decode',
    await time(ROUNDS, async () => {
      // Closing first makes `openBox` load the record again; the close is timed too. Each round
      // leaves the box open for the next one to close, and the last is closed after the loop.
      await closeBox('bench_box');
      const reopened = await openBox<CustModel>('bench_box', { cipher });
      if (reopened.get('customer') === undefined) throw new Error('record lost');
    }),
  );
  await closeBox('bench_box');
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Setting the exit code, rather than calling `process.exit`, lets the cleanup below still run.
    process.exitCode = 1;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
