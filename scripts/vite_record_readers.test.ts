// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withBuiltReaders } from './vite_record_readers';

describe('built record readers', () => {
  it('hand a reader to each table written as a literal list of field calls', () => {
    const code = [
      "export const City = defineRecord('City', 'tolerant', [integer('id'), text(\"name\", '')]);",
      'export const Store = defineRecord(',
      "  'Store',",
      "  'strict',",
      '  [',
      "    integer('id', 0), // the store's id",
      "    record('city', City),",
      "    guardedList('cities', City),",
      "    textForm('rate'),",
      '  ],',
      "  { writeOrder: ['rate', 'cities', 'city', 'id'] },",
      ');',
    ].join('\n');
    const out = withBuiltReaders(code);
    expect(out.match(/defineRecord\.withReader\(/g)).toHaveLength(2);
    expect(out).toContain(`signature: ${JSON.stringify(JSON.stringify([['id', 'integer'], ['name', 'text']]))}`);
    expect(out).toContain(JSON.stringify(JSON.stringify([['id', 'integer'], ['city', 'record'], ['cities', 'list'], ['rate', 'textForm']])));
    expect(out).toContain("x = m[\"rate\"]; if (x !== null && x !== undefined) v[3] = h.textForm(x, \"rate\");");
    expect(out).toContain("{ writeOrder: ['rate', 'cities', 'city', 'id'] },\n);");
  });

  it.each([
    ['a table made by a function', "defineRecord('A', 'strict', profileFields(City), options)"],
    ['a spread', "defineRecord('A', 'strict', [...shared, integer('id')])"],
    ['a key that Object.prototype has', "defineRecord('A', 'tolerant', [text('constructor'), integer('id')])"],
    ['a key given by a variable', "defineRecord('A', 'tolerant', [text(key)])"],
    ['an unknown field kind', "defineRecord('A', 'tolerant', [money('price')])"],
  ])('leave %s to the reading loop', (_, code) => {
    expect(withBuiltReaders(code)).toBe(code);
  });
});
