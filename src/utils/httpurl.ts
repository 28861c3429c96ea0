// The one rule for addresses from outside (server replies, stored rows): only absolute http
// and https ones are ever loaded. Other schemes run code (javascript:), carry their own content
// (data:, blob:) or reach the device (file:, content:, intent:).

/** The address when it is an absolute http or https one; anything else gives undefined. */
export function httpUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: URL;
  try {
    // No base: a relative path would resolve against the app's own origin.
    parsed = new URL(text.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

// An address already written as the parser writes it back: a lower-case scheme and host (a
// name whose last label starts with a letter, or four plain decimal numbers), a port other
// than the scheme's own, a path from "/" with no "." or ".." step, and a query and fragment of
// characters kept as they are. No space, "%", "\" or other letter a parser would encode,
// decode or swap. Only what the parser gives back unchanged may skip it.
const PLAIN =
  /^(https?):\/\/([a-z0-9.-]+)(?::([1-9]\d{0,4}))?(\/[\w.~!$&'()*+,;=:@/-]*)(?:\?[\w.~!$&()*+,;=:@/?-]+)?(?:#[\w.~!$&'()*+,;=:@/?-]+)?$/;
const NAME = /^(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*$/;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^(?:${OCTET}\\.){3}${OCTET}$`);
const DOT_STEP = /\/\.\.?(?:\/|$)/;

function plainHref(text: string): boolean {
  const match = PLAIN.exec(text);
  if (!match) return false;
  const [, scheme, host = '', port, path = ''] = match;
  // A punycode label is decoded and checked by the parser.
  if (!(NAME.test(host) || IPV4.test(host)) || host.includes('xn--')) return false;
  if (port !== undefined && (Number(port) > 65535 || port === (scheme === 'http' ? '80' : '443')))
    return false;
  return !DOT_STEP.test(path);
}

/**
 * The href of `httpUrl(text)`, for callers that need only the string: most addresses a server
 * sends are already in that form and skip the parse.
 */
export function httpHref(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  return plainHref(text) ? text : httpUrl(text)?.href;
}

export function isHttpUrl(text: unknown): boolean {
  return httpHref(text) !== undefined;
}
