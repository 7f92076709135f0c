// Wire records: each record class is described once, by a table of fields (JSON key, kind,
// default, nesting) in reading order, and this module derives from that table the class with
// its typed fields, the reader `fromJson`, the writer `toJson` and the parse function.
//
// Two reading styles:
// - tolerant: every field may be absent (undefined); a missing or null key leaves it absent,
//   unless the field has a default ("" or 0). Nested records and lists are read only when
//   their key is present and not null.
// - strict: every field is present; a missing or null key fails the read unless the field has
//   a default. Nested records and lists are required, except lists marked as guarded.
// In both, a present value of the wrong JSON kind fails the whole read with a RecordError that
// names the key's path; what was read so far is dropped, so no partial record escapes. Keys are
// taken in the order of the decoded object (a reply with several faults reports the first of
// them in that order); keys the table does not name are skipped.
//
// Readers take what `decodeJson` gives (see exact_json.ts for how numbers keep their form).

import {
  type ExactKeys,
  RecordError,
  TAG,
  decodeJsonObjectTagged,
  exactText,
  isExactNumber,
  isJsonObject,
  isTagged,
  exactJsonText,
  numberLiteral,
  plainJson,
  realText,
} from './exact_json.js';

export { RecordError } from './exact_json.js';

// Read once: under CommonJS interop (tsx, the bench) every use of an imported binding is a
// property lookup, which the reading loop would pay per field.
const tagCode = TAG;
const isObject = isJsonObject;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export type RecordStyle = 'strict' | 'tolerant';

// ---------------------------------------------------------------------------------------------
// Dates

const dateForm = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?([Zz]|[+-]\d{2}:\d{2})?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A point in time as the back-end writes it, to the microsecond, with its UTC/local flag.
 * A JavaScript Date keeps only milliseconds, so the fields are held as read; `toDate` gives
 * the Date for display.
 *
 * Accepted (RFC 3339, plus a date alone and a blank for "T"): "2024-03-01",
 * "2024-03-01T10:20:30", "2024-03-01 10:20:30.5", "2024-03-01t10:20:30z",
 * "2024-03-01T10:20:30.123456+05:30". A "Z" or an offset gives a UTC time (the offset is taken
 * off); without either the time is local. Fraction digits past the sixth are dropped, not
 * rounded. Refused: missing seconds ("10:20"), an offset without its colon ("+0530"), a leap
 * second (":60"), and any field out of range.
 */
export class WireDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The date, or undefined when the text is no date of the accepted forms. */
  static parse(text: string): WireDate | undefined {
    const m = dateForm.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    if (zone === undefined) return new WireDate(year, month, day, hour, minute, second, microsecond, false);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const offsetHour = Number(zone.slice(1, 3));
      const offsetMinute = Number(zone.slice(4, 6));
      if (offsetHour > 23 || offsetMinute > 59) return undefined;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
    return new WireDate(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      microsecond,
      true,
    );
  }

  /** The point in time, to the millisecond. */
  toDate(): Date {
    const date = new Date(0);
    const millisecond = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, millisecond);
    }
    return date;
  }

  /** ISO 8601 with milliseconds, microseconds when they are not zero, "Z" when UTC. */
  toIsoString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond % 1000;
    const fraction = pad(Math.floor(this.microsecond / 1000), 3) + (micro === 0 ? '' : pad(micro, 3));
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Paths, built only when a read fails: a failure collects its keys and indexes on the way out.

class Failure {
  /** Innermost first. */
  readonly steps: (string | number)[];

  constructor(
    readonly reason: string,
    step?: string | number,
  ) {
    this.steps = step === undefined ? [] : [step];
  }

  toRecordError(): RecordError {
    let path = '$';
    for (let i = this.steps.length - 1; i >= 0; i--) {
      const step = this.steps[i];
      path += typeof step === 'number' ? `[${step}]` : `.${step}`;
    }
    return new RecordError(path, this.reason);
  }
}

function fail(step: string | number, reason: string): never {
  throw new Failure(reason, step);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return isExactNumber(value) ? `the number ${numberLiteral(value)}` : 'a text';
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Number.isSafeInteger(value) ? 'an integer beyond the safe range' : `the number ${value}`;
  }
  if (typeof value === 'boolean') return String(value);
  return 'an object';
}

// ---------------------------------------------------------------------------------------------
// Field descriptions

/**
 * How a field behaves when its key is missing or null:
 * 'default' and 'always' fields are never absent in a tolerant record (a default, "null" for a
 * text form, null for a dynamic value); 'guarded' lists may be absent even in a strict record.
 */
type Presence = 'plain' | 'default' | 'always' | 'guarded';

type Kind =
  | { readonly is: 'text'; readonly fallback?: string }
  | { readonly is: 'integer'; readonly fallback?: number }
  | { readonly is: 'boolean' }
  | { readonly is: 'dynamic' }
  | { readonly is: 'date' }
  | { readonly is: 'textForm' }
  | { readonly is: 'record'; readonly of: AnyRecordClass }
  | { readonly is: 'list'; readonly of: AnyRecordClass };

/** One row of a record's table. `V` and `P` only carry the field's type. */
export interface Field<K extends string = string, V = unknown, P extends Presence = Presence> {
  readonly key: K;
  readonly kind: Kind;
  readonly presence: P;
  readonly valueType?: V;
}

export function text<K extends string>(key: K): Field<K, string, 'plain'>;
export function text<K extends string>(key: K, fallback: string): Field<K, string, 'default'>;
export function text(key: string, fallback?: string): Field {
  return { key, kind: { is: 'text', fallback }, presence: fallback === undefined ? 'plain' : 'default' };
}

export function integer<K extends string>(key: K): Field<K, number, 'plain'>;
export function integer<K extends string>(key: K, fallback: number): Field<K, number, 'default'>;
export function integer(key: string, fallback?: number): Field {
  return { key, kind: { is: 'integer', fallback }, presence: fallback === undefined ? 'plain' : 'default' };
}

export function boolean<K extends string>(key: K): Field<K, boolean, 'plain'> {
  return { key, kind: { is: 'boolean' }, presence: 'plain' };
}

/** Any JSON value, null included; a missing key gives null. */
export function dynamic<K extends string>(key: K): Field<K, JsonValue, 'always'> {
  return { key, kind: { is: 'dynamic' }, presence: 'always' };
}

export function date<K extends string>(key: K): Field<K, WireDate, 'plain'> {
  return { key, kind: { is: 'date' }, presence: 'plain' };
}

/** The text of whatever the key holds; "null" when it is missing or null (see `textFormOf`). */
export function textForm<K extends string>(key: K): Field<K, string, 'always'> {
  return { key, kind: { is: 'textForm' }, presence: 'always' };
}

export function record<K extends string, C extends AnyRecordClass>(key: K, of: C): Field<K, InstanceType<C>, 'plain'> {
  return { key, kind: { is: 'record', of }, presence: 'plain' };
}

export function list<K extends string, C extends AnyRecordClass>(key: K, of: C): Field<K, InstanceType<C>[], 'plain'> {
  return { key, kind: { is: 'list', of }, presence: 'plain' };
}

/** A list that a strict record may lack: a missing or null key leaves it absent. */
export function guardedList<K extends string, C extends AnyRecordClass>(key: K, of: C): Field<K, InstanceType<C>[], 'guarded'> {
  return { key, kind: { is: 'list', of }, presence: 'guarded' };
}

// ---------------------------------------------------------------------------------------------
// Field names and types

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;

/** "highest_discount" gives "highestDiscount", "Active" gives "active", "adress" stays. */
export type FieldName<K extends string> = Uncapitalize<Camel<K>>;

export function fieldName(key: string): string {
  const camel = key.replace(/_([^_])/g, (_, letter: string) => letter.toUpperCase());
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

type Present<F, S extends RecordStyle> =
  F extends Field<string, unknown, infer P>
    ? S extends 'strict'
      ? P extends 'guarded'
        ? false
        : true
      : P extends 'default' | 'always'
        ? true
        : false
    : never;

type ValueOf<F> = F extends Field<string, infer V> ? V : never;

type FieldsOf<Fs extends readonly Field[], S extends RecordStyle> = {
  -readonly [F in Fs[number] as FieldName<F['key']>]: Present<F, S> extends true ? ValueOf<F> : ValueOf<F> | undefined;
};

type RequiredKeys<Fs extends readonly Field[], S extends RecordStyle> = S extends 'strict'
  ? FieldName<Exclude<Fs[number], { readonly presence: 'guarded' }>['key']>
  : never;

/** What `new` takes: strict records get every field but a guarded list, tolerant ones any. */
type InitOf<Fs extends readonly Field[], S extends RecordStyle> = {
  [N in keyof FieldsOf<Fs, S> as N extends RequiredKeys<Fs, S> ? N : never]: FieldsOf<Fs, S>[N];
} & {
  [N in keyof FieldsOf<Fs, S> as N extends RequiredKeys<Fs, S> ? never : N]?: FieldsOf<Fs, S>[N];
};

export type RecordOf<Fs extends readonly Field[], S extends RecordStyle> = FieldsOf<Fs, S> & {
  /** The string-keyed map of the record, as the back-end would send it. */
  toJson(): JsonMap;
};

export interface RecordClass<T, I> {
  new (init: I): T;
  /** Reads a decoded JSON object (as `decodeJson` gives it). */
  fromJson(map: Record<string, unknown>): T;
  readonly style: RecordStyle;
  readonly fields: readonly Field[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecordClass = RecordClass<any, any>;

// ---------------------------------------------------------------------------------------------
// Reading

/**
 * Text form of a decoded value: a text unchanged, an integer in decimal digits, a real number
 * in its shortest form with at least one digit after the point (4.0 gives "4.0", 4.50 "4.5",
 * 1e21 "1.0e+21", 1e400 "Infinity"), true or false as words, null or a missing key as "null".
 * An array or an object gives its compact JSON text, its numbers written the same way
 * ([1, 2.0] gives "[1,2.0]"): the one text that keeps all of it. An integer beyond the safe
 * range gives the digits of its nearest double.
 */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return isExactNumber(value) ? realText(Number(numberLiteral(value))) : exactText(value);
  return exactJsonText(value);
}

function readText(value: unknown, key: string): string {
  if (typeof value === 'string') {
    if (!isTagged(value)) return value;
    if (!isExactNumber(value)) return value.slice(1);
  }
  return fail(key, `expected a text, found ${describe(value)}`);
}

function readInteger(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(key, `expected an integer, found ${describe(value)}`);
}

function readDynamic(value: unknown, key: string): JsonValue {
  if (typeof value === 'object' || typeof value === 'number' || (typeof value === 'string' && isTagged(value))) {
    try {
      return plainJson(value, key) as JsonValue;
    } catch (error) {
      if (error instanceof RecordError) fail(error.path, error.reason);
      throw error;
    }
  }
  return value as JsonValue;
}

function readDate(value: unknown, key: string): WireDate {
  const parsed = typeof value === 'string' && !isExactNumber(value) ? WireDate.parse(exactText(value)) : undefined;
  return parsed ?? fail(key, `expected an ISO 8601 date, found ${describe(value)}`);
}

/** Thrown by a text form that finds an object or an array in a tree decoded with `ExactKeys`. */
const needsEveryForm = new Error('a text form needs every number in its written form');

/** Whether the tree being read was decoded with `ExactKeys`, so nested numbers may be plain. */
const decoding = { limited: false };

function readTextForm(value: unknown, key: string): string {
  if (decoding.limited && typeof value === 'object' && value !== null) throw needsEveryForm;
  try {
    return textFormOf(value);
  } catch (error) {
    if (error instanceof RecordError) fail(key, error.reason);
    throw error;
  }
}

function readBoolean(value: unknown, key: string): boolean {
  return typeof value === 'boolean' ? value : fail(key, `expected true or false, found ${describe(value)}`);
}

interface Readable {
  read(map: Record<string, unknown>): unknown;
}

function readRecord(of: Readable, value: unknown, key: string): unknown {
  if (!isObject(value)) return fail(key, `expected an object, found ${describe(value)}`);
  try {
    return of.read(value);
  } catch (error) {
    if (error instanceof Failure) error.steps.push(key);
    throw error;
  }
}

function readList(of: Readable, value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) return fail(key, `expected an array, found ${describe(value)}`);
  const items = new Array<unknown>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) {
      const item: unknown = value[i];
      if (!isObject(item)) throw new Failure(`expected an object, found ${describe(item)}`);
      items[i] = of.read(item);
    }
  } catch (error) {
    if (error instanceof Failure) error.steps.push(i, key);
    throw error;
  }
  return items;
}

// Kind codes for the reading loop, which switches on them rather than calling a reader per
// field: that loop is the hot path of every reply.
const TEXT = 0;
const INTEGER = 1;
const BOOLEAN = 2;
const DYNAMIC = 3;
const DATE = 4;
const TEXT_FORM = 5;
const RECORD = 6;
const LIST = 7;

const codeOf = { text: TEXT, integer: INTEGER, boolean: BOOLEAN, dynamic: DYNAMIC, date: DATE, textForm: TEXT_FORM, record: RECORD, list: LIST } as const;

/** Marks a field whose missing or null key fails the read. */
const required = Symbol('required');

/** What a missing or null key gives, or `required`. */
function missingOf(kind: Kind, style: RecordStyle, presence: Presence): unknown {
  if (kind.is === 'dynamic') return null;
  if (kind.is === 'textForm') return 'null';
  if ((kind.is === 'text' || kind.is === 'integer') && kind.fallback !== undefined) return kind.fallback;
  if (style === 'tolerant' || presence === 'guarded') return undefined;
  return required;
}

// ---------------------------------------------------------------------------------------------
// Writing

type Writer = (value: unknown) => JsonValue;

function writerOf(kind: Kind): Writer {
  switch (kind.is) {
    case 'date':
      return (value) => (value as WireDate).toIsoString();
    case 'record':
      return (value) => (value as { toJson(): JsonMap }).toJson();
    case 'list':
      return (value) => (value as { toJson(): JsonMap }[]).map((item) => item.toJson());
    default:
      return (value) => value as JsonValue;
  }
}

// ---------------------------------------------------------------------------------------------
// Record classes

export interface RecordOptions {
  /** The writer's own key order, where it differs from the reading order. */
  readonly writeOrder?: readonly string[];
  /** Nested records or lists of a tolerant record that are written (as null) even when absent. */
  readonly alwaysWritten?: readonly string[];
}

// ---------------------------------------------------------------------------------------------
// Built readers
//
// The build writes, for each record table that is a literal list of field calls, a reader that
// takes each key with its own property read into a local and makes the record with one
// constructor call that stores every field by name (scripts/vite_record_readers.ts). That is
// several times quicker than the reading loop below, which looks every key of the reply up in
// the table and gathers the values in an array first. A built reader applies the loop's checks
// and calls the readers of its nested records itself, so each of its call sites sees one record
// class; a record without one (a table made by a function) reads with the loop. When a built
// reader fails, the loop reads the map again to name the fault, so built readers keep no path.

function failIn(key: string, what: string, value: unknown): never {
  return fail(key, `expected ${what}, found ${describe(value)}`);
}

/** The checks a built reader applies, the same as the reading loop's. */
const readHelpers = {
  text: readText,
  integer: readInteger,
  boolean: readBoolean,
  dynamic: readDynamic,
  date: readDate,
  textForm: readTextForm,
  notObject: (value: unknown, key: string): never => failIn(key, 'an object', value),
  notArray: (value: unknown, key: string): never => failIn(key, 'an array', value),
  notItem: (item: unknown, index: number, key: string): never => {
    const failure = new Failure(`expected an object, found ${describe(item)}`, index);
    failure.steps.push(key);
    throw failure;
  },
  required,
  missing: (key: string): never => fail(key, 'missing or null'),
  /** Set while a parse function reads a tree in which no string carries a tag. */
  untagged: false,
};

/** A record constructor that takes the field values in table order. */
type ValuesConstructor = new (...values: unknown[]) => unknown;

/** What a record's reader works with: its own context is handed to it with each map. */
interface ReadContext {
  readonly read: (map: Record<string, unknown>, context: ReadContext, helpers: typeof readHelpers) => unknown;
  /** What each missing or null key gives (`required` to fail), in table order. */
  readonly missing: readonly unknown[];
  /** The contexts of nested records and lists, in table order. */
  readonly nested: readonly (ReadContext | undefined)[];
  /** The constructor of built records, taking the values in table order; none for the loop. */
  readonly make?: ValuesConstructor;
}

export interface BuiltReader {
  /** The keys, kinds and required flags it was built for, as `readerSignature` gives them. */
  readonly signature: string;
  /** The constructor of records whose prototype is `prototype`, taking the values in table order. */
  make(prototype: object): ValuesConstructor;
  /** Reads `map` with `context`, which holds the constructor `make` gave. */
  readonly read: (map: Record<string, unknown>, context: ReadContext, helpers: typeof readHelpers) => unknown;
}

/** The contexts of records with built readers, found by their classes when a table nests them. */
const contexts = new WeakMap<object, ReadContext>();

/** The context a built reader reads a nested record with: its own, or one that takes the loop. */
function contextOf(Nested: Readable): ReadContext {
  return contexts.get(Nested) ?? { read: (map) => Nested.read(map), missing: [], nested: [] };
}

/**
 * What a built reader must have been built from: the table's keys and kinds, in order, and
 * which fields a missing or null key fails (1) for the record's style.
 */
export function readerSignature(fields: readonly Field[], style: RecordStyle): string {
  return JSON.stringify(fields.map((field) => [field.key, field.kind.is, missingOf(field.kind, style, field.presence) === required ? 1 : 0]));
}

/** Whether records read with their built readers; off while the loop finds a failure's path. */
const readers = { built: true };

function loopFailure(read: () => unknown): Failure | undefined {
  readers.built = false;
  try {
    read();
    return undefined;
  } catch (error) {
    if (error instanceof Failure) return error;
    throw error;
  } finally {
    readers.built = true;
  }
}

let builtReader: BuiltReader | undefined;

/** `defineRecord` with the reader the build made for its table (the build's call, not code's). */
function withReader(reader: BuiltReader): typeof defineRecord {
  return ((...args: Parameters<typeof defineRecord>) => {
    builtReader = reader;
    return defineRecord(...args);
  }) as typeof defineRecord;
}

/**
 * Defines a record class from its table (fields in reading order). The class has one typed
 * field per row, named after the key (`fieldName`), `fromJson`, `toJson`, and a constructor that
 * takes the fields by name (a tolerant record's omitted fields are absent or take their
 * default; a strict record needs every field but a guarded list).
 *
 * A record holds its values in fields of its own, set in table order: one object per record,
 * so a read of a large reply makes little garbage. Records compare equal (toEqual) exactly when
 * their field values do.
 */
export function defineRecord<const Fs extends readonly Field[], S extends RecordStyle>(
  name: string,
  style: S,
  fields: Fs,
  options: RecordOptions = {},
): RecordClass<RecordOf<Fs, S>, InitOf<Fs, S>> {
  // Taken first, so a definition that fails leaves no reader behind for the next one.
  const reader = builtReader;
  builtReader = undefined;
  const count = fields.length;
  const keys = fields.map((field) => field.key);
  const names = keys.map(fieldName);
  const index = new Map(keys.map((key, i) => [key, i]));
  // The reading loop looks keys up here: a plain object without prototype is quicker than the Map.
  const slots = Object.create(null) as Record<string, number>;
  keys.forEach((key, i) => (slots[key] = i));
  const codes = fields.map((field) => codeOf[field.kind.is]);
  const nested = fields.map((field) => (field.kind.is === 'record' || field.kind.is === 'list' ? (field.kind.of as unknown as Readable) : undefined));
  // What a missing or null key gives, field by field; a read starts from a copy of it.
  const missing = fields.map((field) => missingOf(field.kind, style, field.presence));
  const hasRequired = missing.includes(required);

  const order = options.writeOrder ?? keys;
  if (order.length !== count || new Set(order).size !== count || order.some((key) => !index.has(key))) {
    throw new Error(`${name}: the writer's keys must be the reader's keys`);
  }
  const alwaysWritten = new Set(options.alwaysWritten ?? []);
  const writes = order.map((key) => {
    const i = index.get(key)!;
    const kind = fields[i].kind;
    const isNested = kind.is === 'record' || kind.is === 'list';
    return { key, name: names[i], write: writerOf(kind), skipWhenAbsent: isNested && style === 'tolerant' && !alwaysWritten.has(key) };
  });

  if (reader !== undefined && reader.signature !== readerSignature(fields, style)) {
    throw new Error(`${name}: the built reader does not match the record's table`);
  }

  const Class = class {
    static readonly style = style;
    static readonly fields = fields;

    constructor(init: Record<string, unknown>, values?: readonly unknown[]) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        if (values !== undefined) {
          self[names[i]] = values[i];
          continue;
        }
        const given = init[names[i]];
        self[names[i]] = given !== undefined ? given : style === 'strict' || nested[i] !== undefined ? undefined : missing[i];
      }
    }

    static read(map: Record<string, unknown>): unknown {
      // Nothing is made until every key has been read, so no partial record escapes.
      if (context !== undefined && readers.built) return context.read(map, context, readHelpers);
      const values = missing.slice();
      for (const key in map) {
        const i = slots[key];
        if (i === undefined) continue;
        const value = map[key];
        if (value === null || value === undefined) continue;
        let out: unknown;
        switch (codes[i]) {
          case TEXT:
            out = typeof value === 'string' && value.charCodeAt(0) !== tagCode ? value : readText(value, key);
            break;
          case INTEGER:
            out = typeof value === 'number' && Number.isSafeInteger(value) ? value : readInteger(value, key);
            break;
          case BOOLEAN:
            out = readBoolean(value, key);
            break;
          case DYNAMIC:
            out = readDynamic(value, key);
            break;
          case DATE:
            out = readDate(value, key);
            break;
          case TEXT_FORM:
            out = readTextForm(value, key);
            break;
          case RECORD:
            out = readRecord(nested[i]!, value, key);
            break;
          default:
            out = readList(nested[i]!, value, key);
        }
        values[i] = out;
      }
      if (hasRequired) {
        for (let i = 0; i < count; i++) if (values[i] === required) fail(keys[i], 'missing or null');
      }
      return new Class(noInit, values);
    }

    static fromJson(map: Record<string, unknown>): unknown {
      if (!isJsonObject(map)) throw new RecordError('$', `expected an object, found ${describe(map)}`);
      try {
        return Class.read(map);
      } catch (error) {
        if (!(error instanceof Failure)) throw error;
        // A built reader takes the keys in table order; the error names the reply's first fault
        // in its own order, as the reading loop finds it.
        throw (readers.built ? (loopFailure(() => Class.read(map)) ?? error) : error).toRecordError();
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const { key, name, write, skipWhenAbsent } of writes) {
        const value = self[name];
        if (value === undefined || value === null) {
          if (!skipWhenAbsent) out[key] = null;
        } else {
          out[key] = write(value);
        }
      }
      return out;
    }
  };
  const context: ReadContext | undefined = reader && {
    read: reader.read,
    missing,
    nested: nested.map((of) => of && contextOf(of)),
    make: reader.make(Class.prototype),
  };
  if (context !== undefined) contexts.set(Class, context);
  Object.defineProperty(Class, 'name', { value: name });
  return Class as unknown as RecordClass<RecordOf<Fs, S>, InitOf<Fs, S>>;
}

const noInit: Record<string, unknown> = {};

defineRecord.withReader = withReader;

/** The keys that the records reachable from `Root` read, but as dynamic values. */
function exactKeysOf(Root: { readonly fields: readonly Field[] }): ExactKeys {
  const keys = new Set<string>();
  const seen = new Set<{ readonly fields: readonly Field[] }>();
  const visit = (C: { readonly fields: readonly Field[] }) => {
    if (seen.has(C)) return;
    seen.add(C);
    for (const { key, kind } of C.fields) {
      if (kind.is !== 'dynamic') keys.add(key);
      if (kind.is === 'record' || kind.is === 'list') visit(kind.of);
    }
  };
  visit(Root);
  return keys;
}

/**
 * The parse function of a reply record: body text to root record, failing with RecordError.
 * Numbers under keys its records read only as dynamic values, or not at all, are left to
 * JSON.parse; a text form that holds an object or an array reads the body again with every
 * number tagged, since the numbers inside keep their form.
 */
export function parserOf<T>(Root: RecordClass<T, never>): (body: string) => T {
  let exact: ExactKeys | undefined;
  const read = (map: Record<string, unknown>, untagged: boolean): T => {
    readHelpers.untagged = untagged;
    try {
      return Root.fromJson(map);
    } finally {
      readHelpers.untagged = false;
    }
  };
  return (body) => {
    const { map, tagged } = decodeJsonObjectTagged(body, (exact ??= exactKeysOf(Root)));
    decoding.limited = true;
    try {
      return read(map, !tagged);
    } catch (error) {
      if (error !== needsEveryForm) throw error;
    } finally {
      decoding.limited = false;
    }
    const every = decodeJsonObjectTagged(body);
    return read(every.map, !every.tagged);
  };
}
