/*
 * Pins which address texts pass the http and https filter, and the normalised form in which they
 * come out. Refused texts are checked against both functions, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { httpUrl, isHttpUrl } from './httpurl';

describe('which addresses are loaded', () => {
  it.each([
    ['http://127.0.0.1:8787/media/a.mp3', 'http://127.0.0.1:8787/media/a.mp3'],
    ['https://example.com/terms?x=1#top', 'https://example.com/terms?x=1#top'],
    ['HTTPS://Example.COM/A', 'https://example.com/A'],
    ['  https://example.com/padded  ', 'https://example.com/padded'],
    ['http://[::1]:80/x', 'http://[::1]/x'],
  ])('%j loads as %s', (text, href) => {
    // Parsing lower-cases the scheme and host but keeps the path's case, and drops port 80 from an
    // http address.
    expect(httpUrl(text)?.href).toBe(href);
    expect(isHttpUrl(text)).toBe(true);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' \tjavascript:alert(1)',
    'java\nscript:alert(1)',
    'javascript://example.com/%0aalert(1)',
    'data:text/html,<script>parent.x=1</script>',
    'DATA:image/png;base64,AAAA',
    'blob:http://127.0.0.1:8787/0b0e-4c1d',
    'file:///etc/passwd',
    'content://media/external/audio/1',
    'intent://scan#Intent;end',
    'about:blank',
    'ftp://example.com/a.mp3',
    'ws://example.com/socket',
    '//example.com/protocol-relative',
    '/media/a.mp3',
    'media/a.mp3',
    'http//example.com',
    'https:',
    '',
    '   ',
  ])('%j is refused', (text) => {
    // The parser strips tabs and newlines, so "java\nscript:" still parses as javascript: and is
    // refused by its protocol.
    expect(httpUrl(text)).toBeUndefined();
    expect(isHttpUrl(text)).toBe(false);
  });

  it.each([null, undefined, 42, {}, ['https://example.com/']])('a %j value is refused', (value) => {
    // The array would turn into a valid address as text; the string check stops it first.
    expect(httpUrl(value)).toBeUndefined();
  });
});
