// npm run bench: builds, prints each JavaScript chunk's gzip size and what the start (splash,
// onboarding, login) loads, against its budget; then the other benchmarks.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureDependencies, root, run } from './lib.mjs';

const START_BUDGET_KB = 120;
const CHUNK_BUDGET_KB = 60;

ensureDependencies();
const outDir = join(root, 'dist-bench');
if ((await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir'])) !== 0) process.exit(1);

const kb = (bytes) => bytes / 1024;
const assets = join(outDir, 'assets');
const sizes = new Map();
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  sizes.set(file, gzipSync(readFileSync(join(assets, file)), { level: 9 }).length);
}

// What the start needs: the entry script and everything index.html preloads with it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const startFiles = [...html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]);

console.log('\nJavaScript chunks (gzip):');
for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
  const start = startFiles.includes(file) ? ' (start)' : '';
  const over = !start && kb(size) > CHUNK_BUDGET_KB ? `  over the ${CHUNK_BUDGET_KB} KB chunk budget` : '';
  console.log(`  ${kb(size).toFixed(1).padStart(7)} KB  ${file}${start}${over}`);
}
const startTotal = startFiles.reduce((n, f) => n + (sizes.get(f) ?? 0), 0);
const within = kb(startTotal) <= START_BUDGET_KB;
console.log(`\nstart-up JavaScript: ${kb(startTotal).toFixed(1)} KB gzip (budget ${START_BUDGET_KB} KB) ${within ? 'within budget' : 'OVER BUDGET'}`);

let failed = !within;
for (const script of ['bench_records.ts', 'bench_lists.ts']) {
  if (!existsSync(join(root, 'scripts', script))) continue;
  console.log(`\n== ${script}`);
  if ((await run(bin('tsx'), [join('scripts', script)])) !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
