import type { DetailDeal, DetailStore } from '../../../user_view/home_detail/model/detail_deal';

/**
 * The fields the business deal detail reads; a store's deal and a best seller both have them
 * (their stores differ in fields the page does not read).
 */
export type BusinessDetailDeal = Omit<DetailDeal, 'store'> & {
  readonly ratingCount?: number;
  readonly store?: Omit<DetailStore, 'subcategory' | 'subsubcategory'>;
};

/** City followed by ",", a blank, then the country; a missing part is left out. */
export function topAddress(deal: BusinessDetailDeal): string {
  const store = deal.store;
  const city = store?.city ? `${store.city.name ?? ''},` : '';
  return `${city} ${store?.country?.name ?? ''}`;
}
