// Which media addresses a player may load, and which hosted player an address belongs to.
// Only http and https are ever loaded; ids are checked letter by letter before an embed
// address is built from them.
import { httpUrl } from '../utils/httpurl';

/** The absolute http(s) address, or none. */
export function mediaAddress(url: string | undefined): string | undefined {
  return url === undefined ? undefined : httpUrl(url)?.href;
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);

/** The 11-letter video id of a watch, shorts, embed or youtu.be address; "" when none. */
export function youtubeId(address: string | undefined): string {
  const url = httpUrl(address ?? '');
  if (!url) return '';
  const host = url.hostname.toLowerCase();
  let candidate: string | null | undefined;
  if (SHORT_HOSTS.has(host)) {
    candidate = /^\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  } else if (YOUTUBE_HOSTS.has(host)) {
    candidate =
      url.pathname === '/watch' || url.pathname === '/watch/'
        ? url.searchParams.get('v')
        : /^\/(?:shorts|embed|live|v)\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  }
  return candidate && YOUTUBE_ID.test(candidate) ? candidate : '';
}

/** A short youtu.be link: as much YouTube as one naming "youtube". */
export function isYoutuBe(address: string): boolean {
  const host = httpUrl(address)?.hostname.toLowerCase();
  return host !== undefined && SHORT_HOSTS.has(host);
}

const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);
const VIMEO_ID = /^\d{1,12}$/;

/** The numeric id of a Vimeo address or of a bare id; "" when none. */
export function vimeoId(address: string | undefined): string {
  const text = (address ?? '').trim();
  if (VIMEO_ID.test(text)) return text;
  const url = httpUrl(text);
  if (!url || !VIMEO_HOSTS.has(url.hostname.toLowerCase())) return '';
  const id = /^\/(?:video\/|channels\/[^/]+\/|groups\/[^/]+\/videos\/)?(\d{1,12})\/?$/.exec(
    url.pathname,
  )?.[1];
  return id ?? '';
}

export function isVimeoAddress(address: string): boolean {
  const host = httpUrl(address)?.hostname.toLowerCase();
  return host !== undefined && VIMEO_HOSTS.has(host);
}

/** The video page of a Vimeo id, as the page logs it. */
export const VIMEO_PAGE_PREFIX = 'https://vimeo.com/';

/** The player frame's address, built from a checked id only. */
export function vimeoEmbedUrl(id: string): string {
  if (!VIMEO_ID.test(id)) throw new Error('not a Vimeo id');
  return `https://player.vimeo.com/video/${id}`;
}
