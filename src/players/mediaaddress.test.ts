/*
 * Fixes which addresses the YouTube, Vimeo and plain media checks accept, and what is built from
 * the ids they give. The lookups answer an empty string or undefined for an address they refuse,
 * whereas the embed builders throw on a bad id. The refused rows matter as much as the accepted
 * ones: they hold the exact host match, the whole-id match and the http(s) limit in place.
 */
import { describe, expect, it } from 'vitest';
import { mediaAddress, vimeoEmbedUrl, vimeoId, youtubeId } from './mediaaddress';
import { vimeoPageUrl } from './playervimeo';
import { youtubeEmbedUrl, youtubePlayerVars } from './youtubeplayer';

/**
 * Eleven characters with a hyphen among them, so the id pattern is tried beyond letters and
 * digits.
 */
const ID = 'M7lc1UVf-VE';

describe('YouTube video id', () => {
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?v=${ID}&t=42s`, ID],
    [`https://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}?start=3`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc`, ID],
    [`http://www.youtube-nocookie.com/embed/${ID}`, ID],
  ])('%s gives the id', (url, id) => {
    expect(youtubeId(url)).toBe(id);
  });

  // Hosts are compared whole, so youtube.com as the start of a longer name or as part of a path is
  // not enough. The id must match from end to end: with an x added it is 12 characters and gives
  // none. In the embed row, address parsing folds the ../ parts away first, leaving /x, which
  // holds no id.
  it.each([
    ['javascript:alert(1)//youtube.com/watch?v=M7lc1UVf-VE'],
    [`data:text/html,<script>alert(1)</script>${ID}`],
    [`https://www.youtube.com/watch?v=${ID}x`],
    [`https://www.youtube.com/watch?v=M7lc1UVf"VE`],
    ['https://www.youtube.com/watch?v=%3Cscript%3E'],
    [`https://www.youtube.com.evil.example/watch?v=${ID}`],
    [`https://evil.example/youtube.com/watch?v=${ID}`],
    [`https://notyoutube.com/watch?v=${ID}`],
    [`https://youtu.be.evil.example/${ID}`],
    [`https://www.youtube.com/embed/${ID}/../../x`],
    [`ftp://youtu.be/${ID}`],
    [''],
    [ID],
  ])('%s gives none', (url) => {
    expect(youtubeId(url)).toBe('');
  });

  it('builds the frame from a checked id only, with our own origin and the player values', () => {
    const url = new URL(youtubeEmbedUrl(ID, 'inline', 'http://127.0.0.1:5000', 12.6));
    expect(url.origin + url.pathname).toBe(`https://www.youtube.com/embed/${ID}`);
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:5000');
    // The start is passed in whole seconds, with 12.6 cut to 12.
    expect(url.searchParams.get('start')).toBe('12');
    expect(() => youtubeEmbedUrl('"><script>', 'inline', 'x', 0)).toThrow();
    const inline = youtubePlayerVars('inline', 'o');
    const full = youtubePlayerVars('fullscreen', 'o');
    expect([inline.iv_load_policy, inline.playsinline]).toEqual(['3', '0']);
    expect([full.iv_load_policy, full.playsinline]).toEqual(['1', '1']);
    expect(full).toMatchObject({ autoplay: '1', controls: '1', rel: '1', modestbranding: '1' });
  });
});

describe('Vimeo video id', () => {
  it.each([
    ['76979871', '76979871'],
    [' 76979871 ', '76979871'],
    ['https://vimeo.com/76979871', '76979871'],
    ['https://www.vimeo.com/76979871/', '76979871'],
    ['https://player.vimeo.com/video/76979871', '76979871'],
    ['https://vimeo.com/channels/staffpicks/76979871', '76979871'],
  ])('%s gives the id', (url, id) => {
    expect(vimeoId(url)).toBe(id);
  });

  // A bare id must be digits throughout, so 76979871abc is neither an id nor an address. The ../
  // row becomes /steal once parsed, and no id is left in it.
  it.each([
    ['javascript:alert(76979871)'],
    ['data:text/html,76979871'],
    ['76979871abc'],
    ['https://vimeo.com/76979871abc'],
    ['https://vimeo.com.evil.example/76979871'],
    ['https://evil.example/vimeo.com/76979871'],
    ['https://vimeo.com/76979871/../../steal'],
    [''],
  ])('%s gives none', (url) => {
    expect(vimeoId(url)).toBe('');
  });

  it('the embed address takes digits only; the page address gets its prefix once', () => {
    expect(vimeoEmbedUrl('76979871')).toBe('https://player.vimeo.com/video/76979871');
    expect(() => vimeoEmbedUrl('1/../x')).toThrow();
    expect(vimeoPageUrl('76979871')).toBe('https://vimeo.com/76979871');
    expect(vimeoPageUrl('https://vimeo.com/76979871')).toBe('https://vimeo.com/76979871');
  });
});

// A bare path gives undefined too, as an address must carry its own http or https scheme.
describe('media addresses', () => {
  it.each([
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://127.0.0.1:8080/media/video/clip.m3u8', 'http://127.0.0.1:8080/media/video/clip.m3u8'],
    ['javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['file:///sdcard/v.mp4', undefined],
    ['/media/video/long.mp4', undefined],
    ['', undefined],
  ])('%s → %s', (url, shown) => {
    expect(mediaAddress(url)).toBe(shown);
  });
});
