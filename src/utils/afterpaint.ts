// Work that must not delay the first picture: after the next frame has been painted, or when
// the page is idle; and background work that must not delay the next pages' code either.

/** Runs `task` once the next frame has been painted. Answers a cancel function. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  // A task queued from inside a frame callback runs after that frame is painted.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(() => cancelled || task());
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(() => cancelled || task());
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `task` when the page is idle, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once `ready` has settled, or after `latestMs` if it never does. Answers a cancel
 * function.
 */
export function whenSettledOr(
  ready: Promise<unknown>,
  task: () => void,
  latestMs: number,
): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, latestMs);
  void ready.then(once, once);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

let startupWorkOver: () => void = () => undefined;
const startupWork = new Promise<void>((done) => {
  startupWorkOver = done;
});

/** Start-up's own idle work (the next pages' code) is over. */
export function startupIdleWorkDone(): void {
  startupWorkOver();
}

/**
 * Runs long background work (say, a database's start) once start-up's own idle work is over,
 * so it never holds off the idle moments that work waits for; after `latestMs` at the latest.
 */
export function afterStartupIdleWork(task: () => void, latestMs = 8000): () => void {
  return whenSettledOr(startupWork, task, latestMs);
}
