// Reply of "recent_reviews/": the business's recent reviews. Strict records with parsed dates.
import { boolean, date, defineRecord, dynamic, integer, list, parserOf, record, text } from '../../../../../platform/record';

/**
 * In a strict record these defaults are what makes a missing name or logo acceptable.
 */
export const User = defineRecord('User', 'strict', [text('name', ''), text('first_name', ''), text('last_name', ''), text('logo', '')]);
export type User = InstanceType<typeof User>;

/**
 * `id` has no default, so a picture without one fails the whole reply, unlike the tolerant `Media`
 * of the redeem model.
 */
export const Media = defineRecord('Media', 'strict', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser', '')]);
export type Media = InstanceType<typeof Media>;

/** One recent review; "rate" must be a text here. */
export const Datum = defineRecord('Datum', 'strict', [
  integer('id'),
  text('review', ''),
  text('rate', ''),
  date('created_at'),
  date('updated_at'),
  integer('business_deal', 0),
  record('user', User),
  list('media', Media),
]);
export type Datum = InstanceType<typeof Datum>;

/**
 * `message` and `data` must both be present: a null list throws, while [] reads as no reviews.
 */
export const ReviewsModel = defineRecord('ReviewsModel', 'strict', [boolean('success'), text('message'), list('data', Datum)]);
export type ReviewsModel = InstanceType<typeof ReviewsModel>;

/**
 * Throws a `RecordError` instead of returning a partial list, so one review with an unreadable
 * date loses all of them.
 */
export const reviewsModelFromJson = parserOf(ReviewsModel);
