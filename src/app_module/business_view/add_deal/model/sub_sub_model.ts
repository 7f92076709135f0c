// Reply of "get_sub_subcategory/": the sub-sub-categories of a sub-category. Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, record, text } from '../../../../platform/record';

/** The parent sub-category of a sub-sub-category. */
export const SubCategory = defineRecord('SubCategory', 'tolerant', [
  integer('id'),
  text('name', ''),
  text('slug', ''),
  text('status', ''),
  text('image', ''),
  integer('order', 0),
  boolean('is_deleted'),
  text('created_at', ''),
  integer('category', 0),
]);
export type SubCategory = InstanceType<typeof SubCategory>;

/** One sub-sub-category; its "image" is a path on the service's web site. */
export const Data = defineRecord('Data', 'tolerant', [
  integer('id'),
  record('sub_category', SubCategory),
  text('name', ''),
  text('slug', ''),
  text('image', ''),
  boolean('is_deleted'),
  text('status', ''),
  text('created_at', ''),
  integer('category', 0),
]);
export type Data = InstanceType<typeof Data>;

export const SubSubCategoryModel = defineRecord('SubSubCategoryModel', 'tolerant', [boolean('success'), list('data', Data)]);
export type SubSubCategoryModel = InstanceType<typeof SubSubCategoryModel>;

export const subSubCategoryModelFromJson = parserOf(SubSubCategoryModel);
