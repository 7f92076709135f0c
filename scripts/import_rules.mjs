// The import rules of src/, read from the import graph with type-only imports and import() counted:
// no loop at all, and each layer imports only what lies below it. Test files are left out: a test
// may reach anything.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseDependencyTree } from 'dpdm';
import ts from 'typescript';

const isTest = (file) => /\.test\.tsx?$/.test(file);
const isRecord = (file) => /\/(model|Model)\//.test(file);
const isSettings = (file) => file === 'src/settings.ts' || file === 'src/setting_table.ts';
const under = (folder) => (file) => file.startsWith(`src/${folder}/`);
const isPlatform = under('platform');
const isUtils = under('utils');
const isServices = under('services');
/** Controllers, screens and their parts: each feature's code but its records; the app-wide controllers aside. */
const isFeature = (file) => (under('app_module')(file) && !under('app_module/controller')(file)) || under('qr')(file);

/** What a file's source says beyond its imports: the type-only imports and the screen faces it declares. */
function scanSource(text) {
  const source = ts.createSourceFile('module.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const typeOnly = new Set();
  const valued = new Set();
  let faces = 0;
  let typedFaces = 0;
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = ts.isImportDeclaration(node) ? node.importClause : node;
      const named = ts.isImportDeclaration(node) ? clause?.namedBindings : node.exportClause;
      const onlyTypes =
        clause?.isTypeOnly ||
        (ts.isImportDeclaration(node) &&
          !clause?.name &&
          named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly)) ||
        (ts.isExportDeclaration(node) && named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      (onlyTypes ? typeOnly : valued).add(node.moduleSpecifier.text);
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'defineLazyScreen') {
      faces++;
      if (node.typeArguments) typedFaces++;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const specifier of valued) typeOnly.delete(specifier);
  return { typeOnly, faces, typedFaces };
}

/**
 * Reads src/ under `context` into modules: each file with its imports (`value`, `type` for an
 * import that brings types only, `lazy` for an import()), the number of screen faces
 * (`defineLazyScreen` calls) it declares and how many of those name a props type.
 */
export async function readModules(context) {
  const tree = await parseDependencyTree(['src/**/*.ts', 'src/**/*.tsx'], {
    context,
    cwd: context,
    tsconfig: join(context, 'tsconfig.json'),
    transform: false,
    skipDynamicImports: false,
    exclude: /node_modules|\.test\.tsx?$/,
  });
  return Object.keys(tree)
    .filter((file) => file.startsWith('src/') && !isTest(file))
    .sort()
    .map((file) => {
      const { typeOnly, faces, typedFaces } = scanSource(readFileSync(join(context, file), 'utf8'));
      const imports = (tree[file] ?? [])
        .filter((d) => d.id?.startsWith('src/'))
        .map((d) => ({ file: d.id, kind: d.kind === 'DynamicImport' ? 'lazy' : typeOnly.has(d.request) ? 'type' : 'value' }));
      return { file, imports, faces, typedFaces };
    });
}

/** The groups of modules that import each other round (Tarjan's strongly connected components), each as one loop through it. */
function loops(modules) {
  const imports = new Map(modules.map((m) => [m.file, [...new Set(m.imports.map((i) => i.file))].filter((f) => f !== m.file)]));
  const groups = [];
  const order = new Map();
  const lowest = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  const visit = (file) => {
    order.set(file, next);
    lowest.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const imported of imports.get(file) ?? []) {
      if (!order.has(imported)) {
        visit(imported);
        lowest.set(file, Math.min(lowest.get(file), lowest.get(imported)));
      } else if (onStack.has(imported)) {
        lowest.set(file, Math.min(lowest.get(file), order.get(imported)));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.add(member);
    } while (member !== file);
    if (group.size > 1) groups.push(group);
  };
  for (const { file } of modules) if (!order.has(file)) visit(file);
  // The shortest way from a group's first file back to it, inside the group.
  return groups.map((group) => {
    const first = [...group].sort()[0];
    const from = new Map([[first, undefined]]);
    const queue = [first];
    for (let i = 0; i < queue.length; i++) {
      for (const imported of imports.get(queue[i])) {
        if (imported === first) {
          const path = [queue[i]];
          while (from.get(path[0])) path.unshift(from.get(path[0]));
          return { size: group.size, path: [...path, first] };
        }
        if (group.has(imported) && !from.has(imported)) {
          from.set(imported, queue[i]);
          queue.push(imported);
        }
      }
    }
    throw new Error('a group without a loop');
  });
}

const pageOf = (face) => face.replace(/\.tsx?$/, '_page.tsx');

/** Every import that breaks a rule, each as one line naming the rule and the files. */
export function importFaults(modules) {
  const faults = [];
  const fault = (rule, from, to) => faults.push(`${rule}: ${from} → ${to}`);
  const faces = new Map();
  for (const { file, imports, faces: count, typedFaces } of modules) {
    const lazy = imports.filter((i) => i.kind === 'lazy').map((i) => i.file);
    if (count > 1) fault('one screen face per file', file, lazy.join(', '));
    if (count !== 1) continue;
    for (const page of lazy) {
      faces.set(page, file);
      if (page !== pageOf(file)) fault('a face is named after its page (<screen>.tsx opens <screen>_page.tsx)', file, page);
      if (typedFaces > 0 && !imports.some((i) => i.file === page && i.kind === 'type'))
        fault('a face takes its props type from its page, with import type', file, page);
    }
  }
  for (const { file, imports } of modules) {
    for (const { file: to, kind } of imports) {
      if (isServices(file) && isFeature(to) && !isRecord(to)) fault('services/ imports no controller, screen or screen part', file, to);
      if (isUtils(file) && isFeature(to)) fault('utils/ imports no feature code', file, to);
      if (isRecord(file) && !(isRecord(to) || isPlatform(to) || isUtils(to))) fault('a record imports only records, platform/ and utils/', file, to);
      if (isPlatform(file) && !(isPlatform(to) || isSettings(to))) fault('platform/ imports only platform/ and the settings', file, to);
      // A page comes only by import(): other code opens the screen through its face.
      if (faces.has(to) && kind !== 'lazy' && !(faces.get(to) === file && kind === 'type'))
        fault('a page is imported only by import(), or by its face with import type', file, to);
    }
  }
  for (const { size, path } of loops(modules)) faults.push(`no import loop: ${size} files import each other round, as in ${path.join(' → ')}`);
  return faults;
}
