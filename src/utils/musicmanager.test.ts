/*
 * Drives MusicManager with a real AudioPlayer on a fake media element, covering queue building,
 * starting, failures, view posts, history removal and skipping. A typical test starts a queue
 * without awaiting it, makes the fake element load, fail or finish, and only then awaits the
 * start. The results are read from the player, the slot, the element and the spies. That order is
 * essential: the start depends on an outcome that the test itself has to supply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result as PlaylistItem } from '../model/episodebyplaylistmodel';
import { Result as PodcastEpisode } from '../model/episodebypodcastmodel';
import { Result as RadioItem } from '../model/episodebyradio';
import { Result as HistoryRow } from '../model/gethistorymodel';
import { Result as MusicRow } from '../model/getmusicbycategorymodel';
import { Result as WatchLaterRow } from '../model/watchlatermodel';
import { AudioPlayer } from '../platform/audio/audioengine';
import { ValueNotifier } from '../platform/changenotifier';
import { snackbarSlot } from '../platform/snackbar';
import { FakeMediaElement, freshElements } from '../testsupport/fakemediaelement';
import {
  CANNOT_PLAY_KEY,
  type HistoryRemover,
  MusicManager,
  type QueueRecord,
} from './musicmanager';

const URL_A = 'https://media.example/a.mp3';
const URL_B = 'https://media.example/b.mp3';
const URL_C = 'https://media.example/c.mp3';

/**
 * Builds new objects on each call, so no queue or slot value passes from one test to the next. The
 * factory hands the player the same fake element each time; the test that must tell elements apart
 * uses freshElements instead.
 */
function setup() {
  const element = new FakeMediaElement();
  const player = new AudioPlayer({ createElement: () => element });
  const slot = new ValueNotifier<AudioPlayer | null>(null);
  const manager = new MusicManager(player, slot);
  return { element, player, slot, manager };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and after those they queue in
 * turn, so follow-up work that nobody awaits has had its chance before the next check.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The audio address goes in `content`; passing null makes a row that cannot be queued.
 */
const music = (id: number, content: string | null) =>
  MusicRow.fromJson({
    id,
    title: `Track ${id}`,
    description: `About ${id}`,
    portrait_img: `https://img.example/${id}.jpg`,
    content,
    is_like: 1,
  });

/**
 * Podcast rows differ from music rows in two keys: the title is in `name` and the audio address in
 * `episode_audio`.
 */
const episode = (id: number, audio: string) =>
  PodcastEpisode.fromJson({
    id,
    name: `Episode ${id}`,
    description: `Notes ${id}`,
    portrait_img: `https://img.example/e${id}.jpg`,
    episode_audio: audio,
  });

/**
 * Both record classes nest what is played under `episode`, so the row's own id, such as 30,
 * differs from the id of the entry that plays, such as 71.
 */
const withEpisodes = (
  cls: 'history' | 'watchlater',
  id: number,
  episodes: unknown[],
): QueueRecord => {
  const json = { id, title: `Row ${id}`, episode: episodes };
  return cls === 'history' ? HistoryRow.fromJson(json) : WatchLaterRow.fromJson(json);
};

/**
 * The intersection type lets the object pass as a HistoryRemover while its mock's call list stays
 * readable. It is rebuilt before each test, so that list starts empty.
 */
let remover: HistoryRemover & { removeContentHistory: ReturnType<typeof vi.fn> };

beforeEach(() => {
  remover = { removeContentHistory: vi.fn(async () => undefined) };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the entries each start builds', () => {
  const firstEpisode = {
    id: 71,
    name: 'Ep one',
    description: 'First',
    portrait_img: 'https://img.example/71.jpg',
    episode_audio: URL_A,
  };

  it.each([
    {
      op: 'music',
      // The second argument, '2', comes back as the tag's genre and the fourth, '9', as its album.
      // The id, title, subtitle and picture come from the row.
      start: (m: MusicManager) =>
        m.setInitialMusic(0, '2', [music(5, URL_A)], '9', undefined, false, 0),
      tag: {
        id: '5',
        title: 'Track 5',
        album: '9',
        genre: '2',
        subtitle: 'About 5',
        artUri: 'https://img.example/5.jpg',
        playable: false,
      },
    },
    {
      op: 'music resumed',
      // The same row with the resume flag set and a position of 1000: `playable` is now expected
      // to be true.
      start: (m: MusicManager) =>
        m.setInitialMusic(0, '2', [music(5, URL_A)], '9', undefined, true, 1000),
      tag: { id: '5', genre: '2', playable: true },
    },
    {
      op: 'podcast',
      start: (m: MusicManager) =>
        m.setInitialPodcast('12', 0, '4', [episode(12, URL_A)], '40', undefined),
      tag: {
        id: '12',
        title: 'Episode 12',
        album: '40',
        genre: '4',
        subtitle: 'Notes 12',
        playable: false,
      },
    },
    {
      op: 'watch-later podcast row',
      // The queued record is row 30, but the tag takes its id, title and subtitle from the nested
      // episode 71. The 30 appears only as the album.
      start: (m: MusicManager) =>
        m.setInitialPodcastEpisode(
          '71',
          0,
          '4',
          [withEpisodes('watchlater', 30, [firstEpisode])],
          '30',
          undefined,
        ),
      tag: {
        id: '71',
        title: 'Ep one',
        album: '30',
        genre: '4',
        subtitle: 'First',
        playable: false,
      },
    },
    {
      op: 'radio',
      // The row has no description, and the expected subtitle is the text 'null', not an empty
      // string or a missing value.
      start: (m: MusicManager) =>
        m.setInitialRadio(
          0,
          '6',
          [RadioItem.fromJson({ id: 8, title: 'Live', content: URL_A })],
          '60',
          undefined,
        ),
      tag: { id: '8', title: 'Live', album: '60', genre: '6', subtitle: 'null' },
    },
    {
      op: 'playlist',
      start: (m: MusicManager) =>
        m.setInitialPlayList(
          0,
          '5',
          [PlaylistItem.fromJson({ id: 3, title: 'Mixed', content: URL_A })],
          '50',
          undefined,
        ),
      tag: { id: '3', title: 'Mixed', album: '50', genre: '5' },
    },
    {
      op: 'history',
      // No genre is passed, yet the tag must carry '4', the same value the removal tests expect as
      // the first argument. `playable` is true even with a stop time of 0.
      start: (m: MusicManager) =>
        m.setInitialHistory(
          remover,
          '71',
          0,
          [withEpisodes('history', 30, [firstEpisode])],
          '30',
          undefined,
          0,
        ),
      tag: { id: '71', title: 'Ep one', album: '30', genre: '4', playable: true },
    },
  ])('$op', async ({ start, tag }) => {
    const { manager, player, element, slot } = setup();
    const started = start(manager);
    element.loadOk(10);
    await started;
    const entry = player.sequence[0];
    expect(entry?.url).toBe(URL_A);
    // toMatchObject ignores fields the table does not list, so a row can name just those it is
    // about. For the same reason, the absence of `playable` needs a check of its own.
    expect(entry?.tag).toMatchObject(tag);
    // Radio and playlist entries carry no resume flag at all.
    if (!('playable' in tag)) expect(entry?.tag).not.toHaveProperty('playable');
    expect(slot.value).toBe(player);
  });

  it('a watch-later row is queued under its first episode but keeps the whole row', async () => {
    const { manager, player, element } = setup();
    const row = withEpisodes('watchlater', 30, [firstEpisode, { ...firstEpisode, id: 72 }]);
    const started = manager.setInitialPodcastEpisode('71', 0, '4', [row], '30', undefined);
    element.loadOk(10);
    await started;
    const extras = player.currentTag?.extras;
    // The whole row travels in `extras`: id 30 and both episodes, although the entry was started
    // as episode 71. Keeping only the first episode here would lose the second for readers of the
    // tag.
    expect(extras?.id).toBe(30);
    expect(extras?.episode).toHaveLength(2);
  });

  it('a row without episodes ends the start before anything changes', async () => {
    const { manager, player, slot } = setup();
    // This start rejects, unlike one with a file that fails to load, so its caller has to handle
    // the error. The empty slot and the unset source show that it throws before touching the
    // player.
    await expect(
      manager.setInitialHistory(
        remover,
        '1',
        0,
        [withEpisodes('history', 30, [])],
        '30',
        undefined,
        0,
      ),
    ).rejects.toThrow(/no episode/);
    expect(slot.value).toBeNull();
    expect(player.audioSourceSet).toBe(false);
  });
});

describe('starting a queue', () => {
  it('queues the whole list in order and starts at the tapped row, playing at once', async () => {
    // The id '13' and the index 2 point at the same row. The queue still begins with 11, so the
    // earlier episodes stay reachable by going back.
    const { manager, player, element } = setup();
    const started = manager.setInitialPodcast(
      '13',
      2,
      '4',
      [episode(11, URL_A), episode(12, URL_B), episode(13, URL_C)],
      '40',
      undefined,
    );
    // Play was asked for before the item finished loading.
    expect(player.playerState.playing).toBe(true);
    element.loadOk(10);
    await started;
    expect(player.sequence.map((s) => s.tag.id)).toEqual(['11', '12', '13']);
    expect(player.currentIndex).toBe(2);
    expect(element.paused).toBe(false);
  });

  it('leaves out rows without a web address; the tapped row keeps its place', async () => {
    const { manager, player, element } = setup();
    // Index 2 counts rows in the passed list. Rows 2 and 4 are dropped, so track 3 ends up at
    // queue position 1; using 2 unchanged would point past the end of the two-item queue.
    const started = manager.setInitialMusic(
      2,
      '2',
      [music(1, URL_A), music(2, null), music(3, URL_C), music(4, 'javascript:alert(1)')],
      '9',
      undefined,
      false,
      0,
    );
    element.loadOk(10);
    await started;
    expect(player.sequence.map((s) => s.url)).toEqual([URL_A, URL_C]);
    expect(player.currentTag?.id).toBe('3');
    // itemList keeps all four rows, so an index into it is not an index into the player's
    // sequence.
    expect(manager.itemList).toHaveLength(4);
  });

  // An empty list ends quietly, while a tapped row without audio shows the message. In the second
  // case track 1 could have played, but it must not be started in place of the tapped one.
  it.each([
    ['an empty list', [] as MusicRow[], 0, false],
    ['a tapped row without audio', [music(1, URL_A), music(2, null)], 1, true],
  ])('%s fills no slot and keeps what played', async (_name, items, index, said) => {
    const show = vi.spyOn(snackbarSlot, 'show');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, slot, player } = setup();
    await manager.setInitialMusic(index, '2', items, '9', undefined, false, 0);
    expect(slot.value).toBeNull();
    expect(player.audioSourceSet).toBe(false);
    expect(show.mock.calls.some(([key]) => key === CANNOT_PLAY_KEY)).toBe(said);
  });

  it('a second tap before the first item has loaded leaves only the second queue, playing', async () => {
    const { made, createElement } = freshElements();
    const player = new AudioPlayer({ createElement });
    const slot = new ValueNotifier<AudioPlayer | null>(null);
    const manager = new MusicManager(player, slot);
    const views = [vi.fn(async () => undefined), vi.fn(async () => undefined)];
    const first = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', views[0], false, 0);
    const second = manager.setInitialMusic(
      0,
      '2',
      [music(2, URL_B), music(3, URL_C)],
      '9',
      views[1],
      false,
      0,
    );
    // The first queue's element has not been made to load, so this await only ends if the second
    // start releases the first. A start left pending would hang the test here.
    await first;
    const playing = made.filter((element) => !element.paused);
    // Exactly one element may be unpaused, and it must be the second queue's; two would sound over
    // each other.
    expect(playing.map((element) => element.src)).toEqual([URL_B]);
    playing[0]?.loadOk(10);
    await second;
    expect(player.sequence.map((s) => s.url)).toEqual([URL_B, URL_C]);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(slot.value).toBe(player);
    // The first item's element is released once the second has started.
    await settle();
    expect(made.some((element) => element.src === URL_A)).toBe(false);
    // Both taps post their view, including the one whose queue was replaced before it loaded.
    for (const view of views) expect(view).toHaveBeenCalledTimes(1);
  });

  it('a start from history begins at the stop time; others at 0', async () => {
    const { manager, player, element } = setup();
    const rows = [withEpisodes('history', 30, [{ id: 71, episode_audio: URL_A }])];
    const started = manager.setInitialHistory(remover, '71', 0, rows, '30', undefined, 95_000);
    element.loadOk(300);
    await started;
    expect(player.position).toBe(95_000);
    // The player counts in milliseconds and the element in seconds, so 95_000 must arrive as 95.
    expect(element.currentTime).toBe(95);

    // The same 95_000 is passed with the resume flag false and must have no effect. The player is
    // reused, so a position left over from the history start would show up here as well.
    const again = manager.setInitialMusic(0, '2', [music(1, URL_B)], '9', undefined, false, 95_000);
    element.loadOk(300);
    await again;
    expect(player.position).toBe(0);
  });

  it('a source that cannot load is logged and said, and the app goes on', async () => {
    const show = vi.spyOn(snackbarSlot, 'show');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, player, element } = setup();
    const started = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', undefined, false, 0);
    // The failure arrives while the start is pending. The start must then resolve and not reject,
    // since the test awaits it without a catch.
    element.fail(4, 'MEDIA_ERR_SRC_NOT_SUPPORTED');
    await started;
    expect(log).toHaveBeenCalledWith('Error loading audio source: ', expect.any(Error));
    expect(show).toHaveBeenCalledWith(CANNOT_PLAY_KEY, expect.any(Number));
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  it('says every load failure once: the start, a retry by Play, and a later item', async () => {
    const show = vi.spyOn(snackbarSlot, 'show');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The count is cumulative: 1 after the start, 2 after the retry and 3 after the later item. A
    // jump of two would mean that one failure was shown twice.
    const said = () => show.mock.calls.filter(([key]) => key === CANNOT_PLAY_KEY).length;
    const { manager, player, element } = setup();
    const items = [music(1, URL_A), music(2, URL_B), music(3, URL_C)];
    const started = manager.setInitialMusic(0, '2', items, '9', undefined, false, 0);
    element.fail();
    await started;
    expect(said()).toBe(1);

    // Play loads the failed item again; failing again is said again.
    manager.play();
    expect(element.src).toBe(URL_A);
    expect(player.processingState).toBe('loading');
    // No start is pending any more, so nothing can be awaited for this failure; settle gives its
    // message time to appear.
    element.fail();
    await settle();
    expect(said()).toBe(2);

    // Once its address works, Play plays it.
    manager.play();
    element.loadOk(30);
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(element.paused).toBe(false);

    // A later item that fails when reached is said too.
    element.finish();
    expect(element.src).toBe(URL_B);
    element.fail();
    await settle();
    expect(said()).toBe(3);
  });

  it('after a failure, next plays the following item and previous the one before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, player, element } = setup();
    const items = [music(1, URL_A), music(2, URL_B), music(3, URL_C)];
    const started = manager.setInitialMusic(1, '2', items, '9', undefined, false, 0);
    element.fail();
    await started;
    expect(player.playing).toBe(false);
    // Starting from index 1, next leads to C at index 2, and previous then leads back to B at
    // index 1. Each skip must count from the item that failed, not from the last one that played.
    for (const [skip, url] of [
      [() => player.seekToNext(), URL_C],
      [() => player.seekToPrevious(), URL_B],
    ] as const) {
      const moving = skip();
      // The new address is checked before anything is awaited, so the skip has to set it within
      // the call itself.
      expect(element.src).toBe(url);
      element.loadOk(30);
      await moving;
      await settle();
      expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
      expect(element.paused).toBe(false);
      // The next one fails as well, while playing: the skip after it plays again.
      if (url === URL_C) element.fail();
    }
  });

  it('a skip after a failure while paused stays paused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, player, element } = setup();
    const started = manager.setInitialMusic(
      0,
      '2',
      [music(1, URL_A), music(2, URL_B)],
      '9',
      undefined,
      false,
      0,
    );
    element.loadOk(30);
    await started;
    player.pause();
    // The pause must outlast both the failed load of track 2 and the successful return to track 1.
    // Only `ready` may come back, not `playing`.
    const moving = player.seekToNext();
    element.fail();
    await moving;
    const back = player.seekToPrevious();
    element.loadOk(30);
    await back;
    expect(player.playerState).toEqual({ playing: false, processingState: 'ready' });
  });

  it('posts nothing itself: the view request runs on its own, and its failure is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, element } = setup();
    // The promise's executor runs at once, so `failView` is the real reject before it is called
    // below. The empty function only gives the variable a value the type checker accepts.
    let failView: (error: Error) => void = () => {};
    const view = new Promise((_, reject) => {
      failView = reject;
    });
    // Here the view is a promise already under way, not a function. It rejects only after the
    // start has finished, so without a handler of its own the failure would become an unhandled
    // rejection.
    const started = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', view, false, 0);
    element.loadOk(10);
    await started;
    failView(new Error('offline'));
    await settle();
    expect(log).toHaveBeenCalledWith('add view failed:', expect.any(Error));
  });
});

describe('a view posted by the start', () => {
  it('goes out once the element has been asked to play, inside the tap', async () => {
    const { manager, element } = setup();
    const seen: boolean[] = [];
    const view = vi.fn(async () => {
      // Notes whether the element was still paused when the view was posted; false means play had
      // been asked for first.
      seen.push(element.paused);
    });
    // Browsers tie permission to play sound to the user's tap, so an await slipped in before play
    // could lose it. The checks before loadOk therefore run in the same turn as the call.
    const started = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', view, false, 0);
    // No wait on anything: the element plays and the view is on its way in the tap's turn.
    expect(element.paused).toBe(false);
    expect(seen).toEqual([false]);
    element.loadOk(10);
    await started;
    expect(view).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its file fails', (element: FakeMediaElement) => element.fail()],
    [
      'a later start takes over',
      (_: FakeMediaElement, manager: MusicManager) =>
        void manager.setInitialMusic(0, '2', [music(2, URL_B)], '9', undefined, false, 0),
    ],
  ])('still goes out once when %s', async (_name, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, element } = setup();
    element.holdPlaying = true;
    const view = vi.fn(async () => undefined);
    const started = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', view, false, 0);
    end(element, manager);
    // The element goes on to sound and load after the interruption, which gives a second post its
    // chance to happen. The count must still be one.
    element.sound();
    element.loadOk(10);
    await started;
    await settle();
    expect(view).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the tapped row has no audio address', [music(1, null)]],
    ['the record cannot be read as a queue entry', [withEpisodes('history', 30, [])]],
  ])('still goes out once when %s', async (_name, rows) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager } = setup();
    const view = vi.fn(async () => undefined);
    const started =
      rows[0] instanceof MusicRow
        ? manager.setInitialMusic(0, '2', rows, '9', view, false, 0)
        : manager.setInitialHistory(remover, '71', 0, rows, '30', view, 0);
    // The history start rejects for a row without episodes. Only the view matters here, so the
    // rejection is swallowed.
    await started.catch(() => undefined);
    expect(view).toHaveBeenCalledTimes(1);
  });
});

describe('the end-of-track watch of a history start', () => {
  // Two rows, so that an item other than the started one can reach its end: row 30 holds episode
  // 71 and row 31 holds episode 81.
  const historyRows = () => [
    withEpisodes('history', 30, [{ id: 71, episode_audio: URL_A }]),
    withEpisodes('history', 31, [{ id: 81, episode_audio: URL_B }]),
  ];

  async function startHistory(index = 0) {
    const made = setup();
    const started = made.manager.setInitialHistory(
      remover,
      '71',
      index,
      historyRows(),
      '30',
      undefined,
      0,
    );
    made.element.loadOk(2);
    await started;
    return made;
  }

  it('removes the started entry once it reaches its end, once', async () => {
    const { element } = await startHistory();
    element.finish();
    element.loadOk(2);
    await settle();
    // Comparing the whole call list checks the arguments and the number of calls together. The
    // load just before it answers the item the queue moved on to, which must not cause a second
    // removal.
    expect(remover.removeContentHistory.mock.calls).toEqual([['4', '30', '71']]);
  });

  it('a start whose file failed still removes its entry once a retry plays it to the end', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, player, element } = setup();
    const started = manager.setInitialHistory(remover, '71', 0, historyRows(), '30', undefined, 0);
    element.fail();
    await started;
    // Play loads the failed item again without a new history start, so the watch set up by the
    // first start has to survive the failure for the removal to follow.
    void player.play();
    element.loadOk(2);
    await settle();
    element.finish();
    element.loadOk(2);
    await settle();
    expect(remover.removeContentHistory.mock.calls).toEqual([['4', '30', '71']]);
  });

  it('the end of another item of the queue removes nothing', async () => {
    const { player, element } = await startHistory();
    // Moves to the beginning of item 1, episode 81, so the end that follows belongs to an entry
    // the watch was not set for.
    const moving = player.seek(0, 1);
    element.loadOk(2);
    await moving;
    element.finish();
    await settle();
    expect(remover.removeContentHistory).not.toHaveBeenCalled();
  });

  it('ends when another queue replaces the one it watched', async () => {
    const { player, element } = await startHistory();
    // A second manager on the same player, so the first is not told directly that its queue is
    // gone. The new track reuses URL_A at index 0: a watch that compared only address or index
    // would still remove the history entry.
    const other = new MusicManager(player, new ValueNotifier<AudioPlayer | null>(null));
    const replaced = other.setInitialMusic(0, '2', [music(1, URL_A)], '9', undefined, false, 0);
    element.loadOk(2);
    await replaced;
    element.finish();
    await settle();
    expect(remover.removeContentHistory).not.toHaveBeenCalled();
  });
});

describe('previous and next along the queue', () => {
  async function queueAt(index: number) {
    const made = setup();
    const started = made.manager.setInitialMusic(
      index,
      '2',
      [music(1, URL_A), music(2, URL_B), music(3, URL_C)],
      '9',
      undefined,
      false,
      0,
    );
    made.element.loadOk(2);
    await started;
    return made.player;
  }

  // The columns are loop mode, start index, then the expected hasPrevious and hasNext. Under 'all'
  // the ends join, so both are true at index 0 and at index 2. Under 'one' the last item has no
  // next, just as under 'off'.
  it.each([
    ['first item', 'off', 0, false, true],
    ['last item', 'off', 2, true, false],
    ['last item', 'all', 2, true, true],
    ['first item', 'all', 0, true, true],
    ['last item', 'one', 2, true, false],
  ] as const)('%s, loop %s', async (_name, loop, index, previous, next) => {
    const player = await queueAt(index);
    player.setLoopMode(loop);
    expect([player.hasPrevious, player.hasNext]).toEqual([previous, next]);
  });

  it('a one-item queue has neither, whatever the loop', async () => {
    const { manager, player, element } = setup();
    const started = manager.setInitialMusic(0, '2', [music(1, URL_A)], '9', undefined, false, 0);
    element.loadOk(2);
    await started;
    for (const loop of ['off', 'all', 'one'] as const) {
      player.setLoopMode(loop);
      // Wrapping round a one-item queue would only reach the same track, so even 'all' must report
      // no neighbour.
      expect([player.hasPrevious, player.hasNext]).toEqual([false, false]);
    }
  });

  it('under shuffle they follow the shuffle order from the current item', async () => {
    const player = await queueAt(1);
    await player.shuffle();
    player.setShuffleModeEnabled(true);
    const order = player.effectiveIndices;
    // Shuffling puts the current item, index 1, at the front, so nothing comes before it and next
    // is whatever stands second. Reading the order from the player keeps the test valid for any
    // arrangement of the rest.
    expect(order[0]).toBe(1);
    expect(player.nextIndex).toBe(order[1]);
    expect(player.hasPrevious).toBe(false);
  });
});
