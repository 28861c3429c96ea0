/*
 * Drives the embedded video view through its load phase with fake players on a fake clock. Each
 * fake's load stays pending until the test resolves or rejects it, so the time limit, a late
 * answer, Retry and the two kinds of rejection can be played out one step at a time. Steps that
 * settle a load or move the clock run inside act, so the screen is up to date when it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withEnglish } from '../testsupport/english';
import { EmbeddedVideoView } from './embeddedview';
import { PLAYER_LOAD_TIMEOUT_MS, UnplayableSourceError, type VideoPlayer } from './videoplayer';

withEnglish();

const DID_NOT_LOAD = 'The video player did not load. Check your connection.';

/** A player whose load settles only when the test says so. */
function fakePlayer() {
  // Stays undefined until the view calls load; from then on it holds the two ends of the newest
  // promise.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const player: VideoPlayer = {
    load: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    ),
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    seek: vi.fn(),
    position: vi.fn(async () => 0),
    duration: vi.fn(async () => 0),
    on: vi.fn(() => () => {}),
    destroy: vi.fn(),
  };
  return {
    player,
    resolve: () => settle?.resolve(),
    reject: (error: unknown) => settle?.reject(error),
  };
}

function view(players: ReturnType<typeof fakePlayer>[]) {
  const make = vi.fn(() => {
    // The mock records a call before running this body, so the first call sees a length of 1 and
    // takes players[0]; a call beyond the list throws.
    const next = players[make.mock.calls.length - 1];
    if (!next) throw new Error('no more players');
    return next.player;
  });
  const onInitialised = vi.fn();
  const { container } = render(
    <EmbeddedVideoView make={make} source="x" startSeconds={0} onInitialised={onInitialised} />,
  );
  const box = () => container.querySelector('.video-view') as HTMLElement;
  return { make, onInitialised, box };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The view logs a rejected load, which would otherwise clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so that the view clears its timer on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('a hosted player that does not come up', () => {
  it('spins until the time limit, then says so with Retry; Retry makes the player anew', async () => {
    const first = fakePlayer();
    const second = fakePlayer();
    const { make, onInitialised, box } = view([first, second]);
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByText(DID_NOT_LOAD)).toBeNull();
    expect(first.player.destroy).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert').textContent).toBe(DID_NOT_LOAD);
    expect(first.player.destroy).toHaveBeenCalled();
    // What the given-up player does later changes nothing.
    await act(async () => first.resolve());
    expect(onInitialised).not.toHaveBeenCalled();
    expect(box().dataset.ready).toBe('false');

    // Retry clears the failure and raises the attempt count, which runs the effect again and takes
    // the second player.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(make).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => second.resolve());
    expect(box().dataset.ready).toBe('true');
    expect(onInitialised).toHaveBeenCalledWith(second.player);
    // Once up, the limit no longer applies.
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT_MS * 2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a script that failed to load', new Error('could not load'), DID_NOT_LOAD, true],
    [
      'an address no player takes',
      new UnplayableSourceError(),
      'This video cannot be played',
      false,
    ],
  ])('%s: its message, Retry only when trying again can help', async (_, error, text, retry) => {
    const only = fakePlayer();
    view([only]);
    await act(async () => only.reject(error));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    // The rejection has already cleared the load timer, so passing the limit adds no second
    // message.
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_LOAD_TIMEOUT_MS));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
