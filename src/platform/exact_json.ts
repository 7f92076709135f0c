// Number-exact JSON decoding for reply bodies.
//
// JSON.parse cannot tell 3 from 3.0, yet an integer field must refuse 3.0 and 1e2, and a
// text-form field must turn 4.0 into "4.0". Only numbers that have a fraction or an exponent and
// a whole value are ambiguous: 4.5 can only have been written as a real. So before JSON.parse,
// every such number in value position (3.0, 1e2, 1.5e1) is rewritten into a tagged string that
// keeps its written form; everything else is left to JSON.parse, which does the real work.
//
// In the decoded value a string whose first character is U+007F is tagged:
//   "\x7f" + literal       a whole number written as a real ("4.0", "1e2")
//   "\x7f\x7f" + rest      a genuine text that began with U+007F ("\x7f" + rest)
// Object keys are never tagged. Use `isExactNumber`, `exactText`, `plainJson` and `exactJsonText` to
// read such values; the record readers do. The tag is a raw character that JSON allows inside
// strings unescaped, so JSON.parse reads tagged strings at full speed.
//
// Integers come out as numbers. One beyond the safe range has been rounded by JSON.parse; every
// reader that holds numbers refuses it (`plainJson` here, integer fields in records).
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

/** Deeper values are refused by `plainJson` and `exactJsonText`, which recurse. */
export const maxJsonDepth = 512;

/** The first character of a tagged string. */
export const TAG = 0x7f;
const TAG_TEXT = '\u007f';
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
const COMMA = 44;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const CLOSE_BRACE = 125;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Index after the JSON number that starts at `i`, or -1 when no well-formed number starts there. */
function numberEnd(text: string, i: number): number {
  if (text.charCodeAt(i) === MINUS) i++;
  const first = text.charCodeAt(i);
  if (first === ZERO) i++;
  else if (isDigit(first)) while (isDigit(text.charCodeAt(i))) i++;
  else return -1;
  if (text.charCodeAt(i) === DOT) {
    i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const e = text.charCodeAt(i);
  if (e === LOWER_E || e === UPPER_E) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const next = text.charCodeAt(i);
  return isDigit(next) || next === DOT || next === MINUS || next === PLUS || next === LOWER_E || next === UPPER_E ? -1 : i;
}

/** Whether the number text.slice(start, end), written as a real, has a whole value. */
function isWhole(text: string, start: number, end: number): boolean {
  return Number.isInteger(Number(text.slice(start, end)));
}

function nextIsColon(text: string, i: number): boolean {
  while (isBlank(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === COLON;
}

function isValueStart(text: string, i: number): boolean {
  i--;
  while (isBlank(text.charCodeAt(i))) i--;
  const c = text.charCodeAt(i);
  return i < 0 || c === COLON || c === COMMA || c === OPEN_BRACKET;
}

function isValueEnd(text: string, i: number): boolean {
  while (isBlank(text.charCodeAt(i))) i++;
  const c = text.charCodeAt(i);
  return i >= text.length || c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE;
}

/**
 * (start, end) pairs of text positions in a typed array that doubles as it fills: a plain array
 * takes several times longer to grow to the million pairs of a reply full of reals.
 */
class Spans {
  items = new Int32Array(64);
  length = 0;

  push(start: number, end: number): void {
    if (this.length + 2 > this.items.length) {
      const grown = new Int32Array(this.items.length * 2);
      grown.set(this.items);
      this.items = grown;
    }
    this.items[this.length++] = start;
    this.items[this.length++] = end;
  }

  /** The pairs in order of their start. */
  sort(): void {
    const pairs = Array.from({ length: this.length / 2 }, (_, k) => [this.items[2 * k], this.items[2 * k + 1]]);
    pairs.sort((x, y) => x[0] - y[0]);
    pairs.forEach(([start, end], k) => {
      this.items[2 * k] = start;
      this.items[2 * k + 1] = end;
    });
  }
}

/**
 * `text` with its edits made, given as (start, end) pairs, ascending: a number span is
 * written as a tagged string ("\x7f" + the number's text, in quotes); an empty span (start ===
 * end) gets the tag character inserted there. A few edits are made by concatenation: V8 keeps the
 * pieces as a rope that JSON.parse flattens in one go, many times faster than Array.join on a
 * large reply. A rope of very many small pieces is slow to flatten, so a text of ASCII only with
 * many edits is copied into a byte buffer instead.
 */
function edited(text: string, spans: Spans): string {
  const edits = spans.items;
  const count = spans.length;
  if (count === 0) return text;
  if (count / 2 > text.length / 1024) {
    const bytes = byteEdited(text, edits, count);
    if (bytes !== undefined) return bytes;
  }
  let out = '';
  let last = 0;
  for (let k = 0; k < count; k += 2) {
    const start = edits[k];
    const end = edits[k + 1];
    out += text.slice(last, start) + (start === end ? TAG_TEXT : `"${TAG_TEXT}${text.slice(start, end)}"`);
    last = end;
  }
  return out + text.slice(last);
}

/** `edited` through a byte buffer, for a text of ASCII only; undefined for any other text. */
function byteEdited(text: string, edits: Int32Array, count: number): string | undefined {
  const source = new TextEncoder().encode(text);
  if (source.length !== text.length) return undefined;
  let size = source.length;
  for (let k = 0; k < count; k += 2) size += edits[k] === edits[k + 1] ? 1 : 3;
  const out = new Uint8Array(size);
  let o = 0;
  let last = 0;
  for (let k = 0; k <= count; k += 2) {
    const start = k < count ? edits[k] : source.length;
    // Short runs byte by byte: a typed-array copy per run costs more than it saves.
    if (start - last > 32) {
      out.set(source.subarray(last, start), o);
      o += start - last;
    } else {
      for (let i = last; i < start; i++) out[o++] = source[i];
    }
    if (k === count) break;
    const end = edits[k + 1];
    if (start === end) {
      out[o++] = TAG;
    } else {
      out[o++] = QUOTE;
      out[o++] = TAG;
      for (let i = start; i < end; i++) out[o++] = source[i];
      out[o++] = QUOTE;
    }
    last = end;
  }
  return new TextDecoder().decode(out);
}

/**
 * Keys under which the written form of a whole number can change what a reader gives: the keys
 * its records read as anything but a dynamic value (a dynamic value holds 3.0 as the number 3
 * either way). Under other keys, and under keys a reader ignores, the quick pass leaves the
 * number as it is, for JSON.parse to read at full speed. Numbers nested in an object or array
 * under a key keep the form only where their own key is named: a reader that needs every form
 * below its key (a text form holding an object) must decode again without `ExactKeys`.
 */
export type ExactKeys = ReadonlySet<string>;

/**
 * Whether the number that starts at `start` sits under a key that `keys` does not name. Only a
 * plain key right before it counts: an array element, or a key with an escape, is tagged.
 */
function underOtherKey(text: string, start: number, keys: ReadonlySet<string>): boolean {
  let i = start - 1;
  while (isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== COLON) return false;
  i--;
  while (isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== QUOTE) return false;
  const open = text.lastIndexOf('"', i - 1);
  if (open === -1) return false;
  const key = text.slice(open + 1, i);
  return !key.includes('\\') && !keys.has(key);
}

/** Spans (start, end pairs) of the whole numbers written as reals that the quick pass tags. */
function quickSpans(text: string, keys?: ReadonlySet<string>): Spans {
  const spans = new Spans();
  // Points: a number with a point has digits on both sides of it. One pass from the point
  // reads the fraction and the exponent, noting whether every fraction digit is 0.
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    if (!isDigit(text.charCodeAt(i - 1)) || !isDigit(text.charCodeAt(i + 1))) continue;
    let first = i - 1;
    while (isDigit(text.charCodeAt(first - 1))) first--;
    // JSON allows no leading zero before another digit.
    if (text.charCodeAt(first) === ZERO && first < i - 1) continue;
    const start = text.charCodeAt(first - 1) === MINUS ? first - 1 : first;
    if (!isValueStart(text, start)) continue;
    let j = i + 1;
    let zeros = true;
    let c = text.charCodeAt(j);
    while (isDigit(c)) {
      if (c !== ZERO) zeros = false;
      c = text.charCodeAt(++j);
    }
    let exponent = false;
    if (c === LOWER_E || c === UPPER_E) {
      exponent = true;
      c = text.charCodeAt(++j);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++j);
      if (!isDigit(c)) continue;
      while (isDigit(c)) c = text.charCodeAt(++j);
    }
    if (c === DOT || c === PLUS || c === MINUS || c === LOWER_E || c === UPPER_E) continue;
    // With at most 15 significant digits (a double keeps them exactly) and no exponent, the
    // number is whole exactly when every fraction digit is 0; others are converted to know.
    const whole = exponent || j - first - 1 > 15 ? isWhole(text, start, j) : zeros;
    if (whole && isValueEnd(text, j) && (keys === undefined || !underOtherKey(text, start, keys))) spans.push(start, j);
    i = j - 1;
  }
  // Exponents without a point (those with one were handled with it).
  let sorted = true;
  exponentMark.lastIndex = 0;
  for (let m = exponentMark.exec(text); m !== null; m = exponentMark.exec(text)) {
    let start = m.index;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (text.charCodeAt(start - 1) === DOT) continue;
    if (text.charCodeAt(start - 1) === MINUS) start--;
    const end = numberEnd(text, start);
    if (end === -1 || !isValueStart(text, start) || !isValueEnd(text, end) || !isWhole(text, start, end)) continue;
    if (keys !== undefined && underOtherKey(text, start, keys)) continue;
    if (spans.length > 0 && spans.items[spans.length - 1] > start) sorted = false;
    spans.push(start, end);
  }
  if (!sorted) spans.sort();
  return spans;
}

// A digit, an exponent and a value delimiter: rarely found inside texts, so few false hits.
const exponentMark = /\d[eE][-+]?\d+(?:[\s,\]}]|$)/g;

/**
 * The quick pass, blind to strings: tags every whole number written as a real that sits between
 * value delimiters (":", ",", "[" before; ",", "]", "}" after). Points are found with indexOf,
 * which runs at memory speed. A number-like run inside a string ("price: 4.0, ok") may get
 * tagged too, but a tag there always breaks the text (it closes the string and leaves a
 * character outside one), so JSON.parse fails and the careful scan decides.
 */
function quicklyTagged(text: string, keys?: ReadonlySet<string>): string {
  return edited(text, quickSpans(text, keys));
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

function startsWithTagCharacter(text: string, quote: number): boolean {
  const c = text.charCodeAt(quote + 1);
  if (c === TAG) return true;
  return c === BACKSLASH && /^u007[fF]/.test(text.slice(quote + 2, quote + 7));
}

/**
 * The careful scan, string by string and number by number. Malformed input is left for
 * JSON.parse to reject: a rewrite only ever turns a well-formed number outside key position
 * into a string, or adds a tag inside a string, which keeps invalid text invalid.
 */
function carefullyTagged(text: string): string {
  const edits = new Spans();
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) break;
      if (startsWithTagCharacter(text, i) && !nextIsColon(text, end)) {
        edits.push(i + 1, i + 1);
      }
      i = end;
    } else if (c === MINUS || isDigit(c)) {
      const end = numberEnd(text, i);
      if (end === -1) break;
      if (/[.eE]/.test(text.slice(i, end)) && isWhole(text, i, end) && !nextIsColon(text, end)) {
        edits.push(i, end);
      }
      i = end;
    } else {
      i++;
    }
  }
  return edited(text, edits);
}

/** A decoded value, and whether any of its strings carries a tag (none does without an edit). */
interface Decoded {
  readonly value: unknown;
  readonly tagged: boolean;
}

function decoded(text: string, exact?: ExactKeys): Decoded {
  if (typeof text !== 'string') throw new RecordError('$', 'the body is not a text');
  // A text that may hold the tag character itself needs the careful scan, which tags such texts.
  if (!text.includes(TAG_TEXT) && !text.includes('\\u007')) {
    const quick = quicklyTagged(text, exact);
    try {
      return { value: JSON.parse(quick), tagged: quick !== text };
    } catch {
      // Not JSON, or a tag landed inside a string: the careful scan decides.
    }
  }
  const careful = carefullyTagged(text);
  try {
    return { value: JSON.parse(careful), tagged: careful !== text };
  } catch (error) {
    throw new RecordError('$', `not JSON (${(error as Error).message})`);
  }
}

/**
 * Decodes a JSON text, keeping the written form of whole numbers written as reals: all of them,
 * or, for records, those under the keys where the form can matter (`exact`).
 */
export function decodeJson(text: string, exact?: ExactKeys): unknown {
  return decoded(text, exact).value;
}

/** `decodeJsonObject`, telling also whether any string of the object carries a tag. */
export function decodeJsonObjectTagged(text: string, exact?: ExactKeys): { map: Record<string, unknown>; tagged: boolean } {
  const { value, tagged } = decoded(text, exact);
  if (!isJsonObject(value)) throw new RecordError('$', 'the top level is not an object');
  return { map: value, tagged };
}

/** Decodes a JSON text whose top level must be an object. */
export function decodeJsonObject(text: string, exact?: ExactKeys): Record<string, unknown> {
  return decodeJsonObjectTagged(text, exact).map;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded whole number written as a real (a tagged string). */
export function isExactNumber(value: unknown): boolean {
  return typeof value === 'string' && value.charCodeAt(0) === TAG && value.charCodeAt(1) !== TAG;
}

/** Whether a decoded string carries a tag (an exact number, or a text that needs untagging). */
export function isTagged(value: string): boolean {
  return value.charCodeAt(0) === TAG;
}

/** The written form of a decoded number: "4.0" for a tagged one, the digits for a plain one. */
export function numberLiteral(value: unknown): string {
  return typeof value === 'string' ? value.slice(1) : String(value);
}

/** The genuine text of a decoded string that is not an exact number. */
export function exactText(value: string): string {
  return value.charCodeAt(0) === TAG ? value.slice(1) : value;
}

/**
 * A real number's text: its shortest form with at least one digit after the point. 4 gives
 * "4.0", 4.5 "4.5", 1e21 "1.0e+21", -0 "-0.0"; an overflow gives "Infinity".
 */
export function realText(number: number): string {
  if (Object.is(number, -0)) return '-0.0';
  const shortest = String(number);
  if (shortest.includes('.') || !Number.isFinite(number)) return shortest;
  const e = shortest.indexOf('e');
  return e === -1 ? `${shortest}.0` : `${shortest.slice(0, e)}.0${shortest.slice(e)}`;
}

function plainNumber(value: number, path: string): number {
  if (!Number.isFinite(value)) throw new RecordError(path, 'a number beyond the range of a double');
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) throw new RecordError(path, 'an integer beyond the safe range');
  return value;
}

/**
 * A decoded value as ordinary JSON data: tagged numbers become numbers, tagged texts plain
 * texts. Unchanged parts are shared, not copied. Fails (RecordError at `path`) on a number
 * that JSON data cannot hold exactly: beyond the safe integers or the range of a double.
 */
export function plainJson(value: unknown, path: string, depth = 0): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== TAG) return value;
    // A whole real beyond the safe range is refused as the same number written plainly is.
    return value.charCodeAt(1) === TAG ? value.slice(1) : plainNumber(Number(value.slice(1)), path);
  }
  if (typeof value === 'number') return plainNumber(value, path);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= maxJsonDepth) throw new RecordError(path, `nesting deeper than ${maxJsonDepth}`);
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = plainJson(value[i], `${path}[${i}]`, depth + 1);
      if (item !== value[i]) (copy ??= value.slice())[i] = item;
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | undefined;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const item = plainJson(map[key], `${path}.${key}`, depth + 1);
    if (item !== map[key]) {
      copy ??= { ...map };
      Object.defineProperty(copy, key, { value: item, writable: true, enumerable: true, configurable: true });
    }
  }
  return copy ?? value;
}

/**
 * Compact JSON text of a decoded value, with each number as a text form gives it: integers in
 * digits, reals in `realText` form. [1, 2.0, 4.50] gives "[1,2.0,4.5]"; {"a": "x"} gives
 * "{\"a\":\"x\"}".
 */
export function exactJsonText(value: unknown, depth = 0): string {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== TAG) return JSON.stringify(value);
    return value.charCodeAt(1) === TAG ? JSON.stringify(value.slice(1)) : realText(Number(value.slice(1)));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value !== 'object' || value === null) return String(value);
  if (depth >= maxJsonDepth) throw new RecordError('$', `nesting deeper than ${maxJsonDepth}`);
  if (Array.isArray(value)) return `[${value.map((item) => exactJsonText(item, depth + 1)).join(',')}]`;
  const map = value as Record<string, unknown>;
  return `{${Object.keys(map)
    .map((key) => `${JSON.stringify(key)}:${exactJsonText(map[key], depth + 1)}`)
    .join(',')}}`;
}
