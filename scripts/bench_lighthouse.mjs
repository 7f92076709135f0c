// Lighthouse (mobile preset) on a production build served by the stand-in, three runs in the
// system Chromium. Lighthouse is installed on first use into a cache folder, not into
// node_modules, so that it never weighs on `npm install` or `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, findChromium, startProcess } from './lib.mjs';

const VERSION = '12.2.3';
const cacheDir = join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'zarvelos-bench', `lighthouse-${VERSION}`);

function ensureLighthouse() {
  if (existsSync(join(cacheDir, 'node_modules', 'lighthouse', 'package.json'))) return;
  console.log(`Installing lighthouse@${VERSION} into ${cacheDir} (first run)…`);
  // Installed beside the final folder and moved into place, so a parallel run never sees half.
  const staging = `${cacheDir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const result = spawnSync('npm', ['install', '--prefix', staging, '--no-audit', '--no-fund', '--no-save', `lighthouse@${VERSION}`], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('could not install lighthouse');
  if (!existsSync(cacheDir)) renameSync(staging, cacheDir);
  else rmSync(staging, { recursive: true, force: true });
}

export async function waitForServer(url, child) {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in did not start');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not answer');
}

/** Stops a child and waits until it has gone, so its port is free for the next one. */
export function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs Lighthouse `runs` times on the build in `distDir`, served on `port`; returns every run's
 * figures (milliseconds) and their medians.
 */
export async function lighthouseRuns(distDir, port, runs = 3) {
  ensureLighthouse();
  const req = (name) => import(pathToFileURL(join(cacheDir, 'node_modules', name)).href);
  const { default: lighthouse } = await req('lighthouse/core/index.js');
  const chromeLauncher = await req('chrome-launcher/dist/index.js');
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');

  const server = startProcess(bin('tsx'), ['standin/main.ts', '--port', String(port), '--static', distDir]);
  const url = `http://127.0.0.1:${port}/`;
  const results = [];
  try {
    await waitForServer(url, server);
    for (let i = 0; i < runs; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath,
        chromeFlags: [
          '--headless=new',
          '--no-sandbox',
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      try {
        const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
        const audits = result.lhr.audits;
        const value = (id) => (audits[id]?.numericValue === undefined ? undefined : audits[id].numericValue);
        results.push({
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          error: result.lhr.runtimeError?.code,
        });
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await stopProcess(server);
  }
  const known = (key) => results.map((r) => r[key]).filter((v) => v !== undefined);
  return {
    runs: results,
    fcp: known('fcp').length === runs ? median(known('fcp')) : undefined,
    tbt: known('tbt').length === runs ? median(known('tbt')) : undefined,
    lcpEveryRun: results.every((r) => r.lcp !== undefined && !r.error),
  };
}
