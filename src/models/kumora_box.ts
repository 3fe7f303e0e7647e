import { base64 } from '@scure/base';

import { log } from '#/common/log';
import { boxFiles } from '#/platform/box';
import { BOX_KEY_STORE_KEY } from '#/platform/box/key_name';
import { aesGcmCipher, BOX_KEY_LENGTH, generateBoxKey } from '#/platform/box/cipher';
import { box, initBoxStore, openBox, registerAdapter } from '#/platform/box/store';
import type { Box } from '#/platform/box/types';
import { secureStore } from '#/platform/secure_store';

import type { CustModel } from './cust_model';
import { CustModelAdapter } from './cust_model.g';

export const KUMORA_BOX = 'kumora_box';
export const CUSTOMER_KEY = 'customer';
export { BOX_KEY_STORE_KEY };

/**
 * At start-up: registers `CustModelAdapter` under type id 0, gets or makes the box key, and opens
 * "kumora_box" encrypted. Run it only after the secure store's first-start clearing has finished,
 * or the clearing would take the key of a box just created.
 */
export async function initKumoraBox(): Promise<Box<CustModel>> {
  initBoxStore(boxFiles);
  registerCustModelAdapter();
  const key = await loadOrCreateBoxKey();
  return openBox<CustModel>(KUMORA_BOX, { cipher: aesGcmCipher(key) });
}

/** The open box of the customer record; throws before `initKumoraBox` has finished. */
export function kumoraBox(): Box<CustModel> {
  return box<CustModel>(KUMORA_BOX);
}

// One instance: registering the same adapter again is a no-op, so a second start-up in one process is harmless.
const custModelAdapter = new CustModelAdapter();

function registerCustModelAdapter(): void {
  registerAdapter(custModelAdapter);
}

async function loadOrCreateBoxKey(): Promise<Uint8Array> {
  const stored = await secureStore.getItem(BOX_KEY_STORE_KEY);
  if (stored !== null) {
    const key = decodeKey(stored);
    if (key !== null) return key;
    // The old box cannot be decrypted without its key either way; start a readable one.
    log('Box key unreadable; a new key was made');
  }
  const key = generateBoxKey();
  await secureStore.setItem(BOX_KEY_STORE_KEY, base64.encode(key));
  return key;
}

function decodeKey(text: string): Uint8Array | null {
  try {
    const key = base64.decode(text);
    return key.length === BOX_KEY_LENGTH ? key : null;
  } catch {
    return null;
  }
}
