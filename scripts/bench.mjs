// npm run bench: builds, prints each JavaScript chunk's gzip size and what the start loads,
// against its budget; then the other benchmarks, each figure beside its
// goal. Exits 1 when a figure misses its goal.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureDependencies, root, run } from './lib.mjs';
import { lighthouseRuns } from './bench_lighthouse.mjs';
import { PHONE, PHONE_GOALS_MS, PHONE_SHIFT_FIGURES, PHONE_SHIFT_GOAL, phoneRuns } from './bench_phone.mjs';

const START_BUDGET_KB = 90;
const CHUNK_BUDGET_KB = 60;
const FCP_GOAL_MS = 1000;
const TBT_GOAL_MS = 50;

ensureDependencies();
// The build is served by the stand-in on this port for Lighthouse, and talks to it: a demo build,
// whatever VITE_DEMO the shell exports.
const port = process.env.BENCH_PORT ?? process.env.E2E_PORT ?? '8796';
const local = `http://127.0.0.1:${port}`;
const outDir = join(root, 'dist-bench');
const built = await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
  VITE_DEMO: '1',
  VITE_API_BASE: `${local}/`,
  VITE_WEB_BASE: local,
  VITE_MAPS_HOST: local,
});
if (built !== 0) process.exit(1);

const kb = (bytes) => bytes / 1024;
const assets = join(outDir, 'assets');
const sizes = new Map();
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  sizes.set(file, gzipSync(readFileSync(join(assets, file)), { level: 9 }).length);
}

// What the start needs: the page's entry script, the start-up chunk it loads once the splash is
// drawn (the entry's dynamic imports), the view code that chunk loads, and what they import
// statically.
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const startKeys = new Set();
const addWithImports = (key) => {
  if (startKeys.has(key) || !manifest[key]) return;
  startKeys.add(key);
  for (const imported of manifest[key].imports ?? []) addWithImports(imported);
};
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
addWithImports(entryKey);
for (const key of manifest[entryKey].dynamicImports ?? []) addWithImports(key);
// The start-up chunk fetches the view code (the app drawn over the page's splash) at once.
addWithImports('src/main.tsx');
const startFiles = [...startKeys].map((key) => manifest[key].file.replace(/^assets\//, ''));

const figures = [];
function figure(label, value, goal, ok) {
  figures.push({ label, value, goal, ok });
  console.log(`${ok ? 'ok    ' : 'MISSED'} ${label}: ${value} (goal ${goal})`);
}

console.log('\nJavaScript chunks (gzip):');
let chunksWithin = true;
for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
  const start = startFiles.includes(file) ? ' (start)' : '';
  const over = !start && kb(size) > CHUNK_BUDGET_KB;
  if (over) chunksWithin = false;
  console.log(`  ${kb(size).toFixed(1).padStart(7)} KB  ${file}${start}${over ? `  over the ${CHUNK_BUDGET_KB} KB chunk budget` : ''}`);
}
console.log('');
const startTotal = startFiles.reduce((n, f) => n + (sizes.get(f) ?? 0), 0);
figure('start-up JavaScript', `${kb(startTotal).toFixed(1)} KB gzip`, `<= ${START_BUDGET_KB} KB`, kb(startTotal) <= START_BUDGET_KB);
figure(
  'largest lazy chunk',
  `${kb(Math.max(0, ...[...sizes].filter(([f]) => !startFiles.includes(f)).map(([, s]) => s))).toFixed(1)} KB gzip`,
  `<= ${CHUNK_BUDGET_KB} KB`,
  chunksWithin,
);

let failed = false;
// The records bench runs through the app's Vite pipeline, so records read with the readers the
// build makes; it collects garbage before each sample.
const benches = [
  ['bench_records.ts', process.execPath, ['--expose-gc', join('scripts', 'vite_run.mjs')]],
  ['bench_lists.ts', bin('tsx'), []],
];
for (const [script, command, args] of benches) {
  if (!existsSync(join(root, 'scripts', script))) continue;
  console.log(`\n== ${script}`);
  if ((await run(command, [...args, join('scripts', script)])) !== 0) failed = true;
}

console.log('\n== Lighthouse 12.2.3, mobile preset, median of three');
try {
  const lh = await lighthouseRuns(outDir, port, 3);
  const ms = (v) => (v === undefined ? 'none' : `${Math.round(v)} ms`);
  lh.runs.forEach((r, i) => console.log(`  run ${i + 1}: FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}${r.error ? ` (${r.error})` : ''}`));
  figure('largest contentful paint in every run', lh.lcpEveryRun ? 'yes' : 'no', 'yes', lh.lcpEveryRun);
  figure('first contentful paint', ms(lh.fcp), `<= ${FCP_GOAL_MS} ms`, lh.fcp !== undefined && lh.fcp <= FCP_GOAL_MS);
  figure('total blocking time', ms(lh.tbt), `<= ${TBT_GOAL_MS} ms`, lh.tbt !== undefined && lh.tbt <= TBT_GOAL_MS);
} catch (e) {
  figure('Lighthouse', `did not run (${e instanceof Error ? e.message : e})`, 'three runs', false);
}

const { cpuSlowdown, latencyMs, downKbit, upKbit } = PHONE;
console.log(
  `\n== Re-opening the app signed in: CPU ${cpuSlowdown}x slower, ${latencyMs} ms round trip, ${downKbit / 1000} Mbit/s down, ${upKbit / 1000} Mbit/s up; median of five`,
);
try {
  const phone = await phoneRuns(outDir, port, 5);
  console.log(`  deal pictures: JPEGs of ${phone.photoSizes.map((b) => `${(b / 1024).toFixed(0)}`).join(', ')} KB`);
  for (const [name, goal] of Object.entries(PHONE_GOALS_MS)) {
    const { runs, median } = phone.figures[name];
    const ms = (v) => (v === undefined ? 'none' : `${Math.round(v)} ms`);
    figure(`${name} (runs ${runs.map(ms).join(', ')})`, ms(median), `<= ${goal} ms`, median !== undefined && median <= goal);
  }
  for (const name of PHONE_SHIFT_FIGURES) {
    const { runs, median } = phone.figures[name];
    const score = (v) => (v === undefined ? 'none' : v.toFixed(4));
    figure(`${name} (runs ${runs.map(score).join(', ')})`, score(median), `< ${PHONE_SHIFT_GOAL}`, median !== undefined && median < PHONE_SHIFT_GOAL);
  }
} catch (e) {
  figure('phone re-opening', `did not run (${e instanceof Error ? e.message : e})`, 'three runs', false);
}

if (figures.some((f) => !f.ok)) failed = true;
console.log(`\nbench: ${failed ? 'a goal was MISSED' : 'every goal met'}`);
process.exit(failed ? 1 : 0);
