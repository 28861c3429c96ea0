// The translation table: JSON per language under assets/locales/, only "en" configured.
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { SharedPre } from '../utils/sharedpre';

export const supportedLanguages = ['en'] as const;

/** Keys are looked up lower-cased with blanks as underscores. */
export function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/\s+/g, '_');
}

export function translate(key: string, table: i18n = i18next): string {
  const normalised = normaliseKey(key);
  return table.exists(normalised) ? table.t(normalised) : `$${normalised}`;
}

/** An app key's text; a text the table has no entry for (a server's message) as it came. */
export function translateOrText(text: string, table: i18n = i18next): string {
  const normalised = normaliseKey(text);
  return table.exists(normalised) ? table.t(normalised) : text;
}

async function loadTable(language: string): Promise<Record<string, string>> {
  const reply = await fetch(new URL(`assets/locales/${language}.json`, document.baseURI));
  if (!reply.ok) throw new Error(`locale ${language}: HTTP ${reply.status}`);
  return (await reply.json()) as Record<string, string>;
}

interface Fetched {
  language: string;
  table: Record<string, string>;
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
export async function setupTranslations(languages: readonly string[] = supportedLanguages) {
  const early = prefetched?.languages.join() === languages.join() ? prefetched.fetched : undefined;
  prefetched = undefined;
  try {
    const { language, table } = await (early ?? fetchTable(languages));
    await i18next.use(initReactI18next).init({
      lng: language,
      supportedLngs: [...languages],
      fallbackLng: false,
      resources: { [language]: { translation: table } },
      // Keys are flat words such as "please_wait"; dots and colons carry no meaning.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } catch (error) {
    console.error('translation set-up failed:', error);
    if (!i18next.isInitialized) {
      await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
    }
  }
}
