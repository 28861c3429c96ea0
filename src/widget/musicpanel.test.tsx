/*
 * Checks that the mini-player panel follows the shared now-playing slot and that the bottom panel
 * around it leaves the page usable. Each case puts a stub player into `currentlyPlaying`, before
 * or after rendering, and reads the result from the slot's data attributes. The slot is module
 * state shared by the cases, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioPlayer } from '../platform/audio/audioengine';
import { currentlyPlaying } from '../platform/audio/backgroundaudio';
import type { TrackTag } from '../platform/audio/tracktag';
import { Utils } from '../utils/utils';

/** Just what the panel reads of a player. */
function player(tag: Partial<TrackTag> | null, sourceSet = true, position = 65250): AudioPlayer {
  // The default position of 65250 is in milliseconds, 1 minute 5.25 seconds.
  const fields = { audioSourceSet: sourceSet, currentTag: tag, position };
  // The cast hides that the other members are absent: if the panel starts reading another field,
  // it gets undefined here until the stub supplies it.
  return fields as unknown as AudioPlayer;
}

/**
 * Queries the document on each call, so an expectation sees the DOM after the latest redraw and
 * not an element kept from before.
 */
const slot = () => document.querySelector<HTMLElement>('.music-panel-slot');

afterEach(() => {
  // Unmounting comes first, so that emptying the slot does not redraw a panel that is still
  // mounted.
  cleanup();
  currentlyPlaying.value = null;
});

describe('buildMusicPanel', () => {
  it('draws nothing while the slot is empty or its player has no source', () => {
    render(Utils.buildMusicPanel());
    expect(slot()).toBeNull();
    // `act` lets React finish the redraw caused by the slot change before the next expectation
    // reads the DOM.
    act(() => {
      // The entry is present but the source is not set, which alone must keep the panel empty.
      currentlyPlaying.value = player({ id: '5' }, false);
    });
    expect(slot()).toBeNull();
  });

  it('follows the slot and hands the current entry on as four texts', () => {
    render(Utils.buildMusicPanel());
    act(() => {
      currentlyPlaying.value = player({ id: '31', album: '12', genre: '4' });
    });
    // `album` arrives as the content id, `id` as the episode id and `genre` as the content type.
    expect(slot()?.dataset).toMatchObject({
      contentId: '12',
      episodeId: '31',
      contentType: '4',
      stopTime: '0:01:05.250000',
    });
    act(() => {
      currentlyPlaying.value = null;
    });
    expect(slot()).toBeNull();
  });

  it('passes "null" for an entry it does not have', () => {
    // Set before rendering, so no `act` is needed. The source counts as set while the entry is
    // null, so each of the three ids becomes the string "null".
    currentlyPlaying.value = player(null, true, 0);
    render(Utils.buildMusicPanel());
    expect(slot()?.dataset).toMatchObject({
      contentId: 'null',
      episodeId: 'null',
      contentType: 'null',
      stopTime: '0:00:00.000000',
    });
  });
});

describe('musicAndAdsPanel', () => {
  it('lies over the page without drawing anything or taking its taps', () => {
    let taps = 0;
    render(
      <div style={{ position: 'relative' }}>
        <button type="button" onClick={() => taps++}>
          content
        </button>
        {Utils.musicAndAdsPanel()}
      </div>,
    );
    const panel = document.querySelector<HTMLElement>('.music-ads-panel');
    // Checked as a style because `fireEvent` dispatches straight to the button and does no hit
    // testing.
    expect(panel?.style.pointerEvents).toBe('none');
    expect(panel?.textContent).toBe('');
    for (const box of panel?.querySelectorAll<HTMLElement>('.custom-banner, .banner-ad > div') ??
      []) {
      // The banner boxes are in the tree but take up no room.
      expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    }
    expect(slot()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'content' }));
    expect(taps).toBe(1);
  });

  it('holds the mini player once audio is loaded', () => {
    render(Utils.musicAndAdsPanel());
    act(() => {
      currentlyPlaying.value = player({ id: '1', album: '2', genre: '2' });
    });
    expect(slot()?.dataset.contentId).toBe('2');
  });
});
