// Long deal lists: the view-all list of 2,000 deals against one of 20 (DOM nodes, goal within 2×),
// and the work of each scrolled frame of the 2,000-deal list (scroll event, the list's re-render
// and layout; goal under 16 ms), in Chromium on the production build against the stand-in.
// Then the lists that grow with an account's data, each with 5,000 rows: how long after its
// reply (or after the tap, when the rows were in already) the first rows show, how long back
// takes, and the page's DOM nodes while the list shows.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { buildStandin } from '../standin/server';

/**
 * A ratio of element counts, not a count: 900 elements with 2,000 deals against 600 with 20 gives
 * 1.5 and passes. The ratio, show, back and tab goals still pass when met exactly, while the frame
 * time and LONG_NODE_GOAL must be stayed under.
 */
const NODE_GOAL = 2;
const FRAME_GOAL_MS = 16;
const LONG_ROWS = 5000;
const SHOW_GOAL_MS = 1000;
const BACK_GOAL_MS = 300;
const LONG_NODE_GOAL = 2000;
/**
 * The slowest of these runs is held against the goals, so one slow run is enough to miss.
 */
const LONG_RUNS = 3;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-lists');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before the close, because a closed server no longer has an address.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * An empty CHROMIUM_PATH counts as unset and falls through to the default path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return '/usr/bin/chromium';
}

const port = await freePort();
/**
 * The address has to be known before the build, since Vite writes the VITE_ values into the
 * bundle; this is why the port is picked first and the server started last.
 */
const base = `http://127.0.0.1:${port}`;
// A demo build against the stand-in, whatever VITE_DEMO the shell exports.
Object.assign(process.env, { VITE_DEMO: '1', VITE_API_BASE: `${base}/`, VITE_WEB_BASE: base, VITE_MAPS_HOST: base });
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });

const app = await buildStandin({ quiet: true, staticDir: outDir });
await app.listen({ port, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

try {
  const login = await fetch(`${base}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: '' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Fetched from Node rather than through a page, so the route handlers set up later do not touch
  // it. These deals are the templates for the generated ones.
  const sample = (await (await fetch(`${base}/api/get_deals/?country_code=AE&sorted_by=`)).json()) as { data: Record<string, unknown>[] };

  /** The deals-of-the-day reply with `count` deals, copies of the stand-in's own. */
  const reply = (count: number) =>
    JSON.stringify({
      success: true,
      message: 'Deals',
      data: Array.from({ length: count }, (_, i) => ({ ...sample.data[i % sample.data.length], id: 100000 + i, title: `Deal number ${i + 1}` })),
    });

  // Opens the list in a context of its own and hands back the page with the list still showing.
  // The caller closes the context when it needs the page gone.
  async function viewAll(count: number): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // Runs in the page before the app's scripts, so the app starts with the session already
    // stored. The token is passed as an argument because the function is sent to the page as text
    // and cannot see variables out here.
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userType', 'Customer');
    }, token);
    const page = await context.newPage();
    // Serialized once, outside the handler, so that answering a request does not include building
    // thousands of deals.
    const body = reply(count);
    await page.route('**/api/get_deals/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'View All' }).first().click();
    await page.locator('[data-entry="ViewAllDeals"] article').first().waitFor();
    // The first card can appear before the rest of the screen has settled, and the callers count
    // elements straight after this.
    await page.waitForTimeout(300);
    return page;
  }

  // Counts every element of the document, the screens around the list included, not just the rows.
  const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

  // One run's results: show, back and tab in milliseconds, nodes as a count. A tab of 0 means the
  // list has no tab to switch to.
  interface Figures {
    show: number;
    back: number;
    nodes: number;
    tab: number;
  }

  // What measureList needs to drive one list. Reaching and opening are separate steps so that the
  // clock is read between them and the way to the screen stays out of the figure.
  interface AccountList {
    name: string;
    /** The screen's navigation entry. */
    entry: string;
    /**
     * Each key is stored with the CapacitorStorage prefix before the app starts.
     */
    session: Record<string, string>;
    /** The read whose reply carries the rows, and that reply. */
    path: string;
    body: string;
    /** From the home to the tap that opens the list. */
    reach: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    /** A tab of the list to switch to, when it has tabs. */
    tab?: string;
  }

  async function accountLists(): Promise<AccountList[]> {
    const businessLogin = await fetch(`${base}/api/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: 'business@zarvelos.test', password: 'Business#2024', user_token: '' }),
    });
    const { access_token: businessToken } = (await businessLogin.json()) as { access_token: string };
    const stores = (await (await fetch(`${base}/api/all_store_active_inactive/`, { headers: { authorization: `Token ${businessToken}` } })).json()) as {
      Active: { id: number; name: string }[];
    };
    // The reply below stands in for this store's deals, but its name must be real: the button that
    // opens the list is found by it.
    const store = stores.Active[0];
    const storeDeals = (await (
      await fetch(`${base}/api/list_deals_by_four/?store_id=${store.id}`, { headers: { authorization: `Token ${businessToken}` } })
    ).json()) as Record<string, Record<string, unknown>[]>;
    // Only a template, so a customer deal will do when the store has no active one; id, title and
    // status are overwritten in each copy.
    const dealLike = storeDeals.Active[0] ?? sample.data[0];
    // The ids start at 200000 for either state, so the title is what tells the tabs' rows apart:
    // "Expired deal 1" against "Active deal 1". The tab switch is timed by waiting for that text.
    const copies = (state: string) =>
      Array.from({ length: LONG_ROWS }, (_, i) => ({ ...dealLike, id: 200000 + i, title: `${state} deal ${i + 1}`, deal_status: state }));
    const customer = { token, userType: 'Customer' };
    const profile = async (page: Page) => {
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('navigation', { name: 'Account' }).waitFor();
    };
    return [
      {
        name: 'My Orders',
        entry: 'RecentOrdersProfile',
        session: customer,
        path: '/api/get_orderItem/',
        body: JSON.stringify({
          success: true,
          order: Array.from({ length: LONG_ROWS }, (_, i) => ({
            id: `line-${i}`,
            parent_order_short_id: `ZV${i}`,
            short_bar_code_id: String(10000000 + i),
            status: i % 2 ? 'Finished' : 'Placed',
            review_status: false,
            created_at: '2024-03-05T10:20:30',
          })),
        }),
        reach: profile,
        open: (page) => page.getByRole('button', { name: 'My Orders', exact: true }).click(),
      },
      {
        name: 'Favourite Deals',
        entry: 'FavouriteDeals',
        session: customer,
        path: '/api/get_favdeals/',
        body: JSON.stringify({
          success: true,
          data: Array.from({ length: LONG_ROWS }, (_, i) => ({
            id: String(i),
            business_deal: { ...sample.data[i % sample.data.length], id: 300000 + i, title: `Favourite ${i + 1}` },
          })),
        }),
        reach: profile,
        open: (page) => page.getByRole('button', { name: 'Favourite Deals', exact: true }).click(),
      },
      {
        name: "A store's deals",
        entry: 'DealsView',
        session: { token: businessToken, userType: 'Business' },
        path: '/api/list_deals_by_four/',
        // 5,000 deals on the first tab and 5,000 on the one switched to.
        body: JSON.stringify({ success: true, Active: copies('Active'), Inactive: [], Expired: copies('Expired'), Featured: [] }),
        reach: async (page) => {
          await page.getByRole('button', { name: 'Store', exact: true }).click();
          await page.locator('[data-entry="StoresView"]').waitFor();
        },
        open: (page) => page.getByRole('button', { name: `Deals of ${store.name}` }).click(),
        tab: 'Expired',
      },
    ];
  }

  /** One run: the list opened from its screen, timed in the page from the tap or the reply to the painted rows, then back. */
  async function measureList(list: AccountList): Promise<Figures> {
    // A new context for each run, so no storage, cache or loaded list carries over from the run
    // before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, list.session);
    const page = await context.newPage();
    // The trailing wildcard also matches a query string. The route must be in place before the
    // page loads, as the app may ask for the rows before the list is opened.
    await page.route(`**${list.path}**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: list.body }));
    await page.goto(`${base}/`);
    await list.reach(page);
    // In-page code goes as text: the bundler's helpers for named functions do not exist there.
    const painted = (entry: string) =>
      page.evaluate<number>(`new Promise((resolve) => {
        const check = () => {
          if (!document.querySelector('[data-entry="${entry}"] [data-index]')) return false;
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        if (check()) return;
        const watch = new MutationObserver(() => check() && watch.disconnect());
        watch.observe(document.body, { childList: true, subtree: true });
      })`);
    // Taken from the page's own clock, the one that the paint time and the resource timings use,
    // so the three can be subtracted.
    const tapAt = await page.evaluate(() => performance.now());
    // Started but not awaited, so the watch is requested ahead of the tap and rows that show at
    // once are still caught.
    const shownAt = painted(list.entry);
    await list.open(page);
    const shown = await shownAt;
    // The end of the latest response from this path, or 0 when no entry matches, which leaves the
    // tap as the starting point.
    const replyAt = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .reduce((last, e) => Math.max(last, (e as PerformanceResourceTiming).responseEnd), 0),
      list.path,
    );
    // Counts from whichever came later. With the tap at 1000, the reply at 1400 and rows at 1650,
    // show is 250; had the reply ended at 700, it would be 650.
    const figures: Figures = { show: shown - Math.max(tapAt, replyAt), nodes: await nodes(page), back: 0, tab: 0 };
    if (list.tab) {
      const start = await page.evaluate(() => performance.now());
      await page.locator(`[data-entry="${list.entry}"]`).getByRole('tab', { name: list.tab }).click();
      // Rows of the previous tab match the same selector, so the wait is for a row carrying the
      // new tab's title. The figure includes the driver's own round trips.
      await page.locator(`[data-entry="${list.entry}"] [data-index]`).first().getByText(`${list.tab} deal`, { exact: false }).first().waitFor();
      figures.tab = (await page.evaluate(() => performance.now())) - start;
      figures.nodes = Math.max(figures.nodes, await nodes(page));
    }
    // The click happens inside the page, after the observer is set, so no driver delay is counted.
    // It ends one animation frame after the list's entry has left the document.
    figures.back = await page.evaluate<number>(`new Promise((resolve) => {
      const start = performance.now();
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-entry="${list.entry}"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      watch.observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-entry="${list.entry}"] button[aria-label="Back"]').click();
    })`);
    await context.close();
    return figures;
  }
  const small = await viewAll(20);
  const fewNodes = await nodes(small);
  // Closed before the long list opens, so the two pages do not compete while frames are timed.
  await small.context().close();
  const large = await viewAll(2000);
  const manyNodes = await nodes(large);

  // Each frame scrolls the list by 240 px; the work is timed from the scroll event's capture to
  // the end of its last listener, with the new layout forced.
  const work = await large.evaluate(async () => {
    const box = document.querySelector<HTMLElement>('[data-entry="ViewAllDeals"] [data-testid="virtual-scroll"]')!;
    const times: number[] = [];
    let start = 0;
    // Scroll events on an element do not bubble, but the window still sees them in the capture
    // phase, ahead of the listeners on the box.
    window.addEventListener('scroll', () => (start = performance.now()), { capture: true });
    // Listeners on one element run in the order they were added, so this one follows those the app
    // already placed on the box.
    box.addEventListener('scroll', () => {
      // Reading a size makes the browser lay out pending changes at once, which brings that cost
      // inside the measured time.
      void box.scrollHeight;
      void box.lastElementChild!.getBoundingClientRect();
      times.push(performance.now() - start);
    });
    for (let frame = 0; frame < 240; frame++) {
      await new Promise(requestAnimationFrame);
      // Goes 120 steps down, 28,800 px if the list is long enough, then the same way back up. One
      // step per animation frame gives each its own scroll event.
      box.scrollTop += frame < 120 ? 240 : -240;
    }
    // The last step's scroll event arrives with the next frame, so returning earlier would lose
    // its sample.
    await new Promise(requestAnimationFrame);
    return times;
  });
  const sorted = [...work].sort((a, b) => a - b);
  // With 240 samples this is index 228. It is printed only; the goal is judged on the worst frame.
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const worst = sorted[sorted.length - 1] ?? 0;

  const ratio = manyNodes / fewNodes;
  const nodesOk = ratio <= NODE_GOAL;
  const framesOk = worst < FRAME_GOAL_MS;
  console.log(
    `view-all list DOM nodes: ${fewNodes} with 20 deals, ${manyNodes} with 2,000 deals: ${ratio.toFixed(2)}× (goal within ${NODE_GOAL}×) ${nodesOk ? 'within goal' : 'OVER GOAL'}`,
  );
  console.log(
    `scrolling the 2,000-deal list: ${work.length} frames, work per frame median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (goal under ${FRAME_GOAL_MS} ms) ${framesOk ? 'within goal' : 'OVER GOAL'}`,
  );
  let longOk = true;
  for (const list of await accountLists()) {
    const runs: Figures[] = [];
    // One after another, so that runs do not slow each other down.
    for (let run = 0; run < LONG_RUNS; run++) runs.push(await measureList(list));
    const worst = (key: keyof Figures) => Math.max(...runs.map((r) => r[key]));
    const shown = (key: keyof Figures) => runs.map((r) => r[key].toFixed(0)).join(', ');
    const ok =
      worst('show') <= SHOW_GOAL_MS &&
      worst('back') <= BACK_GOAL_MS &&
      worst('nodes') < LONG_NODE_GOAL &&
      (list.tab === undefined || worst('tab') <= SHOW_GOAL_MS);
    // The list has been measured by now, so a miss is remembered without skipping the lists after
    // it.
    longOk &&= ok;
    console.log(
      `${list.name}, ${LONG_ROWS.toLocaleString('en')} rows, ${LONG_RUNS} runs: shows in ${shown('show')} ms (goal ${SHOW_GOAL_MS}), back in ${shown('back')} ms (goal ${BACK_GOAL_MS}), ` +
        `${shown('nodes')} DOM nodes (goal under ${LONG_NODE_GOAL})${list.tab === undefined ? '' : `, tab switch in ${shown('tab')} ms`} ${ok ? 'within goal' : 'OVER GOAL'}`,
    );
  }
  // With no scroll samples the worst frame would be 0 and pass, hence the length check. Setting
  // exitCode instead of exiting lets the cleanup below run.
  process.exitCode = nodesOk && framesOk && longOk && work.length > 0 ? 0 : 1;
} finally {
  await browser.close();
  await app.close();
}
