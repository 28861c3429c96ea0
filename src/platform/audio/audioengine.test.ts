/*
 * Drives AudioPlayer through a FakeMediaElement and compares what the player reports with what
 * reached the element. Where a load has to settle, the test keeps its promise, fires the element's
 * outcome by hand with calls such as loadOk or fail, and only then awaits; awaiting first would
 * hang. The element counts in seconds and the player in milliseconds, so 2.5 on one side is 2500
 * on the other. Many checks run before any await on purpose, to pin down what happens inside the
 * call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement, freshElements } from '../../testsupport/fakemediaelement';
import {
  AudioLoadError,
  AudioPlayer,
  LoadInterruptedError,
  type LoopMode,
  type PlayerState,
  type UrlSource,
} from './audioengine';
import type { HlsSupport } from './hlssupport';
import type { TrackTag } from './tracktag';

/**
 * The id is repeated in the title and the extras, so a test can tell from the current tag which
 * item is playing.
 */
function tag(id: string): TrackTag {
  return {
    id,
    title: `Title ${id}`,
    album: '77',
    genre: '4',
    artUri: '',
    playable: false,
    subtitle: '',
    extras: { id },
  };
}

/**
 * Address and tag both carry the position: item 2 has the address ending in 2.mp3 and the tag t2.
 * A wrong index therefore shows up in the element as well as in the player.
 */
function queueOf(length: number): UrlSource[] {
  return Array.from({ length }, (_, i) => ({
    url: `https://media.test/${i}.mp3`,
    tag: tag(`t${i}`),
  }));
}

/**
 * The spy returns the same element on each call, so a test keeps one handle even when the player
 * asks for another. Tests that need distinct elements use freshElements instead.
 */
function setup() {
  const element = new FakeMediaElement();
  const createElement = vi.fn(() => element);
  const player = new AudioPlayer({ createElement });
  return { element, createElement, player };
}

/** A player on a loaded queue of `length` two-second items. */
async function loaded(length: number, index = 0) {
  const made = setup();
  // The promise is held, not awaited, because it settles only once loadOk has reported the
  // metadata.
  const loading = made.player.setAudioSource(queueOf(length), index);
  made.element.loadOk(2);
  await loading;
  return made;
}

/** Lets the element's play() promise and the player's reaction settle. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The first entry is the state at the moment of subscribing, so a list of length one means that
 * nothing has changed since.
 */
function states(player: AudioPlayer): PlayerState[] {
  const seen: PlayerState[] = [];
  player.playerState$.subscribe((state) => seen.push(state));
  return seen;
}

describe('starting a queue', () => {
  // A start index is clamped to the queue: with three items 7 becomes 2 and -3 becomes 0.
  it.each([
    { asked: 1, index: 1 },
    { asked: 7, index: 2 },
    { asked: -3, index: 0 },
  ])('starts at index $index when asked for $asked', async ({ asked, index }) => {
    const { element, player } = setup();
    const loading = player.setAudioSource(queueOf(3), asked);
    // Checked before the element has answered: the loading state and the address must both be in
    // place when setAudioSource returns.
    expect(player.processingState).toBe('loading');
    expect(element.src).toBe(`https://media.test/${index}.mp3`);
    element.loadOk(2.5);
    // The load resolves to the duration in milliseconds, so 2.5 seconds gives 2500.
    await expect(loading).resolves.toBe(2500);
    expect(player.currentIndex).toBe(index);
    expect(player.currentTag?.id).toBe(`t${index}`);
    expect(player.audioSourceSet).toBe(true);
    expect(player.playerState).toEqual({ playing: false, processingState: 'ready' });
    expect(player.duration).toBe(2500);
  });

  it('creates the element only on first use, with volume and speed already applied', async () => {
    const { element, createElement, player } = setup();
    player.setVolume(0.4);
    player.setSpeed(1.5);
    // With no element yet, volume and speed can only be remembered by the player. They are checked
    // on the element further down, once the load has created it.
    expect(createElement).not.toHaveBeenCalled();
    const loading = player.setAudioSource(queueOf(1));
    element.loadOk(2);
    await loading;
    expect(createElement).toHaveBeenCalledTimes(1);
    expect(element.volume).toBe(0.4);
    expect(element.playbackRate).toBe(1.5);
  });

  it('an element made ahead is the one the first load uses', async () => {
    const { element, createElement, player } = setup();
    player.prepare();
    // The second call must find the element that the first one made, which is why the count stays
    // at one.
    player.prepare();
    expect(createElement).toHaveBeenCalledTimes(1);
    const loading = player.setAudioSource(queueOf(1));
    element.loadOk(2);
    await loading;
    expect(createElement).toHaveBeenCalledTimes(1);
    expect(element.src).toBe('https://media.test/0.mp3');
    // Given its address once, the element loads it once: a second load starts it over.
    expect(element.loads).toEqual(['https://media.test/0.mp3']);
  });

  // A failed start is not an empty player: the queue and the index survive, and the state returns
  // to idle instead of staying at loading.
  it('rejects when the start item cannot be loaded, keeping the queue set', async () => {
    const { element, player } = setup();
    const loading = player.setAudioSource(queueOf(2), 1);
    element.fail();
    await expect(loading).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.audioSourceSet).toBe(true);
    expect(player.sequence).toHaveLength(2);
    expect(player.currentIndex).toBe(1);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  // The list holds four schemes other than http and https, and a path with no scheme. Each must be
  // turned down by the player itself, before the element sees it.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.mp3',
    'data:audio/mpeg;base64,AAAA',
    'blob:https://media.test/1',
    '/media/a.mp3',
  ])('fails the load of %j as an error, never handing it to the element', async (url) => {
    const { element, player } = setup();
    const errors: Error[] = [];
    player.error$.subscribe((e) => errors.push(e));
    // The failure is reported twice over: the promise rejects with the offending address, and
    // error$ emits once. A caller listening to both has to expect the pair.
    await expect(player.setAudioSource([{ url, tag: tag('x') }])).rejects.toMatchObject({
      name: 'AudioLoadError',
      url,
    });
    expect(element.src).toBe('');
    expect(errors).toHaveLength(1);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  it('lets the later of two starts win and interrupts the earlier', async () => {
    const { element, player } = setup();
    const first = player.setAudioSource(queueOf(2), 0);
    const second = player.setAudioSource(queueOf(3), 2);
    // Both loads are pending here and a single answer settles them: the first rejects as
    // interrupted, the second resolves with 2000. The rejection has its own error class, so
    // callers can tell being replaced from a real failure.
    element.loadOk(2);
    await expect(first).rejects.toBeInstanceOf(LoadInterruptedError);
    await expect(second).resolves.toBe(2000);
    expect(player.currentIndex).toBe(2);
  });

  it('takes an empty queue as nothing to play', async () => {
    const { createElement, player } = setup();
    // An empty queue resolves to null instead of rejecting, and it gives no reason to create an
    // element.
    await expect(player.setAudioSource([], 0)).resolves.toBeNull();
    expect(createElement).not.toHaveBeenCalled();
    expect(player.audioSourceSet).toBe(false);
    expect(player.currentIndex).toBeNull();
    expect(player.currentTag).toBeNull();
    expect(player.hasNext).toBe(false);
    expect(player.processingState).toBe('idle');
    // Playing with no queue must resolve and leave playing false; a promise that stayed pending
    // would hang the test here.
    await player.play();
    expect(player.playing).toBe(false);
  });

  // The earlier test started from nothing; here there is a loaded item to let go of, and its
  // duration must not linger.
  it('an empty queue after a loaded one releases the element', async () => {
    const { element, player } = await loaded(2);
    await player.setAudioSource([]);
    expect(element.src).toBe('');
    expect(player.audioSourceSet).toBe(false);
    expect(player.duration).toBeNull();
  });

  it('keeps its own copy of the queue', async () => {
    const queue = queueOf(2);
    const { element, player } = setup();
    const loading = player.setAudioSource(queue);
    element.loadOk(2);
    await loading;
    // The caller's array grows from two items to five after the load. The player still holds two,
    // so later changes to the array cannot shift its indices.
    queue.push(...queueOf(3));
    expect(player.sequence).toHaveLength(2);
  });
});

describe('play and pause', () => {
  // Fake timers let the position ticks be stepped exactly. The settle helper waits on a timeout,
  // so inside this block it would hang unless the clock were advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks the position about every 200 ms while playing, and stops ticking on pause', async () => {
    const { element, player } = await loaded(1);
    const positions: number[] = [];
    player.position$.subscribe((p) => positions.push(p));
    void player.play();
    expect(element.paused).toBe(false);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    // The tick reads the element's time when it fires: 0.4 seconds is set first, then 200 ms pass
    // and 400 is emitted.
    element.currentTime = 0.4;
    vi.advanceTimersByTime(200);
    element.currentTime = 0.6;
    vi.advanceTimersByTime(200);
    expect(positions.slice(-2)).toEqual([400, 600]);
    player.pause();
    // Counted after the pause, so a value emitted by pausing itself does not matter. The next 1000
    // ms would hold about five ticks if the timer were still running.
    const count = positions.length;
    vi.advanceTimersByTime(1000);
    expect(positions.length).toBe(count);
    expect(element.paused).toBe(true);
    expect(player.position).toBe(600);
  });

  it('pause with nothing loaded or playing changes nothing and never throws', () => {
    const { createElement, player } = setup();
    const seen = states(player);
    expect(() => player.pause()).not.toThrow();
    // The single entry is the one delivered on subscribing, so the pause emitted nothing.
    expect(seen).toHaveLength(1);
    expect(createElement).not.toHaveBeenCalled();
  });

  it('a refused autoplay leaves the player not playing', async () => {
    const { element, player } = await loaded(1);
    // Browsers reject play() with NotAllowedError when no user gesture allows it. The player's own
    // play() must still resolve, or the await below would throw.
    element.playRejection = new DOMException('no gesture', 'NotAllowedError');
    await player.play();
    expect(player.playing).toBe(false);
  });

  it('follows a pause that comes from outside the app', async () => {
    const { element, player } = await loaded(1);
    void player.play();
    // This pauses the element directly, bypassing the player, which has to pick the change up from
    // the element.
    element.pause();
    expect(player.playing).toBe(false);
  });

  it.each([
    // From the start the element is asked at once, inside the tap that asked.
    ['from the start', 0, false, 0],
    // A later start point is reached first: the element waits for its metadata.
    ['from a later point', 1500, true, 1.5],
  ])('play requested while loading %s', async (_name, startMs, pausedWhileLoading, startsAt) => {
    // The spy counts calls on the element, since a second play() would not show in the paused
    // flag.
    const { element, player } = setup();
    const plays = vi.spyOn(element, 'play');
    const loading = player.setAudioSource(queueOf(1), 0, startMs);
    void player.play();
    // Read before any metadata. A start at 0 is already unpaused here, while a start at 1500 ms is
    // still paused and begins at 1.5 seconds after loadOk.
    expect(element.paused).toBe(pausedWhileLoading);
    element.loadOk(2);
    await loading;
    expect(element.paused).toBe(false);
    expect(element.currentTime).toBe(startsAt);
    expect(player.playerState.playing).toBe(true);
    // Asked once either way: an element already on its way is not asked again.
    expect(plays).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the element plays', (element: FakeMediaElement) => element.sound(), [false, true, false]],
    ['the user pauses', (_: FakeMediaElement, p: AudioPlayer) => p.pause(), [false, true, false]],
    ['the item fails', (element: FakeMediaElement) => element.fail(), [false, true, false]],
    // Loaded but not yet audible: the start goes on.
    ['only the metadata comes', (element: FakeMediaElement) => element.loadOk(5), [false, true]],
  ])('a start that plays is starting until %s', (_name, end, expected) => {
    const { element, player } = setup();
    // Holding back the sound keeps the start open, so that each row's own action is what ends it.
    element.holdPlaying = true;
    const seen: boolean[] = [];
    player.starting$.subscribe((starting) => seen.push(starting));
    // The test does not await this load, so the catch keeps a possible rejection from surfacing as
    // unhandled.
    player.setAudioSource(queueOf(1)).catch(() => undefined);
    void player.play();
    // Rows expecting three values act on an item whose metadata is already in. The last row
    // expects two and brings the metadata through its own action, which must leave starting at
    // true.
    if (expected.length === 3) element.loadOk(5);
    end(element, player);
    expect(seen).toEqual(expected);
    expect(player.starting).toBe(expected.at(-1));
  });

  it('a load is starting until its metadata is in, its first play until it sounds, and a resume is no start', async () => {
    const { element, player } = setup();
    const seen: boolean[] = [];
    player.starting$.subscribe((starting) => seen.push(starting));
    const loading = player.setAudioSource(queueOf(1));
    element.loadOk(5);
    await loading;
    // The leading false is the value on subscribing; the load then adds true and, with its
    // metadata, false.
    expect(seen).toEqual([false, true, false]);
    void player.play();
    // The first play adds a second pair. Pausing and playing again adds nothing, so the length
    // below stays at five.
    expect(seen).toEqual([false, true, false, true, false]);
    player.pause();
    void player.play();
    expect(seen).toHaveLength(5);
  });
});

describe('an element per item', () => {
  // Collects the created elements in order, so made[0] is the first item's element and made[1] the
  // next one's.
  function withFreshElements() {
    const { made, createElement } = freshElements();
    return { made, player: new AudioPlayer({ createElement }) };
  }

  it('plays a new item on a new element; the old one is silent at once and released after the start', async () => {
    const { made, player } = withFreshElements();
    player.setVolume(0.3);
    player.setSpeed(1.25);
    const first = player.setAudioSource(queueOf(2));
    made[0]?.loadOk(5);
    await first;
    void player.play();
    const [old] = made;
    if (!old) throw new Error('no element');
    // Kept pending so the switch can be inspected midway: the old element is already paused, and
    // the new one already has its address, volume and speed.
    const next = player.seekToNext();
    const fresh = made[1];
    if (!fresh) throw new Error('no second element');
    // Separates having metadata from being audible, because the old element is released only at
    // the second of the two.
    fresh.holdPlaying = true;
    expect(old.paused).toBe(true);
    expect(fresh.src).toBe('https://media.test/1.mp3');
    expect([fresh.volume, fresh.playbackRate]).toEqual([0.3, 1.25]);
    // The old element's late events are not the player's.
    old.fail();
    fresh.loadOk(5);
    await next;
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    await settle();
    // The new item is loaded but not yet heard, so the old element still has its address. Only
    // after sound() is it cleared and loaded once more to let go of the media.
    expect(old.src).toBe('https://media.test/0.mp3');
    fresh.sound();
    await settle();
    expect(old.src).toBe('');
    expect(old.loads.at(-1)).toBe('');
    expect(fresh.src).toBe('https://media.test/1.mp3');
  });

  // A stopped element has given up its address, so the next play can take it over. Creating a
  // second one would make the length below two.
  it('an element without an address is used again', async () => {
    const { made, player } = withFreshElements();
    const first = player.setAudioSource(queueOf(1));
    made[0]?.loadOk(5);
    await first;
    player.stop();
    // Playing after a stop starts a load, so this promise too needs loadOk before it is awaited.
    const again = player.play();
    made[0]?.loadOk(5);
    await again;
    expect(made).toHaveLength(1);
    expect(made[0]?.src).toBe('https://media.test/0.mp3');
  });
});

describe('moving through the queue', () => {
  it('advances to the next item on its own and keeps playing', async () => {
    const { element, player } = await loaded(3);
    void player.play();
    // The end of the item moves index and address on at once, before the next item has loaded.
    element.finish();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('https://media.test/1.mp3');
    element.loadOk(2);
    await settle();
    // Nobody called play() again: the wish to play carries over to the next item.
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(element.paused).toBe(false);
    expect(player.position).toBe(0);
  });

  // Item 2 is the last of three. With off it completes in place, with all it wraps to 0 and has to
  // load, and with one it stays ready because the same item needs no new load.
  it.each<{ loop: LoopMode; start: number; index: number; state: string }>([
    { loop: 'off', start: 2, index: 2, state: 'completed' },
    { loop: 'all', start: 2, index: 0, state: 'loading' },
    { loop: 'one', start: 2, index: 2, state: 'ready' },
    { loop: 'one', start: 0, index: 0, state: 'ready' },
  ])('at the end of item $start with loop $loop goes to $index ($state)', async (row) => {
    const { element, player } = await loaded(3, row.start);
    player.setLoopMode(row.loop);
    void player.play();
    element.finish();
    expect(player.currentIndex).toBe(row.index);
    // The playing flag stays true even when the queue has completed, so completion has to be read
    // from processingState.
    expect(player.playerState).toEqual({ playing: true, processingState: row.state });
  });

  it('loop one starts the item over from 0', async () => {
    const { element, player } = await loaded(2);
    player.setLoopMode('one');
    void player.play();
    // No loadOk follows, because looping one item rewinds the loaded element instead of loading it
    // again.
    element.finish();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
    expect(player.position).toBe(0);
  });

  it('completes with the position at the end, and a seek in the first item replays', async () => {
    const { element, player } = await loaded(2, 1);
    void player.play();
    element.finish();
    expect(player.processingState).toBe('completed');
    // The position ends at the full 2000 ms and does not stay at the last tick.
    expect(player.position).toBe(2000);
    // The first entry of effectiveIndices is the first item in playing order, which is 0 here
    // since shuffle is off. No play() is needed afterwards, because playing stayed true through
    // completion.
    const replay = player.seek(0, player.effectiveIndices[0]);
    element.loadOk(2);
    await replay;
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('a seek within the completed item plays it again', async () => {
    const { element, player } = await loaded(1);
    void player.play();
    element.finish();
    // The target is the item already loaded, so the seek resolves without a loadOk.
    await player.seek(0);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(element.paused).toBe(false);
  });

  // A single item has no neighbour under any of the three loop modes, so loop all does not make it
  // its own next. With three items, loop all gives both neighbours even at the ends, as at index
  // 2.
  it.each<{ length: number; loop: LoopMode; index: number; previous: boolean; next: boolean }>([
    { length: 1, loop: 'off', index: 0, previous: false, next: false },
    { length: 1, loop: 'all', index: 0, previous: false, next: false },
    { length: 1, loop: 'one', index: 0, previous: false, next: false },
    { length: 3, loop: 'off', index: 0, previous: false, next: true },
    { length: 3, loop: 'off', index: 2, previous: true, next: false },
    { length: 3, loop: 'all', index: 2, previous: true, next: true },
    { length: 3, loop: 'all', index: 0, previous: true, next: true },
  ])('$length items, loop $loop, at $index: previous $previous, next $next', async (row) => {
    const { player } = await loaded(row.length, row.index);
    player.setLoopMode(row.loop);
    expect([player.hasPrevious, player.hasNext]).toEqual([row.previous, row.next]);
  });

  it('skips forward and back, and wraps under loop all', async () => {
    const { element, player } = await loaded(3, 1);
    // The move is passed in as a promise already begun: the argument is evaluated first, so the
    // seek is under way when loadOk answers it.
    const skip = async (move: Promise<void>) => {
      element.loadOk(2);
      await move;
      return player.currentIndex;
    };
    expect(await skip(player.seekToNext())).toBe(2);
    // At the last item with looping off, skipping on stays at 2. Under loop all the same call
    // wraps to 0, and going back from 0 wraps to 2.
    expect(await skip(player.seekToNext())).toBe(2);
    player.setLoopMode('all');
    expect(await skip(player.seekToNext())).toBe(0);
    expect(await skip(player.seekToPrevious())).toBe(2);
  });

  it('reports a failing later item on error$ and can skip past it', async () => {
    const { element, player } = await loaded(3);
    const errors: Error[] = [];
    player.error$.subscribe((e) => errors.push(e));
    void player.play();
    element.finish();
    // The queue has just advanced to item 1, so it is a later item that fails and no caller's load
    // promise is there to carry the error; error$ is the way to hear of it.
    element.fail();
    expect(errors).toHaveLength(1);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    void player.seekToNext();
    // The failed item keeps its place as the current one, so skipping goes from 1 to 2.
    expect(player.currentIndex).toBe(2);
    expect(player.processingState).toBe('loading');
  });

  it('emits on item change, for a new queue too', async () => {
    const { element, player } = await loaded(2);
    const indices: (number | null)[] = [];
    const tags: (string | null)[] = [];
    player.currentIndex$.subscribe((i) => indices.push(i));
    player.currentTag$.subscribe((t) => tags.push(t?.id ?? null));
    const skip = player.seekToNext();
    element.loadOk(2);
    await skip;
    const again = player.setAudioSource([{ url: 'https://media.test/x.mp3', tag: tag('x') }]);
    element.loadOk(2);
    await again;
    // The first value comes on subscribing. The new queue moves the index from 1 back to 0 and the
    // tag from t1 to x, each emitted once.
    expect(indices).toEqual([0, 1, 0]);
    expect(tags).toEqual(['t0', 't1', 'x']);
  });
});

describe('seeking', () => {
  // The loaded item lasts two seconds, so 5000 is cut to 2000. A position that is not a number
  // counts as 0, and the element receives the clamped value divided by 1000.
  it.each([
    { asked: 1200, expected: 1200 },
    { asked: 5000, expected: 2000 },
    { asked: -300, expected: 0 },
    { asked: Number.NaN, expected: 0 },
  ])('clamps position $asked to $expected', async ({ asked, expected }) => {
    const { element, player } = await loaded(1);
    await player.seek(asked);
    expect(player.position).toBe(expected);
    expect(element.currentTime).toBe(expected / 1000);
  });

  it.each([
    { asked: 9, expected: 2 },
    { asked: -4, expected: 0 },
    { asked: 1, expected: 1 },
  ])('clamps index $asked to $expected', async ({ asked, expected }) => {
    const { element, player } = await loaded(3);
    // Left unsettled on purpose: the clamped index and its address must be visible as soon as the
    // seek is called.
    void player.seek(0, asked);
    expect(player.currentIndex).toBe(expected);
    expect(element.src).toBe(`https://media.test/${expected}.mp3`);
  });

  it('a seek into another item lands there once it is loaded, clamped to its length', async () => {
    const { element, player } = await loaded(2);
    // The target's length is unknown until it loads, so 9000 can only be clamped afterwards. The
    // result is 3000 from the new item, not 2000 from the one being left.
    const seeking = player.seek(9000, 1);
    element.loadOk(3);
    await seeking;
    expect(player.position).toBe(3000);
    expect(element.currentTime).toBe(3);
  });

  it('announces seeks on position$ and positionDiscontinuity$', async () => {
    const { player } = await loaded(1);
    const jumps: number[] = [];
    player.positionDiscontinuity$.subscribe((p) => jumps.push(p));
    await player.seek(700);
    // Only the seek appears, with no value delivered on subscribing.
    expect(jumps).toEqual([700]);
  });
});

describe('stop', () => {
  it('frees the element but keeps queue, index, position and the source-set flag', async () => {
    const { element, player } = await loaded(3, 1);
    void player.play();
    // Set without any tick in between, so stop() has to take the position from the element before
    // letting it go: 1.25 seconds is kept as 1250.
    element.currentTime = 1.25;
    player.stop();
    expect(element.src).toBe('');
    expect(element.loads.at(-1)).toBe('');
    expect(player.audioSourceSet).toBe(true);
    expect(player.sequence).toHaveLength(3);
    expect(player.currentIndex).toBe(1);
    expect(player.currentTag?.id).toBe('t1');
    expect(player.position).toBe(1250);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  it('play after stop loads the same item again at the kept position', async () => {
    const { element, player } = await loaded(3, 1);
    element.currentTime = 1.25;
    player.stop();
    // The address is set again right away, but the kept position shows on the element only after
    // the metadata is in.
    void player.play();
    expect(element.src).toBe('https://media.test/1.mp3');
    element.loadOk(2);
    await settle();
    expect(element.currentTime).toBe(1.25);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('interrupts a load in progress', async () => {
    const { player } = setup();
    const loading = player.setAudioSource(queueOf(1));
    player.stop();
    // Stopping settles the pending load with a rejection, so whoever awaits it is not left
    // hanging.
    await expect(loading).rejects.toBeInstanceOf(LoadInterruptedError);
    expect(player.processingState).toBe('idle');
  });
});

describe('shuffle', () => {
  it('makes a permutation with the current item first, and skips follow it', async () => {
    const { element, player } = await loaded(6, 3);
    await player.shuffle();
    const order = player.shuffleIndices;
    // Sorting a copy shows that each index occurs exactly once. The default sort compares as text,
    // which is fine for single digits.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // The playing item leads the order, so a walk forward from it reaches the whole queue.
    expect(order[0]).toBe(3);
    player.setShuffleModeEnabled(true);
    expect(player.effectiveIndices).toEqual(order);
    const visited = [player.currentIndex];
    // This ends because looping is off; under loop all there would always be a next item.
    while (player.hasNext) {
      const skip = player.seekToNext();
      element.loadOk(2);
      await skip;
      visited.push(player.currentIndex);
    }
    expect(visited).toEqual(order);
    void player.seekToPrevious();
    // The walk ended on the sixth entry, order[5], so one step back is order[4] and not the
    // neighbouring queue index.
    expect(player.currentIndex).toBe(order[4]);
  });

  it('auto-advance follows the shuffle order', async () => {
    // A constant source makes the order the same on each run.
    const random = () => 0.5;
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element, random });
    const loading = player.setAudioSource(queueOf(4), 0);
    element.loadOk(2);
    await loading;
    player.setShuffleModeEnabled(true);
    const order = player.effectiveIndices;
    // Guards the test itself: if the order were still 0, 1, 2, 3, the check on order[1] could not
    // tell shuffled advance from plain advance.
    expect(order).not.toEqual([0, 1, 2, 3]);
    void player.play();
    element.finish();
    expect(player.currentIndex).toBe(order[1]);
  });

  it('gives a new order on each shuffle', async () => {
    const values = [0.9, 0.1, 0.5, 0.2, 0.7, 0.3, 0.8, 0.4];
    // The counter runs on between the two shuffles, so the second draws from a later point in the
    // cycle of eight values, and the outcome is repeatable.
    let i = 0;
    const element = new FakeMediaElement();
    const player = new AudioPlayer({
      createElement: () => element,
      random: () => values[i++ % 8] ?? 0,
    });
    const loading = player.setAudioSource(queueOf(5), 0);
    element.loadOk(2);
    await loading;
    await player.shuffle();
    const first = player.shuffleIndices;
    await player.shuffle();
    expect(player.shuffleIndices).not.toEqual(first);
  });
});

describe('volume and speed', () => {
  // Volume is kept within 0 and 1, and the stored value is the clamped one: 1.6 is stored as 1. A
  // value that is not a number becomes full volume, not silence.
  it.each([
    { asked: 0.5, stored: 0.5, element: 0.5 },
    { asked: 1, stored: 1, element: 1 },
    { asked: 1.6, stored: 1, element: 1 },
    { asked: 7, stored: 1, element: 1 },
    { asked: -1, stored: 0, element: 0 },
    { asked: Number.NaN, stored: 1, element: 1 },
  ])('volume $asked is stored as $stored, the element gets $element', async (row) => {
    const { element, player } = await loaded(1);
    expect(() => player.setVolume(row.asked)).not.toThrow();
    expect(player.volume).toBe(row.stored);
    expect(element.volume).toBe(row.element);
  });

  // Speed is kept within 0.5 and 2, so 3 becomes 2. Infinity is not treated as a very high speed
  // but falls back to the normal 1.
  it.each([
    { asked: 1.25, stored: 1.25 },
    { asked: 3, stored: 2 },
    { asked: 0.1, stored: 0.5 },
    { asked: Number.POSITIVE_INFINITY, stored: 1 },
  ])('speed $asked becomes $stored', async ({ asked, stored }) => {
    const { element, player } = await loaded(1);
    expect(() => player.setSpeed(asked)).not.toThrow();
    expect(player.speed).toBe(stored);
    expect(element.playbackRate).toBe(stored);
    // Loading media resets a media element's playbackRate to its defaultPlaybackRate, so without
    // this the chosen speed would be lost with the next item.
    expect(element.defaultPlaybackRate).toBe(stored);
  });

  it('an element that refuses a volume write does not make the player throw', async () => {
    const { element, player } = await loaded(1);
    // Shadows volume on this one instance with a setter that throws. The player keeps 0.3 as its
    // own volume although the element refused it.
    Object.defineProperty(element, 'volume', {
      get: () => 1,
      set: () => {
        throw new DOMException('read only', 'NotSupportedError');
      },
    });
    expect(() => player.setVolume(0.3)).not.toThrow();
    expect(player.volume).toBe(0.3);
  });
});

describe('HLS', () => {
  function hlsFake() {
    const destroy = vi.fn();
    // The parameters are unused but typed, so that a test can take the fatal-error callback from
    // the recorded call.
    const attach = vi.fn((_media: object, _url: string, _onFatal: (error: Error) => void) => ({
      destroy,
    }));
    const support: HlsSupport = { isSupported: () => true, attach };
    const loadHls = vi.fn(async () => support);
    return { loadHls, attach, destroy };
  }

  it('attaches hls.js for .m3u8 where the element cannot play it', async () => {
    const { loadHls, attach, destroy } = hlsFake();
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element, loadHls });
    const loading = player.setAudioSource([
      { url: 'https://live.test/radio.m3u8?token=1', tag: tag('r') },
      { url: 'https://media.test/next.mp3', tag: tag('n') },
    ]);
    // The HLS support arrives through a promise, so attach has not been called when setAudioSource
    // returns.
    await settle();
    expect(attach).toHaveBeenCalledWith(
      element,
      'https://live.test/radio.m3u8?token=1',
      expect.any(Function),
    );
    // The address goes to attach alone; the element must not be given it as well.
    expect(element.src).toBe('');
    // An endless stream has no finite length, so the load below resolves to null instead of a
    // number of milliseconds. The metadata event is dispatched by hand to go with it.
    element.duration = Number.POSITIVE_INFINITY;
    element.readyState = 4;
    element.dispatchEvent(new Event('loadedmetadata'));
    await expect(loading).resolves.toBeNull();
    void player.seekToNext();
    // Leaving the stream must destroy its attachment, and the plain file that follows goes
    // straight to the element.
    expect(destroy).toHaveBeenCalled();
    expect(element.src).toBe('https://media.test/next.mp3');
  });

  it('plays .m3u8 natively where the element can', async () => {
    const { loadHls } = hlsFake();
    const element = new FakeMediaElement();
    // The word maybe is one of the answers canPlayType can give, and it is enough for native
    // playback. The address is then set within the call, with no wait for a library.
    element.hlsNative = 'maybe';
    const player = new AudioPlayer({ createElement: () => element, loadHls });
    void player.setAudioSource([{ url: 'https://live.test/radio.m3u8', tag: tag('r') }]);
    expect(loadHls).not.toHaveBeenCalled();
    expect(element.src).toBe('https://live.test/radio.m3u8');
  });

  it('a fatal hls.js error rejects the start', async () => {
    const { loadHls, attach } = hlsFake();
    const element = new FakeMediaElement();
    const player = new AudioPlayer({ createElement: () => element, loadHls });
    const loading = player.setAudioSource([{ url: 'https://live.test/a.m3u8', tag: tag('r') }]);
    await settle();
    // The third argument of attach is the callback for fatal errors. Calling it by hand plays the
    // part of hls.js giving up, and the error's message must reach whoever awaits the load.
    const onFatal = attach.mock.calls[0]?.[2];
    onFatal?.(new Error('manifestLoadError'));
    await expect(loading).rejects.toThrow('manifestLoadError');
  });
});
