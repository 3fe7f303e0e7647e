import type { HttpFetch } from './types';

// The browser's fetch, looked up on each call.
export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
