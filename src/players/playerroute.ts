// Which full-screen player takes a video, by its upload type. Kept apart from the players so
// the pages that only open one do not load them.
import { isVimeoAddress, isYoutuBe, mediaAddress, vimeoId, youtubeId } from './mediaaddress';

export type PlayerKind = 'youtube' | 'vimeo' | 'video';

/** Exact, case-sensitive upload types; an external link goes where its address belongs. */
export function playerKind(uploadType: string, videoUrl: string): PlayerKind {
  if (uploadType === 'youtube') return 'youtube';
  if (uploadType === 'vimeo') return 'vimeo';
  if (uploadType === 'external') {
    if (videoUrl.includes('youtube') || isYoutuBe(videoUrl)) return 'youtube';
    // A Vimeo page is no file: the file player could only fail on it.
    if (isVimeoAddress(videoUrl)) return 'vimeo';
  }
  return 'video';
}

/** The player this address goes to could play it: a control to play it may be shown. */
export function isPlayable(uploadType: string, videoUrl: string): boolean {
  switch (playerKind(uploadType, videoUrl)) {
    case 'youtube':
      return youtubeId(videoUrl) !== '';
    case 'vimeo':
      return vimeoId(videoUrl) !== '';
    default:
      return mediaAddress(videoUrl) !== undefined;
  }
}

/** Seconds as decimal text from a stop time in milliseconds ("" gives "0"). */
export function startText(stopTimeMs: string): string {
  if (stopTimeMs === '') return '0';
  const ms = Number.parseInt(stopTimeMs, 10);
  if (!Number.isFinite(ms) || ms <= 0) return '0';
  const seconds = ms / 1000;
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
}

/** Where a player starts: the stop time when resuming, else the beginning. */
export function startSeconds(isContinue: boolean, stopTimeSeconds: string, round: boolean) {
  if (!isContinue) return 0;
  const seconds = Number.parseFloat(stopTimeSeconds);
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return round ? Math.round(seconds) : seconds;
}
