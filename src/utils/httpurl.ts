// The one rule for addresses from outside (server replies, stored rows): only absolute http
// and https ones are ever loaded. Other schemes run code (javascript:), carry their own content
// (data:, blob:) or reach the device (file:, content:, intent:).

/** The address when it is an absolute http or https one; anything else gives undefined. */
export function httpUrl(text: unknown): URL | undefined {
  // Without a scheme there is nothing to parse, and a refused parse throws, which is slow:
  // rows with no picture send "".
  if (typeof text !== 'string' || !text.includes(':')) return undefined;
  let parsed: URL;
  try {
    // No base: a relative path would resolve against the app's own origin.
    parsed = new URL(text.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

export function isHttpUrl(text: unknown): boolean {
  return httpUrl(text) !== undefined;
}
