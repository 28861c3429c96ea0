/*
 * Runs ApiService over its real HTTP client against an msw server, so the checks see what is sent
 * on the wire and what the models make of the answer. The general handler records each post in
 * `sent` and answers with `reply`; a test sets `reply`, makes a call, then looks at the model, the
 * failure or the last post. The groups cover form fields, accepted and refused replies, and
 * redirects with the time limit. Tests that need other addresses add handlers with server.use,
 * which msw tries before the general one.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../config';
import { JsonTypeError } from '../model/fields';
import { Constant } from '../utils/constant';
import { setApiLogSink } from './apilog';
import { ApiReplyError, ApiService, isHttpError } from './apiservice';

/**
 * One post as received: `body` is the raw text and `fields` the parts read out of it, empty when
 * the body is.
 */
type Sent = {
  url: string;
  contentType: string | null;
  body: string;
  fields: Array<[string, string]>;
};

/** The multipart fields exactly as they arrived on the wire, in order. */
function multipartFields(body: string): Array<[string, string]> {
  // A value runs from the blank line after its name to the first line break followed by two
  // dashes, where the next boundary starts. An empty field therefore gives '' and is not skipped.
  // A part with more headers after the name, as a file has, does not match.
  const parts = [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)];
  return parts.map((m) => [m[1] ?? '', m[2] ?? '']);
}

let sent: Sent[] = [];
let reply: () => Response = () => HttpResponse.json({ status: 200, message: 'ok', result: [] });

const server = setupServer(
  http.post(`${apiBaseUrl}:path`, async ({ request }) => {
    // A body can be read only once, so the fields are parsed from this text instead of by a second
    // formData() call.
    const body = await request.text();
    sent.push({
      url: request.url,
      contentType: request.headers.get('content-type'),
      body,
      fields: multipartFields(body),
    });
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let restoreSink: () => void = () => {};
beforeEach(() => {
  sent = [];
  reply = () => HttpResponse.json({ status: 200, message: 'ok', result: [] });
  Constant.userID = undefined;
  // Keeps the traffic log of these calls out of the test output.
  restoreSink = setApiLogSink(() => {});
});
afterEach(() => restoreSink());

function lastSent(): Sent {
  const last = sent.at(-1);
  // Fails with a clear message when the call never reached the server, instead of a type error on
  // undefined.
  if (!last) throw new Error('nothing was posted');
  return last;
}

describe('form posts', () => {
  // Login runs with a user id set, which shows that it is left out even when there is one. The two
  // guest fallbacks differ by path, '0' for a profile and '' for a logout, so they can't share one
  // default.
  it.each([
    {
      name: 'login sends its fixed fields and no user_id',
      userID: '12',
      call: (api: ApiService) => api.login('a@b.c', '1', 'tok-1'),
      path: 'login',
      fields: [
        ['type', '2'],
        ['email', 'a@b.c'],
        ['mobile_number', ''],
        ['device_type', '1'],
        ['device_token', 'tok-1'],
      ],
    },
    {
      name: 'a guest profile sends user_id "0"',
      userID: undefined,
      call: (api: ApiService) => api.profile('31'),
      path: 'get_profile',
      fields: [
        ['user_id', '0'],
        ['to_user_id', '31'],
      ],
    },
    {
      name: 'a signed-in profile sends the user id',
      userID: '12',
      call: (api: ApiService) => api.profile('12'),
      path: 'get_profile',
      fields: [
        ['user_id', '12'],
        ['to_user_id', '12'],
      ],
    },
    {
      name: 'a guest logout sends an empty user_id, not "0"',
      userID: undefined,
      call: (api: ApiService) => api.logout(),
      path: 'logout',
      fields: [['user_id', '']],
    },
    {
      name: 'a signed-in logout sends the user id',
      userID: '12',
      call: (api: ApiService) => api.logout(),
      path: 'logout',
      fields: [['user_id', '12']],
    },
  ])('$name', async ({ userID, call, path, fields }) => {
    Constant.userID = userID;
    await call(new ApiService());
    const request = lastSent();
    expect(request.url).toBe(`${apiBaseUrl}${path}`);
    // The boundary has to be in the header, since a server can't split the fields without it.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the full list in order, so an extra, missing or moved field fails as well.
    expect(request.fields).toEqual(fields);
  });

  it.each([
    ['general_setting', (api: ApiService) => api.generalsetting()],
    ['get_pages', (api: ApiService) => api.getPages()],
  ])('posts %s with an empty body, also when signed in', async (path, call) => {
    // Signed in on purpose: a user id added to every post would show up here as a body that isn't
    // empty.
    Constant.userID = '12';
    await call(new ApiService());
    expect(lastSent()).toMatchObject({ url: `${apiBaseUrl}${path}`, body: '', fields: [] });
  });

  it('keeps the device token in the request and in the model', async () => {
    reply = () =>
      HttpResponse.json({ status: 200, message: 'ok', result: [{ id: 7, device_token: 'tok-9' }] });
    const model = await new ApiService().login('a@b.c', '1', 'tok-9');
    expect(lastSent().fields.at(-1)).toEqual(['device_token', 'tok-9']);
    expect(model.result?.[0]?.deviceToken).toBe('tok-9');
    expect(model.result?.[0]?.id).toBe(7);
  });
});

describe('replies', () => {
  const body = JSON.stringify({ status: 200, message: 'ok', result: [{ page_name: 'a' }] });
  // Returns a function because each request needs a fresh response; a body that has been read
  // can't be served again.
  const labelled = (contentType: string) => () =>
    new HttpResponse(body, { headers: { 'Content-Type': contentType } });

  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'text/json',
    'application/vnd.x+json',
  ])('reads a JSON object labelled %s', async (contentType) => {
    reply = labelled(contentType);
    const model = await new ApiService().getPages();
    expect(model.result?.[0]?.pageName).toBe('a');
  });

  // The body is the same valid JSON object as above, so the label alone makes these fail.
  it.each(['text/html', 'text/plain', ''])(
    'fails a JSON text labelled "%s"',
    async (contentType) => {
      reply = labelled(contentType);
      await expect(new ApiService().getPages()).rejects.toBeInstanceOf(ApiReplyError);
    },
  );

  // The first four are valid JSON but not an object; the last two can't be parsed at all. Both
  // kinds must end in the same error class.
  it.each([
    ['a list', '[1, 2]'],
    ['a number', '200'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['broken JSON', '{"status": 200'],
  ])('fails when the body is %s', async (_, text) => {
    reply = () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    await expect(new ApiService().getPages()).rejects.toBeInstanceOf(ApiReplyError);
  });

  it('fails on HTTP 500, with the status reaching the caller', async () => {
    reply = () => HttpResponse.json({ status: 500, message: 'boom' }, { status: 500 });
    // Turns the rejection into a value to inspect. If the call succeeded, this would hold the
    // model, isHttpError would give false and the comparison with 500 would fail.
    const error: unknown = await new ApiService().getPages().catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(500);
  });

  it('returns an envelope status 400 as read', async () => {
    // The 400 is only in the body; the HTTP status is 200, so the call resolves and the caller has
    // to look at the model's status.
    reply = () => HttpResponse.json({ status: 400, message: 'no such user' });
    const model = await new ApiService().logout();
    // A `result` that the reply left out stays out of toJson instead of appearing as null or an
    // empty list.
    expect(model.toJson()).toEqual({ status: 400, message: 'no such user' });
  });

  it('fails a reply with a value of the wrong type', async () => {
    // The id is the text '7' where a number is expected; it is refused, not converted.
    reply = () => HttpResponse.json({ status: 200, message: 'ok', result: [{ id: '7' }] });
    await expect(new ApiService().login('a@b.c', '1', '')).rejects.toThrow(JsonTypeError);
  });

  it('fails a settings reply without "result"', async () => {
    // The same reply without a list is accepted for a logout, but the settings model requires one
    // and names the field in its error.
    reply = () => HttpResponse.json({ status: 200, message: 'ok' });
    await expect(new ApiService().generalsetting()).rejects.toThrow(
      'GeneralsettingModel.result: required list',
    );
  });

  it('fails a connection that cannot be made', async () => {
    // msw turns this into a network failure, so there is no status or response to read, yet it
    // must still count as an HTTP error.
    reply = () => HttpResponse.error();
    await expect(new ApiService().getPages()).rejects.toSatisfy(isHttpError);
  });
});

describe('transport', () => {
  it('follows up to five redirects, keeping the form on a 307, and fails on the sixth', async () => {
    // Builds a chain: get_profile leads to hop/1, and each hop leads to the next until hop number
    // `count` answers. Only the hops record into `sent`; the first post to get_profile does not.
    const hops = (count: number) => {
      server.use(
        http.post(`${apiBaseUrl}hop/:n`, async ({ params, request }) => {
          const n = Number(params.n);
          sent.push({
            url: request.url,
            contentType: request.headers.get('content-type'),
            body: '',
            fields: multipartFields(await request.text()),
          });
          // The Location is relative to the current address, so '2' sent from hop/1 leads to
          // hop/2.
          return n < count
            ? new HttpResponse(null, { status: 307, headers: { Location: `${n + 1}` } })
            : HttpResponse.json({ status: 200, message: 'ok', result: [] });
        }),
        http.post(
          `${apiBaseUrl}get_profile`,
          () => new HttpResponse(null, { status: 307, headers: { Location: 'hop/1' } }),
        ),
      );
    };
    // Five redirects, from get_profile to hop/1 and on to hop/5, which answers. Each of the five
    // hops must receive the complete form.
    hops(5);
    await expect(new ApiService().profile('31')).resolves.toHaveProperty('status', 200);
    expect(sent.map((s) => s.fields)).toEqual(
      Array(5).fill([
        ['user_id', '0'],
        ['to_user_id', '31'],
      ]),
    );
    // Drops the chain of five and its records, so the count below covers the second run alone.
    server.resetHandlers();
    sent = [];
    hops(6);
    const error: unknown = await new ApiService().profile('31').catch((e: unknown) => e);
    expect(isHttpError(error) && error.code).toBe('ERR_TOO_MANY_REDIRECTS');
    // hop/1 to hop/5 were reached, and the answer of hop/5 is the sixth redirect, which is refused
    // before hop/6 gets a request.
    expect(sent).toHaveLength(5);
  });

  it('turns a 303 after a post into a plain GET', async () => {
    // Filled in only by the GET handler. A repeated POST to `pages` would be answered by the
    // general handler and leave this empty, failing the check.
    let method = '';
    server.use(
      http.post(
        `${apiBaseUrl}get_pages`,
        () => new HttpResponse(null, { status: 303, headers: { Location: 'pages' } }),
      ),
      http.get(`${apiBaseUrl}pages`, ({ request }) => {
        method = request.method;
        return HttpResponse.json({ status: 200, message: 'ok', result: [] });
      }),
    );
    await new ApiService().getPages();
    expect(method).toBe('GET');
  });

  it('ends a request that gets no answer within the limit', async () => {
    // The client is used directly here, so the test can set its own short limit.
    const { HttpClient } = await import('./httpclient');
    // The handler's promise never settles, so only the 50 ms limit can end the request.
    server.use(http.post(`${apiBaseUrl}slow`, () => new Promise<Response>(() => {})));
    const client = new HttpClient({ timeoutMs: 50, maxRedirects: 5 });
    const error: unknown = await client.post(`${apiBaseUrl}slow`).catch((e: unknown) => e);
    expect(isHttpError(error) && error.code).toBe('ECONNABORTED');
  });
});
