// A small deal fixture for the deal pages' tests, read through the app's own records.
import { topOfferModelFromJson, type DealItem } from '../../bottom_views/dashboard/model/top_model';

export type Json = Record<string, unknown>;
/**
 * Reviews share one created_at, so a test can count the shown date to count the reviews.
 */
const review = (name: string, rate: number, text: string) => ({ user: { name }, review: text, rate, created_at: '2024-03-05T10:20:30' });

/**
 * Overrides are spread last and win even when null. The merge is shallow: a `store` key inside
 * `over` replaces the whole store, including anything passed as the second argument.
 */
export function dealJson(over: Json = {}, store: Json = {}): Json {
  return {
    id: 5,
    slug: 'spa day/2?x',
    title: 'Spa Day',
    description: '<p>Relax &amp; unwind</p>',
    condition: '<p>Book ahead</p>',
    term_condition: '<ul><li>One per visit</li></ul>',
    start_date: '2023-03-01',
    end_date: '2023-03-03',
    rating: '3.5',
    highest_discount: 40,
    media: [{ img: 'https://cdn.test/a.jpg' }, { img: 'https://cdn.test/b.jpg' }, { img: 'https://cdn.test/c.jpg' }],
    options: [{ id: 71 }, { id: 72 }],
    deallocation: [{ id: 'a1', available_seats: 3, location: { id: 11, adress: 'Marina Walk' } }],
    reviews: [review('Aisha', 4, 'Lovely'), review('Bilal', 3.5, 'Good'), review('Chen', 5, 'Superb')],
    store: {
      id: 101,
      name: 'Saffron Table',
      store_address: 'JBR, Dubai',
      phone: '501234',
      business_logo: 'https://cdn.test/logo.png',
      reservation_fee: 25,
      menu: '/media/menus/saffron.svg',
      city: { id: 1, name: 'Dubai' },
      country: { id: 229, name: 'United Arab Emirates' },
      subcategory: { id: 11 },
      subsubcategory: { id: 111 },
      ...store,
    },
    ...over,
  };
}

/**
 * Going through JSON text drops a field set to undefined, as if the reply had left it out, while
 * null stays. The `!` relies on the data list that this wrapper puts in.
 */
export const parse = (...deals: Json[]): DealItem[] => topOfferModelFromJson(JSON.stringify({ data: deals })).data!;
