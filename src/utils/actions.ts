// The app-wide rules for a user's action: one run at a time, and a failure that never
// goes unsaid. Holders and pages run every send through here.
import { ChangeNotifier } from '../platform/changenotifier';
import { showSnackbar } from '../platform/snackbar';

/** The app's own key for a request that got no reply it could read. */
export const FAILURE_KEY = 'couldnotreachserver';

/** Logs what failed and tells the user; for transport, HTTP and decoding failures. */
export function reportFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, error);
  showSnackbar(FAILURE_KEY);
}

/**
 * The actions of one page or sheet that are in flight, by name. A tap on an action that
 * is already running is ignored; listeners redraw the busy buttons.
 */
export class BusyActions extends ChangeNotifier {
  private readonly running = new Set<string>();

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless `key` is already in flight. A throw is reported with the failure
   * message and does not reach the caller. Answers whether the action ran to its end.
   */
  async run(key: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.notifyListeners();
    try {
      await action();
      return true;
    } catch (error) {
      reportFailure(key, error);
      return false;
    } finally {
      this.running.delete(key);
      this.notifyListeners();
    }
  }
}
