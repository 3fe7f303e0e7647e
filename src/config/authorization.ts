import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

/**
 * The web pages' authorisation. Its own module, because only the web page screens need MD5: the
 * first screen loads without it.
 */

export const AUTHORIZATION = 'Authorization';

/** "Basic " + Base64 of `phone:md5hex(password)`, all UTF-8: what the group's web pages expect. */
export function authorizationHeader(record: { phoneNumber: string; password: string }): string {
  const digest = bytesToHex(md5(utf8ToBytes(record.password)));
  return 'Basic ' + base64.encode(utf8ToBytes(record.phoneNumber + ':' + digest));
}
