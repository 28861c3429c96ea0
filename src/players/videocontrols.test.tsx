/*
 * Exercises the position slider's key arithmetic on its own, then the rendered file player over a
 * faked media element. The second group replaces the media prototype's methods and its duration
 * and currentTime accessors, so a seek lands in a plain variable the tests can read. Each of those
 * tests awaits readyView first, since the controls are drawn only once loading has succeeded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileVideoView, SEEK_STEP_MS, sliderKeyTarget } from './videocontrols';

describe('the position slider keys', () => {
  const MINUTE = 60_000;
  it.each([
    ['ArrowRight', 20_000, 20_000 + SEEK_STEP_MS],
    ['ArrowUp', 20_000, 20_000 + SEEK_STEP_MS],
    ['ArrowLeft', 20_000, 20_000 - SEEK_STEP_MS],
    ['ArrowDown', 20_000, 20_000 - SEEK_STEP_MS],
    ['ArrowLeft', 2_000, 0],
    ['ArrowRight', 58_000, MINUTE],
    ['PageUp', 20_000, 26_000],
    ['PageDown', 3_000, 0],
    ['Home', 20_000, 0],
    ['End', 20_000, MINUTE],
  ])('%s from %s ms goes to %s ms', (key, from, to) => {
    // In a minute of video a page is 6000 ms, so 20000 goes to 26000; 3000 less a page would be
    // -3000 and stops at 0, just as 58000 plus a step stops at 60000.
    expect(sliderKeyTarget(key, from, MINUTE)).toBe(to);
  });

  it.each([
    ['a key the slider does not take', 'Enter', MINUTE],
    ['an unknown length', 'ArrowRight', 0],
    ['an unreadable length', 'ArrowRight', Number.NaN],
  ])('none for %s', (_, key, duration) => {
    // NaN fails the greater-than-zero test just as 0 does, so one guard covers both lengths.
    expect(sliderKeyTarget(key, 10_000, duration)).toBeUndefined();
  });
});

describe('the file player controls', () => {
  // The fake element's playback position in seconds, set back to 0 before each test.
  let currentTime = 0;

  beforeEach(() => {
    currentTime = 0;
    const media = HTMLMediaElement.prototype;
    vi.spyOn(media, 'load').mockImplementation(() => {});
    vi.spyOn(media, 'play').mockResolvedValue(undefined);
    vi.spyOn(media, 'pause').mockImplementation(() => {});
    vi.spyOn(media, 'duration', 'get').mockReturnValue(60);
    vi.spyOn(media, 'currentTime', 'get').mockImplementation(() => currentTime);
    vi.spyOn(media, 'currentTime', 'set').mockImplementation((value: number) => {
      currentTime = value;
    });
  });

  afterEach(cleanup);

  async function readyView() {
    const { container } = render(
      <FileVideoView source="https://cdn.example/v.mp4" startSeconds={0} loading={null} />,
    );
    const video = container.querySelector('video') as HTMLVideoElement;
    await act(async () => {
      // load is stubbed and fetches nothing, so the metadata event has to be sent by hand.
      video.dispatchEvent(new Event('loadedmetadata'));
    });
    // Ready comes after the start of playback, a few promise turns after the metadata.
    await waitFor(() => expect(container.querySelector('[data-ready="true"]')).not.toBeNull());
    return video;
  }

  it('draws labelled icon buttons, no glyphs a font may lack', async () => {
    await readyView();
    const mute = screen.getByRole('button', { name: 'Mute' });
    const full = screen.getByRole('button', { name: 'Full screen' });
    for (const button of [mute, full]) {
      expect(button.querySelector('svg')).not.toBeNull();
      // With no text in the button, its accessible name can come only from the label.
      expect(button.textContent).toBe('');
    }
    fireEvent.click(mute);
    expect(mute.getAttribute('aria-pressed')).toBe('true');
  });

  it('the slider tells its value and seeks by the keys, steps adding up', async () => {
    await readyView();
    const slider = screen.getByRole('slider', { name: 'Position' });
    expect(slider.getAttribute('aria-valuemax')).toBe('60');
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // Two steps of 5000 ms from 0 make 10 s; had the second press counted from 0 again, this would
    // be 5.
    expect(currentTime).toBe((2 * SEEK_STEP_MS) / 1000);
    expect(slider.getAttribute('aria-valuenow')).toBe(String((2 * SEEK_STEP_MS) / 1000));
    fireEvent.keyDown(slider, { key: 'End' });
    expect(currentTime).toBe(60);
    expect(slider.getAttribute('aria-valuetext')).toBe('01:00 of 01:00');
  });
});
