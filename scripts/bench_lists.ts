// Long deal lists: the view-all list of 2,000 deals against one of 20 (DOM nodes, goal within 2×),
// and the work of each scrolled frame of the 2,000-deal list (scroll event, the list's re-render
// and layout; goal under 16 ms), in Chromium on the production build against the stand-in.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { buildStandin } from '../standin/server';

const NODE_GOAL = 2;
const FRAME_GOAL_MS = 16;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-lists');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return '/usr/bin/chromium';
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
Object.assign(process.env, { VITE_API_BASE: `${base}/`, VITE_WEB_BASE: base, VITE_MAPS_HOST: base });
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });

const app = await buildStandin({ quiet: true, staticDir: outDir });
await app.listen({ port, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const login = await fetch(`${base}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: '' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const sample = (await (await fetch(`${base}/api/get_deals/?country_code=AE&sorted_by=`)).json()) as { data: Record<string, unknown>[] };

  /** The deals-of-the-day reply with `count` deals, copies of the stand-in's own. */
  const reply = (count: number) =>
    JSON.stringify({
      success: true,
      message: 'Deals',
      data: Array.from({ length: count }, (_, i) => ({ ...sample.data[i % sample.data.length], id: 100000 + i, title: `Deal number ${i + 1}` })),
    });

  async function viewAll(count: number): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userType', 'Customer');
    }, token);
    const page = await context.newPage();
    const body = reply(count);
    await page.route('**/api/get_deals/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'View All' }).first().click();
    await page.locator('[data-entry="ViewAllDeals"] article').first().waitFor();
    await page.waitForTimeout(300);
    return page;
  }

  const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
  const small = await viewAll(20);
  const fewNodes = await nodes(small);
  await small.context().close();
  const large = await viewAll(2000);
  const manyNodes = await nodes(large);

  // Each frame scrolls the list by 240 px; the work is timed from the scroll event's capture to
  // the end of its last listener, with the new layout forced.
  const work = await large.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('[data-entry="ViewAllDeals"] [data-testid="virtual-scroll"]')!;
    const times: number[] = [];
    let start = 0;
    window.addEventListener('scroll', () => (start = performance.now()), { capture: true });
    box.addEventListener('scroll', () => {
      void box.scrollHeight;
      void box.lastElementChild!.getBoundingClientRect();
      times.push(performance.now() - start);
    });
    for (let frame = 0; frame < 240; frame++) {
      await new Promise(requestAnimationFrame);
      box.scrollTop += frame < 120 ? 240 : -240;
    }
    await new Promise(requestAnimationFrame);
    return times;
  });
  const sorted = [...work].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const worst = sorted[sorted.length - 1] ?? 0;

  const ratio = manyNodes / fewNodes;
  const nodesOk = ratio <= NODE_GOAL;
  const framesOk = worst < FRAME_GOAL_MS;
  console.log(`view-all list DOM nodes: ${fewNodes} with 20 deals, ${manyNodes} with 2,000 deals: ${ratio.toFixed(2)}× (goal within ${NODE_GOAL}×) ${nodesOk ? 'within goal' : 'OVER GOAL'}`);
  console.log(
    `scrolling the 2,000-deal list: ${work.length} frames, work per frame median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (goal under ${FRAME_GOAL_MS} ms) ${framesOk ? 'within goal' : 'OVER GOAL'}`,
  );
  process.exitCode = nodesOk && framesOk && work.length > 0 ? 0 : 1;
} finally {
  await browser.close();
  await app.close();
}
