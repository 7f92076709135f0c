// A signed-in account re-opening the app on a phone: the production build served by the stand-in,
// driven in the system Chromium under a phone's conditions set through the DevTools protocol
// (CPU slowed 4x, 150 ms added round trip, 1.6 Mbit/s down, 0.75 Mbit/s up), with a cold cache
// and the session already stored. The deal pictures are photo-sized JPEGs. Every moment is
// taken in the page, from its navigation start, at the first animation frame that shows it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { bin, findChromium, startProcess } from './lib.mjs';
import { stopProcess, waitForServer } from './bench_lighthouse.mjs';

export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };

/**
 * Each figure's goal. The business home's are half of what the code measured before the start
 * was split and the pictures waited (tiles 294-484 ms, median 410; chart 673-1528 ms, median
 * 1038; five runs).
 */
export const PHONE_GOALS_MS = {
  'customer: splash timer starts, from navigation': 800,
  'customer: splash ends, from navigation': 2800,
  "customer: splash end to the first deal card's title": 600,
  'customer: splash end to three deal pictures drawn': 1500,
  'business: splash timer starts, from navigation': 800,
  'business: splash ends, from navigation': 2800,
  'business: splash end to the dashboard tiles': 205,
  'business: splash end to the first chart bars': 519,
};

/** The home's pictures come into boxes kept for them: what moves once the splash has ended. */
export const PHONE_SHIFT_GOAL = 0.01;
export const PHONE_SHIFT_FIGURES = ['customer: layout shift on the home', 'business: layout shift on the home'];

const ACCOUNTS = {
  customer: { email: 'customer@zarvelos.test', password: 'Customer#2024', prefs: { userType: 'Customer', name: 'Sara', phone: '', address: '' } },
  business: { email: 'business@zarvelos.test', password: 'Business#2024', prefs: { userType: 'Business' } },
};

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Photo-like JPEGs (noise over gradients and shapes, 30-60 KB each), drawn and encoded by Chromium. */
async function makePhotos(browser, dir, count) {
  const page = await browser.newPage();
  const photos = await page.evaluate(async (count) => {
    const out = [];
    for (let n = 0; n < count; n++) {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 420;
      const g = canvas.getContext('2d');
      let seed = 7919 * (n + 1);
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      const sky = g.createLinearGradient(0, 0, 0, canvas.height);
      sky.addColorStop(0, `hsl(${random() * 360}, 60%, 70%)`);
      sky.addColorStop(1, `hsl(${random() * 360}, 50%, 35%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < 60; i++) {
        g.fillStyle = `hsla(${random() * 360}, 55%, ${30 + random() * 50}%, 0.6)`;
        g.beginPath();
        g.arc(random() * canvas.width, random() * canvas.height, 10 + random() * 70, 0, Math.PI * 2);
        g.fill();
      }
      const image = g.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < image.data.length; i += 4) {
        const grain = (random() - 0.5) * 38;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      g.putImageData(image, 0, 0);
      const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.6));
      out.push(Array.from(new Uint8Array(await blob.arrayBuffer())));
    }
    return out;
  }, count);
  await page.close();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  photos.forEach((bytes, n) => writeFileSync(join(dir, `photo-${String(n).padStart(2, '0')}.jpg`), Buffer.from(bytes)));
  return photos.map((bytes) => bytes.length);
}

/**
 * Runs in the page before its own scripts. The splash's timer is the first two-second timeout;
 * the other moments are checked at every animation frame.
 */
function watchMoments() {
  const marks = { layoutShift: 0 };
  window.__benchMarks = marks;
  // Shifts a person did not cause, from the splash's end on (the score Chromium reports, summed).
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (marks.splashEnd !== undefined && !shift.hadRecentInput) marks.layoutShift += shift.value;
  }).observe({ type: 'layout-shift' });
  const setTimeoutOf = window.setTimeout;
  window.setTimeout = function (run, ms, ...rest) {
    if (ms === 2000 && typeof run === 'function' && marks.timer === undefined) {
      marks.timer = performance.now();
      const wrapped = function (...args) {
        marks.splashEnd = performance.now();
        return run.apply(this, args);
      };
      return setTimeoutOf.call(this, wrapped, ms, ...rest);
    }
    return setTimeoutOf.call(this, run, ms, ...rest);
  };
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // Looked at only in a frame after the page changed (or a picture came), so watching costs
  // the page next to nothing.
  let changed = true;
  new MutationObserver(() => (changed = true)).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('load', () => (changed = true), true);
  const check = () => {
    requestAnimationFrame(check);
    if (!changed || marks.splashEnd === undefined) return;
    changed = false;
    const now = performance.now();
    const top = [...document.querySelectorAll('.nav-screen:not([hidden])')].pop();
    if (!top) return;
    if (marks.dealTitle === undefined) {
      const title = top.querySelector('.deal-card-title');
      if (title && title.textContent.trim() !== '' && onScreen(title)) marks.dealTitle = now;
    }
    if (marks.dealPictures === undefined) {
      const loaded = [...top.querySelectorAll('.deal-card-picture img')].filter(
        (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/deals/'),
      );
      if (loaded.filter(onScreen).length >= 3) marks.dealPictures = now;
    }
    if (marks.tiles === undefined) {
      const tiles = [...top.querySelectorAll('.features .feature')];
      if (tiles.length === 3 && tiles.every((tile) => tile.textContent.trim() !== '' && onScreen(tile))) marks.tiles = now;
    }
    if (marks.chartBars === undefined) {
      const bars = [...top.querySelectorAll('.bar-chart [role="listitem"]')];
      if (bars.length === 12 && bars.some((bar) => !/: 0 orders$/.test(bar.getAttribute('aria-label') ?? '')) && onScreen(bars[0])) marks.chartBars = now;
    }
  };
  requestAnimationFrame(check);
}

async function sessionToken(base, account) {
  const body = new FormData();
  body.set('email', account.email);
  body.set('password', account.password);
  body.set('user_token', '');
  const reply = await fetch(`${base}/api/login/`, { method: 'POST', body });
  if (reply.status !== 201) throw new Error(`sign-in of ${account.email} answered ${reply.status}`);
  return (await reply.json()).access_token;
}

/** One re-opening of the app: the moments (ms from navigation start) that showed within 30 s. */
async function reopen(browser, base, who, wanted) {
  const account = ACCOUNTS[who];
  const token = await sessionToken(base, account);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 25.0805, longitude: 55.1403 },
  });
  try {
    const prefs = Object.entries({ ...account.prefs, token, email: account.email }).map(([k, v]) => [`CapacitorStorage.${k}`, v]);
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, prefs);
    await context.addInitScript(watchMoments);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downKbit * 1000) / 8,
      uploadThroughput: (PHONE.upKbit * 1000) / 8,
    });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    let marks = {};
    while (Date.now() < deadline) {
      marks = await page.evaluate(() => ({ ...window.__benchMarks })).catch(() => marks);
      if (wanted.every((m) => marks[m] !== undefined)) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    // Pictures still coming after the last moment count for the layout shift too.
    await new Promise((r) => setTimeout(r, 1500));
    return await page.evaluate(() => ({ ...window.__benchMarks })).catch(() => marks);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Re-opens the app `runs` times as the customer and as the business, on the build in `distDir`
 * served on `port`. Gives each run's moments and, per figure, the runs and their median (ms):
 * the timer's start from navigation, and the home's first content and pictures from the splash's end.
 */
export async function phoneRuns(distDir, port, runs = 3) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  const photoDir = join(tmpdir(), `zarvelos-bench-photos-${port}`);
  let server;
  try {
    const photoSizes = await makePhotos(browser, photoDir, 12);
    server = startProcess(bin('tsx'), ['standin/main.ts', '--port', String(port), '--static', distDir, '--photos', photoDir]);
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(`${base}/`, server);
    const figures = {};
    const add = (name, value) => (figures[name] ??= []).push(value);
    const since = (marks, from, to) => (marks[from] === undefined || marks[to] === undefined ? undefined : marks[to] - marks[from]);
    const shapes = {
      customer: { dealTitle: "the first deal card's title", dealPictures: 'three deal pictures drawn' },
      business: { tiles: 'the dashboard tiles', chartBars: 'the first chart bars' },
    };
    for (let i = 0; i < runs; i++) {
      for (const [who, moments] of Object.entries(shapes)) {
        const marks = await reopen(browser, base, who, ['timer', 'splashEnd', ...Object.keys(moments)]);
        add(`${who}: splash timer starts, from navigation`, marks.timer);
        add(`${who}: splash ends, from navigation`, marks.splashEnd);
        for (const [moment, label] of Object.entries(moments)) add(`${who}: splash end to ${label}`, since(marks, 'splashEnd', moment));
        add(`${who}: layout shift on the home`, marks.layoutShift);
      }
    }
    const summary = Object.fromEntries(
      Object.entries(figures).map(([name, values]) => [name, { runs: values, median: values.includes(undefined) ? undefined : median(values) }]),
    );
    return { photoSizes, figures: summary };
  } finally {
    if (server) await stopProcess(server);
    await browser.close();
    rmSync(photoDir, { recursive: true, force: true });
  }
}

// Run alone: node scripts/bench_phone.mjs <built dir> [runs]; port from BENCH_PORT.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = process.env.BENCH_PORT ?? '8818';
  const result = await phoneRuns(process.argv[2] ?? 'dist-bench', port, Number(process.argv[3] ?? 3));
  console.log(`photos: ${result.photoSizes.map((b) => `${(b / 1024).toFixed(0)} KB`).join(', ')}`);
  for (const [name, { runs, median: m }] of Object.entries(result.figures)) {
    const shift = PHONE_SHIFT_FIGURES.includes(name);
    const show = (v) => (v === undefined ? 'none' : shift ? v.toFixed(4) : `${Math.round(v)}`);
    console.log(`${name}: median ${show(m)}${shift || m === undefined ? '' : ' ms'} (runs ${runs.map(show).join(', ')})`);
  }
}
