// The embedding, override and isolate marks that can turn server text, or what follows it,
// around; each name says which one.
export const BIDI_MARKS: readonly (readonly [name: string, mark: string])[] = [
  ['LRE', '\u202A'],
  ['RLE', '\u202B'],
  ['PDF', '\u202C'],
  ['LRO', '\u202D'],
  ['RLO', '\u202E'],
  ['LRI', '\u2066'],
  ['RLI', '\u2067'],
  ['FSI', '\u2068'],
  ['PDI', '\u2069'],
];

/** `text` with `mark` before, inside and after it. */
export function marked(text: string, mark: string): string {
  const half = Math.ceil(text.length / 2);
  return `${mark}${text.slice(0, half)}${mark}${text.slice(half)}${mark}`;
}
