/*
 * Answers lookups from state.reference, renaming fields to the snake_case keys of the replies and
 * changing no state. Query ids go through Number, so text that is not numeric becomes NaN, equals
 * no id and yields an empty list rather than an error. The rows travel under "message", except for
 * the third category level, which uses "data".
 */
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { queryText } from './util';

/** Countries, cities, categories at three levels and currencies; no token needed. */
export function referenceRoutes(app: FastifyInstance, state: State): void {
  // Taken once at registration: later edits inside this object show up in replies, but replacing
  // state.reference as a whole would not reach these handlers.
  const ref = state.reference;

  app.get('/get_countries/', async () => ({
    success: true,
    message: ref.countries.map((c) => ({ id: c.id, counter: c.counter, name: c.name, country_code: c.countryCode, dial_code: c.dialCode })),
  }));

  app.get('/get_cities/', async (req) => {
    const country = Number(queryText(req, 'country'));
    return {
      success: true,
      message: ref.cities.filter((c) => c.country === country).map((c) => ({ id: c.id, counter: c.counter, name: c.name, state: c.state })),
    };
  });

  app.get('/get_all_categories/', async () => ({
    success: true,
    message: ref.categories.map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      status: 'Active',
      image: state.mediaUrl(`categories/${c.slug}.svg`),
      order: c.order,
      is_deleted: false,
      created_at: state.seedTime,
      updated_at: state.seedTime,
      user: '',
    })),
  }));

  // deal_no is counted from state.liveDeals() for each returned row at request time, so it follows
  // the deals as they go live or end.
  app.get('/sub_category_view_busines/', async (req) => {
    // "all" asks for the sub-categories of every category.
    const asked = queryText(req, 'category_id');
    // For "all" this is NaN and matches nothing; the first test in the filter lets the rows
    // through instead.
    const category = Number(asked);
    return {
      success: true,
      message: ref.subCategories
        .filter((s) => asked === 'all' || s.category === category)
        .map((s) => ({
          id: s.id,
          image: state.mediaUrl(`subcategories/${s.slug}.svg`),
          name: s.name,
          slug: s.slug,
          status: 'Active',
          is_deleted: false,
          category: s.category,
          deal_no: state.liveDeals().filter((d) => d.subCategoryId === s.id).length,
        })),
    };
  });

  app.get('/get_sub_subcategory/', async (req) => {
    const subId = Number(queryText(req, 'subcategory'));
    // May be undefined when the parent is unknown. Rows that still point to it then lose their
    // sub_category key in the JSON, and their category falls back to 0.
    const sub = ref.subCategories.find((s) => s.id === subId);
    return {
      success: true,
      data: ref.subSubCategories
        .filter((s) => s.subCategory === subId)
        .map((s) => ({
          id: s.id,
          sub_category: sub && {
            id: sub.id,
            name: sub.name,
            slug: sub.slug,
            status: 'Active',
            image: `/media/subcategories/${sub.slug}.svg`,
            order: sub.order,
            is_deleted: false,
            created_at: state.seedTime,
            category: sub.category,
          },
          name: s.name,
          slug: s.slug,
          // A path on the web site: the app puts the web base in front.
          image: `/media/subsubcategories/${s.slug}.svg`,
          is_deleted: false,
          status: 'Active',
          created_at: state.seedTime,
          category: sub?.category ?? 0,
        })),
    };
  });

  app.get('/get_currency/', async () => ({
    success: true,
    message: ref.currencies.map((c) => ({ id: c.id, name: c.name, code: c.code, currency_symbol: c.currencySymbol })),
  }));
}
