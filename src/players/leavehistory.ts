// What leaving a full-screen player writes to the history, and the bounded wait for it: the
// page closes when the call is done, has failed, or takes too long.
import type { PlayerProvider } from '../provider/playerprovider';

export type HistoryStep =
  { kind: 'remove' } | { kind: 'save'; stopTime: string } | { kind: 'none' };

/**
 * Watched to its known end: removed. Anywhere else from 1 ms on: the position is saved, also
 * when the length is unknown (0), which can never count as the end.
 */
export function historyStep(positionMs: number | undefined, durationMs: number | undefined) {
  const position = Math.trunc(positionMs ?? 0);
  const duration = Math.trunc(durationMs ?? 0);
  if (position > 0 && duration > 0 && position >= duration) return { kind: 'remove' } as const;
  if (position >= 1) return { kind: 'save', stopTime: String(position) } as const;
  return { kind: 'none' } as const;
}

/** How long the page waits for the history call before it closes regardless. */
export const HISTORY_WAIT_MS = 3000;

/** Sends the step; never throws and never waits longer than `waitMs`. */
export async function writeHistory(
  provider: Pick<PlayerProvider, 'addContentHistory' | 'removeContentHistory'>,
  contentId: string,
  step: HistoryStep,
  waitMs = HISTORY_WAIT_MS,
): Promise<void> {
  if (step.kind === 'none') return;
  const call =
    step.kind === 'remove'
      ? provider.removeContentHistory(contentId)
      : provider.addContentHistory(contentId, step.stopTime);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((done) => {
    timer = setTimeout(() => done('late'), waitMs);
  });
  try {
    const outcome = await Promise.race([call.then(() => 'sent' as const), late]);
    if (outcome === 'late') {
      console.error('history call took too long; the player closes without it');
      call.catch((error: unknown) => console.error('history call failed:', error));
    }
  } catch (error) {
    console.error('history call failed:', error);
  } finally {
    clearTimeout(timer);
  }
}
