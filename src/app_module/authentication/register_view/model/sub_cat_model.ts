// Reply of "sub_category_view_busines/": the sub-categories of a category. Strict records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../platform/record';

/** One sub-category with its number of deals. */
export const Message = defineRecord('Message', 'strict', [
  integer('id'),
  text('image', ''),
  text('name', ''),
  text('slug', ''),
  text('status', ''),
  boolean('is_deleted'),
  integer('category', 0),
  integer('deal_no', 0),
]);
export type Message = InstanceType<typeof Message>;

export const SubCatResponse = defineRecord('SubCatResponse', 'strict', [boolean('success'), list('message', Message)]);
export type SubCatResponse = InstanceType<typeof SubCatResponse>;

export const subCatResponseFromJson = parserOf(SubCatResponse);
