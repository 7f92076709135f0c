// Reply of "get_favdeals/": the customer's favourite deals, each with its deal. Tolerant records,
// without the defaults of the deal-list record.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text, textForm } from '../../../../../platform/record';

/**
 * Each record is a runtime value, and the type of the same name describes its instances. Nested
 * records are passed as values, so they must be defined above the record that uses them; moving
 * one below its user throws when the module loads.
 */
export const Subsubcategory = defineRecord('Subsubcategory', 'tolerant', [integer('id'), text('name'), text('slug'), text('image')]);
export type Subsubcategory = InstanceType<typeof Subsubcategory>;

export const Subcategory = defineRecord('Subcategory', 'tolerant', [integer('id'), text('name')]);
export type Subcategory = InstanceType<typeof Subcategory>;

/**
 * The dial code is a text, so a leading plus or zero survives reading.
 */
export const Country = defineRecord('Country', 'tolerant', [integer('id'), integer('counter'), text('name'), text('country_code'), text('dial_code')]);
export type Country = InstanceType<typeof Country>;

export const City = defineRecord('City', 'tolerant', [integer('id'), integer('counter'), text('name'), integer('state')]);
export type City = InstanceType<typeof City>;

/**
 * The field list says how to read a store, and `writeOrder` sets the key order of toJson. Both
 * hold the same 17 keys in different orders, so a change to one field's key concerns both lists.
 * The fee and logo are dynamic and keep whatever value arrives.
 */
export const Store = defineRecord(
  'Store',
  'tolerant',
  [
    integer('id'),
    text('user'),
    text('category'),
    dynamic('reservation_fee'),
    record('country', Country),
    record('city', City),
    dynamic('business_logo'),
    text('name'),
    record('subsubcategory', Subsubcategory),
    record('subcategory', Subcategory),
    text('description'),
    boolean('status'),
    text('menu'),
    text('store_address'),
    text('slug'),
    text('phone'),
    text('created_at'),
  ],
  {
    writeOrder: [
      'id',
      'subsubcategory',
      'user',
      'category',
      'country',
      'city',
      'reservation_fee',
      'name',
      'description',
      'status',
      'menu',
      'store_address',
      'slug',
      'subcategory',
      'phone',
      'created_at',
      'business_logo',
    ],
  },
);
export type Store = InstanceType<typeof Store>;

/**
 * The second argument is the value for an absent field, so a missing city reads 0 and a missing
 * latitude "". The id has none and stays undefined. `adress` is the key as read from the JSON, and
 * the property carries the same spelling.
 */
export const Location = defineRecord('Location', 'tolerant', [
  integer('id'),
  integer('business_store', 0),
  text('location_detail', ''),
  integer('city', 0),
  text('lng', ''),
  text('lat', ''),
  text('adress', ''),
  text('created_at', ''),
]);
export type Location = InstanceType<typeof Location>;

/**
 * Its id is a text while a location's is an integer. The seat counts have no default, so an absent
 * count is undefined and can be told from a real 0.
 */
export const Deallocation = defineRecord('Deallocation', 'tolerant', [
  text('id'),
  integer('business_deal'),
  record('location', Location),
  integer('seats'),
  boolean('is_expired'),
  integer('booked_seats'),
  integer('available_seats'),
]);
export type Deallocation = InstanceType<typeof Deallocation>;

/**
 * A review's author must be an object; a bare text there throws. The `user` of a store or of a
 * favourite entry is a plain text instead.
 */
export const User = defineRecord('User', 'tolerant', [text('name')]);
export type User = InstanceType<typeof User>;

/**
 * `textForm` gives "null" for an absent rate, so a test for undefined does not catch it. An absent
 * `business_deal` is 0 here but undefined in an allocation.
 */
export const Reviews = defineRecord('Reviews', 'tolerant', [
  integer('id'),
  record('user', User),
  text('review'),
  textForm('rate'),
  text('created_at'),
  text('updated_at'),
  integer('business_deal', 0),
]);
export type Reviews = InstanceType<typeof Reviews>;

/**
 * A missing image reads as "", while a missing teaser stays undefined.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal'), dynamic('order'), text('img', ''), text('teaser')]);
export type Media = InstanceType<typeof Media>;

/**
 * An absent price or discount is undefined, not 0, so arithmetic on it needs a fallback first.
 */
export const Options = defineRecord('Options', 'tolerant', [
  integer('id'),
  integer('deal_id'),
  text('title'),
  text('slug'),
  text('description'),
  integer('price'),
  integer('discount_percentage'),
  integer('no_seats'),
  integer('no_seats_booked'),
  integer('quantity'),
  boolean('is_delete'),
  text('created_at'),
]);
export type Options = InstanceType<typeof Options>;

/**
 * Defined after the store, location, review, allocation, media and option records it nests. No
 * field has a default: a deal with just an id has an undefined title, rating and highest discount.
 * The rating is a text while its count is an integer, so comparing ratings as numbers needs a
 * conversion.
 */
export const BusinessDeal = defineRecord('BusinessDeal', 'tolerant', [
  integer('id'),
  record('store', Store),
  list('location', Location),
  list('reviews', Reviews),
  list('deallocation', Deallocation),
  boolean('is_fav'),
  text('term_condition'),
  text('title'),
  text('slug'),
  text('description'),
  text('condition'),
  integer('discount_percentage'),
  text('gender'),
  text('deal_status'),
  boolean('status'),
  integer('view_count'),
  text('longitude'),
  text('latitude'),
  text('start_time'),
  text('end_time'),
  text('start_date'),
  text('end_date'),
  boolean('is_expired'),
  boolean('is_featured'),
  boolean('is_continue'),
  boolean('is_deleted'),
  text('created_at'),
  text('updated_at'),
  text('create_by'),
  text('category'),
  integer('sub_sub_category'),
  list('media', Media),
  list('options', Options),
  integer('highest_discount'),
  text('rating'),
  integer('rating_count'),
]);
export type BusinessDeal = InstanceType<typeof BusinessDeal>;

/** One favourite entry. */
export const Data = defineRecord('Data', 'tolerant', [text('id'), text('user'), boolean('is_removed'), record('business_deal', BusinessDeal)]);
export type Data = InstanceType<typeof Data>;

/**
 * The status must be an integer: 1 is read, true throws. The error message may be of any shape,
 * such as `{"why":[1]}`, and is null when absent.
 */
export const FavouriteModel = defineRecord('FavouriteModel', 'tolerant', [integer('status'), dynamic('error_message'), list('data', Data)]);
export type FavouriteModel = InstanceType<typeof FavouriteModel>;

/**
 * Takes the JSON text itself, not a parsed object. A wrong type deep inside, such as a numeric
 * entry id, throws a RecordError for the whole reply, so one bad entry means no list at all.
 */
export const favouriteModelFromJson = parserOf(FavouriteModel);
