import type { Active } from './deals_model';

/** The first picture among the deal's first four entries; "" when none of them has one. */
export function cardImage(deal: Pick<Active, 'media'>): string {
  return (deal.media ?? []).slice(0, 4).find((m) => m.img)?.img ?? '';
}

/** "City, Country"; a store without a city shows only its country, one without a country its city and ", ". */
export function cardAddress(deal: Pick<Active, 'store'>): string {
  const store = deal.store;
  const city = store?.city ? `${store.city.name ?? ''}, ` : '';
  return city + (store?.country?.name ?? '');
}
