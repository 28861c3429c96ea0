// Cross-origin callers are allowed only from this machine: the Vite dev server on another port,
// or the Android web view's localhost origin.

const LOCAL_HOSTS = new Set(['localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'capacitor:'].includes(url.protocol)) return false;
  const host = url.hostname.toLowerCase();
  return LOCAL_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}
