import { expect, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { auth, storedPreferences } from './support';

/** The texts the account screens cut with an ellipsis by design are marked "may-cut". */
export const ACCOUNT_LAYOUT = { cut: ['.may-cut'] };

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
    multipart: {
      order_id: orderId,
      checkout_price: '120',
      bill: {
        name: 'bill.png',
        mimeType: 'image/png',
        buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
      },
    },
  });
  expect(done.status()).toBe(201);
}

export async function customerToken(page: Page): Promise<string> {
  return (await storedPreferences(page))['CapacitorStorage.token'];
}

/** Reads the QR code of the picture shown at `selector` back into its text. */
export async function decodeQrPicture(page: Page, selector: string): Promise<string | undefined> {
  const pixels = await page
    .locator(selector)
    .first()
    .evaluate(async (img: HTMLImageElement) => {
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
    const subs = (
      (await (await request.get(`/api/sub_category_view_busines/?category_id=${category.id}`)).json()) as { message: { id: number; name: string }[] }
    ).message;
    for (const sub of subs) {
      const stores = ((await (await request.get(`/api/get_store_fav/?subcategory=${sub.id}`, { headers: auth(token) })).json()) as { data: { name: string }[] })
        .data;
      if (stores.length > 0) return { category: category.name, subCategory: sub.name, store: stores[0].name };
    }
  }
  throw new Error('no store to prefer');
}
