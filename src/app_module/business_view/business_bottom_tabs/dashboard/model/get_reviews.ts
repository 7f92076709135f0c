// Reply of "get_reviews/": every review of the business. Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, record, text, textForm } from '../../../../../platform/record';

/**
 * The '' defaults let a view join the names without testing for undefined.
 */
export const User = defineRecord('User', 'tolerant', [text('first_name', ''), text('last_name', ''), text('name', '')]);
export type User = InstanceType<typeof User>;

export const Order = defineRecord('Order', 'tolerant', [text('short_id', ''), text('short_bar_code_id', '')]);
export type Order = InstanceType<typeof Order>;

/**
 * `id` has no default, so an image sent without one reads with an undefined id.
 */
export const Images = defineRecord('Images', 'tolerant', [integer('id'), text('image', '')]);
export type Images = InstanceType<typeof Images>;

/**
 * `images` without a key stays undefined, which differs from the empty list of a deal that sends
 * [].
 */
export const Deal = defineRecord('Deal', 'tolerant', [integer('id'), list('images', Images), text('title', '')]);
export type Deal = InstanceType<typeof Deal>;

/** One review of the business. */
export const Data = defineRecord('Data', 'tolerant', [
  integer('id'),
  record('user', User),
  record('order', Order),
  record('deal', Deal),
  text('review', ''),
  textForm('rate'),
  text('created_at'),
  text('updated_at'),
]);
export type Data = InstanceType<typeof Data>;

/**
 * `data` can be undefined even in a reply that reads well, so a caller has to handle that apart
 * from an empty list.
 */
export const GetBusinessReviews = defineRecord('GetBusinessReviews', 'tolerant', [boolean('success'), list('data', Data)]);
export type GetBusinessReviews = InstanceType<typeof GetBusinessReviews>;

/**
 * Takes the reply body as text and throws a `RecordError` when a value has the wrong type, so one
 * bad review fails the whole list.
 */
export const getBusinessReviewsFromJson = parserOf(GetBusinessReviews);
