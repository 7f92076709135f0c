// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError, decodeJson, decodeJsonObject, exactJsonText, exactText, isExactNumber, numberLiteral, plainJson, realText } from './exact_json';

/** What a decoded value holds, with tagged numbers shown as { real: literal }. */
function shown(value: unknown): unknown {
  // The exact-number test has to come first: exactText would strip the tag from "\x7f3.0" and give
  // "3.0", the same as a genuine text. The { real } wrapper keeps 3, 3.0 and "3.0" apart in
  // toEqual.
  if (typeof value === 'string') return isExactNumber(value) ? { real: numberLiteral(value) } : exactText(value);
  if (Array.isArray(value)) return value.map(shown);
  if (typeof value === 'object' && value !== null) {
    // Keys pass through untouched because the decoder never tags them. Object.fromEntries defines
    // own properties, so a "__proto__" key survives as data.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shown(item)]));
  }
  return value;
}

describe('decodeJson', () => {
  it.each([
    [
      'whole reals are tagged with their written form',
      '{"a":3.0,"b":-2.50e1,"c":1e2,"d":0.0}',
      { a: { real: '3.0' }, b: { real: '-2.50e1' }, c: { real: '1e2' }, d: { real: '0.0' } },
    ],
    [
      'reals that round to a whole double are whole',
      '{"a":1.0000000000000001,"b":4503599627370497.5,"c":99999999999999.00000000000001,"d":-12345678.9999999999}',
      {
        a: { real: '1.0000000000000001' },
        b: { real: '4503599627370497.5' },
        c: { real: '99999999999999.00000000000001' },
        d: { real: '-12345678.9999999999' },
      },
    ],
    ['reals that are not whole stay numbers', '{"a":4.5,"b":1.25e-3,"c":-0.5}', { a: 4.5, b: 0.00125, c: -0.5 }],
    ['integers stay numbers', '{"a":3,"b":-7,"c":0}', { a: 3, b: -7, c: 0 }],
    ['array elements and blanks around values', '[ 3.0 ,\n\t4.0, [1E3] ]', [{ real: '3.0' }, { real: '4.0' }, [{ real: '1E3' }]]],
    [
      'texts that look like numbers are left alone',
      '{"a":"3.0","b":"x: 4.0, y","c":"[1.0]","d":"2024-01-05T10:00:00.000Z"}',
      { a: '3.0', b: 'x: 4.0, y', c: '[1.0]', d: '2024-01-05T10:00:00.000Z' },
    ],
    ['escaped quotes before a number-like run inside a text', '{"a":"say \\", 2.0]\\\\","b":1.0}', { a: 'say ", 2.0]\\', b: { real: '1.0' } }],
    ['a text that begins with the tag character, raw or escaped', '{"a":"\u007fx","b":"\\u007Fy","c":2.0}', { a: '\u007fx', b: '\u007fy', c: { real: '2.0' } }],
    ['a top-level whole real', '5.0', { real: '5.0' }],
  ])('%s', (_, text, expected) => {
    // Without a key set every whole real keeps its form. In "x: 4.0, y" the 4.0 stands between a
    // colon and a comma, so the quick pass tags it; its added quotes close the string early,
    // JSON.parse fails, and the careful scan then leaves the text alone.
    expect(shown(decodeJson(text))).toEqual(expected);
  });

  it('builds own properties only: "__proto__" and "constructor" are plain keys', () => {
    const value = decodeJsonObject('{"__proto__":{"polluted":1.0},"constructor":"x"}');
    // An assignment such as map['__proto__'] = item would replace the prototype and leave no own
    // key, so both the prototype and the key list are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'constructor']);
    expect(shown(Object.getOwnPropertyDescriptor(value, '__proto__')?.value)).toEqual({ polluted: { real: '1.0' } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes the last of duplicate keys, like JSON.parse', () => {
    expect(shown(decodeJson('{"a":1.0,"a":2}'))).toEqual({ a: 2 });
  });

  it.each([
    ['an empty body', ''],
    ['blanks only', '  \n'],
    ['a truncated object', '{"a":1'],
    ['a malformed number', '{"a":1.5.3}'],
    ['a number as a key', '{1.0:2}'],
    ['a number after a key without a colon', '{"a":1,2.0}'],
    ['a trailing comma', '{"a":1.0,}'],
    ['a leading zero', '{"a":01.0}'],
    ['single quotes', "{'a':1}"],
    ['a raw control character in a text', '{"a":"\u0001"}'],
  ])('rejects %s with a RecordError at $', (_, text) => {
    // Tagging must not turn invalid text into valid JSON. Quoting the 1.0 in {1.0:2} would make it
    // a legal key, and quoting 01.0 would hide its leading zero, so neither may be rewritten.
    expect(() => decodeJson(text)).toThrow(RecordError);
    // toThrow checks only the class here, so the text is decoded again to read the path. The
    // assertion above already fails if nothing is thrown.
    try {
      decodeJson(text);
    } catch (error) {
      expect((error as RecordError).path).toBe('$');
    }
  });

  it.each([['[]'], ['"x"'], ['3'], ['null']])('decodeJsonObject refuses the top level %s', (text) => {
    expect(() => decodeJsonObject(text)).toThrow(new RecordError('$', 'the top level is not an object'));
  });

  it('gives the same data as JSON.parse for any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        let expected: unknown;
        try {
          expected = plainJson(JSON.parse(text), '$');
        } catch {
          // Numbers that plainJson refuses, such as unsafe integers, have no expected value;
          // returning nothing counts the run as passed.
          return;
        }
        expect(plainJson(decodeJson(text), '$')).toEqual(expected);
      }),
    );
  });

  // Numbers written by hand so that some are whole reals ("7.0", "7e0"), with random blanks.
  const written = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.record({ n: fc.integer({ min: -1000, max: 1000 }), form: fc.constantFrom('int', 'point', 'exp', 'half') }),
      fc.string(),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }),
    ),
  })).value;

  // Writes a generated value by hand, since JSON.stringify would lose the form: { n: 7, form:
  // 'exp' } gives 7e0, 'point' gives 7.0 and 'half' gives 7.5.
  function write(value: unknown, blank: string): string {
    if (typeof value === 'string') return JSON.stringify(value);
    if (Array.isArray(value)) return `[${blank}${value.map((item) => write(item, blank)).join(`${blank},${blank}`)}${blank}]`;
    const entry = value as { n?: number; form?: string };
    // A number leaf is known by its shape. A generated dictionary with the keys "n" and "form"
    // can't be mistaken for one, because its values are never bare numbers. expectedOf needs the
    // same test.
    if (typeof entry.n === 'number' && typeof entry.form === 'string' && Object.keys(value as object).length === 2) {
      return { int: `${entry.n}`, point: `${entry.n}.0`, exp: `${entry.n}e0`, half: `${entry.n}.5` }[entry.form]!;
    }
    const map = value as Record<string, unknown>;
    return `{${Object.keys(map)
      .map((key) => `${JSON.stringify(key)}${blank}:${blank}${write(map[key], blank)}`)
      .join(',')}}`;
  }

  function expectedOf(value: unknown): unknown {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.map(expectedOf);
    const entry = value as { n?: number; form?: string };
    if (typeof entry.n === 'number' && typeof entry.form === 'string' && Object.keys(value as object).length === 2) {
      if (entry.form === 'int') return Number(`${entry.n}`);
      if (entry.form === 'half') return Number(`${entry.n}.5`);
      // The literal is kept as written, so 7.0 and 7e0 are expected as different forms of the same
      // number.
      return { real: entry.form === 'point' ? `${entry.n}.0` : `${entry.n}e0` };
    }
    return Object.fromEntries(Object.entries(value as object).map(([key, item]) => [key, expectedOf(item)]));
  }

  it('tags exactly the whole numbers written as reals, wherever they stand', () => {
    fc.assert(
      fc.property(written, fc.constantFrom('', ' ', '\n\t'), (value, blank) => {
        // A missing tag and a surplus one both fail, as { real: '7.0' } never equals 7.
        expect(shown(decodeJson(write(value, blank)))).toEqual(expectedOf(value));
      }),
    );
  });
});

describe('plainJson', () => {
  it('turns tagged numbers into numbers and shares what needs no change', () => {
    const decoded = decodeJson('{"a":{"b":[1,2.0]},"c":{"d":"x"}}') as { c: unknown };
    const plain = plainJson(decoded, '$') as { a: unknown; c: unknown };
    expect(plain).toEqual({ a: { b: [1, 2] }, c: { d: 'x' } });
    // Only the path down to the 2.0 is copied: the array, "a" and the root. "c" must remain the
    // very same object.
    expect(plain.c).toBe(decoded.c);
  });

  it.each([
    ['an integer beyond the safe range', '{"a":[12345678901234567890]}', '$.a[0]'],
    ['a number beyond the range of a double', '{"a":{"b":1e400}}', '$.a.b'],
  ])('fails on %s, naming where', (_, text, path) => {
    // 1e400 converts to Infinity, which is not an integer, so it stays untagged and plainJson
    // refuses it. The path grows with each level of the recursion.
    expect(() => plainJson(decodeJson(text), '$')).toThrow(expect.objectContaining({ path }));
  });

  it('refuses nesting deeper than it can walk', () => {
    // 600 levels exceed maxJsonDepth (512).
    const deep = `${'['.repeat(600)}${']'.repeat(600)}`;
    expect(() => plainJson(decodeJson(deep), '$')).toThrow(RecordError);
  });
});

describe('text of numbers and values', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [-0, '-0.0'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [Infinity, 'Infinity'],
  ])('realText(%s) is %s', (number, text) => {
    // String(-0) is "0", so negative zero needs its own case; for 1e21 the ".0" goes in before the
    // exponent.
    expect(realText(number)).toBe(text);
  });

  it('writes values as compact JSON with numbers in their text form', () => {
    // 4.50 isn't whole, so it is never tagged and loses its trailing zero in JSON.parse; 2.0
    // regains its point through realText.
    expect(exactJsonText(decodeJson('[1, 2.0, 4.50, "a\\"b", {"k": true, "n": null}]'))).toBe('[1,2.0,4.5,"a\\"b",{"k":true,"n":null}]');
  });
});
