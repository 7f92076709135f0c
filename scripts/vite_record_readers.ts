import type { Plugin } from 'vite';

// Builds a reader for every record table written as a literal list of field calls:
//   defineRecord('Store', 'tolerant', [integer('id'), text('name', ''), record('city', City)], …)
// becomes
//   defineRecord.withReader({ signature, read(m, v, n, h) { … } })('Store', 'tolerant', […], …)
// where `read` takes each key with its own property read and the same checks as the generic
// reading loop (see src/platform/record.ts). A table it cannot read (made by a function, a
// spread, a key that Object.prototype also has) is left to that loop.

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

/** Index after the bracket that closes the one opening at `open`, or -1. */
function closing(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = code.indexOf(c, i + 1);
      if (end === -1 || code.slice(i, end).includes('\\')) return -1;
      i = end;
    } else if (c === '/' && (code[i + 1] === '/' || code[i + 1] === '*')) {
      const end = code[i + 1] === '/' ? code.indexOf('\n', i) : code.indexOf('*/', i) + 1;
      if (end <= 0) return -1;
      i = end;
    } else if (c === '(' || c === '[' || c === '{') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The top-level items of a list's text, split at its commas. */
function items(list: string): string[] | undefined {
  const out: string[] = [];
  let from = 0;
  let depth = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === "'" || c === '"') {
      const end = list.indexOf(c, i + 1);
      if (end === -1) return undefined;
      i = end;
    } else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(from, i));
      from = i + 1;
    }
  }
  out.push(list.slice(from));
  return out.map((item) => item.trim()).filter((item) => item !== '');
}

const fieldCall = /^(\w+)\(\s*(['"])([\w-]*)\2\s*(?:,[^]*)?\)$/;

/** Keys and kinds of a literal table, or undefined when the table is not one. */
export function tableOf(list: string): [string, string][] | undefined {
  const fields = items(list.replace(/\/\/[^\n]*|\/\*[^]*?\*\//g, ''));
  if (!fields) return undefined;
  const table: [string, string][] = [];
  for (const field of fields) {
    const m = fieldCall.exec(field);
    if (!m || !(m[1] in kindOf) || m[3] in Object.prototype) return undefined;
    table.push([m[3], kindOf[m[1]]]);
  }
  return table;
}

/** The reader's source for a table: present (not null) keys only, each with its kind's check. */
export function readerSource(table: [string, string][]): string {
  const lines = table.map(([key, kind], i) => {
    const k = JSON.stringify(key);
    let value: string;
    if (kind === 'text') value = `typeof x === 'string' && x.charCodeAt(0) !== 127 ? x : h.text(x, ${k})`;
    else if (kind === 'integer') value = `typeof x === 'number' && Number.isSafeInteger(x) ? x : h.integer(x, ${k})`;
    else if (kind === 'record' || kind === 'list') value = `h.${kind}(n[${i}], x, ${k})`;
    else value = `h.${kind}(x, ${k})`;
    return `x = m[${k}]; if (x !== null && x !== undefined) v[${i}] = ${value};`;
  });
  const signature = JSON.stringify(JSON.stringify(table));
  return `{ signature: ${signature}, read(m, v, n, h) { let x; ${lines.join(' ')} } }`;
}

/** `code` with a built reader handed to each `defineRecord` call whose table is literal. */
export function withBuiltReaders(code: string): string {
  let out = '';
  let last = 0;
  const call = /\bdefineRecord\(\s*(['"])\w+\1\s*,\s*(['"])(strict|tolerant)\2\s*,\s*\[/g;
  for (let m = call.exec(code); m !== null; m = call.exec(code)) {
    const open = m.index + m[0].length - 1;
    const close = closing(code, open);
    if (close === -1) continue;
    const table = tableOf(code.slice(open + 1, close - 1));
    if (!table) continue;
    out += `${code.slice(last, m.index)}defineRecord.withReader(${readerSource(table)})(`;
    last = m.index + 'defineRecord('.length;
  }
  return out + code.slice(last);
}

export function recordReaders(): Plugin {
  return {
    name: 'zarvelos-record-readers',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.tsx?$/.test(id) || id.includes('/node_modules/') || id.endsWith('/platform/record.ts')) return undefined;
      if (!code.includes('defineRecord(')) return undefined;
      return { code: withBuiltReaders(code), map: null };
    },
  };
}
