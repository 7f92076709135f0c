// Reply of "get_all_categories/": the deal categories. Strict records.
import { boolean, date, defineRecord, dynamic, integer, list, parserOf, text } from '../../../../platform/record';

/** One deal category. */
export const Message = defineRecord('Message', 'strict', [
  integer('id'),
  text('name', ''),
  text('slug', ''),
  text('status', ''),
  dynamic('image'),
  dynamic('order'),
  boolean('is_deleted'),
  date('created_at'),
  dynamic('updated_at'),
  text('user', ''),
]);
export type Message = InstanceType<typeof Message>;

/**
 * `Message` is passed as a value, so it must be defined above this line. Neither field has a
 * default: an empty list is accepted, but a reply without "message" fails.
 */
export const CategoryResponse = defineRecord('CategoryResponse', 'strict', [boolean('success'), list('message', Message)]);
export type CategoryResponse = InstanceType<typeof CategoryResponse>;

/**
 * Takes the raw JSON text, not a parsed object, and throws a RecordError on a mismatch.
 */
export const categoryResponseFromJson = parserOf(CategoryResponse);
