/** Secure-store key under which the box cipher key is kept (cleared with the other keys on reinstall). */
export const BOX_KEY_STORE_KEY = 'kumora_box_key';
