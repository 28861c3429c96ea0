// HLS playback for browsers whose media element cannot play .m3u8 itself (Chromium, Firefox).
// hls.js is large, so it is fetched only when the first such stream is loaded.

/** What the player needs of an attached HLS stream. */
export interface HlsAttachment {
  destroy(): void;
}

export interface HlsSupport {
  /** Whether Media Source Extensions are there to carry the stream. */
  isSupported(): boolean;
  /** Streams `url` into `media`; `onFatal` is told of an error hls.js cannot recover from. */
  attach(media: object, url: string, onFatal: (error: Error) => void): HlsAttachment;
}

export type HlsLoader = () => Promise<HlsSupport>;

const HLS_MIME = 'application/vnd.apple.mpegurl';

/** True for an address whose path ends in .m3u8 (query and fragment ignored). */
export function isHlsUrl(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url);
}

/** True when the element would need hls.js for this address. */
export function needsHlsJs(media: { canPlayType(type: string): string }, url: string): boolean {
  return isHlsUrl(url) && media.canPlayType(HLS_MIME) === '';
}

export const loadHlsJs: HlsLoader = async () => {
  const { default: Hls } = await import('hls.js');
  return {
    isSupported: () => Hls.isSupported(),
    attach(media, url, onFatal) {
      if (!(media instanceof HTMLMediaElement)) throw new Error('HLS needs a media element');
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(new Error(`HLS ${data.type}: ${data.details}`));
      });
      hls.loadSource(url);
      hls.attachMedia(media);
      return { destroy: () => hls.destroy() };
    },
  };
};
