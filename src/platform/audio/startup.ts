// While a tapped item starts, the page's one thread is the element's: what the user does not
// need before the sound (the system's media controls) waits until the element
// plays, the start ends another way, or a slow start has had its time.
import { Observable } from 'rxjs';
import type { AudioPlayer } from './audioengine';

/** The longest a start holds back the work that waits for it. */
export const START_HOLD_MS = 1000;

/**
 * True while work may run: false from a start until it is over (or has been held
 * `START_HOLD_MS`). It opens a task after the start ends, so nothing of it runs inside the
 * element's own "playing" and delays that event's other listeners.
 */
export function afterStartUp(player: Pick<AudioPlayer, 'starting$'>): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    let open: boolean | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const set = (value: boolean) => {
      if (value === open) return;
      open = value;
      subscriber.next(value);
    };
    const starts = player.starting$.subscribe((starting) => {
      clearTimeout(timer);
      if (starting) {
        set(false);
        timer = setTimeout(() => set(true), START_HOLD_MS);
      } else if (open === false) {
        timer = setTimeout(() => set(true), 0);
      } else {
        set(true);
      }
    });
    return () => {
      clearTimeout(timer);
      starts.unsubscribe();
    };
  });
}
