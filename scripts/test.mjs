// npm test: type check, lint, import rules and format check, unit and component tests, production
// build, end-to-end tests in Chromium against the stand-in; ends with each stage's outcome and
// time, and the total.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureDependencies, findChromium, root, run, runCollected } from './lib.mjs';

ensureDependencies();

const results = [];
const tmp = join(root, '.tmp');
const unitReport = join(tmp, 'unit.json');
// Where playwright.config.ts writes its JSON report.
const e2eReport = join(tmp, 'e2e.json');
rmSync(tmp, { recursive: true, force: true });

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const seconds = (since) => (performance.now() - since) / 1000;
const started = performance.now();

function record(name, code, took, count) {
  const counted = count?.() ?? { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
  if (code !== 0 && counted.failed === 0) counted.failed = 1;
  results.push({ name, code, ...counted, seconds: took });
  return code === 0;
}

async function step(name, command, args, env, count) {
  console.log(`\n== ${name}`);
  const since = performance.now();
  const code = await run(command, args, env);
  return record(name, code, seconds(since), count);
}

/**
 * Stages that only read the tree, run side by side: together they take as long as the slowest.
 * Each one's output is printed under its name, in the order given, once all have ended.
 */
async function sideBySide(stages) {
  const ended = await Promise.all(
    stages.map(async ([name, command, args]) => {
      const since = performance.now();
      const { code, output } = await runCollected(command, args);
      return { name, code, output, took: seconds(since) };
    }),
  );
  for (const { name, code, output, took } of ended) {
    console.log(`\n== ${name}`);
    process.stdout.write(output);
    record(name, code, took);
  }
}

const e2ePort = process.env.E2E_PORT ?? '8797';
const e2eBase = `http://127.0.0.1:${e2ePort}`;

await sideBySide([
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  // Linting with types takes about 55 s on one thread; two threads, each building its own
  // TypeScript program, about 35 s. More threads gain little and cost over 1 GB each.
  ['lint', bin('eslint'), ['.', '--max-warnings=0', '--concurrency=2']],
  ['import rules', process.execPath, [join(root, 'scripts', 'check_cycles.mjs')]],
  ['format', bin('prettier'), ['--check', '.']],
]);
// The unit tests and the end-to-end build take the demo settings, whatever VITE_DEMO the shell exports.
const demo = { VITE_DEMO: '1' };
await step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`], demo, () => {
  const r = readJson(unitReport);
  return r ? { passed: r.numPassedTests, failed: r.numFailedTests } : undefined;
});
const built = await step('production build', bin('vite'), ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  ...demo,
  VITE_API_BASE: `${e2eBase}/`,
  VITE_WEB_BASE: e2eBase,
  VITE_MAPS_HOST: e2eBase,
  // Short enough for the end-to-end test of a reply that never comes.
  VITE_HTTP_TIMEOUT_MS: '5000',
});
if (built) {
  if (!findChromium()) console.log('Chromium not found on PATH (set CHROMIUM_PATH).');
  await step('end-to-end tests', bin('playwright'), ['test'], { E2E_PORT: e2ePort }, () => {
    const r = readJson(e2eReport);
    if (!r?.stats) return undefined;
    return { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected };
  });
} else {
  results.push({ name: 'end-to-end tests', code: 1, passed: 0, failed: 1, seconds: 0 });
}

console.log('\n== summary');
for (const r of results) console.log(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.name}: ${r.passed} passed, ${r.failed} failed (${r.seconds.toFixed(1)} s)`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`total: ${passed} passed, ${failed} failed (${seconds(started).toFixed(1)} s)`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
