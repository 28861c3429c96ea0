// One message at a time that takes itself down after its time. A newer message replaces the
// shown one and starts its own time, so rapid taps never pile up a queue of stale notes.
import { ChangeNotifier } from './changenotifier';

export interface Timed<T> {
  /** Distinguishes two equal messages shown one after the other (a fresh entry animation). */
  readonly id: number;
  readonly value: T;
}

export class TimedSlot<T> extends ChangeNotifier {
  private shown: Timed<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): Timed<T> | null {
    return this.shown;
  }

  show(value: T, durationMs: number): void {
    clearTimeout(this.timer);
    const entry = { id: this.nextId++, value };
    this.shown = entry;
    this.timer = setTimeout(() => {
      if (this.shown === entry) this.hide();
    }, durationMs);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
