/*
 * Follows a failure from the reply to the words a user reads. A like posted to the fake backend
 * goes through accepted, and what is thrown is sorted into a kind and a text. Later groups check
 * that reportFailure puts such a text in the snack bar, that BusyActions turns away a second run
 * under a busy key, and that plainText drops direction marks. The tests share the snack bar slot
 * and the backend's answers, so both are cleared after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../public/assets/locales/en.json';
import { accepted, RefusedReply } from '../model/actionreply';
import { snackbarSlot } from '../platform/snackbar';
import { answer, startFakeBackend } from '../testsupport/fakebackend';
import { ApiService } from '../webservice/apiservice';
import { failureKind } from '../webservice/failurekind';
import { HttpError } from '../webservice/httpclient';
import {
  APP_FAILURE_KEY,
  BusyActions,
  FAILURE_KEY,
  failureText,
  reportFailure,
  SERVER_FAILURE_KEY,
} from './actions';
import { plainText } from './plaintext';

startFakeBackend();

afterEach(() => {
  snackbarSlot.hide();
  vi.restoreAllMocks();
});

/** What a like answered with throws, once `accepted` has looked at the reply. */
async function likeFailure(): Promise<unknown> {
  try {
    accepted(await new ApiService().addRemoveLikeDislike('1', '5', '1', '0'));
  } catch (error) {
    return error;
  }
  // Outside the try, so this error fails the test instead of being returned as the failure under
  // study.
  throw new Error('the like went through');
}

describe('failure kinds and texts', () => {
  it.each<[string, () => Response, string, string]>([
    ['no connection', () => HttpResponse.error(), 'transport', FAILURE_KEY],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: 500, message: 'Internal server error' }, { status: 500 }),
      'http',
      SERVER_FAILURE_KEY,
    ],
    ['HTTP 404', () => new HttpResponse('gone', { status: 404 }), 'http', SERVER_FAILURE_KEY],
    [
      'an HTML page',
      () => HttpResponse.html('<p>{"status":200}</p>'),
      'unreadable',
      SERVER_FAILURE_KEY,
    ],
    ['a wrong type', () => HttpResponse.json({ status: '200' }), 'unreadable', SERVER_FAILURE_KEY],
    ['{}', () => HttpResponse.json({}), 'refused', SERVER_FAILURE_KEY],
    ['a bare status', () => HttpResponse.json({ status: 500 }), 'refused', SERVER_FAILURE_KEY],
    [
      'a blank message',
      () => HttpResponse.json({ status: 400, message: '  ' }),
      'refused',
      SERVER_FAILURE_KEY,
    ],
    [
      'a refusal with a message',
      () => HttpResponse.json({ status: 400, message: 'Refused \u202Ehere' }),
      'refused',
      'Refused here',
    ],
  ])('%s is a "%s" failure told as %j', async (_, reply, kind, text) => {
    // An endpoint without an answer gets a status 200 list, which accepted lets through, so a
    // wrong path here would surface as the like having gone through.
    answer('add_remove_like_dislike', reply);
    const error = await likeFailure();
    expect(failureKind(error)).toBe(kind);
    expect(failureText(error)).toBe(text);
  });

  it('tells a time-out as no answer, a redirect loop as the server, and a fault of the app as such', () => {
    const request = { method: 'POST', url: 'https://api.test/x' } as const;
    expect(failureText(new HttpError('timeout', 'ECONNABORTED', request))).toBe(FAILURE_KEY);
    expect(failureText(new HttpError('loop', 'ERR_TOO_MANY_REDIRECTS', request))).toBe(
      SERVER_FAILURE_KEY,
    );
    // Neither an HTTP error nor a refused reply, so the fault is put on the app, even when the
    // thrown value is undefined.
    expect(failureText(new RangeError('page_no'))).toBe(APP_FAILURE_KEY);
    expect(failureText(undefined)).toBe(APP_FAILURE_KEY);
  });

  it('has an English text for each of its keys', () => {
    const table: Record<string, string> = en;
    for (const key of [FAILURE_KEY, SERVER_FAILURE_KEY, APP_FAILURE_KEY]) {
      // A missing key reads as undefined and fails here just as a blank text does.
      expect(table[key]).toMatch(/\S/);
    }
  });

  it('accepts only status 200 and keeps the reply', () => {
    const reply = { status: 200, message: 'ok' };
    expect(accepted(reply)).toBe(reply);
    // Success codes other than 200 are refused as well, and so is a reply with no status at all.
    expect(() => accepted({ status: 201 })).toThrow(RefusedReply);
    expect(() => accepted({ message: 'done' })).toThrow(RefusedReply);
  });

  it("reports a refusal in the snack bar with the server's words", () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    reportFailure('like', new RefusedReply({ status: 400, message: 'Not allowed' }));
    expect(snackbarSlot.current?.value).toBe('Not allowed');
    reportFailure('like', new RefusedReply({ status: 400 }));
    expect(snackbarSlot.current?.value).toBe(SERVER_FAILURE_KEY);
  });
});

describe('BusyActions', () => {
  it('runs one action of a key at a time and frees the key when it ends', async () => {
    const actions = new BusyActions();
    let finish: () => void = () => {};
    // Not awaited: the action stays pending until finish is called, which keeps the key busy for
    // the checks in between.
    const first = actions.run('send', () => new Promise<void>((done) => (finish = done)));
    const action = vi.fn(async () => {});
    expect(await actions.run('send', action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(actions.isBusy('send')).toBe(true);
    // Another key is not held up.
    expect(await actions.run('other', action)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(actions.isBusy('send')).toBe(false);
    expect(await actions.run('send', action)).toBe(true);
  });

  it('reports a throw with the failure message, keeps it from the caller and frees the key', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const actions = new BusyActions();
    const seen: boolean[] = [];
    // One entry per notification: true when the key is taken, false when it is freed after the
    // throw.
    actions.addListener(() => seen.push(actions.isBusy('send')));
    expect(
      await actions.run('send', async () => {
        // The empty reply has no status and no message, so the refusal falls back to the server
        // text.
        accepted({});
      }),
    ).toBe(false);
    expect(snackbarSlot.current?.value).toBe(SERVER_FAILURE_KEY);
    expect(seen).toEqual([true, false]);
  });
});

describe('plainText', () => {
  it.each([
    ['a\u202Eevil', 'aevil'],
    ['\u2066x\u2069 \u202Ay\u202C \u202Dz\u202B', 'x y z'],
    ['plain ÄÖ عربى', 'plain ÄÖ عربى'],
  ])('%j is drawn as %j', (given, shown) => {
    // Marks are removed, not replaced by spaces: the second row loses six and keeps its two
    // spaces, while Arabic letters stay untouched.
    expect(plainText(given)).toBe(shown);
  });
});
