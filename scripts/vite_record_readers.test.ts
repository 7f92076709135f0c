// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withBuiltReaders } from './vite_record_readers';

/**
 * The `.ts` ending has the code parsed as plain TypeScript, and the path is the part before `#` in
 * each table's name.
 */
const FILE = 'src/model.ts';
/**
 * The list of generic tables is empty unless a test passes one, so the project's own
 * `genericTables` plays no part here.
 */
const built = (code: string, generic: string[] = []) => withBuiltReaders(code, FILE, generic);
/**
 * The rows are turned into JSON twice, once as data and once as a string literal in the built
 * source, so two parses undo it. The pattern steps over escaped quotes inside that literal.
 */
const signatures = (code: string) => [...code.matchAll(/signature: ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(JSON.parse(m[1])));

describe('built record readers', () => {
  it('hand a reader to each literal table, wherever its parts are written, and keep the call as it was', () => {
    const code = [
      "export const City = defineRecord('City', 'tolerant', [integer('id'), text(\"name\", '')]);",
      'export const Store = defineRecord(',
      "  'Store', // the store, ] with a bracket in a comment",
      '  `strict`,',
      '  [',
      "    integer('id', 0), /* ) */",
      "    record('city', City),",
      "    guardedList('cities', City),",
      "    textForm('rate'),",
      "    text('name'),",
      "    text(`slug`, ''),",
      '  ],',
      "  { writeOrder: ['rate', 'cities', 'city', 'id', 'name', 'slug'] },",
      ');',
      "const note = \"defineRecord('Fake', 'strict', [text('a')])\"; // defineRecord('Other', 'strict', [])",
    ].join('\n');
    const out = built(code);
    // Two and not four: the `defineRecord` texts in the string and in the comment are no call
    // expressions in the parsed tree.
    expect(out.match(/defineRecord\.withReader\(/g)).toHaveLength(2);
    // The last number is 1 where a missing key fails. `City` is tolerant, so both its rows give 0.
    // In the strict `Store`, `id` and `slug` have defaults, and `guardedList` and `textForm` never
    // fail, which leaves `city` and `name` with 1.
    expect(signatures(out)).toEqual([
      [
        ['id', 'integer', 0],
        ['name', 'text', 0],
      ],
      [
        ['id', 'integer', 0],
        ['city', 'record', 1],
        ['cities', 'list', 0],
        ['rate', 'textForm', 0],
        ['name', 'text', 1],
        ['slug', 'text', 0],
      ],
    ]);
    // The numbers are row positions: `city` is row 1 and `name` row 4, and rows marked 0 get no
    // check.
    expect(out).toContain('if (v1 === h.required) h.missing("city"); if (v4 === h.required) h.missing("name");');
    expect(out).toContain("{ writeOrder: ['rate', 'cities', 'city', 'id', 'name', 'slug'] },\n);");
    expect(out.slice(out.lastIndexOf('\n'))).toBe(code.slice(code.lastIndexOf('\n')));
  });

  it('store each value under its field name', () => {
    const out = built("defineRecord('Deal', 'tolerant', [integer('highest_discount'), text('term_condition'), text('adress')]);");
    expect(out).toContain('this["highestDiscount"] = a0; this["termCondition"] = a1; this["adress"] = a2;');
  });

  const unreadable = [
    ['a table made by a function', "defineRecord('A', 'strict', profileFields(City), options)", 'its table is not a literal list'],
    ['a spread', "defineRecord('A', 'strict', [...shared, integer('id')])", 'a spread'],
    ['a key that Object.prototype has', "defineRecord('A', 'tolerant', [text('constructor'), integer('id')])", 'Object.prototype'],
    ['a key given by a variable', "defineRecord('A', 'tolerant', [text(key)])", 'no literal key'],
    ['an unknown field kind', "defineRecord('A', 'tolerant', [money('price')])", 'other than a field call'],
    ['a style given by a variable', "defineRecord('A', style, [text('a')])", 'not literal'],
  ] as const;

  // The name `A` is literal in each case, so the message can name the table even where the style
  // or a key is not.
  it.each(unreadable)('fail the build on %s, naming the table', (_, code, reason) => {
    expect(() => built(code)).toThrow(`record table ${FILE}#A (line 1) has no built reader: `);
    expect(() => built(code)).toThrow(reason);
  });

  it.each(unreadable)('leave %s to the reading loop when the table is listed', (_, code) => {
    expect(built(code, [`${FILE}#A`])).toBe(code);
  });

  it('name a table without a literal name by its line, and refuse a listed table that is literal', () => {
    expect(() => built("\n\ndefineRecord(name, 'strict', [text('a')])")).toThrow(`record table ${FILE}#line 3 (line 3)`);
    expect(() => built("defineRecord('A', 'strict', [text('a')])", [`${FILE}#A`])).toThrow(`${FILE}#A is listed in genericTables`);
  });
});
