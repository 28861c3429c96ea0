// One declaration per record: an ordered table of (JSON key, member, kind). Reading, writing
// and the member types all come from that table, so a reader and its writer cannot drift.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply value of the wrong JSON type; `path` names the model and the key path. */
export class JsonTypeError extends TypeError {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'JsonTypeError';
    this.path = path;
  }
}

/** How one field is read from and written to JSON. `V` is the member's value, `W` its JSON. */
export interface Kind<V, W extends Json> {
  /** Reads a value that is present and not null. */
  read(raw: unknown, path: string): V;
  /** What a missing or null key reads as (lists: empty, or a failure when required). */
  whenAbsent(path: string, raw: null | undefined): V | undefined;
  write(value: V | undefined): W;
}

export interface Field<
  K extends string = string,
  M extends string = string,
  V = unknown,
  W extends Json = Json,
> {
  readonly key: K;
  readonly member: M;
  readonly kind: Kind<V, W>;
}

export type Table = readonly Field[];

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type ValueOf<F> = F extends Field<string, string, infer V, Json> ? V : never;
type WrittenOf<F> = F extends Field<string, string, unknown, infer W> ? W : never;

/** The members of a record: every one optional, absent until read or set. */
export type Members<T extends Table> = {
  -readonly [F in T[number] as F['member']]?: ValueOf<F>;
};

/** The JSON object a record writes: every key of its table. */
export type Written<T extends Table> = {
  [F in T[number] as F['key']]: WrittenOf<F>;
};

// Type-only tag so that records of different models stay distinct types even with equal keys.
declare const modelTag: unique symbol;

export type RecordOf<N extends string, T extends Table> = Members<T> & {
  toJson(): Written<T>;
  readonly [modelTag]?: N;
};

export type MappedRecordOf<N extends string, T extends Table> = RecordOf<N, T> & {
  /** The same object as `toJson`; the audio queue attaches it to a track. */
  toMap(): Written<T>;
};

export interface WriterClass<N extends string, T extends Table, I> {
  new (init?: Members<T>): I;
  readonly modelName: N;
  readonly fields: T;
}

export interface RecordClass<N extends string, T extends Table, I> extends WriterClass<N, T, I> {
  /** Reads a decoded JSON object strictly; throws `JsonTypeError` rather than half-read. */
  fromJson<R>(this: new () => R, json: unknown): R;
  /** As `fromJson`, naming failures from `path` (used for nested records). */
  readAt<R>(this: new () => R, json: unknown, path: string): R;
}

/** A class that nested kinds can read with. */
export interface Readable<R> {
  new (): R;
  readAt(this: new () => NoInfer<R>, json: unknown, path: string): NoInfer<R>;
}

interface Writes {
  toJson(): JsonObject;
}

// ---- field declarations ----

export function camelCase<S extends string>(key: S): CamelCase<S> {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()) as CamelCase<S>;
}

export function field<const K extends string, V, W extends Json>(
  key: K,
  kind: Kind<V, W>,
): Field<K, CamelCase<K>, V, W>;
export function field<const K extends string, const M extends string, V, W extends Json>(
  key: K,
  kind: Kind<V, W>,
  member: M,
): Field<K, M, V, W>;
export function field<V, W extends Json>(
  key: string,
  kind: Kind<V, W>,
  member?: string,
): Field<string, string, V, W> {
  return { key, member: member ?? camelCase(key), kind };
}

/** A table without some of its keys, order kept (a record that lacks one key of a group). */
export function omitKeys<T extends Table, const K extends T[number]['key']>(
  table: T,
  ...keys: K[]
): readonly Exclude<T[number], { key: K }>[] {
  const drop = new Set<string>(keys);
  return table.filter((f) => !drop.has(f.key)) as Exclude<T[number], { key: K }>[];
}

// ---- kinds ----

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  // A production build names only the kind: its errors reach the console, and a reply's
  // values (a user's record, say) must not.
  if (!import.meta.env.DEV) return typeof value;
  switch (typeof value) {
    case 'string':
      return `string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
    case 'boolean':
      return `${typeof value} ${String(value)}`;
    default:
      return typeof value;
  }
}

function scalar<V extends number | string | boolean>(
  label: string,
  accepts: (raw: unknown) => raw is V,
): Kind<V, V | null> {
  return {
    read(raw, path) {
      if (!accepts(raw))
        throw new JsonTypeError(path, `expected ${label}, got ${describeJson(raw)}`);
      return raw;
    },
    whenAbsent: () => undefined,
    write: (value) => value ?? null,
  };
}

/** A JSON integer only: a real number or a numeric string fails. */
export const integer: Kind<number, number | null> = scalar(
  'integer',
  (raw): raw is number => typeof raw === 'number' && Number.isInteger(raw),
);

/** A JSON string only. */
export const text: Kind<string, string | null> = scalar(
  'text',
  (raw): raw is string => typeof raw === 'string',
);

/** JSON true or false only: 1 fails. */
export const truth: Kind<boolean, boolean | null> = scalar(
  'truth value',
  (raw): raw is boolean => typeof raw === 'boolean',
);

function expectList(raw: unknown, path: string): unknown[] {
  if (!Array.isArray(raw)) throw new JsonTypeError(path, `expected list, got ${describeJson(raw)}`);
  return raw;
}

function absentList<V>(required: boolean): Kind<V[], never>['whenAbsent'] {
  return (path, raw) => {
    if (required) throw new JsonTypeError(path, `required list, got ${describeJson(raw)}`);
    return [];
  };
}

/** A list kept as the JSON values it holds; missing or null reads as empty. */
export const untypedList: Kind<Json[], Json[]> = {
  read: (raw, path) => [...(expectList(raw, path) as Json[])],
  whenAbsent: absentList(false),
  write: (value) => [...(value ?? [])],
};

/** A list whose every element is read by a scalar kind (null elements fail). */
export function listOf<V, W extends Json>(element: Kind<V, W>): Kind<V[], Exclude<W, null>[]> {
  return {
    read: (raw, path) =>
      expectList(raw, path).map((item, i) => element.read(item, `${path}[${i}]`)),
    whenAbsent: absentList(false),
    // Elements are never absent, so none is written as null.
    write: (value) => (value ?? []).map((item) => element.write(item) as Exclude<W, null>),
  };
}

/** A list of records: each element must be an object. Missing or null is empty unless required. */
export function records<R extends Writes>(
  cls: Readable<R>,
  options: { required?: boolean } = {},
): Kind<R[], ReturnType<R['toJson']>[]> {
  return {
    read: (raw, path) => expectList(raw, path).map((item, i) => cls.readAt(item, `${path}[${i}]`)),
    whenAbsent: absentList(options.required ?? false),
    write: (value) => (value ?? []).map((item) => item.toJson() as ReturnType<R['toJson']>),
  };
}

/** One record inside another. */
export function record<R extends Writes>(
  cls: Readable<R>,
): Kind<R, ReturnType<R['toJson']> | null> {
  return {
    read: (raw, path) => cls.readAt(raw, path),
    whenAbsent: () => undefined,
    write: (value) => (value === undefined ? null : (value.toJson() as ReturnType<R['toJson']>)),
  };
}

// ---- record classes ----

const reservedMembers = new Set(['toJson', 'toMap', 'constructor', '__proto__']);

function checkTable(name: string, fields: Table): void {
  const keys = new Set<string>();
  const members = new Set<string>();
  for (const f of fields) {
    if (keys.has(f.key) || f.key === '__proto__') throw new Error(`${name}: bad key "${f.key}"`);
    if (members.has(f.member) || reservedMembers.has(f.member)) {
      throw new Error(`${name}: bad member "${f.member}"`);
    }
    keys.add(f.key);
    members.add(f.member);
  }
}

type Bag = Record<string, unknown>;

function makeWriter(name: string, fields: Table) {
  checkTable(name, fields);
  return class Writer {
    static readonly modelName = name;
    static readonly fields = fields;

    constructor(init?: object) {
      if (!init) return;
      const source = init as Bag;
      for (const f of fields) {
        if (source[f.member] !== undefined) (this as Bag)[f.member] = source[f.member];
      }
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const f of fields) out[f.key] = f.kind.write((this as Bag)[f.member]);
      return out;
    }
  };
}

// Reads into locals first, so a failure leaves no half-read instance behind.
function readFields(make: new () => object, fields: Table, json: unknown, path: string): object {
  if (!isJsonObject(json)) {
    throw new JsonTypeError(path, `expected object, got ${describeJson(json)}`);
  }
  const values: Bag = {};
  for (const f of fields) {
    const raw = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
    const at = `${path}.${f.key}`;
    values[f.member] =
      raw === undefined || raw === null ? f.kind.whenAbsent(at, raw) : f.kind.read(raw, at);
  }
  const out = new make() as Bag;
  for (const f of fields) if (values[f.member] !== undefined) out[f.member] = values[f.member];
  return out;
}

function makeReader(name: string, fields: Table) {
  // `this` is the class being read into, so subclasses get instances of themselves.
  return class Reader extends makeWriter(name, fields) {
    static fromJson(this: new () => object, json: unknown): object {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass, not Reader.
      return readFields(this, fields, json, name);
    }

    static readAt(this: new () => object, json: unknown, path: string): object {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass, not Reader.
      return readFields(this, fields, json, path);
    }
  };
}

/** A model that is only ever written (no reply is read into it). */
export function defineWriter<const N extends string, const T extends Table>(
  name: N,
  fields: T,
): WriterClass<N, T, RecordOf<N, T>> {
  return makeWriter(name, fields) as unknown as WriterClass<N, T, RecordOf<N, T>>;
}

/** A record or reply model read with `fromJson` and written with `toJson`. */
export function defineRecord<const N extends string, const T extends Table>(
  name: N,
  fields: T,
): RecordClass<N, T, RecordOf<N, T>>;
/** As above, plus `toMap` for records the audio queue takes. */
export function defineRecord<const N extends string, const T extends Table>(
  name: N,
  fields: T,
  options: { toMap: true },
): RecordClass<N, T, MappedRecordOf<N, T>>;
export function defineRecord(name: string, fields: Table, options?: { toMap: true }): unknown {
  const Reader = makeReader(name, fields);
  if (!options?.toMap) return Reader;
  return class Mapped extends Reader {
    toMap(): JsonObject {
      return this.toJson();
    }
  };
}
