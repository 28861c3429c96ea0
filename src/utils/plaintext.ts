// Server text is drawn as text. Bidirectional embedding and override marks are dropped so
// a name cannot make itself, or what follows it, read backwards.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function plainText(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
