// The web build is served by the API server itself, so without a built-in
// address it talks to the server the page came from ("/Api/" on the page's
// own origin). A built-in address may also be relative ("/Api/").
export function resolveApiUrl(
  built: string | undefined,
  _fallback: string,
): string {
  const raw = built && built.trim() ? built.trim() : '/Api/';
  const url = new URL(raw, window.location.href).href;
  return url.endsWith('/') ? url : url + '/';
}
