// The translation table: JSON per language under assets/locales/, only "en" configured.
// Keys are flat words such as "please_wait", so a plain map is all the lookup needs.
import { useSyncExternalStore } from 'react';
import { SharedPre } from '../utils/sharedpre';
import { ChangeNotifier } from './changenotifier';

export const supportedLanguages = ['en'] as const;

/** The loaded language and its entries; listeners hear when either changes. */
export class TranslationTable extends ChangeNotifier {
  private entries = new Map<string, string>();
  private current = '';

  /** "" until a table has been loaded. */
  get language(): string {
    return this.current;
  }

  load(language: string, entries: Record<string, unknown>): void {
    const kept = new Map<string, string>();
    for (const [key, text] of Object.entries(entries)) {
      if (typeof text === 'string') kept.set(key, text);
    }
    this.current = language;
    this.entries = kept;
    this.notifyListeners();
  }

  exists(key: string): boolean {
    return this.entries.has(key);
  }

  /**
   * The entry a lookup of `key` uses: the table's own key first, so entries written with
   * capitals ("Short" beside "short") are reachable; then the normalised form that
   * phrase-style keys ("Please Wait") rely on.
   */
  entryKey(key: string): string | undefined {
    if (this.entries.has(key)) return key;
    const normalised = normaliseKey(key);
    return this.entries.has(normalised) ? normalised : undefined;
  }

  /** The entry for `key`; the key itself when there is none. */
  t(key: string): string {
    return this.entries.get(key) ?? key;
  }
}

/** The app's one table, filled by `setupTranslations`. */
export const translations = new TranslationTable();

/** The current language; the caller redraws whenever the table changes. */
export function useLanguage(table: TranslationTable = translations): string {
  useSyncExternalStore(table.addListener, table.getVersion);
  return table.language;
}

/** A key written as a phrase ("Please Wait") is found lower-cased with blanks as underscores. */
export function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/\s+/g, '_');
}

export function translate(key: string, table: TranslationTable = translations): string {
  const found = table.entryKey(key);
  return found === undefined ? `$${normaliseKey(key)}` : table.t(found);
}

/** An app key's text; a text the table has no entry for (a server's message) as it came. */
export function translateOrText(text: string, table: TranslationTable = translations): string {
  const found = table.entryKey(text);
  return found === undefined ? text : table.t(found);
}

async function loadTable(language: string): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`assets/locales/${language}.json`, document.baseURI));
  if (!reply.ok) throw new Error(`locale ${language}: HTTP ${reply.status}`);
  const table: unknown = await reply.json();
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`locale ${language}: not a table`);
  }
  return table as Record<string, unknown>;
}

interface Fetched {
  language: string;
  table: Record<string, unknown>;
}

let prefetched: { languages: readonly string[]; fetched: Promise<Fetched> } | undefined;

async function fetchTable(languages: readonly string[]): Promise<Fetched> {
  const stored = await new SharedPre().read('language');
  const language = stored && languages.includes(stored) ? stored : (languages[0] ?? 'en');
  return { language, table: await loadTable(language) };
}

/** Starts reading the language and fetching its table; `setupTranslations` takes it from here. */
export function prefetchTranslations(languages: readonly string[] = supportedLanguages): void {
  const fetched = fetchTable(languages);
  fetched.catch(() => undefined);
  prefetched = { languages, fetched };
}

/** Picks the stored language (else the first supported) and loads its table; never throws. */
export async function setupTranslations(
  languages: readonly string[] = supportedLanguages,
  table: TranslationTable = translations,
): Promise<void> {
  const early = prefetched?.languages.join() === languages.join() ? prefetched.fetched : undefined;
  prefetched = undefined;
  try {
    const { language, table: entries } = await (early ?? fetchTable(languages));
    table.load(language, entries);
  } catch (error) {
    console.error('translation set-up failed:', error);
    // Keys then show as "$key" rather than the app failing to start.
    if (table.language === '') table.load('en', {});
  }
}
