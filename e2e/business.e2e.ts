import { expect, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import qrcode from 'qrcode-generator';
import {
  auth,
  BUSINESS,
  expectScreen,
  field,
  resetStandin,
  sessionToken,
  signIn,
  signInAfresh,
  standinLog,
  test,
  testHook,
  toast,
  topScreen,
  watchConsole,
} from './support';
import { placeOrders, type Json } from './business_support';

/** A short Y4M video whose frames show the QR code of the text, for Chromium's fake camera. */
function qrVideo(text: string): Buffer {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const width = 640;
  const height = 480;
  const modules = qr.getModuleCount();
  // The 8 extra modules leave room for a light margin of four on each side, and rounding down
  // keeps modules at whole pixels. A code of 21 modules gets floor(400 / 29) = 13 pixels a module,
  // so it is 273 wide, with left = 183 and top = 103.
  const scale = Math.floor(400 / (modules + 8));
  const left = Math.floor((width - modules * scale) / 2);
  const top = Math.floor((height - modules * scale) / 2);
  // One luma byte per pixel, row after row. The plane starts light, so the margin and the light
  // modules need no drawing.
  const luma = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules; r++) {
    for (let c = 0; c < modules; c++) {
      if (!qr.isDark(r, c)) continue;
      // Paints one dark module a pixel row at a time; the end offset of fill is exclusive. With
      // scale 13, left 183 and top 103, the first row of module (0, 0) covers offsets 66103 to
      // 66115.
      for (let y = 0; y < scale; y++) luma.fill(16, (top + r * scale + y) * width + left + c * scale, (top + r * scale + y) * width + left + (c + 1) * scale);
    }
  }
  // In 4:2:0 each chroma plane has a quarter of the pixels, here 320 x 240 = 76800 bytes. One grey
  // plane serves for both, and its size must fit the C420 header or a reader would lose its place
  // between frames.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}

/**
 * Completes the order shown on the redeem screen with a price and a bill picture. With `failFirst`
 * the first completion gets a 502: the sheet keeps both for the next try, which is tapped in a burst.
 */
async function complete(page: Page, title: string, failFirst = false) {
  // The title is escaped because it goes into a pattern: a title with brackets or a plus sign
  // would otherwise fail to match itself.
  await topScreen(page)
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*\\(Redeem Now\\)`) })
    .click();
  const sheet = page.locator('[data-entry="CompleteOrdersView"]');
  await sheet.getByLabel('Enter Checkout Price').fill('0');
  await expect(sheet.getByLabel('Enter Checkout Price')).toHaveValue('');
  await sheet.getByLabel('Enter Checkout Price').fill('180');
  await sheet.getByRole('button', { name: 'Upload Bill' }).click();
  // Waiting starts before the tap, without await, since a chooser that opens first would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'File' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'bill.png',
    mimeType: 'image/png',
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
  });
  await expect(sheet.getByText('bill.png')).toBeVisible();
  const finish = sheet.getByRole('button', { name: 'Finish Order' });
  if (failFirst) {
    await testHook(page.request, 'POST', 'force', { path: 'order_redeem_checkout/', status: 502, body: '<html>Bad Gateway</html>' });
    await finish.click();
    await expect(toast(page, 'Connection error')).toBeVisible();
    await expect(sheet.getByLabel('Enter Checkout Price')).toHaveValue('180');
    await expect(sheet.getByText('bill.png')).toBeVisible();
    // The next try, once the failure has been told (and the button's pause after it is over).
    await expect(toast(page, 'Connection error')).toBeHidden();
    // Taps that go on as the sheet closes must not reach the QR button under it.
    const box = (await finish.boundingBox())!;
    // Raw clicks at stored coordinates go on even when the sheet has closed, while a locator click
    // would wait for the button. The burst must still send a single completion.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 3, delay: 40 });
  } else await finish.click();
  // The toast of the first completion may still show.
  await expect(toast(page, 'Deal redeemed successfully').last()).toBeVisible();
  await expect(field(page, 'Search orders')).toHaveValue('');
  await expect(topScreen(page).getByText('No orders')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the business sees its figures, filters them by store, and redeems one order by its QR code and one by its typed code', async ({
  playwright,
  launchOptions,
  baseURL,
  extraHTTPHeaders,
  request,
}, testInfo) => {
  // The orders come first because the scanned one's code has to be in the video before the browser
  // starts.
  const [scanned, typed] = await placeOrders(request);
  const video = testInfo.outputPath('order-qr.y4m');
  writeFileSync(video, qrVideo(scanned.code));
  // The camera file is a launch argument, so the shared browser cannot serve here. The context
  // therefore sets its own address and phone size below.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      extraHTTPHeaders,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const errors = watchConsole(context);
    const page = await context.newPage();
    await signInAfresh(page, BUSINESS);

    const business = await sessionToken(request, BUSINESS);
    // The zero-based month picks both the label and the chart entry: in March it is 2, giving
    // 'Mar' and graph_data[2].
    const month = new Date().getUTCMonth();
    const monthName = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month];
    const countOf = async (storeId: string) =>
      (((await (await request.get(`/api/business_dashboard/?store_id=${storeId}`, { headers: auth(business) })).json()) as Json).graph_data as Json[])[month]
        .count;
    const ordersOf = async (storeId: string) =>
      (((await (await request.get(`/api/get_all_orderItem/?store_id=${storeId}&location_id=`, { headers: auth(business) })).json()) as Json).order as Json[])
        .length;

    await expect(page.getByRole('list', { name: 'Orders per month' })).toBeVisible();
    await expect(page.getByRole('listitem', { name: `${monthName}: ${await countOf('')} orders` })).toBeVisible();
    await expect(page.getByLabel(`${await ordersOf('')} orders`)).toBeVisible();

    // Narrow the dashboard to one store: the chart and the badge follow.
    const stores = ((await (await request.get('/api/all_store_active_inactive/', { headers: auth(business) })).json()) as Json).Active as Json[];
    const store = stores.find((s) => s.name) as Json;
    await page.getByRole('combobox', { name: 'All Store' }).click();
    await page.getByRole('option', { name: store.name }).click();
    await expect(page.getByRole('listitem', { name: `${monthName}: ${await countOf(String(store.id))} orders` })).toBeVisible();
    await expect(page.getByLabel(`${await ordersOf(String(store.id))} orders`)).toBeVisible();
    await page.getByRole('listitem', { name: `${monthName}: ${await countOf(String(store.id))} orders` }).hover();
    await expect(page.getByRole('tooltip')).toContainText(monthName);
    await page.getByRole('combobox', { name: 'All Store' }).click();
    await page.getByRole('option', { name: 'All Store' }).click();
    await expect(page.getByLabel(`${await ordersOf('')} orders`)).toBeVisible();

    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expectScreen(page, 'RedeemOrders');
    await topScreen(page).getByRole('button', { name: 'Scan QR code' }).click();
    // No tap takes the picture: the code read from the video fills the search by itself and the
    // scan page closes.
    await expect(field(page, 'Search orders')).toHaveValue(scanned.code);
    await expectScreen(page, 'RedeemOrders');
    await expect(page.locator('[data-entry="ScanQrPage"]')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await complete(page, scanned.title);

    await field(page, 'Search orders').fill(typed.code);
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await complete(page, typed.title, true);
    await expect(page.locator('[data-entry="ScanQrPage"]')).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Orders', exact: true }).last().click();
    for (const order of [scanned, typed]) {
      await expect(topScreen(page).getByRole('article', { name: order.title }).first()).toContainText('Finished');
    }
    const log = await standinLog(request);
    // One success for the scanned order, then the forced 502 and one success for the typed order.
    // The three quick taps appear as a single request; a second one would add a fourth entry.
    expect(log.filter((r) => r.path === '/api/order_redeem_checkout/').map((r) => [r.status, r.files.map((f) => f.field)])).toEqual([
      [201, ['bill']],
      [502, []],
      [201, ['bill']],
    ]);
    expect(errors, 'console errors and uncaught errors of the page').toEqual([]);
    await context.close();
  } finally {
    // Runs after a failed check as well, so the extra browser does not stay open.
    await browser.close();
  }
});

test('the business edits its profile, changes its password, logs out and signs in with the new one', async ({ page }) => {
  await signInAfresh(page, BUSINESS);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await expectScreen(page, 'BusinessProfileEdit');
  await field(page, 'Enter your business name').fill('Harbour Bites Group');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile Update Successfully')).toBeVisible();
  await expectScreen(page, 'BusinessHome');
  await expect(topScreen(page).getByText('Harbour Bites Group')).toBeVisible();

  await page.getByRole('button', { name: 'General Settings' }).click();
  await expectScreen(page, 'BusinessChangePassword');
  await page.getByRole('button', { name: 'Save Changes' }).first().click();
  for (const message of ['Please Enter Current Password', 'Please Enter New Password', 'Please Re-Enter New Password']) {
    await expect(topScreen(page).getByText(message)).toBeVisible();
  }
  await field(page, 'Enter current password').fill(BUSINESS.password);
  await field(page, 'Enter your password').fill('Renewed#2025');
  await field(page, 'Re enter your password').fill('Renewed#2025');
  await page.getByRole('button', { name: 'Save Changes' }).first().click();
  await expect(toast(page, 'Password Successfully Update')).toBeVisible();
  await expectScreen(page, 'BusinessHome');

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'LoginView');
  // Signing in with the new password shows that the change was kept, beyond what the toast
  // claimed.
  await signIn(page, BUSINESS, 'Renewed#2025');
});
