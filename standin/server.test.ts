// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedCatalogue } from './catalogue';
import { gapsFor, type WireGaps } from './seedgaps';
import { createStandin, MAX_BODY_BYTES } from './server';

const ORIGIN = 'http://127.0.0.1:9911';
/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const media = fileURLToPath(new URL('./media/', import.meta.url));
/**
 * An empty app folder keeps the results independent of whether the repository holds a build in
 * dist-standin.
 */
const emptyApp = mkdtempSync(join(tmpdir(), 'standin-noapp-'));
afterAll(() => rmSync(emptyApp, { recursive: true, force: true }));

let standin = createStandin({ appDir: emptyApp });
beforeEach(() => {
  standin = createStandin({ appDir: emptyApp });
});

/**
 * A cast and not a check: the logout reply, for one, has no result at all.
 */
type Reply = { status: number; message: string; result: Record<string, unknown>[] };

/**
 * Leaves the status unchecked, so it also suits calls that are meant to fail. Without fields no
 * body is sent, which is recorded as an empty field list.
 */
function post(name: string, fields?: [string, string][]): Promise<Response> {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    // append keeps repeated keys where set would replace them; the request record test sends "b"
    // twice.
    for (const [key, value] of fields) body.append(key, value);
  }
  return Promise.resolve(standin.app.request(`${ORIGIN}/api/${name}`, { method: 'POST', body }));
}

/**
 * The HTTP status must be 200 even for a refusal by an endpoint: a bad email or unknown user is
 * reported as status 400 inside the envelope. Calls that fail at the HTTP level go through post or
 * app.request instead.
 */
async function api(name: string, fields?: [string, string][]): Promise<Reply> {
  const reply = await post(name, fields);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
  return (await reply.json()) as Reply;
}

function login(email: string, token = 'token-a'): Promise<Reply> {
  return api('login', [
    ['type', '2'],
    ['email', email],
    ['mobile_number', ''],
    ['device_type', '1'],
    ['device_token', token],
  ]);
}

const TEXT = 'text';
const INT = 'integer';
type Kind = typeof TEXT | typeof INT;

/**
 * The order counts, because expectRecordShape compares the key lists in sequence. Login and
 * profile records both start with this block.
 */
const FIRST_SIXTEEN: [string, Kind][] = [
  ['id', INT],
  ['channel_id', TEXT],
  ['channel_name', TEXT],
  ['full_name', TEXT],
  ['email', TEXT],
  ['mobile_number', TEXT],
  ['type', INT],
  ['image', TEXT],
  ['cover_img', TEXT],
  ['description', TEXT],
  ['device_type', INT],
  ['device_token', TEXT],
  ['website', TEXT],
  ['facebook_url', TEXT],
  ['instagram_url', TEXT],
  ['twitter_url', TEXT],
];
const BANK_TO_COUNTRY: [string, Kind][] = [
  ['bank_name', TEXT],
  ['bank_code', TEXT],
  ['bank_address', TEXT],
  ['ifsc_no', TEXT],
  ['account_no', TEXT],
  ['id_proof', TEXT],
  ['address', TEXT],
  ['city', TEXT],
  ['state', TEXT],
  ['country', TEXT],
  ['pincode', INT],
];
/**
 * Differs from the profile record in the middle and at the end: one total_amount stands where the
 * profile has two wallet fields, and the profile's counters are missing.
 */
const LOGIN_KEYS: [string, Kind][] = [
  ...FIRST_SIXTEEN,
  ['total_amount', INT],
  ...BANK_TO_COUNTRY,
  ['status', INT],
  ['created_at', TEXT],
  ['updated_at', TEXT],
];
const PROFILE_KEYS: [string, Kind][] = [
  ...FIRST_SIXTEEN,
  ['wallet_balance', INT],
  ['wallet_earning', INT],
  ...BANK_TO_COUNTRY,
  ['user_penal_status', INT],
  ['status', INT],
  ['created_at', TEXT],
  ['updated_at', TEXT],
  ['is_block', INT],
  ['total_content', INT],
  ['total_subscriber', INT],
];

/** The record's keys in order, less the seed's missing keys; its seeded nulls are null. */
function expectRecordShape(
  record: Record<string, unknown>,
  keys: [string, Kind][],
  gaps: WireGaps = {},
) {
  // Keys the seed leaves out are dropped from the expectation, so such a key fails the comparison
  // below if it turns up after all.
  const sent = keys.filter(([key]) => !gaps.absent?.includes(key));
  // An extra, missing or moved key fails here, before the values are looked at.
  expect(Object.keys(record)).toEqual(sent.map(([key]) => key));
  for (const [key, kind] of sent) {
    const value = record[key];
    // Nulls are tested first, since null would fail both type checks. It works the other way too:
    // a key listed as null must not carry a value. Number.isInteger also rejects numbers sent as
    // text, such as "1".
    if (gaps.nulls?.includes(key)) expect(value, `${key} is null`).toBeNull();
    else if (kind === INT) expect(Number.isInteger(value), `${key} is an integer`).toBe(true);
    else expect(typeof value, `${key} is a text`).toBe('string');
  }
}

describe('request record', () => {
  it('keeps every API request in order with its fields in sent order, repeats included', async () => {
    await api('general_setting');
    await post('get_video_list', [
      ['user_id', '0'],
      ['is_home_page', '1'],
      ['category_id', ''],
      ['page_no', '2'],
    ]);
    // An unknown endpoint is still recorded, because the handler records the call before it looks
    // the endpoint up. The reply is a 404, so this goes through post.
    await post('no_such_thing', [
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
    ]);
    // Reading the record does not add to it: the /api/:name handler does the recording, and this
    // path lies outside it.
    const reply = await standin.app.request('/__standin/requests');
    expect(await reply.json()).toEqual([
      { path: 'general_setting', fields: [] },
      {
        path: 'get_video_list',
        fields: [
          ['user_id', '0'],
          ['is_home_page', '1'],
          ['category_id', ''],
          ['page_no', '2'],
        ],
      },
      {
        path: 'no_such_thing',
        fields: [
          ['b', '2'],
          ['a', '1'],
          ['b', '3'],
        ],
      },
    ]);
  });

  it('reads url-encoded forms too, and refuses a body that is not a form', async () => {
    await standin.app.request('/api/get_profile', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=0&to_user_id=2',
    });
    const json = await standin.app.request('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"dev@velmora.local"}',
    });
    expect(json.status).toBe(400);
    expect(await json.json()).toMatchObject({ status: 400, result: [] });
    // The refused JSON call is in the record as well, with no fields, since recording comes before
    // the check that the body was a form.
    expect(standin.state.requests).toEqual([
      {
        path: 'get_profile',
        fields: [
          ['user_id', '0'],
          ['to_user_id', '2'],
        ],
      },
      { path: 'login', fields: [] },
    ]);
  });

  it('reset clears the record and brings the seed back', async () => {
    // Kept for the last line of the test, which repeats this login after the reset. The whole
    // reply must match, new id and created_at included, so nothing in it may depend on chance or
    // the time of day.
    const created = await login('new.person@example.com');
    await api('logout', [['user_id', '1']]);
    // Shows that the calls really changed the data; otherwise the equality after the reset would
    // prove nothing.
    expect(standin.state.data.users).not.toEqual(seedCatalogue().users);

    const reset = await standin.app.request('/__standin/reset', { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(standin.state.requests).toEqual([]);
    expect(standin.state.data).toEqual(seedCatalogue());

    // The world after a reset replays exactly like a fresh one.
    expect(await login('new.person@example.com')).toEqual(created);
  });
});

describe('login', () => {
  it('finds the seeded development account, ignoring case, and stores the token sent', async () => {
    // The surrounding spaces and the capitals must both be ignored for this to match the seeded
    // address.
    const reply = await login('  DEV@velmora.local ', 'fcm-123');
    expect(reply).toMatchObject({ status: 200, message: 'Login Successfully' });
    expect(reply.result).toHaveLength(1);
    // With no result the empty record fails the key comparison next.
    const record = reply.result[0] ?? {};
    expectRecordShape(record, LOGIN_KEYS, gapsFor('users', 1));
    expect(record).toMatchObject({
      id: 1,
      email: 'dev@velmora.local',
      full_name: 'Dev Tester',
      device_token: 'fcm-123',
      type: 2,
      device_type: 1,
    });
    // The reply could merely echo the token, so the stored account is checked too.
    expect(standin.state.userById(1)?.device_token).toBe('fcm-123');
    expect(standin.state.data.users).toHaveLength(seedCatalogue().users.length);
  });

  it('creates an account for a new address once, then finds it', async () => {
    const seeded = seedCatalogue().users.length;
    const first = (await login('sam@example.com', '')).result[0] ?? {};
    expectRecordShape(first, LOGIN_KEYS);
    // The new id follows the number of seeded accounts, and the name is the part of the address
    // before the @.
    expect(first).toMatchObject({ id: seeded + 1, email: 'sam@example.com', full_name: 'sam' });
    expect(first.channel_id).toMatch(/^\D/);
    expect(first.device_token).toBe('');

    // Different capitals must lead to the same account, so the id and channel_id stay and the user
    // count does not grow again.
    const again = (await login('Sam@Example.com', 'later')).result[0] ?? {};
    expect(again).toMatchObject({ id: first.id, channel_id: first.channel_id });
    expect(standin.state.data.users).toHaveLength(seeded + 1);
  });

  // The %j in the title prints each value as JSON, which keeps the empty and the blank address
  // apart in the test output.
  it.each([[''], ['   '], ['not-an-address']])('refuses the address %j', async (email) => {
    const reply = await login(email);
    expect(reply).toEqual({ status: 400, message: 'Please enter a valid email', result: [] });
    expect(standin.state.data.users).toHaveLength(seedCatalogue().users.length);
  });
});

describe('profile and logout', () => {
  it('gives the full profile record with absolute picture addresses', async () => {
    const reply = await api('get_profile', [
      ['user_id', '0'],
      ['to_user_id', '2'],
    ]);
    expect(reply).toMatchObject({ status: 200, message: 'Success' });
    const record = reply.result[0] ?? {};
    // No gaps are passed, so the seed must give this user every key and no nulls.
    expectRecordShape(record, PROFILE_KEYS);
    expect(record).toMatchObject({
      id: 2,
      channel_name: 'Nora Sounds',
      image: `${ORIGIN}/media/images/avatar2.webp`,
      total_subscriber: 3,
    });
  });

  // The last two ids would pass a loose conversion: parseInt reads "2x" as 2, and Number reads
  // "1.0" as 1, both existing users. An id has to be matched strictly.
  it.each([['99'], [''], ['2x'], ['1.0']])('answers 400 for the user %j', async (id) => {
    const reply = await api('get_profile', [
      ['user_id', '1'],
      ['to_user_id', id],
    ]);
    expect(reply).toEqual({ status: 400, message: 'User not found', result: [] });
  });

  it('logout answers with status and message only and drops the device token', async () => {
    // Logs in first so that there is a known token for the logout to drop.
    await login('dev@velmora.local', 'fcm-123');
    expect(await api('logout', [['user_id', '1']])).toEqual({
      status: 200,
      message: 'Logout successfully',
    });
    expect(standin.state.userById(1)?.device_token).toBe('');
    // A guest's logout sends an empty id: harmless.
    expect(await api('logout', [['user_id', '']])).toMatchObject({ status: 200 });
  });
});

describe('settings and pages', () => {
  it('general settings are typed id/key/value rows', async () => {
    const reply = await api('general_setting');
    expect(reply).toMatchObject({ status: 200, message: 'Success' });
    for (const row of reply.result) {
      expectRecordShape(row, [
        ['id', INT],
        ['key', TEXT],
        ['value', TEXT],
      ]);
    }
    // Also guards the loop above, which would pass without checking anything if the list were
    // empty.
    expect(reply.result).toContainEqual(
      expect.objectContaining({ key: 'app_name', value: 'Velmora' }),
    );
  });

  it('lists more than two pages with absolute addresses that serve script-free documents', async () => {
    const reply = await api('get_pages');
    expect(reply.result.length).toBeGreaterThanOrEqual(3);
    // Compared row by row, because the seed may leave out different keys for different pages.
    expect(reply.result.map((row) => Object.keys(row))).toEqual(
      reply.result.map((row) =>
        ['page_name', 'title', 'url', 'icon'].filter(
          (key) => !gapsFor('pages', String(row.page_name))?.absent?.includes(key),
        ),
      ),
    );
    for (const row of reply.result) {
      expect(row.url).toBe(`${ORIGIN}/pages/${row.page_name}`);
      const page = await standin.app.request(String(row.url));
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
      const html = await page.text();
      // The page escapes its title, so an ampersand is escaped in the expected text before the
      // search.
      expect(html).toContain(String(row.title).replace('&', '&amp;'));
      expect(html).not.toMatch(/<script/i);
      // An icon may be null or left out altogether, and there is then nothing to fetch.
      if (row.icon !== null && row.icon !== undefined) {
        expect(String(row.icon).startsWith(`${ORIGIN}/media/`)).toBe(true);
        const icon = await standin.app.request(String(row.icon));
        expect(icon.status).toBe(200);
        expect(icon.headers.get('content-type')).toMatch(/^image\//);
      }
    }
    // Makes sure the seed keeps at least one page with a null icon, so that case stays covered.
    expect(reply.result.some((row) => row.icon === null)).toBe(true);
  });

  it('uses the configured public origin when one is given', async () => {
    // The request still arrives under ORIGIN, so the address below shows that the configured
    // origin wins over the one in the request.
    standin = createStandin({ appDir: emptyApp, origin: 'http://10.0.2.2:8787' });
    const reply = await api('get_pages');
    expect(reply.result[0]?.url).toBe('http://10.0.2.2:8787/pages/about-us');
  });

  it('an unknown page is a 404', async () => {
    expect((await standin.app.request('/pages/nothing')).status).toBe(404);
  });
});

describe('protocol errors', () => {
  // "constructor" would be found by a plain object lookup through the prototype, yet it must count
  // as unknown. The nested path and the GET do not match the POST route for one name and fall
  // through to the catch-all, which picks 404 or 405 by method.
  it.each([
    ['an unknown endpoint', '/api/get_everything', 'POST', 404],
    ['a prototype name', '/api/constructor', 'POST', 404],
    ['a nested path', '/api/a/b', 'POST', 404],
    ['a GET on the API', '/api/login', 'GET', 405],
  ])('%s gets a JSON envelope', async (_, path, method, status) => {
    const reply = await standin.app.request(path, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await reply.json()) as { status: number; message: string };
    expect(body.status).toBe(status);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('request bodies', () => {
  // The 1 MB limit is exactly 16 of these chunks, so the 17th is the one that passes it.
  const CHUNK = 64 * 1024;

  /** A body of `total` bytes made as it is read, with how much was read so far. */
  function producedBody(total: number) {
    let produced = 0;
    // Chunks are made on demand in pull, so the counter shows how far the body was read and the
    // 500 MB are not held in memory.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (produced >= total) {
          controller.close();
          return;
        }
        produced += CHUNK;
        controller.enqueue(new Uint8Array(CHUNK).fill(0x61));
      },
    });
    // Returned as a function because a plain number would be fixed at 0 when the object is made.
    return { stream, produced: () => produced };
  }

  // Node requires duplex "half" for a request whose body is a stream. The extra headers are spread
  // last, which lets a case declare a content-length.
  function postStream(stream: ReadableStream<Uint8Array>, headers: Record<string, string>) {
    return standin.app.request('/api/get_video_list', {
      method: 'POST',
      body: stream,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      duplex: 'half',
    } as RequestInit);
  }

  // The last column is the most that may be read. For the chunked body that is 1048576 + 131072 =
  // 1179648 bytes, or 18 chunks; the declared one has 0, which the check below raises to two
  // chunks.
  it.each([
    ['a declared length over 1 MB, unread', { 'content-length': String(500 * 1024 * 1024) }, 0],
    ['a chunked body once it passes 1 MB', {}, MAX_BODY_BYTES + 2 * CHUNK],
  ])('refuses %s with 413', async (_, headers, mostRead) => {
    const body = producedBody(500 * 1024 * 1024);
    const reply = await postStream(body.stream, headers);
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ status: 413, message: 'Request body too large' });
    // Whatever a stream reads ahead of its reader is at most a chunk or two.
    expect(body.produced()).toBeLessThanOrEqual(Math.max(mostRead, 2 * CHUNK));
    // The size limit runs as middleware ahead of the API route, so a refused body leaves no trace
    // in the record.
    expect(standin.state.requests).toEqual([]);
  });

  it('takes a chunked form just under the limit', async () => {
    // The prefix takes 14 bytes, so the padding is 1048562 and the body comes to exactly
    // MAX_BODY_BYTES. One byte more would exceed the limit.
    const value = 'a'.repeat(MAX_BODY_BYTES - 'page_no=1&pad='.length);
    const bytes = new TextEncoder().encode(`page_no=1&pad=${value}`);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += CHUNK) {
          controller.enqueue(bytes.subarray(at, at + CHUNK));
        }
        controller.close();
      },
    });
    const reply = await postStream(stream, {});
    expect(reply.status).toBe(200);
    expect(standin.state.requests[0]?.fields[0]).toEqual(['page_no', '1']);
  });
});

describe('media', () => {
  // Read while the tests are being collected, not in a hook, because the range table below needs
  // the size at that point.
  const tone = readFileSync(resolve(media, 'audio/tone1.wav'));
  const size = tone.length;

  it('serves a whole file with its type and the promise of ranges', async () => {
    const reply = await standin.app.request('/media/audio/tone1.wav');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('audio/wav');
    expect(reply.headers.get('accept-ranges')).toBe('bytes');
    expect(reply.headers.get('content-length')).toBe(String(size));
    expect(Buffer.from(await reply.arrayBuffer()).equals(tone)).toBe(true);
  });

  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, and the checks add 1 for the
  // length and for subarray. A leading minus asks for the last bytes, here 44, and an end past the
  // file is cut to its last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, size - 1],
    ['bytes=-44', size - 44, size - 1],
    ['bytes=30000-999999', 30000, size - 1],
  ])('answers %s with the right part', async (range, start, end) => {
    const reply = await standin.app.request('/media/audio/tone1.wav', { headers: { range } });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect(reply.headers.get('content-length')).toBe(String(end - start + 1));
    expect(Buffer.from(await reply.arrayBuffer()).equals(tone.subarray(start, end + 1))).toBe(true);
  });

  // None of these selects a byte: a start past the end, a suffix of zero length, and an end before
  // its start. The reply then gives the size alone, with no range.
  it.each([['bytes=999999-'], ['bytes=-0'], ['bytes=50-10']])(
    'answers %s with 416',
    async (range) => {
      const reply = await standin.app.request('/media/audio/tone1.wav', { headers: { range } });
      expect(reply.status).toBe(416);
      expect(reply.headers.get('content-range')).toBe(`bytes */${size}`);
    },
  );

  // A request for several ranges gets the whole file with 200 instead of a multipart answer.
  it('serves the whole file for ranges it does not take apart', async () => {
    const reply = await standin.app.request('/media/audio/tone1.wav', {
      headers: { range: 'bytes=0-1,5-9' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-length')).toBe(String(size));
  });

  // The encoded climbs aim two folders above audio, where server.ts does exist, so a 404 means the
  // path was refused and not that its target was absent. The broken percent escape and the bare
  // folder must also end as 404 and not as a server error.
  it.each([
    ['/media/audio/none.wav'],
    ['/media/audio/%2e%2e%2f%2e%2e%2fserver.ts'],
    ['/media/audio%2f..%2f..%2fserver.ts'],
    ['/media/audio/..%5c..%5cserver.ts'],
    ['/media/%E0%A4%A'],
    ['/media/audio'],
  ])('%s is not found', async (path) => {
    expect((await standin.app.request(path)).status).toBe(404);
  });

  it('every picture the seed refers to is served', async () => {
    const accounts = (await (await standin.app.request(`${ORIGIN}/__standin/accounts`)).json()) as {
      id: number;
      email: string;
      full_name: string;
      image: string;
    }[];
    expect(accounts[0]).toEqual({
      id: 1,
      email: 'dev@velmora.local',
      full_name: 'Dev Tester',
      image: `${ORIGIN}/media/images/avatar1.webp`,
    });
    const paths = seedCatalogue().users.flatMap((user) => [user.image, user.cover_img]);
    // The set requests each picture once, however many accounts share it.
    for (const path of new Set(paths)) {
      const reply = await standin.app.request(path);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/webp');
    }
  });
});

describe('cross-origin callers', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['http://[::1]:5173', true],
    ['https://localhost', true],
    ['http://127.0.0.1.example.com', false],
    ['http://192.168.1.20:5173', false],
    ['https://example.com', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const reply = await standin.app.request('/api/general_setting', {
      method: 'POST',
      headers: { origin },
    });
    // An allowed origin is echoed back exactly; for the others the header is missing, which get
    // reports as null.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('the app', () => {
  // A minimal build with one page and one asset, made as the suite is collected and removed by its
  // own hook.
  const built = mkdtempSync(join(tmpdir(), 'standin-app-'));
  mkdirSync(join(built, 'assets'));
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(built, 'assets', 'main.js'), 'console.log(1);');
  afterAll(() => rmSync(built, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/settings/pages', 200, 'text/html', 'app'],
    ['/assets/main.js', 200, 'text/javascript', 'console.log'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
  ])('%s', async (path, status, type, text) => {
    const app = createStandin({ appDir: built }).app;
    const reply = await app.request(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(text);
  });

  it('serves the app icon as its favicon, built or not', async () => {
    const reply = await standin.app.request('/favicon.ico');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // A PNG file starts with a byte outside ASCII followed by the letters PNG, hence the slice
    // from 1 to 4.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('says how to build it when there is no build', async () => {
    const reply = await standin.app.request('/');
    expect(reply.status).toBe(503);
    expect(await reply.text()).toContain('npm run build:standin');
  });
});
