/**
 * Expo's fetch runs on the phone's networking and cannot load in Node. Should the network client
 * import it, Node's own fetch stands in, looked up at each call so the check's recorder sees it.
 */
export const fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
