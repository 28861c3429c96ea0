// Every translation key the code names must have an English text. The scan reads the
// sources as text: a key is a string literal (or a constant holding one) in a place that
// is looked up. Add a finder to FINDERS when a new kind of place appears.
import { describe, expect, it } from 'vitest';
import en from '../public/assets/locales/en.json';
import { normaliseKey, TranslationTable } from './platform/translations';
import { Constant } from './utils/constant';

type Source = { file: string; text: string };
/**
 * Constant name to every value it is given in any source; a set, because two files may use the
 * same name.
 */
type Constants = Map<string, Set<string>>;
type Finder = (source: string, constants: Constants) => string[];

/**
 * The text lands in group 1, 2 or 3, depending on the quote. A template literal containing "$"
 * doesn't match, since its final text can't be read from the source.
 */
const STRING = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$]*)`/g;

/** From `open` (an opening bracket) to just past its partner, stepping over strings. */
function balanced(text: string, open: number): string {
  // Only the kind of bracket found at `open` is counted. For "(a(b)c)d" the depth goes 1, 2, 1, 0
  // and the result is "(a(b)c)".
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']', '<': '>' };
  const close = pairs[text[open] ?? ''];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i] ?? '';
    // Jumps to the closing quote, so a bracket inside a string can't change the depth. With no
    // closing quote the loop ends and the rest of the text is returned.
    if (c === "'" || c === '"' || c === '`') {
      const end = text.indexOf(c, i + 1);
      if (end < 0) break;
      i = end;
    } else if (c === '{' && text[open] === '<') {
      // Props in braces may hold ">" (arrows, comparisons).
      i += balanced(text, i).length - 1;
    } else if (c === text[open]) {
      depth++;
    } else if (c === close && --depth === 0) {
      return text.slice(open, i + 1);
    }
  }
  // Text that never balances comes back whole from `open` on; nothing is thrown.
  return text.slice(open);
}

/** Splits a call's argument text at its top-level commas. */
function splitArguments(inner: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i] ?? '';
    // Jumps over a bracketed group, so the commas in f(1, 2) don't split it. In the quote branch
    // below, Math.max keeps `i` in place when the closing quote isn't found: indexOf then gives
    // -1, which would send the loop back to the start.
    if ('({['.includes(c)) i += balanced(inner, i).length - 1;
    else if (c === "'" || c === '"' || c === '`') i = Math.max(i, inner.indexOf(c, i + 1));
    else if (c === ',') {
      parts.push(inner.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(inner.slice(start));
  // Empty parts go, so after a trailing comma the last element is still a real argument, which the
  // snackbar finder relies on.
  return parts.map((part) => part.trim()).filter((part) => part.length > 0);
}

/** The keys an expression can give: its literals, and bare constants holding one. */
function keysOf(expression: string, constants: Constants): string[] {
  // Every literal in the expression counts, whichever branch would run: ok ? 'a' : 'b' gives both
  // keys.
  const keys = [...expression.matchAll(STRING)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
  // Matches only when the whole expression is one name, with or without parentheses: PLAIN is
  // looked up, reply.message is not.
  const bare = expression.match(/^\(?\s*([A-Za-z_$][\w$]*)\s*\)?$/)?.[1];
  if (bare) keys.push(...(constants.get(bare) ?? []));
  return keys.filter((key) => key.length > 0);
}

/** Argument lists of every call to `callee` (a literal prefix such as "Utils.showSnackbar"). */
function calls(source: string, callee: string): string[][] {
  const found: string[][] = [];
  // Dots in `callee` are escaped to match literally. The word boundary lets "otherPageAppBar"
  // match after any receiver, such as new Utils(), but not as the tail of a longer name.
  const pattern = new RegExp(`\\b${callee.replace(/\./g, '\\.')}\\s*\\(`, 'g');
  for (const match of source.matchAll(pattern)) {
    // The match ends with the opening parenthesis, so its last character is where `balanced` has
    // to start.
    const open = (match.index ?? 0) + match[0].length - 1;
    found.push(splitArguments(balanced(source, open).slice(1, -1)));
  }
  return found;
}

/** The text of a JSX prop: a literal, or an expression in braces. */
function prop(tag: string, name: string): string | undefined {
  // The whitespace required before the name keeps a search for one prop from matching the end of
  // another. A prop written without "=" gives undefined, the same as an absent one.
  const match = new RegExp(`\\s${name}\\s*=\\s*`).exec(tag);
  if (!match) return undefined;
  const at = match.index + match[0].length;
  if (tag[at] === '{') return balanced(tag, at).slice(1, -1);
  // The quotes stay on, because `keysOf` recognises a literal by them.
  return tag.slice(at).match(/^("[^"]*"|'[^']*')/)?.[1];
}

function jsxTags(source: string, component: string): string[] {
  const pattern = new RegExp(`<${component}\\b`, 'g');
  return [...source.matchAll(pattern)].map((m) => balanced(source, m.index ?? 0));
}

/**
 * Without a value, `bare` decides. With one, only a literal true counts, so multilanguage={flag}
 * is treated as off and its text is not demanded.
 */
const isOn = (value: string | undefined, bare: boolean) =>
  value === undefined ? bare : value.trim() === 'true';

/**
 * `usedKeys` runs each finder over every source; the property names are only labels.
 */
const FINDERS: Record<string, Finder> = {
  // <MyText multilanguage text="key" /> and <MyText multilanguage={true} text={'key'} />
  myTextJsx: (source, constants) =>
    jsxTags(source, 'MyText').flatMap((tag) => {
      // The lookahead accepts whitespace, "/" or ">" after the name, so multilanguage={false} is
      // not taken for the bare form.
      const bare = /\smultilanguage(?=[\s/>])/.test(tag);
      if (!isOn(prop(tag, 'multilanguage'), bare)) return [];
      const text = prop(tag, 'text');
      return text === undefined ? [] : keysOf(text, constants);
    }),
  // { text: 'key', multilanguage: true } handed to MyText as props.
  myTextProps: (source, constants) =>
    [...source.matchAll(/\{[^{}]*\bmultilanguage\s*:\s*true\b[^{}]*\}/g)].flatMap((m) => {
      // The pattern above admits no inner braces, so the flag and this text come from the same
      // object literal.
      const text = m[0].match(/\btext\s*:\s*([^,}]+)/)?.[1];
      return text === undefined ? [] : keysOf(text, constants);
    }),
  // The key is the last argument here, whatever precedes it.
  snackbar: (source, constants) =>
    calls(source, 'Utils.showSnackbar').flatMap((args) => keysOf(args.at(-1) ?? '', constants)),
  translate: (source, constants) =>
    calls(source, 'translate').flatMap((args) => keysOf(args[0] ?? '', constants)),
  // The title is a key only when the second argument is literally true; otherwise it is shown as
  // written and needs no entry.
  otherPageAppBar: (source, constants) =>
    calls(source, 'otherPageAppBar')
      .filter((args) => args[1] === 'true')
      .flatMap((args) => keysOf(args[0] ?? '', constants)),
  noPost: (source, constants) =>
    jsxTags(source, 'NoPost').flatMap((tag) => keysOf(prop(tag, 'title') ?? '', constants)),
};

/**
 * Scope is ignored: values of equally named constants from all files are pooled, so a use may be
 * charged with a namesake's value too. Only a const whose whole initialiser is one quoted string,
 * closed by a semicolon, is collected.
 */
function constantsOf(sources: readonly Source[]): Constants {
  const constants: Constants = new Map();
  const pattern = /\bconst\s+([A-Za-z_$][\w$]*)\s*(?::\s*string\s*)?=\s*(['"])([^'"\n]+)\2\s*;/g;
  for (const { text } of sources) {
    for (const [, name = '', , value = ''] of text.matchAll(pattern)) {
      constants.set(name, (constants.get(name) ?? new Set()).add(value));
    }
  }
  return constants;
}

function usedKeys(sources: readonly Source[]): Map<string, Set<string>> {
  // Collected from all sources before any finder runs, so a constant may be declared in a later
  // file than the one using it.
  const constants = constantsOf(sources);
  const used = new Map<string, Set<string>>();
  for (const { file, text } of sources) {
    for (const finder of Object.values(FINDERS)) {
      for (const key of finder(text, constants)) {
        used.set(key, (used.get(key) ?? new Set()).add(file));
      }
    }
  }
  return used;
}

/**
 * Lookups go through the app's own table class, so the test follows its key normalisation: 'Good
 * Key' finds the entry good_key.
 */
function tableOf(entries: Record<string, string>): TranslationTable {
  const table = new TranslationTable();
  table.load('en', entries);
  return table;
}

/** Keys without an entry, each with the files that use it. */
function missing(used: Map<string, Set<string>>, entries: Record<string, string>): string[] {
  const table = tableOf(entries);
  return [...used]
    .filter(([key]) => table.entryKey(key) === undefined)
    .map(([key, files]) => `${normaliseKey(key)} (${[...files].sort().join(', ')})`)
    .sort();
}

/**
 * Vite expands the glob into the raw text of each file. Test files are excluded, or the fixture
 * keys below would be demanded from the English table.
 */
const appSources: Source[] = Object.entries(
  import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.ts', '!./**/*.test.tsx'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).map(([file, text]) => ({ file, text }));

const table: Record<string, string> = en;

describe('translation keys', () => {
  it('finds keys in every form the code looks them up', () => {
    // The forms that must yield nothing matter as much: a false or undecided flag, no flag, a
    // property access, a title passed with false. The a > b in braces checks that a tag isn't cut
    // at that ">".
    const fixture = `
      const PLAIN = 'constkey';
      <MyText multilanguage text="jsxbare" color="#fff" />
      <MyText color={a > b ? x : y} multilanguage={true} text={'jsxbraced'} />
      <MyText multilanguage={false} text="notakey" />
      <MyText multilanguage={flag} text="undecided" />
      <MyText text="plain" />
      const item = { text: 'propform', multilanguage: true };
      Utils.showSnackbar('snackkey');
      Utils.showSnackbar(ok ? 'snackyes' : (reply.message ?? ''));
      Utils.showSnackbar(PLAIN);
      Utils.showSnackbar(reply.message);
      translate('Translated Key');
      new Utils().otherPageAppBar('bartitle', true);
      Utils.otherPageAppBar('As Is', false);
      <NoPost title="no_posts_here" subTitle="" />`;
    const keys = [...usedKeys([{ file: 'fixture.tsx', text: fixture }]).keys()].sort();
    // Both sides are sorted because keys come out in finder order, not in source order.
    expect(keys).toEqual(
      [
        'bartitle',
        'constkey',
        'jsxbare',
        'jsxbraced',
        'no_posts_here',
        'propform',
        'snackkey',
        'snackyes',
        'Translated Key',
      ].sort(),
    );
  });

  it('reports a key by its normalised form, with where it is used', () => {
    const used = usedKeys([{ file: 'a.tsx', text: "translate('Good Key'); translate('lost');" }]);
    expect(missing(used, { good_key: 'Good' })).toEqual(['lost (a.tsx)']);
  });

  it('has an English text for every key the app uses', () => {
    // With no sources matched, the next check would pass without testing anything.
    expect(appSources.length).toBeGreaterThan(0);
    expect(missing(usedKeys(appSources), table)).toEqual([]);
  });

  it('has an English text for every tab label of Constant', () => {
    const lists = Object.entries(Constant).filter(
      (entry): entry is [string, readonly string[]] =>
        /tablist$/i.test(entry[0]) && Array.isArray(entry[1]),
    );
    // Guards against a renaming that leaves no list matching the pattern, which would make the
    // check below pass on nothing.
    expect(lists.length).toBeGreaterThan(0);
    const absent = lists.flatMap(([name, labels]) =>
      labels
        .filter((label) => tableOf(table).entryKey(label) === undefined)
        .map((label) => `${name}: ${label}`),
    );
    expect(absent).toEqual([]);
  });
});
