// On the device the built-in address is used as it is.
export function resolveApiUrl(
  built: string | undefined,
  fallback: string,
): string {
  const url = built && built.trim() ? built.trim() : fallback;
  return url.endsWith('/') ? url : url + '/';
}
