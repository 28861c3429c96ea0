/*
 * Covers key normalisation and one whole set-up, with `fetch` stubbed to record each address and
 * give the same two entries for whatever is asked.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normaliseKey, setupTranslations, translate } from './translations';

describe('translations', () => {
  let asked: string[] = [];
  beforeEach(() => {
    asked = [];
    localStorage.clear();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      asked.push(String(input));
      // Built anew on each call, because a `Response` body can be read only once.
      return new Response(JSON.stringify({ please_wait: 'Please Wait', home: 'Home' }), {
        headers: { 'content-type': 'application/json' },
      });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Please Wait', 'please_wait'],
    ['HOME', 'home'],
    ['watch  later', 'watch_later'],
  ])('normalises %j to %j', (key, expected) => {
    // A run of blanks becomes one underscore: the two spaces in `watch  later` give `watch_later`.
    expect(normaliseKey(key)).toBe(expected);
  });

  it('loads "en" without a stored language and shows $key for a missing entry', async () => {
    await setupTranslations(['en']);
    expect(i18next.language).toBe('en');
    // Only the end is matched, since the start comes from `document.baseURI`.
    expect(asked.at(-1)).toMatch(/assets\/locales\/en\.json$/);
    expect(translate('Please Wait')).toBe('Please Wait');
    expect(translate('no_such_key')).toBe('$no_such_key');
  });
});
