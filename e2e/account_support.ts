import { expect, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectAccessible } from './axe';
import { DROP_DOWN_TEXTS, expectSoundLayout } from './layout';
import { expectScreen, openLogin, storedPreferences, topScreen } from './support';

export const CUSTOMER = { email: 'customer@zarvelos.test', password: 'Customer#2024' };
export const BUSINESS = { email: 'business@zarvelos.test', password: 'Business#2024' };

/** A field of the screen on top, by its hint. */
export const field = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A session token of the account, from the stand-in's login. */
export async function restToken(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const reply = await request.post('/api/login/', { multipart: { email: account.email, password: account.password } });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { access_token: string }).access_token;
}

const auth = (token: string) => ({ Authorization: `Token ${token}` });

interface Deal {
  id: number;
  title: string;
  store: { id: number; reservation_fee: number };
  options: { id: number }[];
  deallocation: { location: { id: number }; available_seats: number }[];
}

/** Live deals of the business's stores, with an option and a location with seats left. */
export async function businessDeals(request: APIRequestContext, businessToken: string): Promise<Deal[]> {
  const stores = (await (await request.get('/api/all_store_active_inactive/', { headers: auth(businessToken) })).json()) as { All: { id: number }[] };
  const own = new Set(stores.All.map((s) => s.id));
  const deals = ((await (await request.get('/api/get_deals/?country_code=AE&sorted_by=')).json()) as { data: Deal[] }).data;
  return deals.filter((d) => own.has(d.store.id) && d.options.length > 0 && d.deallocation.some((a) => a.available_seats >= 2));
}

/** Puts an option of the deal into the customer's cart through the stand-in. */
export async function addToCart(request: APIRequestContext, token: string, deal: Deal, quantity: number): Promise<void> {
  const allocation = deal.deallocation.find((a) => a.available_seats >= 2)!;
  const reply = await request.post('/api/devices/add_to_cart/', {
    headers: auth(token),
    multipart: {
      deal_id: String(deal.id),
      option_id: String(deal.options[0].id),
      quantity: String(quantity),
      location_item: String(allocation.location.id),
      store_id: String(deal.store.id),
    },
  });
  expect(reply.status()).toBe(200);
}

/** The business redeems the order of the code, as its redeem screen would. */
export async function redeem(request: APIRequestContext, businessToken: string, code: string): Promise<void> {
  const found = await request.get(`/api/get_bar_code_order_items/?bar_code_id=${code}`, { headers: auth(businessToken) });
  expect(found.status()).toBe(201);
  const orderId = ((await found.json()) as { response: { id: string } }).response.id;
  const done = await request.post('/api/order_redeem_checkout/', {
    headers: auth(businessToken),
    multipart: { order_id: orderId, checkout_price: '120', bill: { name: 'bill.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') } },
  });
  expect(done.status()).toBe(201);
}

/** Signs in through the login screen, from a fresh start. */
export async function signInCustomer(page: Page, password = CUSTOMER.password): Promise<void> {
  await openLogin(page);
  await field(page, 'Enter your email address').fill(CUSTOMER.email);
  await field(page, 'Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectScreen(page, 'HomeView');
}

export async function customerToken(page: Page): Promise<string> {
  return (await storedPreferences(page))['CapacitorStorage.token'];
}

/** Reads the QR code of the picture shown at `selector` back into its text. */
export async function decodeQrPicture(page: Page, selector: string): Promise<string | undefined> {
  const pixels = await page.locator(selector).first().evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth || 300;
    canvas.height = img.naturalHeight || 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** A category, one of its sub-categories and a store of that sub-category, as the preference form offers them. */
export async function preferenceChoice(request: APIRequestContext, token: string): Promise<{ category: string; subCategory: string; store: string }> {
  const categories = ((await (await request.get('/api/get_all_categories/')).json()) as { message: { id: number; name: string }[] }).message;
  for (const category of categories) {
    const subs = ((await (await request.get(`/api/sub_category_view_busines/?category_id=${category.id}`)).json()) as { message: { id: number; name: string }[] }).message;
    for (const sub of subs) {
      const stores = ((await (await request.get(`/api/get_store_fav/?subcategory=${sub.id}`, { headers: auth(token) })).json()) as { data: { name: string }[] }).data;
      if (stores.length > 0) return { category: category.name, subCategory: sub.name, store: stores[0].name };
    }
  }
  throw new Error('no store to prefer');
}

/** Every text whole, every tap area big enough and no WCAG 2.1 A/AA fault; the design fixes the colours. */
export async function expectSoundScreen(page: Page): Promise<void> {
  // The texts the screens cut with an ellipsis by design are marked "may-cut".
  await expectSoundLayout(page, { ellipsisAllowed: [...DROP_DOWN_TEXTS, '.may-cut'] });
  await expectAccessible(page, { contrast: false });
}
