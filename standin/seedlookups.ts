// Categories, languages, artists and report reasons: the small tables the lists refer to.
import {
  type Artist,
  type Category,
  categoryImage,
  type Language,
  languageImage,
  type ReportReason,
  SEED_TIME,
} from './world';

/** Video categories (type 1) fill the home category bar; audio ones (type 2) the audio tab. */
export const CATEGORY = {
  science: 1,
  history: 2,
  nature: 3,
  travel: 4,
  cooking: 5,
  technology: 6,
  ambient: 7,
  acoustic: 8,
  electronic: 9,
  classical: 10,
  talk: 11,
} as const;

/**
 * Tracks, podcasts and radio records store these numbers as language_id. They start at 1, and the
 * audio tab's sections use 0 when they name no language.
 */
export const LANGUAGE = { english: 1, portuguese: 2, norwegian: 3, korean: 4, yoruba: 5 } as const;

/**
 * These ids are separate from the user ids, even where an artist and an account share a name.
 */
export const ARTIST = { nora: 1, quietHours: 2, solen: 3, harbor: 4 } as const;

export function seedCategories(): Category[] {
  // A new key in CATEGORY needs a row here too, or records would point at a category that is not
  // in the list. Ids 1 to 6 have type 1 and ids 7 to 11 have type 2.
  const rows: [number, string, number][] = [
    [CATEGORY.science, 'Science', 1],
    [CATEGORY.history, 'History', 1],
    [CATEGORY.nature, 'Nature', 1],
    [CATEGORY.travel, 'Travel', 1],
    [CATEGORY.cooking, 'Cooking', 1],
    [CATEGORY.technology, 'Technology', 1],
    [CATEGORY.ambient, 'Ambient', 2],
    [CATEGORY.acoustic, 'Acoustic', 2],
    [CATEGORY.electronic, 'Electronic', 2],
    [CATEGORY.classical, 'Classical', 2],
    [CATEGORY.talk, 'Talk', 2],
  ];
  return rows.map(([id, name, type]) => ({
    id,
    name,
    image: categoryImage(id),
    type,
    status: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
  }));
}

export function seedLanguages(): Language[] {
  const rows: [number, string][] = [
    [LANGUAGE.english, 'English'],
    [LANGUAGE.portuguese, 'Portuguese'],
    [LANGUAGE.norwegian, 'Norwegian'],
    [LANGUAGE.korean, 'Korean'],
    [LANGUAGE.yoruba, 'Yoruba'],
  ];
  // The picture is derived from the id, so changing a language's number changes its image path as
  // well.
  return rows.map(([id, name]) => ({ id, name, image: languageImage(id) }));
}

export function seedArtists(): Artist[] {
  return [
    { id: ARTIST.nora, name: 'Nora Lind' },
    { id: ARTIST.quietHours, name: 'The Quiet Hours' },
    { id: ARTIST.solen, name: 'Solen Park' },
    { id: ARTIST.harbor, name: 'Harbor Lights' },
  ];
}

export function seedReportReasons(): ReportReason[] {
  // 'Spam or misleading' stands under both types and becomes ids 1 and 8, so the text alone does
  // not identify a reason.
  const rows: [number, string][] = [
    [1, 'Spam or misleading'],
    [1, 'Impersonation'],
    [2, 'Sexual content'],
    [2, 'Violent or repulsive content'],
    [2, 'Hateful or abusive content'],
    [2, 'Harassment or bullying'],
    [2, 'Harmful or dangerous acts'],
    [2, 'Spam or misleading'],
    [2, 'Infringes my rights'],
  ];
  // Ids are positions counted from 1 across both types: type 1 gets 1 and 2, type 2 gets 3 to 9. A
  // row added to the first group would renumber the whole second group.
  return rows.map(([type, reason], index) => ({
    id: index + 1,
    type,
    reason,
    status: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
  }));
}
