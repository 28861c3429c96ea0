/*
 * Drives the network picture box through its states: loading, cached, direct and failed. Most
 * tests install a hand-operated cache before rendering, then settle each request themselves and
 * look at the placeholder, the img element and the records of released and discarded pictures. A
 * second group adds the optional live lookup to that cache, to check how img elements pass from
 * one box to another. The last group runs the real cache against a mock server, with object URLs
 * replaced by a set that shows which are still held.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ImageCache,
  ImageCacheError,
  type ImageLease,
  type ImageSource,
  setImageCache,
} from '../platform/images/imagecache';
import { memoryImageStore } from '../platform/images/imagestore';
import { MyNetworkImage } from './mynetworkimg';

interface Pending {
  resolve(objectUrl: string): void;
  reject(error: unknown): void;
}

/** A cache whose answers the test gives by hand. */
class ManualSource implements ImageSource {
  /**
   * Entries stay after they are settled, so having an address here means it was asked for at some
   * time. A second request for the same address replaces the first entry.
   */
  readonly pending = new Map<string, Pending>();
  readonly released: string[] = [];
  readonly discarded: string[] = [];

  /**
   * The promise stays open until the test settles it through the pending entry. Releasing the
   * lease only records its object URL, so a test can see which pictures were let go of and in what
   * order.
   */
  getImage(address: string): Promise<ImageLease> {
    return new Promise((resolve, reject) => {
      this.pending.set(address, {
        resolve: (objectUrl) =>
          resolve({ objectUrl, release: () => this.released.push(objectUrl) }),
        reject,
      });
    });
  }

  async discard(address: string): Promise<void> {
    this.discarded.push(address);
  }

  /**
   * Settles the request for an address, with a string as the object URL of a lease and an Error as
   * a rejection. It waits for the request first, so a test can call it straight after rendering.
   */
  async answer(address: string, outcome: string | Error): Promise<void> {
    // A picture is asked for once its first frame has been painted.
    await waitFor(() => expect(this.pending.has(address)).toBe(true));
    const entry = this.pending.get(address);
    if (!entry) throw new Error(`nothing asked for ${address}`);
    // The async act lets the promise callbacks and the state change they cause finish, so the
    // caller can check the DOM on the next line.
    await act(async () => {
      if (typeof outcome === 'string') entry.resolve(outcome);
      else entry.reject(outcome);
    });
  }
}

const PICTURE = 'https://img.test/poster.png';

/**
 * The source is installed before the render because the component asks the cache for a live
 * picture during its very first render. This source has no such lookup by default, so every box
 * set up here starts out loading.
 */
function setup(props: Partial<Parameters<typeof MyNetworkImage>[0]> = {}) {
  const source = new ManualSource();
  setImageCache(source);
  const view = render(<MyNetworkImage imageUrl={PICTURE} fit="cover" {...props} />);
  // These are functions, not elements, because the box swaps its content and a stored element
  // would go stale.
  const box = () => view.container.firstElementChild as HTMLElement;
  const placeholder = () => view.container.querySelector<HTMLElement>('[data-asset]');
  const picture = () => view.container.querySelector('img');
  return { source, view, box, placeholder, picture };
}

// The cache is shared by the whole module, so one test's source must not be left for the next.
afterEach(() => setImageCache(undefined));

describe('MyNetworkImage', () => {
  it.each([
    { size: { width: 100, height: 60 }, shown: ['100px', '60px'] },
    { size: {}, shown: ['0px', '0px'] },
    { size: { width: 80 }, shown: ['80px', '0px'] },
  ])('shows the placeholder at $shown while loading', ({ size, shown }) => {
    const { placeholder, picture, box } = setup(size);
    const tile = placeholder();
    expect(tile?.dataset.asset).toBe('no_image_port.png');
    expect([tile?.style.width, tile?.style.height]).toEqual(shown);
    // This cover belongs to the default placeholder asset and not to the box's fit; another asset
    // would be drawn with contain.
    expect(tile?.style.backgroundSize).toBe('cover');
    expect(tile?.style.backgroundImage).toContain('assets/images/no_image_port.png');
    expect(picture()).toBeNull();
    // A missing size counts as 0 for the placeholder, but the box itself gets no inline size. With
    // only a width of 80 the tile is 80px by 0px and the box has just its width set.
    expect(box().style.width).toBe(size.width === undefined ? '' : `${size.width}px`);
  });

  it('asks for its picture only after the frame that draws it, and not at all when gone by then', async () => {
    const { source, view } = setup();
    // Without a live picture the request is put off until after the next paint, so nothing has
    // been asked for when render returns.
    expect(source.pending.size).toBe(0);
    await waitFor(() => expect(source.pending.has(PICTURE)).toBe(true));
    const other = new ManualSource();
    setImageCache(other);
    view.rerender(<MyNetworkImage imageUrl="https://img.test/other.png" fit="cover" />);
    // Unmounting straight after the new address cancels the request that was still waiting for its
    // paint.
    view.unmount();
    // A request that had not been cancelled would get time to show up here; checking at once would
    // pass either way.
    await new Promise((done) => setTimeout(done, 50));
    expect(other.pending.size).toBe(0);
  });

  it.each([
    { isInvert: undefined, filter: '' },
    { isInvert: false, filter: '' },
    { isInvert: true, filter: 'invert(1)' },
  ])(
    'once loaded shows the picture filling the box, isInvert $isInvert',
    async ({ isInvert, filter }) => {
      const { source, placeholder, picture } = setup({ width: 100, height: 60, isInvert });
      await source.answer(PICTURE, 'blob:shown/1');
      expect(placeholder()).toBeNull();
      // The element does not come from the JSX: a layout effect takes it from the picture pool,
      // styles it and appends it to the box.
      const img = picture();
      expect(img?.getAttribute('src')).toBe('blob:shown/1');
      expect(img?.style.objectFit).toBe('cover');
      expect([img?.style.width, img?.style.height]).toEqual(['100%', '100%']);
      expect(img?.style.filter).toBe(filter);
    },
  );

  // The first three fits fill the box and leave the scaling to object-fit. The last two pin one
  // side to 100% and let the other follow the picture's own proportions, so they set no
  // object-fit.
  it.each([
    { fit: 'contain', objectFit: 'contain', size: ['100%', '100%'] },
    { fit: 'fill', objectFit: 'fill', size: ['100%', '100%'] },
    { fit: 'scaleDown', objectFit: 'scale-down', size: ['100%', '100%'] },
    { fit: 'fitWidth', objectFit: '', size: ['100%', 'auto'] },
    { fit: 'fitHeight', objectFit: '', size: ['auto', '100%'] },
  ] as const)('draws fit $fit', async ({ fit, objectFit, size }) => {
    const { source, picture } = setup({ fit });
    await source.answer(PICTURE, 'blob:shown/1');
    expect(picture()?.style.objectFit).toBe(objectFit);
    expect([picture()?.style.width, picture()?.style.height]).toEqual(size);
  });

  // Only an ImageCacheError with the reason cors leads to another attempt; every other rejection,
  // a plain Error included, ends in the failed state.
  it.each([
    new ImageCacheError('http', 'the server answered 404'),
    new ImageCacheError('unsupported', 'not an absolute picture address'),
    // Offline: the page could not load it either.
    new ImageCacheError('network', 'the picture could not be fetched'),
    new Error('anything else'),
  ])('keeps the placeholder when loading fails ($message)', async (error) => {
    const { source, placeholder, picture } = setup({ width: 100, height: 60 });
    await source.answer(PICTURE, error);
    expect(placeholder()?.dataset.asset).toBe('no_image_port.png');
    expect(picture()).toBeNull();
  });

  it('lets the browser load a picture its host will not hand to scripts, placeholder on error', async () => {
    const { source, placeholder, picture } = setup({ width: 100, height: 60 });
    await source.answer(PICTURE, new ImageCacheError('cors', 'no CORS header'));
    // The img now points at the network address itself. It is an ordinary React element here, not
    // one from the pool.
    expect(picture()?.getAttribute('src')).toBe(PICTURE);
    fireEvent.error(picture() as HTMLImageElement);
    expect(placeholder()).not.toBeNull();
    // Nothing of this picture came from the cache, so the error handler has nothing to discard.
    expect(source.discarded).toEqual([]);
  });

  it('drops a cached picture that does not draw and shows the placeholder', async () => {
    const { source, placeholder, picture } = setup();
    await source.answer(PICTURE, 'blob:broken/1');
    // The error reaches the component through a listener it put on the pooled element, as React
    // does not render that element.
    fireEvent.error(picture() as HTMLImageElement);
    expect(placeholder()).not.toBeNull();
    expect(source.discarded).toEqual([PICTURE]);
  });

  it('releases its picture when it leaves the screen, also one that arrives late', async () => {
    const shown = setup();
    await shown.source.answer(PICTURE, 'blob:shown/1');
    shown.view.unmount();
    expect(shown.source.released).toEqual(['blob:shown/1']);

    const late = setup();
    // The request must have gone out before the unmount. Otherwise the unmount would cancel it and
    // there would be no late answer to give.
    await waitFor(() => expect(late.source.pending.has(PICTURE)).toBe(true));
    late.view.unmount();
    // The effect has been cleaned up by now, so the arriving lease is released at once and no
    // state is set.
    await late.source.answer(PICTURE, 'blob:late/1');
    expect(late.source.released).toEqual(['blob:late/1']);
  });

  it('shows the placeholder, not the old picture, when the address changes', async () => {
    const { source, view, placeholder, picture } = setup();
    await source.answer(PICTURE, 'blob:old/1');
    const next = 'https://img.test/next.png';
    view.rerender(<MyNetworkImage imageUrl={next} fit="cover" />);
    // The state still holds the old address at this point. The render compares it with the new one
    // and falls back to loading, so the old picture is gone before any answer comes.
    expect(picture()).toBeNull();
    expect(placeholder()).not.toBeNull();
    expect(source.released).toEqual(['blob:old/1']);
    await source.answer(next, 'blob:next/1');
    expect(picture()?.getAttribute('src')).toBe('blob:next/1');
  });

  it('draws a live picture of a new address in the same redraw, as a reused row needs', async () => {
    const { source, view, placeholder, picture } = setup();
    await source.answer(PICTURE, 'blob:old/1');
    const next = 'https://img.test/next.png';
    // The live lookup is optional on a source. It is added only now, so that the first picture
    // still went through the ordinary request.
    Object.assign(source, {
      shownNow: (address: string) => (address === next ? 'blob:next/live' : undefined),
    });
    view.rerender(<MyNetworkImage imageUrl={next} fit="cover" />);
    expect(placeholder()).toBeNull();
    expect(picture()?.getAttribute('src')).toBe('blob:next/live');
    // Its lease is taken at once; the old picture is let go.
    expect(source.pending.has(next)).toBe(true);
    expect(source.released).toEqual(['blob:old/1']);
  });
});

describe('MyNetworkImage handing pictures between boxes', () => {
  const FIRST = 'https://img.test/first.png';
  const SECOND = 'https://img.test/second.png';

  /** A cache where the given pictures are live, each under its object URL. */
  function liveSource(live: Record<string, string>): ManualSource {
    // The lookup reads the record at each call, so a test can end a picture's life by deleting its
    // key.
    const source = new ManualSource();
    Object.assign(source, { shownNow: (address: string) => live[address] });
    setImageCache(source);
    return source;
  }

  const pictureIn = (container: HTMLElement) => container.querySelector('img');

  it('moves the element of a picture a box lets go of into the next box that shows it', () => {
    // The object URLs differ from test to test, which keeps an element pooled by one test from
    // turning up in another.
    liveSource({ [FIRST]: 'blob:first/move', [SECOND]: 'blob:second/move' });
    const one = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    const element = pictureIn(one.container);
    expect(element?.getAttribute('src')).toBe('blob:first/move');
    // The box is reused for another record, and another box shows the first picture.
    one.rerender(<MyNetworkImage imageUrl={SECOND} fit="cover" />);
    const two = render(<MyNetworkImage imageUrl={FIRST} fit="fill" />);
    // Changing the first box's address gave its element back to the pool, and the second box got
    // that very element, not a new one with the same source.
    expect(pictureIn(two.container)).toBe(element);
    // The element still carried the cover style; its recorded look no longer matches, so the
    // inline style is replaced whole.
    expect(element?.style.objectFit).toBe('fill');
    expect(pictureIn(one.container)?.getAttribute('src')).toBe('blob:second/move');
    expect(one.container.querySelectorAll('img')).toHaveLength(1);
  });

  // An element can have only one parent, so one that is still in use must not be taken for the
  // second box.
  it('gives two boxes showing one picture an element each', () => {
    liveSource({ [FIRST]: 'blob:first/twice' });
    const one = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    const two = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    const [a, b] = [pictureIn(one.container), pictureIn(two.container)];
    expect(a?.getAttribute('src')).toBe('blob:first/twice');
    expect(b?.getAttribute('src')).toBe('blob:first/twice');
    expect(a).not.toBe(b);
  });

  it('never hands on an element whose picture failed to draw', () => {
    const source = liveSource({ [FIRST]: 'blob:first/broken' });
    const one = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    const broken = pictureIn(one.container) as HTMLImageElement;
    fireEvent.error(broken);
    expect(one.container.querySelector('[data-state="failed"]')).not.toBeNull();
    // The hand-operated source only notes the discard and its live record still lists the picture.
    // The second box therefore asks for the same object URL, and the broken element must still not
    // come back.
    expect(source.discarded).toEqual([FIRST]);
    one.unmount();
    const two = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    expect(pictureIn(two.container)).not.toBe(broken);
  });

  it('after a box went back to an address, draws it fresh, not from the lease it let go of', async () => {
    const live: Record<string, string> = {
      [FIRST]: 'blob:first/back',
      [SECOND]: 'blob:second/back',
    };
    const source = liveSource(live);
    const view = render(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    await source.answer(FIRST, 'blob:first/back');
    view.rerender(<MyNetworkImage imageUrl={SECOND} fit="cover" />);
    // This answer writes the second address into the component's state. When the first address
    // returns it no longer matches that state, so the box has to ask the cache again what is live.
    await source.answer(SECOND, 'blob:second/back');
    // The first picture's object URL has gone meanwhile.
    delete live[FIRST];
    view.rerender(<MyNetworkImage imageUrl={FIRST} fit="cover" />);
    // The lookup now finds nothing, so the box goes back to loading and does not draw the URL it
    // remembers from before.
    expect(pictureIn(view.container)).toBeNull();
    expect(view.container.querySelector('[data-state="loading"]')).not.toBeNull();
  });
});

describe('MyNetworkImage over the real cache', () => {
  // The three bytes are no real picture. That is enough, because the test looks at the img's
  // source and not at what it draws.
  const server = setupServer(
    http.all('https://img.test/:name', () =>
      HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, {
        headers: { 'content-type': 'image/png' },
      }),
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('draws the downloaded picture through an object URL and frees it on unmount', async () => {
    // Stands for the browser's table of object URLs: creating adds an entry and revoking removes
    // it, so an empty set means nothing is still held.
    const live = new Set<string>();
    const cache = new ImageCache({
      store: memoryImageStore(),
      snapshot: { read: async () => undefined, write: async () => {} },
      loadSql: () => initSqlJs(),
      objectUrls: {
        create: () => {
          live.add('blob:real/1');
          return 'blob:real/1';
        },
        revoke: (url) => live.delete(url),
      },
    });
    setImageCache(cache);
    const view = render(<MyNetworkImage imageUrl={PICTURE} width={50} height={50} fit="cover" />);
    // Paint, download and storing all happen on their own time here, so the test polls for the
    // result.
    await vi.waitFor(() =>
      expect(view.container.querySelector('img')?.getAttribute('src')).toBe('blob:real/1'),
    );
    view.unmount();
    // There is no wait before this check, so the URL has to be revoked in the course of the
    // unmount itself.
    expect(live.size).toBe(0);
    await cache.close();
  });
});
