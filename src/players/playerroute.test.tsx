/*
 * Checks which player a video is routed to and where playback starts. Tables of upload type and
 * address run through playerKind and isPlayable, one case a row. One further test goes through
 * openPlayer and playerPage and inspects the route settings and the built elements' props without
 * rendering a player. The last group covers the two conversions, milliseconds to text and then
 * text to a number of seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation/navigator';
import { openPlayer, playerPage } from './openplayer';
import { isPlayable, playerKind, startSeconds, startText } from './playerroute';

const YT = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';

describe('the player for an upload type', () => {
  it.each([
    ['youtube', YT, 'youtube'],
    ['youtube', '', 'youtube'],
    ['vimeo', '76979871', 'vimeo'],
    ['vimeo', 'https://vimeo.com/76979871', 'vimeo'],
    ['external', YT, 'youtube'],
    ['external', 'https://youtu.be/M7lc1UVf-VE', 'youtube'],
    ['external', 'https://vimeo.com/76979871', 'vimeo'],
    ['external', 'https://cdn.example/v.mp4', 'video'],
    ['server_video', 'https://cdn.example/v.mp4', 'video'],
    ['server_video', YT, 'video'],
    ['YouTube', YT, 'video'],
    ['Vimeo', '76979871', 'video'],
    ['', YT, 'video'],
    ['something_new', 'https://cdn.example/v.mp4', 'video'],
  ])('%s with %s → %s', (uploadType, url, kind) => {
    // An empty address under youtube still goes to the YouTube player, because the type is tested
    // first; YouTube with capitals matches no case and falls through to video.
    expect(playerKind(uploadType, url)).toBe(kind);
  });

  it.each([
    ['youtube', YT, true],
    ['youtube', 'https://www.youtube.com/watch?v=short', false],
    ['youtube', '', false],
    ['vimeo', '76979871', true],
    ['vimeo', 'https://example.com/76979871', false],
    ['external', 'https://youtu.be/M7lc1UVf-VE', true],
    ['server_video', 'https://cdn.example/v.mp4', true],
    ['server_video', '/media/video/v.mp4', false],
    ['server_video', 'javascript:alert(1)', false],
    ['server_video', '', false],
  ])('%s with %s can be played: %s', (uploadType, url, playable) => {
    // Routing and playability differ: youtube with an empty address picks the YouTube player, yet
    // no id is found there, so the answer is false.
    expect(isPlayable(uploadType, url)).toBe(playable);
  });

  it('pushes the chosen page with its arguments unchanged', async () => {
    const navigator = new AppNavigator();
    const push = vi.spyOn(navigator, 'push');
    await openPlayer(navigator, true, '12.5', 'external', '105', 'https://youtu.be/M7lc1UVf-VE');
    expect(push.mock.calls[0]?.[1]).toEqual({ name: 'player-youtube' });
    const page = await playerPage(true, '12.5', 'server_video', '101', 'https://cdn.example/v.mp4');
    expect(page.name).toBe('player-video');
    const element = page.build() as { props: Record<string, unknown> };
    expect(element.props).toEqual({
      contentId: '101',
      videoUrl: 'https://cdn.example/v.mp4',
      uploadType: 'server_video',
      stopTime: '12.5',
      isContinue: true,
    });
    const vimeo = (await playerPage(true, '9', 'vimeo', '104', '76979871')).build() as {
      props: Record<string, unknown>;
    };
    // The stop time of 9 and the resume flag are dropped: the Vimeo page takes only an id and an
    // address.
    expect(vimeo.props).toEqual({ contentId: '104', videoUrl: '76979871' });
  });
});

describe('start positions', () => {
  it.each([
    ['', '0'],
    ['12500', '12.5'],
    ['12000', '12.0'],
    ['1499', '1.499'],
    ['abc', '0'],
  ])('stop time %s ms is %s s', (ms, text) => {
    // 12000 ms divides to the integer 12 and gets one forced decimal, 12.0; 1499 keeps its own
    // digits as 1.499.
    expect(startText(ms)).toBe(text);
  });

  it.each([
    [true, '12.6', true, 13],
    [true, '12.6', false, 12.6],
    [false, '12.6', true, 0],
    [true, '0', true, 0],
    [true, 'x', false, 0],
  ])('resume %s from %s (rounded %s) starts at %s', (resume, text, round, start) => {
    // When not resuming, the text is not even parsed and the result is 0.
    expect(startSeconds(resume, text, round)).toBe(start);
  });
});
