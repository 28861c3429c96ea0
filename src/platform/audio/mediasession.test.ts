/*
 * Checks how the media service carries a player's state out to the platform's media controls and
 * brings button presses back. The first group passes in a recording port and reads what reached
 * it; the second passes none, so the service picks its back end from the mocked platform name and
 * `navigator`. Loads and playback run on a fake media element that the tests move along by hand.
 * Updates around a start arrive a task late, so most checks follow a `settle()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BIDI_MARKS, marked } from '../../testsupport/bidimarks';
import { FakeMediaElement } from '../../testsupport/fakemediaelement';
import { AudioPlayer, type UrlSource } from './audioengine';
import { startMediaService } from './mediasession';
import type {
  MediaSessionPort,
  SessionAction,
  SessionActionHandler,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './mediasessionport';
import { START_HOLD_MS } from './startup';

/**
 * An object rather than a plain string, because the mocked `getPlatform` reads `name` at each call
 * and a test can therefore switch platform before it starts the service.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
const plugin = vi.hoisted(() => ({
  setMetadata: vi.fn(async (_options: unknown) => undefined),
  setPlaybackState: vi.fn(async (_options: unknown) => undefined),
  setActionHandler: vi.fn(async (_options: unknown, _handler: unknown) => 'callback-id'),
  setPositionState: vi.fn(async (_options: unknown) => undefined),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capgo/capacitor-media-session', () => ({ MediaSession: plugin }));

const STEPS = { fastForwardInterval: 10_000, rewindInterval: 10_000 };

/**
 * The three arrays keep the full history of updates, while `handlers` holds just the actions on
 * offer now: a null handler removes its entry. Tests can thus read a missing key as a missing
 * button.
 */
function recordingPort() {
  const handlers = new Map<SessionAction, SessionActionHandler>();
  const metadata: (SessionMetadata | null)[] = [];
  const states: SessionPlaybackState[] = [];
  const positions: (SessionPosition | null)[] = [];
  const port: MediaSessionPort = {
    setMetadata: vi.fn(async (value: SessionMetadata | null) => {
      metadata.push(value);
    }),
    setPlaybackState: vi.fn(async (state: SessionPlaybackState) => {
      states.push(state);
    }),
    setActionHandler: vi.fn(async (action: SessionAction, handler: SessionActionHandler | null) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    }),
    setPositionState: vi.fn(async (position: SessionPosition | null) => {
      positions.push(position);
    }),
  };
  // Pressing a button that is not on offer does nothing.
  const press = (action: SessionAction, seekTime: number | null = null) =>
    handlers.get(action)?.({ seekTime });
  return { port, handlers, metadata, states, positions, press };
}

/**
 * Entry 0 alone has artwork, so a queue of two covers both an item with a picture and one without.
 * The index in each title shows which item an update belongs to.
 */
function queueOf(length: number): UrlSource[] {
  return Array.from({ length }, (_, i) => ({
    url: `https://media.test/${i}.mp3`,
    tag: {
      id: `${i}`,
      title: `Episode ${i}`,
      album: '41',
      genre: '4',
      artUri: i === 0 ? 'https://img.test/0.jpg' : '',
      playable: false,
      subtitle: `About ${i}`,
      extras: {},
    },
  }));
}

// The controls hear of a start a task after it is over.
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Starts the service before any queue is set, so the recorded history begins with the empty state.
 * `seconds` is the length the element reports, while the player itself counts in milliseconds.
 */
async function boundPlayer(length: number, seconds = 60) {
  const element = new FakeMediaElement();
  const player = new AudioPlayer({ createElement: () => element });
  const recorded = recordingPort();
  const service = await startMediaService(player, STEPS, recorded.port);
  // Awaited only after `loadOk`: the load waits for the element to report its length, so awaiting
  // it here would hang.
  const loading = player.setAudioSource(queueOf(length));
  element.loadOk(seconds);
  await loading;
  await settle();
  return { element, player, service, ...recorded };
}

/** A one-item queue whose tag carries `mark` in its title, subtitle and album. */
function markedQueue(mark: string): UrlSource[] {
  const [entry] = queueOf(1);
  if (!entry) throw new Error('no entry');
  const tag = {
    ...entry.tag,
    title: marked('Night Drive', mark),
    subtitle: marked('A slow one', mark),
    album: marked('41', mark),
  };
  return [{ url: entry.url, tag }];
}

/**
 * The texts of `markedQueue` without the mark, under the session's field names (the subtitle
 * becomes `artist`). Change both together.
 */
const CLEAN = { title: 'Night Drive', artist: 'A slow one', album: '41' };

describe('media controls', () => {
  it('routes play, pause and the seek buttons to the player, with 10-second steps', async () => {
    const { player, press } = await boundPlayer(1);
    press('play');
    expect(player.playing).toBe(true);
    press('seekforward');
    expect(player.position).toBe(10_000);
    // The controls give the seek time in seconds and the player works in milliseconds: 42.5
    // becomes 42,500, and one step back from there is 32,500.
    press('seekto', 42.5);
    expect(player.position).toBe(42_500);
    press('seekbackward');
    expect(player.position).toBe(32_500);
    // Less than one step from the start: 4,000 − 10,000 would be negative, so the position stops
    // at 0.
    await player.seek(4000);
    press('seekbackward');
    expect(player.position).toBe(0);
    press('pause');
    expect(player.playing).toBe(false);
  });

  it('shows the current item: title, subtitle as artist, album and artwork', async () => {
    const { element, player, metadata } = await boundPlayer(2);
    expect(metadata.at(-1)).toEqual({
      title: 'Episode 0',
      artist: 'About 0',
      album: '41',
      artwork: [{ src: 'https://img.test/0.jpg' }],
    });
    // Left pending on purpose, since the skip completes once the next item has loaded, which
    // `loadOk` brings about on the following line.
    const skip = player.seekToNext();
    element.loadOk(60);
    await skip;
    await settle();
    expect(metadata.at(-1)).toEqual({
      title: 'Episode 1',
      artist: 'About 1',
      album: '41',
      artwork: [],
    });
  });

  // The first value of each row only fills `%s` in the test name; the second is the mark itself.
  it.each(BIDI_MARKS)('title, artist and album reach the controls without %s', async (_, mark) => {
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element });
    const { port, metadata } = recordingPort();
    await startMediaService(player, STEPS, port);
    const loading = player.setAudioSource(markedQueue(mark));
    element.loadOk(60);
    await loading;
    await settle();
    expect(metadata.at(-1)).toMatchObject(CLEAN);
  });

  it('offers previous and next only while there is an item to go to', async () => {
    const { element, player, handlers } = await boundPlayer(3);
    const skips = () => [handlers.has('previoustrack'), handlers.has('nexttrack')];
    // Pairs read as previous, next. At index 0 of three there is only a next item, and at index 2
    // only a previous one.
    expect(skips()).toEqual([false, true]);
    const skip = player.seek(0, 2);
    element.loadOk(60);
    await skip;
    await settle();
    expect(skips()).toEqual([true, false]);
    // Looping the queue joins its ends, so both buttons appear even at the last item, and next
    // from index 2 goes to 0.
    player.setLoopMode('all');
    expect(skips()).toEqual([true, true]);
    handlers.get('nexttrack')?.({ seekTime: null });
    expect(player.currentIndex).toBe(0);
  });

  it('a one-item queue offers no skip buttons', async () => {
    const { handlers, player } = await boundPlayer(1);
    // Looping would otherwise enable both buttons, but with one item there is nowhere else to go.
    player.setLoopMode('all');
    expect(handlers.has('previoustrack') || handlers.has('nexttrack')).toBe(false);
  });

  it('follows the playback state through play, completion and stop', async () => {
    const { element, player, states } = await boundPlayer(1, 2);
    void player.play();
    await settle();
    element.finish();
    player.stop();
    // In order: service started with no queue, item loaded, play, end of the item, stop. The end
    // shows as paused even though the player's own `playing` wish stays true on completion.
    expect(states).toEqual(['none', 'paused', 'playing', 'paused', 'none']);
  });

  it('sends the position in seconds on seeks, and none while the length is unknown', async () => {
    const { element, player, positions } = await boundPlayer(3);
    await player.seek(12_000);
    // 12,000 ms goes out as 12 seconds, next to the 60-second length given to `boundPlayer`.
    expect(positions.at(-1)).toEqual({ duration: 60, position: 12, playbackRate: 1 });
    player.setSpeed(1.5);
    expect(positions.at(-1)).toEqual({ duration: 60, position: 12, playbackRate: 1.5 });
    void player.seekToNext();
    element.loadOk(30);
    await settle();
    // The new item starts at 0 with its own length, while the speed of 1.5 carries over from the
    // previous one.
    expect(positions.at(-1)).toEqual({ duration: 30, position: 0, playbackRate: 1.5 });
    // A live stream has no length.
    void player.seekToNext();
    // An infinite length cannot be expressed as a position state, so null is sent and the
    // 30-second state of the previous item does not linger.
    element.loadOk(Number.POSITIVE_INFINITY);
    await settle();
    expect(positions.at(-1)).toBeNull();
  });

  it("holds a start's changes until its element plays, then sends them together", async () => {
    const { element, player, metadata, states } = await boundPlayer(2);
    void player.play();
    await settle();
    // Counts taken once the first item is playing, so that whatever arrives later must come from
    // the skip.
    const before = { metadata: metadata.length, states: states.length };
    // Keeps the fake element from reporting that it plays until `sound()` is called, which leaves
    // the start open even after the load has finished.
    element.holdPlaying = true;
    const skip = player.seekToNext();
    element.loadOk(60);
    await skip;
    await settle();
    expect({ metadata: metadata.length, states: states.length }).toEqual(before);
    element.sound();
    // Still nothing in the same task as the sound itself; title and state follow one task later.
    expect(metadata).toHaveLength(before.metadata);
    await settle();
    expect(metadata.at(-1)?.title).toBe('Episode 1');
    expect(states.at(-1)).toBe('playing');
  });

  it('a start that stays silent is held for a second at most', async () => {
    // Switched on before the player and service exist, so that the timer behind the hold is a fake
    // one too.
    vi.useFakeTimers();
    try {
      const element = new FakeMediaElement();
      element.holdPlaying = true;
      const player = new AudioPlayer({ createElement: () => element });
      const { port, metadata } = recordingPort();
      await startMediaService(player, STEPS, port);
      // The element never reports a load, so what ends the hold is the time limit and not a
      // finished start. The catch keeps a rejection of this abandoned load from failing the run.
      player.setAudioSource(queueOf(1)).catch(() => undefined);
      void player.play();
      await vi.advanceTimersByTimeAsync(START_HOLD_MS - 1);
      // One millisecond short of the limit, the only metadata sent is the null for the empty
      // player.
      expect(metadata).toEqual([null]);
      await vi.advanceTimersByTimeAsync(1);
      expect(metadata.at(-1)?.title).toBe('Episode 0');
    } finally {
      // Later tests wait with `settle()`, which would never resolve on fake timers.
      vi.useRealTimers();
    }
  });

  it('a failing start rejects', async () => {
    const { port } = recordingPort();
    // Registering the buttons is part of the start, so a refusal there reaches the caller, unlike
    // a refused metadata update, which is only logged.
    port.setActionHandler = () => Promise.reject(new Error('plugin not implemented'));
    await expect(startMediaService(new AudioPlayer(), STEPS, port)).rejects.toThrow(
      'plugin not implemented',
    );
  });

  it('a failing later update is logged, and playback goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element });
    const { port } = recordingPort();
    // Refuses every metadata update, including those sent while the service starts, and the start
    // must resolve all the same.
    port.setMetadata = () => Promise.reject(new Error('artwork fetch failed'));
    await startMediaService(player, STEPS, port);
    const loading = player.setAudioSource(queueOf(1));
    element.loadOk(60);
    await loading;
    await settle();
    // The first wait lets the held update go out, the second gives its rejection time to reach the
    // log.
    await settle();
    expect(warn).toHaveBeenCalledWith('media controls update failed:', expect.any(Error));
    expect(player.processingState).toBe('ready');
  });

  it('stop withdraws every control', async () => {
    // Three items, so a skip button is registered besides the basic ones and has to be withdrawn
    // as well.
    const { service, handlers, states } = await boundPlayer(3);
    await service.stop();
    expect(handlers.size).toBe(0);
    expect(states.at(-1)).toBe('none');
  });
});

describe('platform back ends', () => {
  // Puts the platform name and the globals back, since the back end is chosen from them at each
  // start.
  afterEach(() => {
    platform.name = 'web';
    vi.unstubAllGlobals();
  });

  it('on Android drives the media plug-in, clearing artwork an item lacks', async () => {
    platform.name = 'android';
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element });
    await startMediaService(player, STEPS);
    // Only the options are compared; the handler is the second argument of each call.
    const actions = plugin.setActionHandler.mock.calls.map(([options]) => options);
    expect(actions).toEqual(
      expect.arrayContaining([{ action: 'play' }, { action: 'pause' }, { action: 'seekto' }]),
    );
    // Starts at index 1, the entry without artwork. The plug-in is then sent one picture with an
    // empty address, whereas the port in the tests above gets an empty list.
    const loading = player.setAudioSource(queueOf(2), 1);
    element.loadOk(60);
    await loading;
    await settle();
    expect(plugin.setMetadata).toHaveBeenLastCalledWith({
      title: 'Episode 1',
      artist: 'About 1',
      album: '41',
      artwork: [{ src: '' }],
    });
    expect(plugin.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'paused' });
    // The plug-in takes session data only: no channel, icon or foreground option reaches it.
    const sent = Object.values(plugin).flatMap((method) =>
      method.mock.calls.flatMap(([options]) => Object.keys(options as object)),
    );
    // Compares the exact set of keys over all calls, so a new option sent to the plug-in fails
    // here until it is added to the list.
    expect(new Set(sent)).toEqual(
      new Set([
        'action',
        'title',
        'artist',
        'album',
        'artwork',
        'playbackState',
        'duration',
        'position',
        'playbackRate',
      ]),
    );
  });

  it('the plug-in gets the texts without their bidi marks', async () => {
    platform.name = 'android';
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element });
    await startMediaService(player, STEPS);
    // U+202E is the right-to-left override. One mark is enough here, as the test above goes
    // through the whole list.
    const loading = player.setAudioSource(markedQueue('\u202E'));
    element.loadOk(60);
    await loading;
    await settle();
    expect(plugin.setMetadata).toHaveBeenLastCalledWith(expect.objectContaining(CLEAN));
  });

  it('in a browser uses navigator.mediaSession', async () => {
    // Stands in for the browser's `MediaMetadata` and keeps its argument, so the title can be read
    // back.
    class Metadata {
      constructor(readonly init: SessionMetadata) {}
    }
    // A plain object is enough: the port assigns `metadata` and `playbackState` as properties and
    // calls the other two as methods.
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: vi.fn(),
      setPositionState: vi.fn(),
    };
    vi.stubGlobal('MediaMetadata', Metadata);
    // Has to be in place before `startMediaService`, which looks for the session when it is called
    // without a port.
    vi.stubGlobal('navigator', { ...navigator, mediaSession: session });
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element });
    await startMediaService(player, STEPS);
    const loading = player.setAudioSource(queueOf(1));
    element.loadOk(60);
    await loading;
    await settle();
    expect(session.metadata).toBeInstanceOf(Metadata);
    expect((session.metadata as Metadata).init.title).toBe('Episode 0');
    expect(session.playbackState).toBe('paused');
    expect(session.setPositionState).toHaveBeenLastCalledWith({
      duration: 60,
      position: 0,
      playbackRate: 1,
    });
  });

  it('a browser without Media Session plays on without controls', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaSession: undefined });
    // The start still resolves with a service, so callers can call `stop()` without first asking
    // whether controls exist.
    const service = await startMediaService(new AudioPlayer(), STEPS);
    await expect(service.stop()).resolves.toBeUndefined();
  });
});
