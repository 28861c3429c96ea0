// Unit tests of drawn pages read the real English table, as the app does after start-up.
import { beforeAll } from 'vitest';
import en from '../../public/assets/locales/en.json';
import { translations } from '../platform/translations';

export function withEnglish(): void {
  beforeAll(() => {
    translations.load('en', en);
  });
}
