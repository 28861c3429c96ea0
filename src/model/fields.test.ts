/*
 * Exercises the table-driven record classes through one small fixture, `Shelf`, which pages over
 * `Item` records that nest `Tag` records. The reading tests pin exact error messages with their
 * key paths, and the writing tests pin key order and the null or `[]` written for absent members.
 * The last two groups cover the checks made when a class is defined and the shorter messages given
 * when `DEV` is false. Except in that last group, messages are expected to quote the wrong value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListEnvelope, PagedEnvelope } from './envelopes';
import {
  camelCase,
  defineRecord,
  defineWriter,
  field,
  integer,
  JsonTypeError,
  listOf,
  omitKeys,
  record,
  records,
  text,
  truth,
  untypedList,
} from './fields';

// A small fixture that uses every kind, including a nested record and nested record lists.
class Tag extends defineRecord('Shelf.Tag', [field('id', integer), field('label', text)]) {}

/**
 * `as const` keeps each key as a literal type, which lets `omitKeys` remove "content_duration"
 * from the member types as well as from the table.
 */
const core = [
  field('id', integer),
  field('portrait_img', text),
  field('content_duration', integer),
] as const;

class Item extends defineRecord(
  'Shelf.Item',
  [
    ...omitKeys(core, 'content_duration'),
    field('is_new', truth),
    field('owner', record(Tag)),
    field('tags', records(Tag)),
    field('images', listOf(text)),
    field('extra', untypedList),
  ],
  { toMap: true },
) {}

class Shelf extends defineRecord('Shelf', PagedEnvelope(records(Item))) {}
/**
 * Differs from `Shelf` in its required list: a missing "result" fails here, where `Shelf` reads it
 * as empty.
 */
class StrictShelf extends defineRecord(
  'StrictShelf',
  ListEnvelope(records(Tag, { required: true })),
) {}

/**
 * Keys stand in the order of the `Item` table, at every level, because the round-trip test
 * compares serialized strings.
 */
const fullItem = {
  id: 4,
  portrait_img: 'p.jpg',
  is_new: false,
  owner: { id: 1, label: 'me' },
  tags: [{ id: 2, label: 'a' }],
  images: ['x.png'],
  extra: [1, 'two', null, { three: 3 }],
};

/**
 * Returns the message so that callers can compare it whole.
 */
function readError(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonTypeError);
    return (error as Error).message;
  }
  // Stands outside the `try`, so a read that wrongly succeeds fails the test instead of being
  // caught and taken for the expected error.
  throw new Error('the read did not fail');
}

describe('strict reading', () => {
  // Each body holds little beyond its one wrong value, since missing keys are accepted. The path
  // grows with the nesting: for `{ result: [{ tags: [{ id: '7' }] }] }` the list kinds append
  // `[0]` and each record appends its key, giving `Shelf.result[0].tags[0].id`.
  it.each([
    ['status as text', { status: '200' }, 'Shelf.status: expected integer, got string "200"'],
    [
      'a real number for an integer',
      { total_rows: 12.5 },
      'Shelf.total_rows: expected integer, got number 12.5',
    ],
    [
      '1 for a truth value',
      { more_page: 1 },
      'Shelf.more_page: expected truth value, got number 1',
    ],
    ['an object for a text', { message: { a: 1 } }, 'Shelf.message: expected text, got object'],
    ['a list for a text', { message: ['x'] }, 'Shelf.message: expected text, got list'],
    [
      'a record list that is an object',
      { result: { id: 1 } },
      'Shelf.result: expected list, got object',
    ],
    [
      'a null element of a record list',
      { result: [null] },
      'Shelf.result[0]: expected object, got null',
    ],
    [
      'a text element of a record list',
      { result: [fullItem, 'x'] },
      'Shelf.result[1]: expected object, got string "x"',
    ],
    [
      'a numeric text deep inside',
      { result: [{ tags: [{ id: '7' }] }] },
      'Shelf.result[0].tags[0].id: expected integer, got string "7"',
    ],
    [
      'a list where a record is expected',
      { result: [{ owner: [] }] },
      'Shelf.result[0].owner: expected object, got list',
    ],
    [
      'a number inside a text list',
      { result: [{ images: ['a', 5] }] },
      'Shelf.result[0].images[1]: expected text, got number 5',
    ],
    [
      'an untyped list that is a text',
      { result: [{ extra: 'x' }] },
      'Shelf.result[0].extra: expected list, got string "x"',
    ],
  ])('fails on %s, naming the key path', (_, json, message) => {
    expect(readError(() => Shelf.fromJson(json))).toBe(message);
  });

  // The text `'{}'` fails because `fromJson` takes decoded JSON and parses nothing; `[]` needs its
  // own check, as `typeof` calls it an object too.
  it.each([
    ['a list', []],
    ['a text', '{}'],
    ['null', null],
    ['a number', 3],
  ])('fails when the body is %s rather than an object', (_, json) => {
    expect(readError(() => Shelf.fromJson(json))).toMatch(/^Shelf: expected object, got /);
  });

  it('leaves missing and null keys absent, lists empty, and ignores unlisted keys', () => {
    const shelf = Shelf.fromJson({ status: 200, message: null, unknown: 'x' });
    expect(shelf.status).toBe(200);
    expect(shelf.message).toBeUndefined();
    // Stricter than the line above: the key must not exist on the instance, not even holding
    // undefined.
    expect('message' in shelf).toBe(false);
    expect(shelf.result).toEqual([]);
    expect(shelf.morePage).toBeUndefined();
    expect('unknown' in shelf).toBe(false);

    const item = Item.fromJson({ id: 1, tags: null, content_duration: 9 });
    expect(item.tags).toEqual([]);
    expect(item.images).toEqual([]);
    expect(item.extra).toEqual([]);
    expect(item.owner).toBeUndefined();
    expect(item.toJson()).not.toHaveProperty('content_duration');
  });

  it('reads every kind into members named in lowerCamelCase, as instances of their classes', () => {
    const shelf = Shelf.fromJson({ status: 200, more_page: true, result: [fullItem] });
    expect(shelf).toBeInstanceOf(Shelf);
    const item = shelf.result?.[0];
    expect(item).toBeInstanceOf(Item);
    expect(item?.portraitImg).toBe('p.jpg');
    expect(item?.isNew).toBe(false);
    expect(item?.owner).toBeInstanceOf(Tag);
    expect(item?.owner?.label).toBe('me');
    expect(item?.tags?.[0]).toBeInstanceOf(Tag);
    expect(item?.extra).toEqual([1, 'two', null, { three: 3 }]);
    expect(shelf.morePage).toBe(true);
  });

  // The message separates the two cases, "nothing" for a missing key and "null" for an explicit
  // null, because the raw value is handed to `whenAbsent`.
  it('requires a required list, missing or null, but accepts it empty', () => {
    expect(readError(() => StrictShelf.fromJson({ status: 200 }))).toBe(
      'StrictShelf.result: required list, got nothing',
    );
    expect(readError(() => StrictShelf.fromJson({ status: 200, result: null }))).toBe(
      'StrictShelf.result: required list, got null',
    );
    expect(StrictShelf.fromJson({ status: 200, result: [] }).result).toEqual([]);
  });

  it('names a record read on its own after its class', () => {
    expect(readError(() => Tag.fromJson({ label: 3 }))).toBe(
      'Shelf.Tag.label: expected text, got number 3',
    );
  });
});

describe('writing', () => {
  // A new instance has no members set, so whatever is written comes from the table alone: scalars
  // and single records give null, lists give `[]`.
  it('writes every key in reading order, absent as null and absent lists as []', () => {
    const written = new Shelf().toJson();
    expect(Object.entries(written)).toEqual([
      ['status', null],
      ['message', null],
      ['result', []],
      ['total_rows', null],
      ['total_page', null],
      ['current_page', null],
      ['more_page', null],
    ]);
    expect(Object.keys(new Item().toJson())).toEqual([
      'id',
      'portrait_img',
      'is_new',
      'owner',
      'tags',
      'images',
      'extra',
    ]);
    expect(new Item().toJson()).toEqual({
      id: null,
      portrait_img: null,
      is_new: null,
      owner: null,
      tags: [],
      images: [],
      extra: [],
    });
  });

  it('round-trips a read model, nested records included, and drops unlisted keys', () => {
    const json = {
      status: 200,
      message: 'ok',
      result: [fullItem],
      total_rows: 1,
      total_page: 1,
      current_page: 1,
      more_page: false,
    };
    const written = Shelf.fromJson({ ...json, stray: 1 }).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order; comparing the strings does not.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(Shelf.fromJson(written).toJson()).toEqual(written);
  });

  it('gives toMap the same object as toJson, key order included', () => {
    const item = Item.fromJson(fullItem);
    expect(JSON.stringify(item.toMap())).toBe(JSON.stringify(item.toJson()));
  });

  // `write` spreads the list into a new array, so pushing a fifth element onto the written one
  // leaves the record's own four.
  it('writes untyped elements unchanged but does not share the list', () => {
    const item = Item.fromJson(fullItem);
    const written = item.toJson();
    expect(written.extra).toEqual(fullItem.extra);
    written.extra.push('later');
    expect(item.extra).toHaveLength(4);
  });

  it('builds a record from members and a writer-only model without a reader', () => {
    // The id is 0 on purpose: the constructor skips only undefined, so a falsy value must still be
    // kept.
    const tag = new Tag({ id: 0, label: 'Home' });
    expect(tag.toJson()).toEqual({ id: 0, label: 'Home' });
    class Draft extends defineWriter('Draft', ListEnvelope(untypedList)) {}
    expect(new Draft().toJson()).toEqual({ status: null, message: null, result: [] });
    expect('fromJson' in Draft).toBe(false);
  });
});

describe('tables', () => {
  it.each([
    ['portrait_img', 'portraitImg'],
    ['episode_audio', 'episodeAudio'],
    ['user_penal_status', 'userPenalStatus'],
    ['id', 'id'],
  ])('names %s as %s', (key, member) => {
    expect(camelCase(key)).toBe(member);
  });

  // Both checks run while the class is being defined, before any JSON is read. In `Twice` key and
  // member both repeat, and the key is reported because it is tested first. `Clash` has distinct
  // keys, "a" and "b", so only the explicit member name collides. In `Reserved`, "to_json" turns
  // into `toJson`, which would hide the method.
  it('rejects a composed table that repeats a key or a member', () => {
    expect(() => defineRecord('Twice', [field('id', integer), field('id', text)])).toThrow(
      'Twice: bad key "id"',
    );
    expect(() =>
      defineRecord('Clash', [field('a', integer, 'same'), field('b', integer, 'same')]),
    ).toThrow('Clash: bad member "same"');
    expect(() => defineRecord('Reserved', [field('to_json', integer)])).toThrow(
      'Reserved: bad member "toJson"',
    );
  });
});

describe('type errors in a production build', () => {
  // Without this the stubbed `DEV` would stay false for tests that run later, and messages
  // expected to quote a value would no longer match.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [{ status: '200' }, 'Shelf.status: expected integer, got string'],
    [{ result: [{ id: 4.5 }] }, 'Shelf.result[0].id: expected integer, got number'],
    [
      { result: [{ is_new: 'secret@mail' }] },
      'Shelf.result[0].is_new: expected truth value, got string',
    ],
  ])('name the kind of a wrong value but never quote it', (json, message) => {
    // Stubbing this late works because `describeJson` looks at `DEV` on each call, not once at
    // import.
    vi.stubEnv('DEV', false);
    expect(readError(() => Shelf.fromJson(json))).toBe(message);
  });
});
