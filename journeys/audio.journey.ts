// The audio engine on real media elements: a queue of three short tones plays, advances on
// its own and completes at the end of the last one. Then queues started as the audio pages
// start them, with the mini player and the player page over the shell.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEV_USER,
  failEndpoints,
  type OpenedApp,
  openApp,
  openAppAs,
  requestsTo,
  resetStandin,
  text,
  WAIT,
} from './support';

/**
 * The part of the app's player that the checks drive from inside the page. Times are in
 * milliseconds. Duration and currentIndex may be null, so the waits below compare them with a
 * definite value or put a default in their place.
 */
interface PlayerView {
  /**
   * Resolves to the duration of the item at initialIndex; the first journey holds that number
   * against the position stream later.
   */
  setAudioSource(
    queue: { url: string; tag: Record<string, unknown> }[],
    initialIndex: number,
  ): Promise<number | null>;
  play(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly audioSourceSet: boolean;
  /**
   * Two separate facts: playing stays true when processingState reaches completed, so neither
   * field alone tells whether sound is being heard.
   */
  readonly playerState: { playing: boolean; processingState: string };
}

interface PositionDataView {
  position: number;
  bufferedPosition: number;
  duration: number;
}

interface TestHooks {
  audioPlayer: PlayerView;
  positionDataStream(): {
    subscribe(next: (value: PositionDataView) => void): { unsubscribe(): void };
  };
}

/**
 * The hooks appear at run time, which is why the property is optional and each read goes through a
 * check or optional chaining.
 */
type TestWindow = Window & { __velmoraTest?: TestHooks };

describe('audio playback', () => {
  it('plays a queue from its start, advances on its own and completes at the end', async () => {
    const { page, close } = await openApp('/');
    try {
      await page.waitForFunction(
        // The player joins the hooks once the audio stack has loaded (idle or first play).
        () => Boolean((window as TestWindow).__velmoraTest?.audioPlayer),
        undefined,
        WAIT,
      );
      // The callback runs in the browser and only plain data can come back from it, so it returns
      // the duration and leaves the player behind.
      const firstDuration = await page.evaluate(async () => {
        const player = (window as TestWindow).__velmoraTest?.audioPlayer;
        if (!player) throw new Error('this build has no test hooks');
        // The tag is what the player keeps beside each address. The addresses are made absolute
        // against the page, so n = 2 gives /media/audio/tone2.wav on the same host.
        const queue = [1, 2, 3].map((n) => ({
          url: new URL(`/media/audio/tone${n}.wav`, location.href).href,
          tag: {
            id: `${n}`,
            title: `Tone ${n}`,
            album: '1',
            genre: '2',
            artUri: '',
            playable: false,
            subtitle: '',
            extras: {},
          },
        }));
        const duration = await player.setAudioSource(queue, 0);
        // Not awaited, so the duration comes back without depending on when play settles.
        void player.play();
        return duration;
      });
      // More than a second of sound leaves room for the next wait to catch the first tone past 300
      // ms while its index is still 0.
      expect(firstDuration).toBeGreaterThan(1000);

      // A moving position is asked for as well as the playing flag, since the flag alone would not
      // show that the element has begun to sound.
      await page.waitForFunction(
        () => {
          const player = (window as TestWindow).__velmoraTest?.audioPlayer;
          return player?.currentIndex === 0 && player.playerState.playing && player.position > 300;
        },
        undefined,
        WAIT,
      );
      // Resolves with the first value in which both numbers are above zero. Values that arrive
      // before the unsubscribe call resolve again, which has no effect on a settled promise.
      const data = await page.evaluate(
        () =>
          new Promise<PositionDataView>((resolve) => {
            const stream = (window as TestWindow).__velmoraTest?.positionDataStream();
            const subscription = stream?.subscribe((value) => {
              if (value.position > 0 && value.duration > 0) {
                resolve(value);
                // Put off to a timer because the stream may call back while subscribe is still
                // running. The const subscription is not assigned then, and reading it would
                // throw.
                setTimeout(() => subscription?.unsubscribe(), 0);
              }
            });
          }),
      );
      // The stream and setAudioSource must agree exactly, which also pins both to the same item
      // and the same unit.
      expect(data.duration).toBe(firstDuration);
      expect(data.position).toBeLessThanOrEqual(data.duration);

      // Nothing has called seek or next up to here, so index 1 can only be reached by the first
      // tone running out.
      await page.waitForFunction(
        () => {
          const player = (window as TestWindow).__velmoraTest?.audioPlayer;
          const state = player?.playerState;
          return player?.currentIndex === 1 && state?.playing && state.processingState === 'ready';
        },
        undefined,
        WAIT,
      );

      // Jumps to the start of the third tone, index 2, to save the rest of the second. That tone
      // then has to play out by itself, so completion comes from a real end and not from a seek to
      // the end.
      await page.evaluate(() => (window as TestWindow).__velmoraTest?.audioPlayer.seek(0, 2));
      await page.waitForFunction(
        () => {
          const state = (window as TestWindow).__velmoraTest?.audioPlayer.playerState;
          return state?.processingState === 'completed';
        },
        undefined,
        WAIT,
      );
      const end = await page.evaluate(() => {
        const player = (window as TestWindow).__velmoraTest?.audioPlayer;
        return {
          index: player?.currentIndex,
          state: player?.playerState,
          position: player?.position,
          duration: player?.duration,
          sourceSet: player?.audioSourceSet,
        };
      });
      expect(end.index).toBe(2);
      // The end of the queue does not clear playing: it still tells that play was asked for, and
      // only processingState tells that nothing is left.
      expect(end.state).toEqual({ playing: true, processingState: 'completed' });
      // Exact equality: at the end the position rests on the full duration, neither short of it
      // nor reset to zero.
      expect(end.position).toBe(end.duration);
      expect(end.sourceSet).toBe(true);
    } finally {
      await close();
    }
  });
});

// ---- queues started as the audio pages start them, and the mini player over the shell ----

const DEV = DEV_USER;
/**
 * Sent as the category to fetch and also given to the queue as its contentId, so it comes back as
 * content_id '7' when a dismissed queue is put in the history.
 */
const AMBIENT = 7;

/**
 * A second view of the same window property, with the members the queue checks need. The two
 * window types are kept apart, and the cast at each read chooses one.
 */
interface QueueHooks {
  audioPlayer: PlayerView & {
    readonly currentTag: { id: string; title: string } | null;
    readonly sequence: readonly { url: string }[];
  };
  currentlyPlaying: { value: unknown };
  musicManager(): Promise<{
    MusicManager: new () => {
      setInitialMusic(
        index: number,
        contentType: string,
        items: { toMap(): Record<string, unknown> }[],
        contentId: string,
        addView: undefined,
        isContinue: boolean,
        stopTime: number,
      ): Promise<void>;
    };
  }>;
}

type QueueWindow = Window & { __velmoraTest?: QueueHooks };

/**
 * Opens the app as the signed-in user or as a guest and returns once the bottom bar is there. Both
 * prepare and keepSessionHandlers add init scripts, which act only on loads that follow, so they
 * belong in this callback and not after openAppAs returns.
 */
async function openShell(
  signedIn: boolean,
  prepare?: (page: Page) => Promise<void>,
): Promise<OpenedApp> {
  const opened = await openAppAs(signedIn ? DEV : undefined, async (page) => {
    await prepare?.(page);
    await keepSessionHandlers(page);
  });
  await opened.page.locator('.bottombar').waitFor(WAIT);
  return opened;
}

/** Keeps the handlers the app gives the media session, to call them as the system would. */
async function keepSessionHandlers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the replacement is in place when the app
  // first registers a handler.
  await page.addInitScript(() => {
    const session = navigator.mediaSession as MediaSession & {
      __handlers?: Record<string, MediaSessionActionHandler | null>;
    };
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    session.__handlers = handlers;
    // Bound to the session because a browser method called without its own object throws.
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The latest handler for an action replaces the earlier one, and null is kept as null, which
      // is how the API marks a removed handler. The call is still passed on, so the browser's own
      // session works as before.
      handlers[action] = handler;
      original(action, handler);
    };
  });
}

/**
 * Starts a queue of the stand-in's ambient tracks at `index`, as a music list does; the first
 * track's file is swapped for the long tone when `long` is set, so there is room to seek.
 */
async function startAmbient(page: Page, index = 0, long = false): Promise<string[]> {
  // Evaluate passes one serialisable argument and its callback cannot see variables of the test
  // process, so index, long and the category travel together in one object.
  return page.evaluate(
    async ({ index, long, category }) => {
      const hooks = (window as QueueWindow).__velmoraTest;
      if (!hooks) throw new Error('this build has no test hooks');
      const form = new FormData();
      form.append('user_id', '0');
      form.append('category_id', String(category));
      form.append('page_no', '1');
      const reply = await fetch('api/get_music_by_category', { method: 'POST', body: form });
      // Three rows at most, in the order the reply gives them. They become both the queue and the
      // returned titles.
      const rows = ((await reply.json()) as { result: Record<string, unknown>[] }).result.slice(
        0,
        3,
      );
      // Only the file address changes. The row keeps its title and id, so titles[0] still names
      // the first item whichever file it plays.
      if (long && rows[0]) rows[0].content = new URL('media/audio/long.wav', location.href).href;
      const { MusicManager } = await hooks.musicManager();
      // Not awaited: the titles return while the queue is still loading, so callers wait for the
      // mini player or for a note themselves. The '2' and the category given here are the
      // content_type and content_id that the history check expects.
      void new MusicManager().setInitialMusic(
        index,
        '2',
        rows.map((row) => ({ toMap: () => row })),
        String(category),
        undefined,
        false,
        0,
      );
      // Same order as the queue, so after one skip from index 0 the current title should be
      // titles[1].
      return rows.map((row) => String(row.title));
    },
    { index, long, category: AMBIENT },
  );
}

/**
 * Gives undefined when there is no player, so a check for false cannot pass just because the hooks
 * are gone.
 */
const playing = (page: Page) =>
  page.evaluate(() => (window as QueueWindow).__velmoraTest?.audioPlayer.playerState.playing);

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/**
 * Without a player the answer is -1, which cannot satisfy a poll that waits for the position to
 * reach some value.
 */
async function positionMs(page: Page): Promise<number> {
  return page.evaluate(() => (window as QueueWindow).__velmoraTest?.audioPlayer.position ?? -1);
}

async function expand(page: Page): Promise<void> {
  await page.locator('.mini-player-text').click();
  await page.locator('.player-page').waitFor(WAIT);
}

describe('the mini player and the player page', () => {
  beforeEach(async () => {
    await resetStandin();
  });

  it('shows over Home and Settings only, and opens into the player page', async () => {
    const { page, close } = await openShell(false);
    try {
      expect(await page.locator('.mini-player').count()).toBe(0);
      const titles = await startAmbient(page);
      const bar = page.locator('.mini-player');
      await bar.waitFor(WAIT);
      await expect
        .poll(() => bar.locator('.marquee, .mini-player-text').first().textContent(), WAIT)
        .toContain(titles[0]);
      // The order matters: Settings keeps the bar, Shorts takes it away, and Home at the end must
      // bring it back, which expand then relies on.
      for (const [name, shown] of [
        ['Settings', 1],
        ['Shorts', 0],
        ['Lectures', 0],
        ['Home', 1],
      ] as const) {
        await tab(page, name);
        await expect.poll(() => page.locator('.mini-player').count(), WAIT).toBe(shown);
      }
      await expand(page);
      expect(await page.locator('.player-page .player-appbar').textContent()).toContain(
        text.playingstart,
      );
      // Back closes the page to the bar and leaves the tab where it was.
      await page.goBack();
      await page.locator('.mini-player').waitFor(WAIT);
      expect(await page.locator('.bottombar').count()).toBe(1);
    } finally {
      await close();
    }
  });

  it('seeks by ten seconds, skips, loops, shuffles and changes speed', async () => {
    const { page, close } = await openShell(false);
    try {
      const titles = await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      await expand(page);
      // Over 14 seconds of sound are needed so that a jump of ten seconds lands inside the track
      // and does not run into the next one.
      await page.waitForFunction(
        () => {
          const player = (window as QueueWindow).__velmoraTest?.audioPlayer;
          return player?.playerState.playing && (player.duration ?? 0) > 14_000;
        },
        undefined,
        WAIT,
      );
      const before = await positionMs(page);
      await page.locator('.player-forward10').click();
      await expect.poll(() => positionMs(page), WAIT).toBeGreaterThanOrEqual(10_000);
      const forward = await positionMs(page);
      // Ten seconds of jump plus up to three for play that goes on between the readings: from
      // 1,200 the new position must stay under 14,200.
      expect(forward).toBeLessThan(before + 13_000);
      await page.locator('.player-back10').click();
      // Five seconds of margin, because the track keeps playing while the poll runs. From 11,800
      // the jump lands near 1,800, well under the limit of 6,800.
      await expect.poll(() => positionMs(page), WAIT).toBeLessThan(forward - 5_000);

      // Nothing comes before the first item while loop is off. After the skip below, the same
      // button must become usable.
      expect(await page.locator('.player-previous').isDisabled()).toBe(true);
      await page.locator('.player-next').click();
      await expect
        .poll(
          () =>
            page.evaluate(
              () => (window as QueueWindow).__velmoraTest?.audioPlayer.currentTag?.title,
            ),
          WAIT,
        )
        .toBe(titles[1]);
      await expect.poll(() => page.locator('.player-previous').isDisabled(), WAIT).toBe(false);

      const loop = page.locator('.player-loop [data-loop]');
      expect(await loop.getAttribute('data-loop')).toBe('off');
      // Each click waits for its look before the next one, so a missed or doubled step shows. The
      // round ends at off, where it began.
      for (const look of ['all', 'one', 'off']) {
        await page.locator('.player-loop').click();
        await expect.poll(() => loop.getAttribute('data-loop'), WAIT).toBe(look);
      }
      const shuffle = page.locator('.player-shuffle [data-shuffle]');
      await page.locator('.player-shuffle').click();
      await expect.poll(() => shuffle.getAttribute('data-shuffle'), WAIT).toBe('true');
      await page.locator('.player-shuffle').click();
      await expect.poll(() => shuffle.getAttribute('data-shuffle'), WAIT).toBe('false');

      expect(await page.locator('.player-speed').textContent()).toBe('1.0x');
      await page.locator('.player-speed').click();
      // Each step is (2.0 - 0.5) / 10 = 0.15, and 0.5 + 6 x 0.15 = 1.4. Fill fails on a range
      // input that does not keep the value it is given.
      const slider = page.locator('.slider-dialog input[type="range"]');
      // Ten steps from 0.5 to 2.0: 1.4 is one of them.
      await slider.fill('1.4');
      await expect.poll(() => page.locator('.slider-dialog-value').textContent(), WAIT).toBe('1.4');
      await page.goBack();
      // The label is read once below, without a poll, so the dialog has to be gone first.
      await page.locator('.slider-dialog').waitFor({ state: 'detached', ...WAIT });
      expect(await page.locator('.player-speed').textContent()).toBe('1.4x');
      // Sets the speed on the player itself, past the dialog, to show that the label follows the
      // player and not the last choice made in the slider.
      await page.evaluate(() =>
        (
          window as Window & { __velmoraTest?: { audioPlayer: { setSpeed(v: number): void } } }
        ).__velmoraTest?.audioPlayer.setSpeed(1.5),
      );
      await expect.poll(() => page.locator('.player-speed').textContent(), WAIT).toBe('1.5x');
    } finally {
      await close();
    }
  });

  it('a like updates the count and is sent; a guest is asked to sign in', async () => {
    const guest = await openShell(false);
    try {
      await startAmbient(guest.page);
      await guest.page.locator('.mini-player').waitFor(WAIT);
      await expand(guest.page);
      await guest.page.locator('.player-like').click();
      await guest.page.locator('[data-route="login"]').waitFor(WAIT);
      expect(await requestsTo('add_remove_like_dislike')).toEqual([]);
    } finally {
      await guest.close();
    }

    const { page, close } = await openShell(true);
    try {
      await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      await expand(page);
      const count = page.locator('.player-like-count');
      const likes = Number((await count.textContent())?.trim());
      await page.locator('.player-like').click();
      await expect
        .poll(async () => Number((await count.textContent())?.trim()), WAIT)
        .toBe(likes + 1);
      expect(await page.locator('.player-like').getAttribute('aria-pressed')).toBe('true');
      // Read from the player, so the id sent is compared with the item that is current and not
      // with an assumed one.
      const tagId = await page.evaluate(
        () => (window as QueueWindow).__velmoraTest?.audioPlayer.currentTag?.id,
      );
      // The whole list is compared: one request, with its fields in this order. A second like
      // request or an extra field would fail it.
      await expect
        .poll(() => requestsTo('add_remove_like_dislike'), WAIT)
        .toEqual([
          [
            ['user_id', String(DEV.id)],
            ['content_type', '2'],
            ['content_id', String(tagId)],
            ['status', '1'],
            ['episode_id', '0'],
          ],
        ]);
    } finally {
      await close();
    }
  });

  it('adds the playing item to a playlist from the player page', async () => {
    const { page, close } = await openShell(true);
    try {
      await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      await expand(page);
      await page.locator('.player-savetoplaylist').click();
      const choice = page.locator('.addtoplaylist-sheet .addtoplaylist-row', {
        hasText: 'Dev Private Mix',
      });
      await choice.click(WAIT);
      await page.locator('.addtoplaylist-add').click();
      // The request list is read only once afterwards, so the wait for the toast has to come
      // first.
      await page.locator('.app-toast').waitFor(WAIT);
      const tagId = await page.evaluate(
        () => (window as QueueWindow).__velmoraTest?.audioPlayer.currentTag?.id,
      );
      const sent = await requestsTo('add_remove_content_to_playlist');
      // Here the track itself is the content and episode_id is '0'. Only the last request is
      // compared, so earlier ones would not matter.
      expect(sent.at(-1)).toEqual([
        ['channel_id', DEV.channel],
        ['playlist_id', '602'],
        ['content_type', '2'],
        ['content_id', String(tagId)],
        ['episode_id', '0'],
        ['type', '1'],
      ]);
    } finally {
      await close();
    }
  });

  // Presses 20 px below the panel's top edge, in the middle of its width, and pulls down 80 px in
  // eight moves of 10. With the top at 600 the press is at 620 and the release at 700. Small moves
  // give the panel a drag to follow, where one jump would give it a single event. Returns once the
  // bar has left the page.
  async function dragAway(page: Page): Promise<void> {
    const box = await page.locator('.draggable-panel').boundingBox();
    if (!box) throw new Error('no panel');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 10);
    await page.mouse.up();
    await page.locator('.mini-player').waitFor({ state: 'detached', ...WAIT });
  }

  it('dismissed signed in, sends the position in ms with the playing item; as a guest, nothing', async () => {
    const { page, close } = await openShell(true);
    try {
      await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      // The position must be past 500 ms before the drag, or the check on stop_time below could
      // not hold.
      await page.waitForFunction(
        () => ((window as QueueWindow).__velmoraTest?.audioPlayer.position ?? 0) > 500,
        undefined,
        WAIT,
      );
      // Taken before the drag, while the item is still the current one.
      const tagId = await page.evaluate(
        () => (window as QueueWindow).__velmoraTest?.audioPlayer.currentTag?.id,
      );
      await dragAway(page);
      // Read at once, without a poll: by the time the bar has gone, the sound must already have
      // stopped.
      expect(await playing(page)).toBe(false);
      await expect
        .poll(async () => (await requestsTo('add_content_to_history')).length, WAIT)
        .toBe(1);
      const [fields] = await requestsTo('add_content_to_history');
      const form = Object.fromEntries(fields ?? []);
      // The ids sit differently from a like: the queue's category is content_id and the playing
      // track is episode_id, whereas a like sends the track as content_id and '0' as episode_id.
      expect(form).toMatchObject({
        user_id: String(DEV.id),
        content_type: '2',
        content_id: String(AMBIENT),
        episode_id: String(tagId),
      });
      expect(Number(form.stop_time)).toBeGreaterThan(500);
      // Whole milliseconds only: '1234' passes, '1234.5' does not.
      expect(form.stop_time).toMatch(/^\d+$/);
    } finally {
      await close();
    }

    const guest = await openShell(false);
    try {
      await startAmbient(guest.page);
      await guest.page.locator('.mini-player').waitFor(WAIT);
      await dragAway(guest.page);
      expect(await playing(guest.page)).toBe(false);
      expect(await requestsTo('add_content_to_history')).toHaveLength(1);
    } finally {
      await guest.close();
    }
  });

  it('dismissed with the backend down, the sound still stops', async () => {
    const { page, close } = await openShell(true);
    try {
      await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      // Set after the queue is up and before the drag, so that the history call made on dismissal
      // is the one that fails. The pause must not depend on its answer.
      await failEndpoints(['add_content_to_history'], 'down');
      await dragAway(page);
      expect(await playing(page)).toBe(false);
      expect(await page.locator('.mini-player').count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('the media session shows the track and its next and seek-forward work', async () => {
    const { page, close } = await openShell(false);
    try {
      const titles = await startAmbient(page, 0, true);
      await page.locator('.mini-player').waitFor(WAIT);
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), WAIT)
        .toBe(titles[0]);
      await page.waitForFunction(
        () => ((window as QueueWindow).__velmoraTest?.audioPlayer.duration ?? 0) > 14_000,
        undefined,
        WAIT,
      );
      const before = await positionMs(page);
      // The handlers the session holds are the ones the system's controls call.
      await page.evaluate(() => {
        const session = navigator.mediaSession as MediaSession & {
          __handlers?: Record<string, (details: MediaSessionActionDetails) => void>;
        };
        // If the app never registered this action, the optional call does nothing and the poll
        // below runs out of time.
        session.__handlers?.seekforward?.({ action: 'seekforward' });
      });
      // One second less than the ten-second jump, as tolerance: from 800 the position must reach
      // 9,800.
      await expect.poll(() => positionMs(page), WAIT).toBeGreaterThanOrEqual(before + 9_000);
      await page.evaluate(() => {
        const session = navigator.mediaSession as MediaSession & {
          __handlers?: Record<string, (details: MediaSessionActionDetails) => void>;
        };
        session.__handlers?.nexttrack?.({ action: 'nexttrack' });
      });
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), WAIT)
        .toBe(titles[1]);
    } finally {
      await close();
    }
  });

  it('a track that is not there is logged and said, and the app goes on', async () => {
    const { page, close } = await openShell(false);
    try {
      const logged: string[] = [];
      // Attached before the queue is started, so the error line cannot slip past before anyone
      // listens.
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      await page.evaluate(async () => {
        const hooks = (window as QueueWindow).__velmoraTest;
        if (!hooks) throw new Error('this build has no test hooks');
        const { MusicManager } = await hooks.musicManager();
        const missing = {
          id: 1,
          title: 'Gone',
          content: new URL('media/audio/none.wav', location.href).href,
        };
        // Awaited here, unlike in startAmbient: if a missing file made setInitialMusic reject,
        // evaluate would throw and the journey would fail at this point.
        await new MusicManager().setInitialMusic(
          0,
          '2',
          [{ toMap: () => missing }],
          '7',
          undefined,
          false,
          0,
        );
      });
      await expect
        .poll(() => logged.some((line) => line.startsWith('Error loading audio source: ')), WAIT)
        .toBe(true);
      await page.locator('.app-snackbar', { hasText: text.cannotplayaudio }).waitFor(WAIT);
      await tab(page, 'Settings');
      await page.locator('.page-setting').waitFor(WAIT);
    } finally {
      await close();
    }
  });
});

// ---- an item whose file fails to load: said every time, Play retries it, skips still move ----

type AudioWindow = Window & { __audios?: HTMLAudioElement[] };

/** Keeps every audio element the page makes, to read what it really does. */
async function keepAudioElements(page: Page): Promise<void> {
  // Catches elements made with new Audio(); one made through document.createElement would not be
  // in the list. Like the session handlers, it has to be in place before the app's scripts run.
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as AudioWindow).__audios = made;
    const Original = window.Audio;
    // A plain function, because an arrow function cannot be called with new. Since it returns an
    // object, new Audio() hands the app that real element and not the function's own this.
    window.Audio = function (this: unknown, src?: string) {
      const element = new Original(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
    // Sharing the prototype keeps instanceof Audio true for the elements handed out.
    window.Audio.prototype = Original.prototype;
  });
}

/**
 * Asks the newest element itself, not the player's state. Its currentTime is in seconds, so 0.2 is
 * 200 ms of real progress; with no element yet the answer is false.
 */
const audioPlays = (page: Page) =>
  page.evaluate(() => {
    const element = (window as AudioWindow).__audios?.at(-1);
    return Boolean(element && !element.paused && element.currentTime > 0.2);
  });

const currentTitle = (page: Page) =>
  page.evaluate(() => (window as QueueWindow).__velmoraTest?.audioPlayer.currentTag?.title);

describe('an audio item that fails to load', () => {
  // Matches the file that startAmbient puts in the first row when long is set, so only that item
  // of the queue fails.
  const LONG = '**/media/audio/long.wav';
  const failure = (page: Page) => page.locator('.app-snackbar', { hasText: text.cannotplayaudio });

  it('says so each time, and Play plays it once its address works again', async () => {
    await resetStandin();
    const { page, close } = await openShell(false, keepAudioElements);
    try {
      // In place before the queue starts, so that the very first load already fails.
      await page.route(LONG, (route) => route.fulfill({ status: 404, body: '' }));
      const titles = await startAmbient(page, 0, true);
      const bar = page.locator('.mini-player');
      await bar.waitFor(WAIT);
      await failure(page).waitFor(WAIT);
      // The play button in place of pause shows that the bar has given up playing, and the title
      // below shows that the queue stayed on the failed item.
      await bar.locator('.player-play').waitFor(WAIT);
      expect(await currentTitle(page)).toBe(titles[0]);

      // Still failing: the retry is said again once the first note has gone.
      await failure(page).waitFor({ state: 'detached', ...WAIT });
      await bar.locator('.player-play').click();
      await failure(page).waitFor(WAIT);
      await bar.locator('.player-play').waitFor(WAIT);

      await page.unroute(LONG);
      await bar.locator('.player-play').click();
      // The player could report playing without any sound, so the element's own clock is what
      // proves the retry worked.
      await expect.poll(() => audioPlays(page), WAIT).toBe(true);
      await bar.locator('.player-pause').waitFor(WAIT);
      expect(await currentTitle(page)).toBe(titles[0]);
      expect(await playing(page)).toBe(true);
    } finally {
      await close();
    }
  });

  it('next moves on to the following item and plays it', async () => {
    await resetStandin();
    const { page, close } = await openShell(false, keepAudioElements);
    try {
      // A dropped connection this time, where the check above answers with a 404; both must lead
      // to the same note.
      await page.route(LONG, (route) => route.abort('failed'));
      const titles = await startAmbient(page, 0, true);
      const bar = page.locator('.mini-player');
      await failure(page).waitFor(WAIT);
      await bar.locator('.player-next').click();
      await expect.poll(() => currentTitle(page), WAIT).toBe(titles[1]);
      await expect.poll(() => audioPlays(page), WAIT).toBe(true);
      // Paused, so the two-second tone stays current while the first note goes.
      await bar.locator('.player-pause').click();
      // The old note must be gone, or it would satisfy the last wait and a silent second failure
      // would go unnoticed.
      await failure(page).waitFor({ state: 'detached', ...WAIT });
      // And back to the one that failed: it is tried again and said again.
      await bar.locator('.player-previous').click();
      await expect.poll(() => currentTitle(page), WAIT).toBe(titles[0]);
      await failure(page).waitFor(WAIT);
    } finally {
      await close();
    }
  });
});
