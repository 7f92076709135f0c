// Reply of "get_filter_id_user/": the customer's saved preference lists. Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, record, text } from '../../../../platform/record';

/**
 * A missing name reads as an empty text, while a missing id stays undefined.
 */
export const ParentCategory = defineRecord('ParentCategory', 'tolerant', [integer('id'), text('name', '')]);
export type ParentCategory = InstanceType<typeof ParentCategory>;

/** The list's sub-category, and also its store ("business_store"). */
export const SubCategory = defineRecord('SubCategory', 'tolerant', [integer('id'), text('name', '')]);
export type SubCategory = InstanceType<typeof SubCategory>;

/**
 * "adress" is the key as the reply spells it; renaming it here would stop the value from being
 * read.
 */
export const StoreLocation = defineRecord('StoreLocation', 'tolerant', [integer('id'), text('location_detail', ''), text('adress', '')]);
export type StoreLocation = InstanceType<typeof StoreLocation>;

/** One saved preference list. */
export const Data = defineRecord('Data', 'tolerant', [
  integer('id'),
  record('parent_category', ParentCategory),
  record('sub_category', SubCategory),
  record('store_location', StoreLocation),
  record('business_store', SubCategory),
  boolean('is_favourite_list'),
  text('user'),
]);
/**
 * Keys in snake case become camel-case properties, such as businessStore, and a nested record the
 * reply leaves out is undefined.
 */
export type Data = InstanceType<typeof Data>;

/**
 * An empty "data" array gives an empty list, but a missing one gives undefined, so callers must
 * handle both.
 */
export const GetFavIdResponse = defineRecord('GetFavIdResponse', 'tolerant', [boolean('success'), list('data', Data)]);
export type GetFavIdResponse = InstanceType<typeof GetFavIdResponse>;

export const getFavIdResponseFromJson = parserOf(GetFavIdResponse);
