import { describe, expect, it } from 'vitest';
import { httpHref, httpUrl, isHttpUrl } from './httpurl';

describe('which addresses are loaded', () => {
  it.each([
    ['http://127.0.0.1:8787/media/a.mp3', 'http://127.0.0.1:8787/media/a.mp3'],
    ['https://example.com/terms?x=1#top', 'https://example.com/terms?x=1#top'],
    ['HTTPS://Example.COM/A', 'https://example.com/A'],
    ['  https://example.com/padded  ', 'https://example.com/padded'],
    ['http://[::1]:80/x', 'http://[::1]/x'],
  ])('%j loads as %s', (text, href) => {
    expect(httpUrl(text)?.href).toBe(href);
    expect(httpHref(text)).toBe(href);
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
    expect(httpUrl(text)).toBeUndefined();
    expect(httpHref(text)).toBeUndefined();
    expect(isHttpUrl(text)).toBe(false);
  });

  it.each([null, undefined, 42, {}, ['https://example.com/']])('a %j value is refused', (value) => {
    expect(httpUrl(value)).toBeUndefined();
    expect(httpHref(value)).toBeUndefined();
  });
});

// The string check hands an address back untouched only when the parser would: each of these
// is one step from that form, and must read as the parser reads it.
describe('the href of an address', () => {
  it.each([
    ['http://127.0.0.1:8787/media/a.jpg', 'http://127.0.0.1:8787/media/a.jpg'],
    [
      "https://img.example.com/a/b_c-d~e!$&'()*+,;=:@.png?w=1&h=2/?#top/?",
      "https://img.example.com/a/b_c-d~e!$&'()*+,;=:@.png?w=1&h=2/?#top/?",
    ],
    ['https://a-b.example/', 'https://a-b.example/'],
    ['http://example.com:80/x', 'http://example.com/x'],
    ['https://example.com:443/x', 'https://example.com/x'],
    ['http://example.com:443/x', 'http://example.com:443/x'],
    ['http://example.com:08080/x', 'http://example.com:8080/x'],
    ['http://example.com:0/x', 'http://example.com:0/x'],
    ['http://example.com:65536/x', undefined],
    ['http://example.com', 'http://example.com/'],
    ['http://Example.com/A', 'http://example.com/A'],
    ['http://example.com./x', 'http://example.com./x'],
    ['http://127.1/x', 'http://127.0.0.1/x'],
    ['http://0x7f.0.0.1/x', 'http://127.0.0.1/x'],
    ['http://127.000.0.1/x', 'http://127.0.0.1/x'],
    ['http://1.2.3.256/x', undefined],
    ['http://example.1/x', undefined],
    ['http://example.0x1/x', undefined],
    ['http://user:pw@example.com/x', 'http://user:pw@example.com/x'],
    ['http://example.com/a/./b/../c', 'http://example.com/a/c'],
    ['http://example.com/a/..', 'http://example.com/'],
    ['http://example.com/a/%2e%2E/b', 'http://example.com/b'],
    ['http://example.com/a%41', 'http://example.com/a%41'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['http://example.com/a\\b', 'http://example.com/a/b'],
    ['http://example.com/a\u00e9', 'http://example.com/a%C3%A9'],
    ["http://example.com/?q='x'", 'http://example.com/?q=%27x%27'],
    ['http://example.com/x?', 'http://example.com/x?'],
    ['http://example.com/x#', 'http://example.com/x#'],
    ['http://example.com/x#a b', 'http://example.com/x#a%20b'],
    ['http:/example.com/x', 'http://example.com/x'],
    ['HTTP://example.com/x', 'http://example.com/x'],
    ['http://b\u00fccher.example/', 'http://xn--bcher-kva.example/'],
    ['http://xn--bcher-kva.example/', 'http://xn--bcher-kva.example/'],
  ])('%j reads as %s', (text, href) => {
    expect(httpUrl(text)?.href).toBe(href);
    expect(httpHref(text)).toBe(href);
  });
});
