import ts from 'typescript';
import type { Plugin } from 'vite';
import { fieldName } from '../src/platform/record.js';

// Builds a reader for every record table written as a literal list of field calls:
//   defineRecord('Store', 'tolerant', [integer('id'), text('name', ''), record('city', City)], …)
// becomes
//   defineRecord.withReader({ signature, make(P) { … }, read(m, c, h) { … } })('Store', …)
// where `read` takes each key with its own property read and the same checks as the generic
// reading loop (see src/platform/record.ts), and `make` gives the constructor that stores the
// values in the record's own fields. The tables are read with TypeScript's parser. A table it
// cannot read takes the generic loop; so that none does by accident, the build fails on such a
// table unless it is listed here.

/**
 * The tables left to the generic reading loop by design, as "<file from the project root>#<record
 * name>": made by a function, holding a spread, or with a key that Object.prototype also has
 * (a built reader would find the prototype's value under a missing key).
 */
export const genericTables: readonly string[] = [
  // Both profiles share one table, made by a function for each one's City.
  'src/app_module/user_view/bottom_views/profile/model/user_model.ts#UserModel',
  'src/app_module/business_view/business_bottom_tabs/setting/model/business_profile_model.ts#BusinessModel',
  // The records tests: keys of Object.prototype, the loop beside a built reader, and a record
  // defined after a definition that failed.
  'src/platform/record.test.ts#WithKeys',
  'src/platform/record.test.ts#Loop',
  'src/platform/record.test.ts#Next',
];

const kindOf: Record<string, string> = {
  text: 'text',
  integer: 'integer',
  boolean: 'boolean',
  dynamic: 'dynamic',
  date: 'date',
  textForm: 'textForm',
  record: 'record',
  list: 'list',
  guardedList: 'list',
};

/** One row of a literal table: its key, its kind, and whether a missing or null key fails. */
export type Row = [key: string, kind: string, required: 0 | 1];

function literalText(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
}

/** The rows of a literal table, or why it is not one. */
function rowsOf(table: ts.Expression | undefined, style: string): Row[] | string {
  if (!table || !ts.isArrayLiteralExpression(table)) return 'its table is not a literal list';
  const rows: Row[] = [];
  for (const element of table.elements) {
    if (ts.isSpreadElement(element)) return 'its table holds a spread';
    if (!ts.isCallExpression(element) || !ts.isIdentifier(element.expression) || !(element.expression.text in kindOf)) {
      return 'its table holds something other than a field call';
    }
    const call = element.expression.text;
    const key = literalText(element.arguments[0]);
    if (key === undefined) return `a ${call} field has no literal key`;
    if (key in Object.prototype) return `its key "${key}" is also a key of Object.prototype`;
    const kind = kindOf[call];
    // As the record's own rule has it: text and integer fields with a default, dynamic values,
    // text forms and guarded lists never fail on a missing key, nor does any tolerant field.
    const hasDefault = (kind === 'text' || kind === 'integer') && element.arguments.length > 1;
    const lenient = style === 'tolerant' || hasDefault || kind === 'dynamic' || kind === 'textForm' || call === 'guardedList';
    rows.push([key, kind, lenient ? 0 : 1]);
  }
  return rows;
}

/**
 * The reader's source for a table: present (not null) keys only, each with its kind's check.
 * Nested records are read through their own readers, called from here (`c` holds the nested
 * readers, what each missing key gives, and the constructor), so that every call site sees one
 * record class. Lists are read from their end: the last items JSON.parse made are the ones still
 * in the cache. A text is looked into for a tag only when the tree may hold one (`u`). A failure
 * needs no path: the reading loop finds it again (see record.ts).
 */
export function readerSource(rows: readonly Row[]): string {
  const values = rows.map((_, i) => `v${i}`);
  const reads = rows.map(([key, kind], i) => {
    const k = JSON.stringify(key);
    let read: string;
    if (kind === 'text') read = `v${i} = typeof x === 'string' && (u || x.charCodeAt(0) !== 127) ? x : h.text(x, ${k});`;
    else if (kind === 'integer') read = `v${i} = typeof x === 'number' && Number.isSafeInteger(x) ? x : h.integer(x, ${k});`;
    else if (kind === 'boolean') read = `v${i} = typeof x === 'boolean' ? x : h.boolean(x, ${k});`;
    else if (kind === 'record') {
      read = `if (typeof x !== 'object' || Array.isArray(x)) h.notObject(x, ${k}); N = n[${i}]; v${i} = N.read(x, N, h);`;
    } else if (kind === 'list') {
      read =
        `if (!Array.isArray(x)) h.notArray(x, ${k}); N = n[${i}]; L = x.length; a = new Array(L); ` +
        `for (j = L - 1; j >= 0; j--) { y = x[j]; if (typeof y !== 'object' || y === null || Array.isArray(y)) h.notItem(y, j, ${k}); a[j] = N.read(y, N, h); } ` +
        `v${i} = a;`;
    } else read = `v${i} = h.${kind}(x, ${k});`;
    return `x = m[${k}]; if (x !== null && x !== undefined) { ${read} }`;
  });
  const checks = rows.flatMap(([key, , required], i) => (required ? [`if (v${i} === h.required) h.missing(${JSON.stringify(key)});`] : []));
  const stores = rows.map(([key], i) => `this[${JSON.stringify(fieldName(key))}] = a${i};`);
  const signature = JSON.stringify(JSON.stringify(rows));
  return (
    `{ signature: ${signature}, ` +
    `make(P) { function R(${rows.map((_, i) => `a${i}`).join(', ')}) { ${stores.join(' ')} } R.prototype = P; return R; }, ` +
    `read(m, c, h) { const d = c.missing, n = c.nested, u = h.untagged; let x, y, N, L, a, j${values.map((v, i) => `, ${v} = d[${i}]`).join('')}; ` +
    `${[...reads, ...checks].join(' ')} return new c.make(${values.join(', ')}); } }`
  );
}

/**
 * `code` with a built reader handed to each `defineRecord` call. Fails, naming the table, on a
 * table it cannot read that `generic` does not list, and on a listed table that it can read.
 */
export function withBuiltReaders(code: string, file: string, generic: readonly string[] = genericTables): string {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const edits: { at: number; end: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'defineRecord') {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      const name = literalText(node.arguments[0]);
      const style = literalText(node.arguments[1]);
      const table = `${file}#${name ?? `line ${line}`}`;
      const rows = name === undefined || (style !== 'strict' && style !== 'tolerant') ? 'its name or style is not literal' : rowsOf(node.arguments[2], style);
      const listed = generic.includes(table);
      if (typeof rows === 'string' && !listed) {
        throw new Error(`record table ${table} (line ${line}) has no built reader: ${rows}; list it in genericTables if the reading loop is meant`);
      }
      if (typeof rows !== 'string' && listed) throw new Error(`record table ${table} is listed in genericTables but has a literal table`);
      if (typeof rows !== 'string') {
        edits.push({ at: node.expression.getStart(source), end: node.expression.getEnd(), text: `defineRecord.withReader(${readerSource(rows)})` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let out = code;
  for (const { at, end, text } of edits.reverse()) out = out.slice(0, at) + text + out.slice(end);
  return out;
}

export function recordReaders(): Plugin {
  let root = '';
  return {
    name: 'zarvelos-record-readers',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      if (!/\.tsx?$/.test(id) || id.includes('/node_modules/') || id.endsWith('/platform/record.ts')) return undefined;
      if (!code.includes('defineRecord(')) return undefined;
      const file = id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id;
      return { code: withBuiltReaders(code, file), map: null };
    },
  };
}
