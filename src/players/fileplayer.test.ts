/*
 * Checks the order of calls the file player makes on its video element. The element's prototype is
 * spied on so that loads, plays and seeks land in one list, and the test fires the metadata event
 * by hand to compare the list before and after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileVideoPlayer } from './fileplayer';

afterEach(() => vi.restoreAllMocks());

/** What the element is asked to do; setting its address starts a load, as a browser's does. */
function mediaCalls() {
  const calls: string[] = [];
  const media = HTMLMediaElement.prototype;
  vi.spyOn(media, 'load').mockImplementation(() => calls.push('load'));
  // Setting the address counts as a load, so a load() call after it would show up as a second
  // entry.
  vi.spyOn(media, 'src', 'set').mockImplementation(() => calls.push('load'));
  vi.spyOn(media, 'play').mockImplementation(async () => {
    calls.push('play');
  });
  vi.spyOn(media, 'currentTime', 'set').mockImplementation((value: number) => {
    calls.push(`seek ${value}`);
  });
  return calls;
}

describe('the file player starting a video (its address loaded once)', () => {
  it.each([
    ['from the start, plays at once, before the metadata', 0, ['load', 'play']],
    ['from a stop time, waits for the metadata, plays and then seeks', 90, ['load']],
  ])('%s', async (_, start, beforeMetadata) => {
    const calls = mediaCalls();
    const element = document.createElement('video');
    const player = new FileVideoPlayer(element);
    const loaded = player.load('https://cdn.example/v.mp4', start);
    await Promise.resolve();
    expect(calls).toEqual(beforeMetadata);
    element.dispatchEvent(new Event('loadedmetadata'));
    await loaded;
    expect(calls).toEqual(start > 0 ? ['load', 'play', `seek ${start}`] : ['load', 'play']);
    // Runs after the last check because destroy calls load on the element again.
    player.destroy();
  });
});
