import { fetch as expoFetch } from 'expo/fetch';

import type { HttpFetch } from './types';

/**
 * Expo's own fetch, imported rather than taken from the global: Expo installs it as the global fetch
 * only while nothing sets EXPO_PUBLIC_USE_RN_FETCH, and React Native's (XMLHttpRequest underneath)
 * drops `redirect`. Expo's passes it to the native client, so with 'manual' neither OkHttp nor
 * NSURLSession follows a 3xx and a form is never re-sent to another address. Bodies are strings,
 * sent as their UTF-8 bytes with our Content-Type; answers are read as raw bytes, so the charset
 * stays ours to decode.
 */
export const httpFetch: HttpFetch = (url, init) => expoFetch(url, init);
