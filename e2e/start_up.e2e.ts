/*
 * Checks the first moments of a page load by taking hold of the network: scripts are held back,
 * made to fail or just observed. The first test compares the splash before and after the app takes
 * over, the second lets failed code through piece by piece, and the third collects response
 * headers. In each one the route or listener is set before the page is opened, because the first
 * requests would otherwise slip past it.
 */
import { expect } from '@playwright/test';
import { expectScreen, test } from './support';

test('the page draws the splash before any script has run, and the app takes the same picture over in place', async ({ page }) => {
  // The promise below runs its callback at once, so this is assigned before anything can call it;
  // the "!" tells the compiler so.
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/assets/*.js', async (route) => {
    // Every script request waits on the same promise, so one call to releaseScripts lets them all
    // go.
    await scriptsHeld;
    await route.continue();
  });
  // Returns as soon as the response arrives. The default waits for the load event, which the held
  // scripts could delay for good.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'Zarvelos' });
  await expect(logo).toBeVisible();
  const before = await logo.boundingBox();
  // No element with data-entry exists yet, so the logo seen above comes from the page itself and
  // not from a screen of the app.
  expect(await page.evaluate(() => document.querySelectorAll('[data-entry]').length)).toBe(0);

  releaseScripts();
  await expectScreen(page, 'SplashView');
  // An entry animation would make the picture jump or fade at the handover.
  await expect(page.locator('.nav-screen[data-entry="SplashView"]')).toHaveCSS('animation-name', 'none');
  // Position and size must be equal to the number, so even a small shift fails.
  expect(await page.getByRole('img', { name: 'Zarvelos' }).boundingBox()).toEqual(before);
  await expectScreen(page, 'OnBoardingView');
});

test('code that fails to load leaves the splash with a retry, and a tap brings the app', async ({ page }) => {
  // The app itself, then the code of the screens after the splash, fail until let through.
  const blocked = new Set(['main', 'login_view_page']);
  await page.route(/\/assets\/(main|login_view_page)-[\w-]+\.js$/, (route) => {
    // The name is cut from the address: /assets/main-Ab12.js gives "main". The match cannot be
    // null, since the route's own pattern requires the same beginning.
    const chunk = /\/assets\/(main|login_view_page)-/.exec(route.request().url())![1];
    // The set is read at each request, so deleting a name opens that file for the next try without
    // a new route.
    return blocked.has(chunk) ? route.abort('failed') : route.continue();
  });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Could not load the app. Tap to try again.' });
  await expect(retry).toBeVisible();
  // The first tap is made while "main" is still blocked, so the retry has to be offered again.
  await retry.click();
  await expect(retry).toBeVisible();
  blocked.delete('main');
  await retry.click();
  await expectScreen(page, 'SplashView');

  // The app now runs but the next screens' code is still blocked, so the same retry appears with
  // the splash still in place.
  await expect(retry).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zarvelos' })).toBeVisible();
  blocked.delete('login_view_page');
  await retry.click();
  await expectScreen(page, 'OnBoardingView');
  // Going on to the login screen shows that the code blocked before is now usable.
  await page.getByText('Skip').click();
  await expectScreen(page, 'LoginView');
});

test('the built files come compressed, hashed ones cached for long', async ({ page }) => {
  const replies: { url: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url()).pathname;
    // Only the page and the scripts and styles directly under /assets/ are kept; fonts, pictures
    // and server calls are passed over.
    if (url === '/' || /^\/assets\/[^/]+\.(js|css)$/.test(url)) {
      replies.push({ url, encoding: r.headers()['content-encoding'], caching: r.headers()['cache-control'] });
    }
  });
  await page.goto('/');
  // Waiting for onboarding gives the code loaded after the splash time to be recorded too.
  await expectScreen(page, 'OnBoardingView');
  // The page is checked again on each visit, which is how a browser learns the new names of hashed
  // files.
  expect(replies.find((r) => r.url === '/')).toEqual({ url: '/', encoding: 'br', caching: 'no-cache' });
  // Every asset is cached for long; the start's files come compressed: the entry, the start-up
  // code, the view code and its stylesheet (each chunk's own small front file is below the size
  // worth compressing).
  const assets = replies.filter((r) => r.url !== '/');
  // The age is in seconds: 365 × 24 × 3600 = 31536000, one year.
  for (const asset of assets) expect(asset).toMatchObject({ url: asset.url, caching: 'public, max-age=31536000, immutable' });
  // Small uncompressed files with these names are dropped here, and the next line looks only at
  // the endings of the rest, such as "css".
  const start = assets.filter((r) => /^\/assets\/(index|start|main)-/.test(r.url) && r.encoding === 'br');
  expect(start.map((r) => r.url.split('.').pop())).toEqual(expect.arrayContaining(['js', 'js', 'js', 'css']));
});
