/*
 * Puts one shared set of checks to a table of reply kinds, with MSW answering the requests in
 * place of the backend. Each row gives an operation, the model that reads its reply, a valid body
 * and the wrong values peculiar to it. A test stores a response factory in the shared `reply`,
 * runs the operation on a new service and looks at how the promise settles. Because `reply`
 * outlives a test, each one has to set it before its first call.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../config';
import { JsonTypeError } from '../model/fields';
import { setApiLogSink } from './apilog';
import { ApiReplyError, ApiService, isHttpError } from './apiservice';

// Every kind of reply envelope against the ways a reply can be wrong. Each must fail the
// operation with an error that says what was wrong; none may hand back a model.

let reply: () => Response = () => HttpResponse.json({});
/**
 * The arrow around `reply()` matters: it looks the variable up on each request, while passing
 * `reply` itself would fix the first factory for good. `:path` matches whatever endpoint name
 * follows the base address, so one handler serves all the operations.
 */
const server = setupServer(http.post(`${apiBaseUrl}:path`, () => reply()));

let restoreSink: () => void = () => {};
// With "error", a request that misses the handler, for instance through a wrong base address,
// fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Failing replies are the whole point here, so API log output is swallowed during each test. The
// returned function is kept so that `afterEach` can put the former sink back.
beforeEach(() => {
  restoreSink = setApiLogSink(() => {});
});
afterEach(() => restoreSink());

type Json = Record<string, unknown>;

/**
 * One row of the table. `valid` has to be correct in full, since a test changes only the keys it
 * is about; otherwise the error could come from some other key.
 */
interface EnvelopeKind {
  kind: string;
  /**
   * Has to equal the name used in the error messages, because the shared cases build their
   * expected text from it, as in `${model}.status`.
   */
  model: string;
  /**
   * Takes the service as an argument so that each call can be given a new one.
   */
  call: (api: ApiService) => Promise<unknown>;
  valid: Json;
  /** Wrong values inside this envelope, with the message each must give. */
  wrong: Array<[what: string, body: Json, message: string]>;
}

const okHead = { status: 200, message: 'ok' };
const paging = { total_rows: 1, total_page: 1, current_page: 1, more_page: false };

/**
 * The messages are compared as substrings, so some stop before the "got ..." part. Each starts
 * with the path to the bad value: `VideoListModel.result[0].id` is the "id" of the first record.
 */
const kinds: EnvelopeKind[] = [
  {
    kind: 'paged',
    model: 'VideoListModel',
    // The arguments have no effect on the outcome, as the handler answers every request alike;
    // what counts is which model the operation reads with.
    call: (api) => api.videolist('1', '0', 1),
    valid: { ...okHead, result: [{ id: 1, title: 'A' }], ...paging },
    wrong: [
      ['"more_page" as 1', { more_page: 1 }, 'VideoListModel.more_page: expected truth value'],
      ['"total_page" as text', { total_page: '2' }, 'VideoListModel.total_page: expected integer'],
      ['"result" as an object', { result: { id: 1 } }, 'VideoListModel.result: expected list'],
      ['a null record', { result: [null] }, 'VideoListModel.result[0]: expected object, got null'],
      [
        'a list as a record',
        { result: [[]] },
        'VideoListModel.result[0]: expected object, got list',
      ],
      [
        'a record id as text',
        { result: [{ id: '1' }] },
        'VideoListModel.result[0].id: expected integer, got string "1"',
      ],
      [
        'a record text as a number',
        { result: [{ channel_id: 7 }] },
        'VideoListModel.result[0].channel_id: expected text, got number 7',
      ],
      [
        'a record text as an object',
        { result: [{ title: { en: 'A' } }] },
        'VideoListModel.result[0].title: expected text, got object',
      ],
    ],
  },
  {
    kind: 'paged, nested',
    model: 'GetHistoryModel',
    // Chosen for its lists within lists: the error path has to carry both indexes, as in
    // `result[0].episode[0].stop_time`.
    call: (api) => api.historyList('4', 1),
    valid: { ...okHead, result: [{ id: 1, episode: [{ id: 2 }] }], ...paging },
    wrong: [
      [
        'an episode list as an object',
        { result: [{ episode: {} }] },
        'GetHistoryModel.result[0].episode: expected list, got object',
      ],
      [
        'an episode position with a fraction',
        { result: [{ episode: [{ stop_time: 1.5 }] }] },
        'GetHistoryModel.result[0].episode[0].stop_time: expected integer, got number 1.5',
      ],
    ],
  },
  {
    kind: 'list',
    model: 'DetailsModel',
    call: (api) => api.videodetails('44'),
    valid: { ...okHead, result: [{ id: 44, stop_time: 0 }] },
    wrong: [
      ['"result" as text', { result: 'x' }, 'DetailsModel.result: expected list, got string'],
      [
        'a record count as text',
        { result: [{ total_comment: '3' }] },
        'DetailsModel.result[0].total_comment: expected integer',
      ],
    ],
  },
  {
    kind: 'untyped-list action',
    model: 'AddViewModel',
    // Only the list itself is checked in this kind, not what it holds, so the mixed `[1, 'x',
    // null]` counts as valid.
    call: (api) => api.addView('1', '44'),
    valid: { ...okHead, result: [1, 'x', null] },
    wrong: [
      ['"result" as an object', { result: {} }, 'AddViewModel.result: expected list, got object'],
    ],
  },
  {
    kind: 'untyped-list action with required "result"',
    model: 'EditPlaylistModel',
    // The one kind here where an absent "result" is an error. Setting it to undefined overrides
    // the valid list, and `JSON.stringify` then drops the key, which makes it truly missing from
    // the body.
    call: (api) => api.editPlaylist('70', 'Mix', '1'),
    valid: { ...okHead, result: [] },
    wrong: [
      [
        '"result" missing',
        { result: undefined },
        'EditPlaylistModel.result: required list, got nothing',
      ],
      ['"result" null', { result: null }, 'EditPlaylistModel.result: required list, got null'],
    ],
  },
  {
    kind: 'status-only',
    model: 'SuccessModel',
    // Has no wrong values of its own but still goes through all the shared cases for status,
    // message, body and HTTP errors.
    call: (api) => api.createPlayList('ch', 'Mix', '1'),
    valid: okHead,
    wrong: [],
  },
  {
    kind: 'search',
    model: 'SearchModel',
    // "channel" is untyped, so `[1]` is accepted, while "video" and "music" hold typed records
    // whose entries and fields are checked.
    call: (api) => api.search('a', '1'),
    valid: {
      ...okHead,
      result: [],
      video: [{ id: 1 }],
      channel: [1],
      music: [],
      podcast: [],
      radio: [],
    },
    wrong: [
      ['a null video', { video: [null] }, 'SearchModel.video[0]: expected object, got null'],
      ['"music" as an object', { music: {} }, 'SearchModel.music: expected list, got object'],
      ['"podcast" as text', { podcast: 'x' }, 'SearchModel.podcast: expected list, got string'],
      [
        'a music id with a fraction',
        { music: [{ id: 1.5 }] },
        'SearchModel.music[0].id: expected integer, got number 1.5',
      ],
    ],
  },
];

/**
 * Returns a factory and not a response, because a body can be read only once and most tests make
 * two calls. The headers come after `...init`, so the JSON label stays even when a status is
 * passed.
 */
const json = (body: unknown, init?: ResponseInit) => () =>
  new HttpResponse(JSON.stringify(body), {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });

describe.each(kinds)('a $kind reply ($model)', ({ model, call, valid, wrong }) => {
  it('reads when well formed, and reads null and missing keys as absent', async () => {
    reply = json(valid);
    await expect(call(new ApiService())).resolves.toHaveProperty('status', 200);
    // Covers both forms of absence at once: "status" arrives as null, while the undefined
    // "message" is left out by `JSON.stringify`.
    reply = json({ ...valid, status: null, message: undefined });
    // The property must not exist at all; a model that kept `status` as null would fail this.
    await expect(call(new ApiService())).resolves.not.toHaveProperty('status');
  });

  it.each([
    ['"status" as text', { status: '200' }, `${model}.status: expected integer, got string "200"`],
    ['"status" with a fraction', { status: 200.5 }, `${model}.status: expected integer`],
    ['"message" as a number', { message: 5 }, `${model}.message: expected text, got number 5`],
    ['"message" as a list', { message: ['ok'] }, `${model}.message: expected text, got list`],
    ...wrong,
  ])('fails on %s, naming it', async (_, change, message) => {
    // The later spread wins, so exactly the changed keys differ from the valid body: `{ status:
    // '200' }` replaces the 200 and leaves the rest.
    reply = json({ ...valid, ...change });
    await expect(call(new ApiService())).rejects.toThrow(JsonTypeError);
    await expect(call(new ApiService())).rejects.toThrow(message);
  });

  it.each([
    ['a list', '[{"status": 200}]', 'reply is not a JSON object (got list)'],
    ['a number', '200', 'reply is not a JSON object (got number 200)'],
    ['a text', '"ok"', 'reply is not a JSON object (got string "ok")'],
    ['null', 'null', 'reply is not a JSON object (got null)'],
    ['empty', '', 'reply body is empty'],
    ['cut short', '{"status": 2', 'reply is not valid JSON'],
  ])('fails a body that is %s', async (_, text, message) => {
    // Sent as raw text, since the `json` helper could never produce an empty or cut-off body.
    reply = () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    // These bodies fail before a model reads any field, hence `ApiReplyError` here and not the
    // `JsonTypeError` of the wrong-value cases.
    await expect(call(new ApiService())).rejects.toThrow(ApiReplyError);
    await expect(call(new ApiService())).rejects.toThrow(message);
  });

  it('fails a well-formed body labelled as HTML', async () => {
    reply = () =>
      new HttpResponse(JSON.stringify(valid), { headers: { 'Content-Type': 'text/html' } });
    // The body itself would parse, so the content type alone has to cause the failure.
    await expect(call(new ApiService())).rejects.toThrow(
      'reply is not JSON (content type "text/html")',
    );
  });

  it.each([400, 404, 500, 503])(
    'fails on HTTP %i, even with a well-formed body',
    async (status) => {
      reply = json(valid, { status });
      // Turns the rejection into a value that can be inspected. If the call wrongly succeeded,
      // `error` would be the model, `isHttpError` would give false, and the comparison with the
      // status would fail.
      const error: unknown = await call(new ApiService()).catch((e: unknown) => e);
      expect(isHttpError(error) && error.response?.status).toBe(status);
      expect((error as Error).message).toContain(String(status));
    },
  );

  it('fails a dropped connection', async () => {
    // Makes the request itself fail, so there is no response and no status to look at; the error
    // is told by its code instead.
    reply = () => HttpResponse.error();
    const error: unknown = await call(new ApiService()).catch((e: unknown) => e);
    expect(isHttpError(error) && error.code).toBe('ERR_NETWORK');
  });
});
