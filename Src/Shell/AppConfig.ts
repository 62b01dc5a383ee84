// The app's configuration, fixed at build time.
//
// ApiUrl comes from VELMORA_API_URL when the app is built
// (default "http://localhost:51592/Api/"). The web build without it talks to
// "/Api/" on the origin that served the page, which is the API server.
// PhotoBaseUrl is the photo server: the same host on the port from
// VELMORA_PHOTO_PORT (default 1954), which must equal the server's PHOTO_PORT.
// GuestUserNumber comes from VELMORA_GUEST_USER_NO (default "9999"): the
// user number the sales screens treat as not signed in, compared as text.
import { resolveApiUrl } from '../Platform/ApiBase';
import {
  BUILT_API_URL,
  BUILT_GUEST_USER_NO,
  BUILT_PHOTO_PORT,
} from './BuildSettings';

export const DEFAULT_API_URL = 'http://localhost:51592/Api/';
export const PHOTO_PORT = 1954;
export const DEFAULT_GUEST_USER_NO = '9999';

export function guestUserNumberFrom(built: string | undefined): string {
  const v = built?.trim() ?? '';
  return v !== '' ? v : DEFAULT_GUEST_USER_NO;
}

// A port number 1 to 65535; anything else (unset, empty) is the default.
export function photoPortFrom(built: string | undefined): number {
  const v = built?.trim() ?? '';
  const n = /^\d{1,5}$/.test(v) ? Number(v) : 0;
  return n >= 1 && n <= 65535 ? n : PHOTO_PORT;
}

// The device's URL class lacks host getters, so the host is taken by hand.
export function photoBaseFor(apiUrl: string, port = PHOTO_PORT): string {
  const m =
    /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(
      apiUrl,
    );
  return m ? `${m[1]}//${m[2]}:${port}/` : `http://localhost:${port}/`;
}

const ApiUrl = resolveApiUrl(BUILT_API_URL, DEFAULT_API_URL);

export const AppConfig = {
  ApiUrl,
  PhotoBaseUrl: photoBaseFor(ApiUrl, photoPortFrom(BUILT_PHOTO_PORT)),
  GuestUserNumber: guestUserNumberFrom(BUILT_GUEST_USER_NO),
} as const;

export default AppConfig;
