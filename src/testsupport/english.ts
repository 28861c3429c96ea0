// Unit tests of drawn pages read the real English table, as the app does after start-up.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { beforeAll } from 'vitest';
import en from '../../public/assets/locales/en.json';

export function withEnglish(): void {
  beforeAll(async () => {
    await i18next.use(initReactI18next).init({
      lng: 'en',
      resources: { en: { translation: en } },
      keySeparator: false,
    });
  });
}
