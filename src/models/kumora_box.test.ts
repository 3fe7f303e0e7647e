/*
 * Runs the start-up of the customer box and checks what becomes of its key and record from one run
 * to the next. The key sits in the secure store and the encrypted record in the box files, so a
 * record comes back only when both survive. The tests therefore clear, spoil or keep each half
 * separately.
 */
import { base64 } from '@scure/base';

import { captureLog, restoreLog } from '#/common/log';
import { boxFileName } from '#/platform/box/store';
import { resetBoxesForTests } from '#/testing/box';
import { boxFileEntries } from '#/testing/platform/box';
import { resetSecureStore, secureEntries } from '#/testing/platform/secure_store';
import { resetTestState } from '#/testing/reset';

import { CustModel } from './cust_model';
import { BOX_KEY_STORE_KEY, CUSTOMER_KEY, initKumoraBox, KUMORA_BOX, kumoraBox } from './kumora_box';

afterEach(async () => {
  // Done here rather than in the tests, so a failed expectation cannot leave the log captured.
  restoreLog();
  await resetTestState();
});

async function restart(): Promise<void> {
  // A new run of the app: memory gone, files and secure store kept.
  const files = new Map(boxFileEntries);
  // The files are copied before this reset and put back before the start-up, which must find them
  // when it opens the box.
  await resetBoxesForTests();
  for (const [name, bytes] of files) boxFileEntries.set(name, bytes);
  await initKumoraBox();
}

describe('initKumoraBox', () => {
  it('makes a 32-byte key once, keeps it in the secure store, and reopens the record with it', async () => {
    const opened = await initKumoraBox();
    expect(kumoraBox()).toBe(opened);
    expect(opened.name).toBe(KUMORA_BOX);
    const stored = secureEntries.get(BOX_KEY_STORE_KEY)!;
    expect(base64.decode(stored)).toHaveLength(32);
    await kumoraBox().put(CUSTOMER_KEY, new CustModel('0901', '', 'pw'));

    await restart();
    expect(secureEntries.get(BOX_KEY_STORE_KEY)).toBe(stored);
    expect(kumoraBox().get(CUSTOMER_KEY)?.phoneNumber).toBe('0901');
    expect(boxFileEntries.has(boxFileName(KUMORA_BOX, 'a'))).toBe(true);
  });

  it('starts an empty box under a new key when the key was cleared, logging the unreadable file', async () => {
    await initKumoraBox();
    await kumoraBox().put(CUSTOMER_KEY, new CustModel('0901', '', 'pw'));
    secureEntries.delete(BOX_KEY_STORE_KEY); // the first-start clearing after a reinstall
    const lines = captureLog();
    await restart();
    expect(kumoraBox().get(CUSTOMER_KEY)).toBeUndefined();
    // Exactly one line: with no stored key, `loadOrCreateBoxKey` makes one silently, so only the
    // file that fails under the new key is logged.
    expect(lines).toEqual([expect.stringContaining('slot a unreadable')]);
  });

  // "not base64!" makes the decoder throw, while the 16-byte key decodes but fails the length
  // check; `decodeKey` gives null for both.
  it.each(['', 'not base64!', base64.encode(new Uint8Array(16))])('replaces an unusable stored key %j', async (bad) => {
    secureEntries.set(BOX_KEY_STORE_KEY, bad);
    const lines = captureLog();
    await initKumoraBox();
    expect(base64.decode(secureEntries.get(BOX_KEY_STORE_KEY)!)).toHaveLength(32);
    expect(lines).toContain('Box key unreadable; a new key was made');
  });

  it('keeps two installs apart: each gets its own random key', async () => {
    await initKumoraBox();
    const first = secureEntries.get(BOX_KEY_STORE_KEY);
    await resetBoxesForTests();
    // Without this, the second start-up would find the first key and reuse it.
    resetSecureStore();
    await initKumoraBox();
    expect(secureEntries.get(BOX_KEY_STORE_KEY)).not.toBe(first);
  });
});
