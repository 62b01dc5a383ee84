// The app's configuration, fixed at build time.
//
// ApiUrl comes from VELMORA_API_URL when the app is built
// (default "http://localhost:51592/Api/"). The web build without it talks to
// "/Api/" on the origin that served the page, which is the API server.
// PhotoBaseUrl is the photo server: the same host on port 1954.
// GuestUserNumber comes from VELMORA_GUEST_USER_NO (default "9999"): the
// user number the sales screens treat as not signed in, compared as text.
import { resolveApiUrl } from '../Platform/ApiBase';
import { BUILT_API_URL, BUILT_GUEST_USER_NO } from './BuildSettings';

export const DEFAULT_API_URL = 'http://localhost:51592/Api/';
export const PHOTO_PORT = 1954;
export const DEFAULT_GUEST_USER_NO = '9999';

export function guestUserNumberFrom(built: string | undefined): string {
  const v = built?.trim() ?? '';
  return v !== '' ? v : DEFAULT_GUEST_USER_NO;
}

// The device's URL class lacks host getters, so the host is taken by hand.
export function photoBaseFor(apiUrl: string): string {
  const m =
    /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(
      apiUrl,
    );
  return m
    ? `${m[1]}//${m[2]}:${PHOTO_PORT}/`
    : `http://localhost:${PHOTO_PORT}/`;
}

const ApiUrl = resolveApiUrl(BUILT_API_URL, DEFAULT_API_URL);

export const AppConfig = {
  ApiUrl,
  PhotoBaseUrl: photoBaseFor(ApiUrl),
  GuestUserNumber: guestUserNumberFrom(BUILT_GUEST_USER_NO),
} as const;

export default AppConfig;
