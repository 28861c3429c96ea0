// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RADIO_FILES } from './seedaudio';
import { VIDEO_FILES } from './seedvideos';
import { DEV, ORIGIN, TestClient } from './testclient';

/**
 * Paths are server-relative, so the origin is put in front. Promise.resolve lets callers await the
 * answer whether the app gives a response or a promise of one.
 */
const get = (client: TestClient, path: string, headers: Record<string, string> = {}) =>
  Promise.resolve(client.standin.app.request(`${ORIGIN}${path}`, { headers }));

describe('the HLS station', () => {
  it('serves its playlist and every segment it names, each with its type', async () => {
    const client = new TestClient();
    const playlist = await get(client, RADIO_FILES.hls);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    expect(text.startsWith('#EXTM3U')).toBe(true);
    expect(text).toContain('#EXT-X-ENDLIST');
    // The initialisation segment is named inside a tag, so the filter below, which drops lines
    // starting with #, would miss it.
    const init = /#EXT-X-MAP:URI="([^"]+)"/.exec(text)?.[1];
    const segments = text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(init).toBeDefined();
    expect(segments.length).toBeGreaterThanOrEqual(2);
    // Segment names are relative to the playlist. The + 1 keeps the slash: /a/b.m3u8 gives /a/.
    const base = RADIO_FILES.hls.slice(0, RADIO_FILES.hls.lastIndexOf('/') + 1);
    const initReply = await get(client, `${base}${init}`);
    expect(initReply.headers.get('content-type')).toBe('video/mp4');
    // An MP4 box stream: the first box is the file type box.
    expect(Buffer.from(await initReply.arrayBuffer()).toString('latin1', 4, 8)).toBe('ftyp');
    for (const name of segments) {
      const reply = await get(client, `${base}${name}`);
      expect(reply.status, name).toBe(200);
      expect(reply.headers.get('content-type')).toBe('video/iso.segment');
      // A missing header reads as null, which Number turns into 0, so it fails here as well.
      expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(1000);
    }
  });

  it('is what one station and every second programme of another play', async () => {
    const client = new TestClient();
    const live = await client.all('get_radio_content', { user_id: DEV, radio_id: 502 });
    // Compares the whole list, so station 502 must have exactly one programme, with its address
    // made absolute.
    expect(live.map((row) => row.content)).toEqual([`${ORIGIN}${RADIO_FILES.hls}`]);
    const plain = await client.all('get_radio_content', { user_id: DEV, radio_id: 501 });
    expect(plain[0]?.content).toBe(`${ORIGIN}${RADIO_FILES.stream}`);
  });
});

describe('files', () => {
  it.each([
    [RADIO_FILES.stream, 'audio/mpeg'],
    [VIDEO_FILES.mp4, 'video/mp4'],
    [VIDEO_FILES.webm, 'video/webm'],
    [VIDEO_FILES.shortMp4, 'video/mp4'],
    [VIDEO_FILES.shortWebm, 'video/webm'],
  ])('%s is served as %s, in ranges too', async (path, type) => {
    const client = new TestClient();
    const whole = await get(client, path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe(type);
    // Read from the full answer, so the range check below needs no fixed file size.
    const size = Number(whole.headers.get('content-length'));
    expect(size).toBeGreaterThan(10_000);
    // Both ends of a byte range are inclusive, so this asks for 100 bytes. The answer must be 206
    // and name the full size after the slash, as in bytes 100-199/20000 for a file of 20,000
    // bytes.
    const part = await get(client, path, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
  });
});
