/**
 * Secure store entry holding the box key (Base64 of 32 bytes). A module of its own, so the secure
 * store can list it among the keys its first-start clearing removes without loading the box.
 */
export const BOX_KEY_STORE_KEY = 'kumora_box_key';
