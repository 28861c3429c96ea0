/*
 * Sends ApiService calls to an msw server and collects what the log writes through a replaced
 * sink. A test sets `reply`, makes a call, then reads `lines` for the logged text and `sentToken`
 * for what really went out. The first group checks that the device token is masked in forms,
 * decoded replies, raw error pages and later notes, while the request and the model keep it. The
 * second fixes the layout and the line width. The sink, the remembered tokens and the user id are
 * module state, so they are set and reset around each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../config';
import { Constant } from '../utils/constant';
import {
  forgetSentSecrets,
  LOG_WIDTH,
  logApiNote,
  MASK,
  maskBody,
  setApiLogSink,
  wrapLine,
} from './apilog';
import { ApiService } from './apiservice';

/**
 * Searched for as a plain substring of the whole log, so it must not occur in an address, a label
 * or another field.
 */
const TOKEN = 'fcm-token-7f3a9c';
/**
 * Takes the posted form, so a test can answer with a page that echoes a field back.
 */
let reply: (form: FormData) => Response = () => HttpResponse.json({ status: 200, message: 'ok' });
let sentToken: string | undefined;

const server = setupServer(
  http.post(`${apiBaseUrl}:path`, async ({ request }) => {
    // A post with an empty body has no multipart header, and formData() would reject on it; an
    // empty form stands in.
    const form = request.headers.get('content-type')?.startsWith('multipart')
      ? await request.formData()
      : new FormData();
    sentToken = form.get('device_token')?.toString();
    return reply(form);
  }),
);

let lines: string[] = [];
let restoreSink: () => void = () => {};
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  reply = () => HttpResponse.json({ status: 200, message: 'ok' });
  lines = [];
  sentToken = undefined;
  Constant.userID = '12';
  // The callback looks up `lines` at each call, so a test may assign a new array halfway and later
  // output lands there.
  restoreSink = setApiLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreSink();
  // A token left over from an earlier login would be masked by its value, and a test about masking
  // by key name could then pass for the wrong reason.
  forgetSentSecrets();
  Constant.userID = undefined;
});

const userRecord = { id: 12, full_name: 'Ann', device_token: TOKEN, email: 'a@b.c' };

describe('the device token in the log', () => {
  // Login sends the token, so its value is remembered; get_profile never sends it, so there only
  // the key name in the reply can get it masked.
  it.each([
    ['login', (api: ApiService) => api.login('a@b.c', '1', TOKEN)],
    ['get_profile', (api: ApiService) => api.profile('12')],
  ])('is masked in the %s request and reply, while the model keeps it', async (_, call) => {
    reply = () => HttpResponse.json({ status: 200, message: 'ok', result: [userRecord] });
    const model = await call(new ApiService());
    expect(model.result?.[0]?.deviceToken).toBe(TOKEN);
    const log = lines.join('\n');
    expect(log).not.toContain(TOKEN);
    expect(log).toContain(`"device_token": "${MASK}"`);
    expect(log).toContain('"full_name": "Ann"');
  });

  it('is masked in the form while the request carries it', async () => {
    await new ApiService().login('a@b.c', '1', TOKEN);
    expect(sentToken).toBe(TOKEN);
    // On an array toContain compares whole lines, so this is the complete form line; on the joined
    // text it looks for a substring.
    expect(lines).toContain(`  device_token: ${MASK}`);
    expect(lines).toContain('  email: a@b.c');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('is masked in the body of a failed reply that echoes it back', async () => {
    // An HTML page has no keys to go by, so only the token remembered from the request can be
    // found and masked in it.
    reply = (form) =>
      new HttpResponse(`<p>bad token ${form.get('device_token')}</p>`, {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
      });
    await expect(new ApiService().login('a@b.c', '1', TOKEN)).rejects.toThrow();
    const log = lines.join('\n');
    expect(log).toContain('502');
    expect(log).toContain(`<p>bad token ${MASK}</p>`);
    expect(log).not.toContain(TOKEN);
  });

  it('stays masked in every later line: other requests, their replies and notes', async () => {
    await new ApiService().login('a@b.c', '1', TOKEN);
    // Empties the collected lines but not the remembered tokens: everything below depends on the
    // login above having sent this one.
    lines = [];
    reply = () =>
      new HttpResponse(`<p>unknown ${TOKEN}</p>`, {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    await expect(new ApiService().getPages()).rejects.toThrow();
    reply = () => HttpResponse.json({ status: 200, message: `welcome ${TOKEN}`, result: [] });
    await new ApiService().profile('12');
    // A token cut across two pieces of a long line must not show either.
    logApiNote(`${'x'.repeat(LOG_WIDTH - 4)}${TOKEN}`);
    const log = lines.join('\n');
    expect(log).toContain(`<p>unknown ${MASK}</p>`);
    expect(log).toContain(`"message": "welcome ${MASK}"`);
    expect(log).not.toContain(TOKEN);
    // Joined without line breaks, so a token cut in two would show up whole. The note is 86 x's
    // and 16 characters of token: broken before masking, its first piece of 90 would end in the
    // token's first four characters.
    expect(lines.join('')).not.toContain(TOKEN);
  });

  it('masks "device_token" keys at any depth and leaves other fields alone', () => {
    // No list of secrets is passed, so the key name alone decides. A null stays null, which keeps
    // a missing token visible as missing.
    expect(
      maskBody({ result: [{ device_token: 'x', device_type: 1 }], device_token: null }),
    ).toEqual({
      result: [{ device_token: MASK, device_type: 1 }],
      device_token: null,
    });
  });
});

describe('what the log shows', () => {
  it('shows the request line, the form fields, the reply line and the body one key per line', async () => {
    reply = () => HttpResponse.json({ status: 200, message: 'ok', result: [] });
    await new ApiService().profile('31');
    expect(lines[0]).toBe(`Request ║ POST ${apiBaseUrl}get_profile`);
    expect(lines).toEqual(
      expect.arrayContaining(['  user_id: 12', '  to_user_id: 31', '  connectTimeout: null']),
    );
    const replyAt = lines.findIndex((l) => l.startsWith('Response ║'));
    expect(lines[replyAt]).toBe(`Response ║ POST ║ Status: 200 OK ║ ${apiBaseUrl}get_profile`);
    // Skips the response line and the 'Body' line after it. An empty list stays on one line under
    // JSON.stringify's two-space indent.
    expect(lines.slice(replyAt + 2)).toEqual([
      '{',
      '  "status": 200,',
      '  "message": "ok",',
      '  "result": []',
      '}',
    ]);
  });

  it('shows an HTTP failure with its status, message, address and body', async () => {
    reply = () =>
      HttpResponse.json(
        { status: 500, message: 'boom' },
        { status: 500, statusText: 'Server Error' },
      );
    await expect(new ApiService().getPages()).rejects.toThrow();
    expect(lines).toContain(`HTTP error ║ Status: 500 Server Error ║ ${apiBaseUrl}get_pages`);
    // A failed reply's body arrives as raw text; it gets a line per key only because it is
    // labelled as JSON and decoded for the log.
    expect(lines).toContain('  "message": "boom"');
  });

  it('shows any other failure by its kind and message', async () => {
    reply = () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } });
    await expect(new ApiService().getPages()).rejects.toThrow();
    // Joined with nothing, so the text is found even if the width broke it into pieces.
    expect(lines.join('')).toContain(
      'Failure ║ ApiReplyError: reply is not JSON (content type "text/html")',
    );
  });

  it('keeps every line within the width, breaking long values into pieces', async () => {
    const email = `${'x'.repeat(200)}@b.c`;
    await new ApiService().login(email, '1', TOKEN);
    expect(lines.every((line) => line.length <= LOG_WIDTH)).toBe(true);
    const start = lines.findIndex((l) => l.startsWith('  email: '));
    // The label takes 9 characters and the address 204, so the 213 together fill pieces of 90, 90
    // and 33; joining them must give the value back unchanged.
    expect(lines.slice(start, start + 3).join('')).toBe(`  email: ${email}`);
  });

  it('breaks a line into pieces of exactly the width', () => {
    // 181 is two full widths and one character over, which shows that the remainder gets a piece
    // of its own.
    expect(wrapLine('a'.repeat(181)).map((piece) => piece.length)).toEqual([90, 90, 1]);
    expect(wrapLine('short')).toEqual(['short']);
  });
});
