// The import graph of src/, lazy import() edges included and type-only imports left out, may
// hold no loop of more than two files and none that joins two top-level folders of src/.
// Exits 1 naming each group of files that import each other round in a loop.
import { parseDependencyTree } from 'dpdm';
import { root } from './lib.mjs';

const tree = await parseDependencyTree(['src/**/*.ts', 'src/**/*.tsx'], {
  context: root,
  cwd: root,
  tsconfig: 'tsconfig.json',
  transform: true,
  skipDynamicImports: false,
  exclude: /node_modules|\.test\.tsx?$/,
});

const modules = Object.keys(tree).filter((file) => file.startsWith('src/') && !/\.test\.tsx?$/.test(file));
const imports = new Map(modules.map((file) => [file, (tree[file] ?? []).map((d) => d.id).filter((id) => id?.startsWith('src/'))]));

// Tarjan's strongly connected components: each group with more than one file is a loop.
const groups = [];
const order = new Map();
const lowest = new Map();
const stack = [];
const onStack = new Set();
let next = 0;
function visit(file) {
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
  const group = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    group.push(member);
  } while (member !== file);
  if (group.length > 1) groups.push(group.sort());
}
for (const file of modules) if (!order.has(file)) visit(file);

const folderOf = (file) => (file.split('/').length > 2 ? file.split('/')[1] : '(src)');
const faults = groups.filter((group) => group.length > 2 || new Set(group.map(folderOf)).size > 1);
console.log(`${modules.length} modules; ${groups.length} loops, the largest of ${Math.max(0, ...groups.map((g) => g.length))} files`);
for (const group of faults) console.log(`loop of ${group.length} files:\n  ${group.join('\n  ')}`);
process.exit(faults.length === 0 ? 0 : 1);
