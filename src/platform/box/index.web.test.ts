/*
 * Takes a box through its web storage: a record is put, read back after reopening, then lost once
 * its entry is spoiled. The box is closed before each reopening, so the record has to come from
 * localStorage and not from memory.
 */
import { captureLog, restoreLog } from '#/common/log';
import { CustModel } from '#/models/cust_model';
import { CustModelAdapter } from '#/models/cust_model.g';

import { aesGcmCipher } from './cipher';
import { boxFiles } from './index.web';
import { closeBox, initBoxStore, openBox, registerAdapter } from './store';

const items = new Map<string, string>();
// A map behind localStorage lets the test read and spoil raw entries; a missing key gives null, as
// in a browser.
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
  });
});

describe('web box files', () => {
  it('keeps the encrypted box in localStorage as Base64 and reads a garbled entry as no record', async () => {
    initBoxStore(boxFiles);
    registerAdapter(new CustModelAdapter());
    const cipher = aesGcmCipher(new Uint8Array(32).fill(1));
    const box = await openBox<CustModel>('web_box', { cipher });
    await box.put('customer', new CustModel('09011112222', '', 'pw'));
    await closeBox('web_box');

    const stored = items.get('kumora.box.web_box.a.kbox')!;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // `atob` yields one character per byte, so an unencrypted phone number would show up here as
    // plain digits.
    expect(atob(stored)).not.toContain('09011112222');
    expect((await openBox<CustModel>('web_box', { cipher })).get('customer')?.phoneNumber).toBe('09011112222');
    await closeBox('web_box');

    // "%" is outside the Base64 alphabet, so this entry cannot be decoded at all.
    items.set('kumora.box.web_box.a.kbox', '%%%');
    const lines = captureLog();
    expect((await openBox<CustModel>('web_box', { cipher })).get('customer')).toBeUndefined();
    restoreLog();
    expect(lines).toEqual([expect.stringContaining('slot a unreadable')]);
    await closeBox('web_box');
  });
});
