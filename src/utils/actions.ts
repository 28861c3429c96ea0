// The app-wide rules for a user's action: one run at a time, and a failure that never
// goes unsaid. Holders and pages run every send through here.
import { RefusedReply } from '../model/actionreply';
import { ChangeNotifier } from '../platform/changenotifier';
import { showSnackbar } from '../platform/snackbar';
import { type FailureKind, failureKind } from '../webservice/failurekind';
import { plainText } from './plaintext';

/** The text for a request that got no answer at all. */
export const FAILURE_KEY = 'couldnotreachserver';
/** The text for a server that answered but did not do it, and said nothing of its own. */
export const SERVER_FAILURE_KEY = 'servercouldnotdothis';
/** The text for a fault on the device's side. */
export const APP_FAILURE_KEY = 'somethingwentwrong';

const FAILURE_KEYS: Record<FailureKind, string> = {
  transport: FAILURE_KEY,
  http: SERVER_FAILURE_KEY,
  unreadable: SERVER_FAILURE_KEY,
  refused: SERVER_FAILURE_KEY,
  app: APP_FAILURE_KEY,
};

/** A reply's "message" as the user may be shown it: plain text, "" when it says nothing. */
export function serverWords(message: string | undefined): string {
  return plainText(message ?? '').trim();
}

/** What the user is told of a failure: the server's own message when it gave one, else a key. */
export function failureText(error: unknown): string {
  if (error instanceof RefusedReply) {
    const said = serverWords(error.serverMessage);
    if (said !== '') return said;
  }
  return FAILURE_KEYS[failureKind(error)];
}

/**
 * Logs what failed and tells the user; for every kind of failure, refusals included. A caller
 * that knows better than the error's kind passes its own text.
 */
export function reportFailure(what: string, error: unknown, text = failureText(error)): void {
  console.error(`${what} failed:`, error);
  showSnackbar(text);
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
   * Runs `action` unless `key` is already in flight. A throw (a refused reply from
   * `accepted` included) is reported and does not reach the caller. Answers whether the
   * action ran to its end.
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
