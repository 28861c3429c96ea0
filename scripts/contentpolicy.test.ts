// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy, SIGN_IN_HOSTS, withContentPolicy } from './contentpolicy';

/**
 * Turns "object-src 'none'; base-uri 'none'" into a map from each directive's name to its list of
 * sources. The trim matters: the space after each ";" would otherwise make the name an empty
 * string.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content policy', () => {
  it('lets the app call its API origin and the sign-in hosts', () => {
    const policy = directives(contentPolicy('https://api.example.com:8443/v1/api/'));
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.com:8443', ...SIGN_IN_HOSTS]),
    );
    // Joined into one string first, because `toContain` on an array looks for a whole equal
    // element and would miss "/v1/" inside a longer address.
    expect(policy.get('connect-src')?.join(' ')).not.toContain('/v1/');
  });

  it('keeps code to the app itself, with WebAssembly for SQLite', () => {
    const policy = directives(contentPolicy(undefined));
    // Beside itself, scripts only from the sign-in helper's and the YouTube player's hosts.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://apis.google.com',
      'https://www.youtube.com',
    ]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Here whole elements are what is wanted: 'wasm-unsafe-eval' does not count as 'unsafe-eval',
    // and "*" matches only a bare wildcard. The name passed to `expect` tells which directive
    // failed.
    for (const [name, sources] of policy) {
      expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
      expect(sources, name).not.toContain('*');
    }
  });

  it.each([
    ['img-src', ["'self'", 'http:', 'https:', 'blob:', 'data:']],
    ['media-src', ["'self'", 'http:', 'https:', 'blob:', 'data:']],
    ['frame-src', ['http:', 'https:']],
  ])('%s is %j', (name, sources) => {
    expect(directives(contentPolicy(undefined)).get(name)).toEqual(sources);
  });
});

describe('the built page', () => {
  const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>App</title>
    <script type="module" src="./assets/index.js"></script>
  </head>
</html>`;

  it('carries the policy right after its charset, before any script', () => {
    const html = withContentPolicy(page, 'https://api.example.com/api/');
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    // A policy in a meta tag governs only what follows it in the page, so it has to precede the
    // first script.
    expect(meta).toBeLessThan(html.indexOf('<script'));
    // The trailing space shows that the source ends at the origin, with "/api/" cut off.
    expect(html).toContain('https://api.example.com ');
    // The charset must stay within the page's first 1024 bytes.
    expect(html.indexOf('<meta charset')).toBeLessThan(1024);
  });

  it('refuses a page without a charset rather than put the policy in the wrong place', () => {
    expect(() => withContentPolicy('<html><head></head></html>', undefined)).toThrow(/charset/);
  });
});
