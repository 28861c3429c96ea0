// The chunks of the pages a user opens next are fetched ahead, asked for at one idle time, and
// never before the first screen's first rows have been painted: the first screen comes first.
// Nor while a list is flung: loading and running them is a long task that would cost frames.
import { afterNextPaint, startupIdleWorkDone, whenSettledOr } from '../../utils/afterpaint';
import { whenScrollStill } from '../../utils/scrollstill';

/** Fetches one page's code; it never rejects (a failure is the tap's to tell). */
export type Prefetch = () => Promise<unknown>;

let painted: () => void = () => undefined;
/** Settles once the first screen's first rows have been painted. */
export const firstScreenPainted = new Promise<void>((done) => {
  painted = done;
});

/** The first screen calls this once its first rows are drawn; the frame is painted next. */
export function markFirstScreenDrawn(): void {
  afterNextPaint(painted);
}

/**
 * Runs `task` once the first screen's first rows have been painted, or after `latestMs` if they
 * never come (the first tab left before its first reply). Answers a cancel function.
 */
export function afterFirstScreen(task: () => void, latestMs = 3000): () => void {
  return whenSettledOr(firstScreenPainted, task, latestMs);
}

/**
 * Asks for `fetches` in order, all in one idle time with no view scrolling, once `ready` has
 * settled; once they are in, tells the background work held back for them that it may start.
 */
export function prefetchWhenIdle(ready: Promise<void>, fetches: readonly Prefetch[]): void {
  void ready.then(() =>
    whenScrollStill(() => {
      void Promise.all(fetches.map((fetch) => fetch().catch(() => undefined))).then(
        startupIdleWorkDone,
      );
    }),
  );
}
