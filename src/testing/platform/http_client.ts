import type { HttpFetch } from '#/platform/http_client/types';

/** Jest twin: Node's fetch against real servers on 127.0.0.1, looked up on each call so tests can wrap it. */
export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
