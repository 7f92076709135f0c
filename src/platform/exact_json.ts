// Number-exact JSON decoding for reply bodies.
//
// JSON.parse cannot tell 3 from 3.0, yet an integer field must refuse 3.0 and a text-form field
// must turn 4.0 into "4.0". A reply is therefore scanned once before JSON.parse: every number
// written with a fraction or an exponent, and every integer beyond the safe range, is rewritten
// into a tagged string that keeps its written form. JSON.parse then does the real work, so the
// cost over bare JSON.parse is one scan (native indexOf skips string contents) and, only when
// something was tagged, the rebuilt text.
//
// In the decoded value a string whose first character is U+0000 is tagged:
//   "\0" + literal       a number as written ("4.0", "1e2", "12345678901234567890")
//   "\0\0" + rest        a genuine text that began with U+0000 ("\0" + rest)
// Object keys are never tagged. Use `isExactNumber`, `exactText` and `plainJson` to read such
// values; the record readers do.
//
// JSON.parse builds objects from own properties only ("__proto__" and "constructor" are plain
// keys), takes the last of duplicate keys, and rejects everything that is not JSON.

/** A reply that could not be read: not JSON, or not the record its reader expects. */
export class RecordError extends Error {
  constructor(
    /** Where the failure is: "$" for the whole body, then keys and indexes ("$.data[2].price"). */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'RecordError';
  }
}

/** Deeper nesting is refused: the readers, writers and JSON.stringify recurse. */
export const maxJsonDepth = 512;

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function nextIsColon(text: string, i: number): boolean {
  while (isBlank(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === COLON;
}

/** End of the string token that opens at `i` (index after its closing quote), or -1. */
function stringEnd(text: string, i: number): number {
  let j = text.indexOf('"', i + 1);
  while (j !== -1) {
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

/**
 * The text to hand to JSON.parse: `text` itself when nothing needs tagging, else a copy with
 * the tags put in. Malformed input is left for JSON.parse to reject: a rewrite only ever turns a
 * well-formed number in value position into a string, which keeps invalid text invalid.
 */
function tagged(text: string): string {
  const n = text.length;
  let parts: string[] | undefined;
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) break;
      if (text.charCodeAt(i + 1) === BACKSLASH && text.startsWith('u0000', i + 2) && !nextIsColon(text, end)) {
        (parts ??= []).push(text.slice(last, i + 1), '\\u0000');
        last = i + 1;
      }
      i = end;
    } else if (c === MINUS || isDigit(c)) {
      const start = i;
      if (c === MINUS) i++;
      const first = text.charCodeAt(i);
      if (first === ZERO) i++;
      else if (isDigit(first)) while (isDigit(text.charCodeAt(i))) i++;
      else break;
      let written = false;
      if (text.charCodeAt(i) === DOT) {
        i++;
        if (!isDigit(text.charCodeAt(i))) break;
        while (isDigit(text.charCodeAt(i))) i++;
        written = true;
      }
      const e = text.charCodeAt(i);
      if (e === LOWER_E || e === UPPER_E) {
        i++;
        const sign = text.charCodeAt(i);
        if (sign === PLUS || sign === MINUS) i++;
        if (!isDigit(text.charCodeAt(i))) break;
        while (isDigit(text.charCodeAt(i))) i++;
        written = true;
      }
      const next = text.charCodeAt(i);
      if (isDigit(next) || next === DOT || next === MINUS || next === PLUS) break;
      if (!written && i - start > 15) written = !Number.isSafeInteger(Number(text.slice(start, i)));
      if (written && !nextIsColon(text, i)) {
        (parts ??= []).push(text.slice(last, start), '"\\u0000', text.slice(start, i), '"');
        last = i;
      }
    } else {
      i++;
    }
  }
  if (parts === undefined) return text;
  parts.push(text.slice(last));
  return parts.join('');
}

// A number in value position that needs a tag: after ":", ",", "[" or the start and before ",", "]", "}" or
// the end, with a fraction or an exponent, or with sixteen digits or more.
const numberInValuePosition =
  /((?:^|[:,[])[ \t\n\r]*)(?:(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))|(-?[1-9]\d{15,}))(?=[ \t\n\r]*(?:[,\]}]|$))/g;

function tagNumber(match: string, before: string, real: string | undefined, long: string | undefined): string {
  if (long !== undefined && Number.isSafeInteger(Number(long))) return match;
  return `${before}"\\u0000${real ?? long}"`;
}

/**
 * Decodes a JSON text, keeping each number's written form (see the tags above).
 *
 * Fast path: one regular-expression pass tags the numbers, and JSON.parse reads the result. The
 * pattern cannot see strings, so it may also tag something inside a string that looks like
 * ": 4.5,"; such a tag always breaks the text (it closes the string and leaves a backslash
 * outside one), so JSON.parse fails and the careful scan takes over. Texts holding an escaped
 * U+0000 go to the careful scan straight away, as they may need the text tag.
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string') throw new RecordError('$', 'the body is not a text');
  if (!text.includes('\\u0000')) {
    try {
      return JSON.parse(text.replace(numberInValuePosition, tagNumber));
    } catch {
      // Not JSON, or a tag landed inside a string: the careful scan decides.
    }
  }
  try {
    return JSON.parse(tagged(text));
  } catch (error) {
    throw new RecordError('$', `not JSON (${(error as Error).message})`);
  }
}

/** Decodes a JSON text whose top level must be an object. */
export function decodeJsonObject(text: string): Record<string, unknown> {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new RecordError('$', 'the top level is not an object');
  return value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded number written with a fraction or an exponent, or an integer beyond the safe range. */
export function isExactNumber(value: unknown): boolean {
  return typeof value === 'string' && value.charCodeAt(0) === 0 && value.charCodeAt(1) !== 0;
}

/** The written form of a decoded number: "4.0", "1e2", "-7". */
export function numberLiteral(value: unknown): string {
  return typeof value === 'string' ? value.slice(1) : String(value);
}

/** The genuine text of a decoded string that is not an exact number. */
export function exactText(value: string): string {
  return value.charCodeAt(0) === 0 ? value.slice(1) : value;
}

/** A tagged literal without fraction or exponent: an integer beyond the safe range. */
function isIntegerLiteral(literal: string): boolean {
  return !/[.eE]/.test(literal);
}

/**
 * A decoded value as ordinary JSON data: exact numbers become numbers, tagged texts plain
 * texts. Unchanged parts are shared, not copied. An integer beyond the safe range fails: it
 * cannot be held without rounding.
 */
export function plainJson(value: unknown, path: string): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    if (value.charCodeAt(1) === 0) return value.slice(1);
    const literal = value.slice(1);
    if (isIntegerLiteral(literal)) throw new RecordError(path, `integer ${literal} is beyond the safe range`);
    const number = Number(literal);
    if (!Number.isFinite(number)) throw new RecordError(path, `number ${literal} is beyond the range of a double`);
    return number;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = plainJson(value[i], `${path}[${i}]`);
      if (item !== value[i]) (copy ??= value.slice())[i] = item;
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | undefined;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const item = plainJson(map[key], `${path}.${key}`);
    if (item !== map[key]) {
      copy ??= { ...map };
      Object.defineProperty(copy, key, { value: item, writable: true, enumerable: true, configurable: true });
    }
  }
  return copy ?? value;
}

/**
 * JSON text of a decoded value with every number in its written form and no blanks:
 * [1,2.0] stays "[1,2.0]", {"a":4.50} gives "{\"a\":4.50}".
 */
export function exactJsonText(value: unknown): string {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return JSON.stringify(value);
    return value.charCodeAt(1) === 0 ? JSON.stringify(value.slice(1)) : value.slice(1);
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(exactJsonText).join(',')}]`;
  const map = value as Record<string, unknown>;
  return `{${Object.keys(map)
    .map((key) => `${JSON.stringify(key)}:${exactJsonText(map[key])}`)
    .join(',')}}`;
}
