/*
 * Tests the table from key lookup through language choice, fetching and prefetching to redrawing.
 * A fake preference store supplies the stored language, and a stubbed `fetch` serves small
 * per-language tables while recording the addresses asked for. Most cases pass their own
 * `TranslationTable`, so entries loaded by one do not leak into another through the app's shared
 * table.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../public/assets/locales/en.json';
import { type PreferenceBackend, resetSharedPreForTests } from '../utils/sharedpre';
import {
  normaliseKey,
  prefetchTranslations,
  setupTranslations,
  TranslationTable,
  translate,
  translateOrText,
  useLanguage,
} from './translations';

/**
 * A read-only store: a missing key reads as null, and writes are accepted but change nothing.
 */
function storeHolding(values: Record<string, string>): PreferenceBackend {
  return {
    keys: async () => ({ keys: Object.keys(values) }),
    get: async ({ key }) => ({ value: values[key] ?? null }),
    set: async () => {},
    remove: async () => {},
  };
}

const TABLES: Record<string, Record<string, unknown>> = {
  en: { please_wait: 'Please Wait', home: 'Home' },
  fr: { please_wait: 'Patientez', home: 'Accueil' },
};

/**
 * The hook subscribes the component to the table, while `translate` merely reads it during the
 * render; without the hook a newly loaded table would not show.
 */
function Shown({ table }: { table: TranslationTable }) {
  const language = useLanguage(table);
  return <p>{`${language}: ${translate('home', table)}`}</p>;
}

describe('translations', () => {
  let asked: string[] = [];
  let failing = false;
  beforeEach(() => {
    asked = [];
    failing = false;
    resetSharedPreForTests(storeHolding({}));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const address = String(input);
      asked.push(address);
      const language = address.match(/locales\/(\w+)\.json$/)?.[1] ?? '';
      // `failing` is read at each request, so a test can switch it on after this stub is
      // installed. A language without a table also gets a 404.
      if (failing || !TABLES[language]) return new Response('gone', { status: 404 });
      return new Response(JSON.stringify(TABLES[language]), {
        headers: { 'content-type': 'application/json' },
      });
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    resetSharedPreForTests();
  });

  it.each([
    ['Please Wait', 'please_wait'],
    ['HOME', 'home'],
    ['watch  later', 'watch_later'],
  ])('normalises %j to %j', (key, expected) => {
    expect(normaliseKey(key)).toBe(expected);
  });

  describe('finds the entry a key names', () => {
    // Filled once with the app's real English entries and shared by the cases below, which only
    // read it.
    const table = new TranslationTable();
    table.load('en', en);

    it.each([
      ['a key with capitals beside its lower-case twin', 'Short', 'Short'],
      ['the lower-case twin', 'short', 'Shorts'],
      ['another capitalised key', 'Podcast', 'Podcast'],
      ['a phrase with capitals and blanks', 'No Posts Available', 'No posts available'],
      ['a key in capitals the table lacks as written', 'VIDEO', 'Video'],
      ['a key the table has not', 'Shorts Tab', '$shorts_tab'],
    ])('%s: %j', (_label, key, text) => {
      // The key as written is tried first, so `Short` and `short` reach different entries. `VIDEO`
      // is not a key itself and falls back to `video`; `Shorts Tab` misses both ways and shows its
      // normalised form after a `$`.
      expect(translate(key, table)).toBe(text);
    });

    it('for every key of the English table, as written', () => {
      // Collects the failing entries rather than stopping at the first, so a failure names every
      // key that is out of reach.
      const lost = Object.entries(en).filter(([key, text]) => translate(key, table) !== text);
      expect(lost).toEqual([]);
    });

    it('for a server text that happens to match a key with capitals', () => {
      expect(translateOrText('Short', table)).toBe('Short');
      expect(translateOrText('Not a key', table)).toBe('Not a key');
    });
  });

  it.each([
    ['no stored language', {}, 'en', 'Please Wait'],
    ['a stored supported language', { language: 'fr' }, 'fr', 'Patientez'],
    ['a stored unsupported language', { language: 'de' }, 'en', 'Please Wait'],
  ])('with %s loads the right table', async (_label, stored, language, text) => {
    resetSharedPreForTests(storeHolding(stored));
    const table = new TranslationTable();
    await setupTranslations(['en', 'fr'], table);
    expect(table.language).toBe(language);
    // Comparing the whole list also proves there was a single request: for the stored `de`, which
    // is not among the languages offered, the first one, `en`, is fetched and `de` is never tried.
    expect(asked).toEqual([
      expect.stringMatching(new RegExp(`assets/locales/${language}\\.json$`)),
    ]);
    expect(translate('Please Wait', table)).toBe(text);
  });

  it('shows $key for a missing entry and a server text as it came', async () => {
    const table = new TranslationTable();
    await setupTranslations(['en'], table);
    expect(translate('no_such_key', table)).toBe('$no_such_key');
    expect(translate('No Such Key', table)).toBe('$no_such_key');
    // `Home` is no key as written, but its normalised form `home` is, so the entry's text comes
    // back. The next text matches neither way and is returned unchanged, with no `$`.
    expect(translateOrText('Home', table)).toBe('Home');
    expect(translateOrText('Server said no', table)).toBe('Server said no');
    // Inherited object members are not entries.
    expect(translate('constructor', table)).toBe('$constructor');
  });

  it('drops entries that are not text', () => {
    const table = new TranslationTable();
    table.load('en', { home: 'Home', nested: { a: 'b' }, count: 3 });
    expect([
      translate('home', table),
      translate('nested', table),
      translate('count', table),
    ]).toEqual(['Home', '$nested', '$count']);
  });

  it('never throws when the table cannot be fetched, and keeps a table already loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    const empty = new TranslationTable();
    await expect(setupTranslations(['en'], empty)).resolves.toBeUndefined();
    // After a failed fetch an empty table is loaded as `en`, so the language is set although every
    // key shows as `$key`.
    expect([empty.language, translate('home', empty)]).toEqual(['en', '$home']);

    const loaded = new TranslationTable();
    // With a language already set, the failed set-up leaves the entries alone; loading an empty
    // table here would turn `Home` into `$home`.
    loaded.load('en', { home: 'Home' });
    await setupTranslations(['en'], loaded);
    expect(translate('home', loaded)).toBe('Home');
  });

  it('takes a prefetched table instead of fetching again', async () => {
    // The prefetch is used only if its languages equal those of the set-up. They are compared by
    // content, so two separate `['en']` arrays match and one request serves both calls.
    prefetchTranslations(['en']);
    const table = new TranslationTable();
    await setupTranslations(['en'], table);
    expect(asked).toHaveLength(1);
    expect(translate('home', table)).toBe('Home');
  });

  it('redraws listening components when another table is loaded', () => {
    const table = new TranslationTable();
    table.load('en', TABLES.en ?? {});
    render(<Shown table={table} />);
    expect(screen.getByText('en: Home')).toBeTruthy();
    // `load` notifies the listeners synchronously, so it runs inside `act` to have the redraw
    // finished before the next check.
    act(() => table.load('fr', TABLES.fr ?? {}));
    expect(screen.getByText('fr: Accueil')).toBeTruthy();
  });
});
