// For tests that draw pictures but test something else: the real cache would start SQLite
// in jsdom, sometimes after the file's tests have ended.
import { afterAll, beforeAll } from 'vitest';
import { ImageCacheError, setImageCache } from '../platform/images/imagecache';

/** Every picture of this file's tests fails at once and shows its placeholder. */
export function withoutPictures(): void {
  beforeAll(() => {
    setImageCache({
      getImage: () => Promise.reject(new ImageCacheError('unsupported', 'no pictures in tests')),
      discard: async () => {},
    });
  });
  afterAll(() => setImageCache(undefined));
}
