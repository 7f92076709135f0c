// Reply of every deal-list endpoint: the deals with their store, seats per location, reviews,
// pictures and options. Tolerant records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text, textForm } from '../../../../../platform/record';

/**
 * No field here names a default, so don't count on "" or 0 for a value that wasn't sent.
 * `sub_category` is a plain integer in this record, while `DealItem` has a nested record under the
 * same key.
 */
export const Subsubcategory = defineRecord('Subsubcategory', 'tolerant', [
  integer('id'),
  text('name'),
  text('slug'),
  text('image'),
  integer('category'),
  integer('sub_category'),
]);
/**
 * The type has the name of the class above it, so one import serves for both. It is derived from
 * the field list and follows each change there.
 */
export type Subsubcategory = InstanceType<typeof Subsubcategory>;

export const Country = defineRecord('Country', 'tolerant', [integer('id'), text('name')]);
export type Country = InstanceType<typeof Country>;

/**
 * Not the `City` of the dashboard controller, which is an alias for the `Message` type of another
 * model.
 */
export const City = defineRecord('City', 'tolerant', [integer('id'), text('name')]);
export type City = InstanceType<typeof City>;

/** The store's sub-category; not the deal's own `SubCategory`. */
export const Subcategory = defineRecord('Subcategory', 'tolerant', [
  integer('id'),
  text('image'),
  text('name'),
  text('slug'),
  text('status'),
  integer('category'),
]);
export type Subcategory = InstanceType<typeof Subcategory>;

/**
 * The first list gives each field its type and default; `writeOrder` gives the key order of
 * `toJson`. Both hold the same 17 keys and must be kept in step when a field is added or removed.
 * The orders differ: `menu` is tenth in the first and seventh in the second. `user` and `category`
 * are text, so null reads as "", but a number there fails the whole reply.
 */
export const Store = defineRecord(
  'Store',
  'tolerant',
  [
    integer('id'),
    text('user', ''),
    text('category', ''),
    record('subsubcategory', Subsubcategory),
    record('country', Country),
    record('city', City),
    text('name', ''),
    text('description', ''),
    boolean('status'),
    text('menu'),
    record('subcategory', Subcategory),
    text('store_address', ''),
    text('slug', ''),
    text('phone', ''),
    integer('reservation_fee', 0),
    text('created_at', ''),
    text('business_logo', ''),
  ],
  {
    writeOrder: [
      'id',
      'user',
      'category',
      'subsubcategory',
      'country',
      'city',
      'menu',
      'name',
      'description',
      'status',
      'subcategory',
      'store_address',
      'slug',
      'phone',
      'reservation_fee',
      'created_at',
      'business_logo',
    ],
  },
);
export type Store = InstanceType<typeof Store>;

/** The deal's own sub-category; not the store's `Subcategory`. */
export const SubCategory = defineRecord('SubCategory', 'tolerant', [integer('id', 0), text('name', '')]);
export type SubCategory = InstanceType<typeof SubCategory>;

/**
 * `lat` and `lng` are text such as "25.2". Their default "" isn't a readable coordinate, so a
 * location without them gets no pin on the map. `adress` is spelled as in the JSON key, and the
 * property has the same spelling.
 */
export const Location = defineRecord('Location', 'tolerant', [
  integer('id'),
  integer('business_store', 0),
  text('location_detail', ''),
  integer('city', 0),
  text('lng', ''),
  text('lat', ''),
  text('adress', ''),
  text('created_at'),
]);
export type Location = InstanceType<typeof Location>;

/**
 * The `id` is text here, although a `Location` has an integer one; a numeric `id` in an allocation
 * fails the reply. `location` may be undefined, so readers must check it before using its address
 * or coordinates.
 */
export const Deallocation = defineRecord('Deallocation', 'tolerant', [
  text('id'),
  integer('business_deal', 0),
  record('location', Location),
  integer('seats', 0),
  boolean('is_expired'),
  integer('available_seats', 0),
]);
export type Deallocation = InstanceType<typeof Deallocation>;

/**
 * The person inside a review. A store's `user` is plain text instead, not this record.
 */
export const User = defineRecord('User', 'tolerant', [text('id'), text('first_name'), text('last_name'), text('name')]);
export type User = InstanceType<typeof User>;

/**
 * `rate` keeps the written form: 5 reads as "5" and 4.0 as "4.0". A review without one holds the
 * text "null", so a test for undefined doesn't detect a missing rate.
 */
export const Reviews = defineRecord('Reviews', 'tolerant', [integer('id'), record('user', User), text('review'), textForm('rate'), text('created_at')]);
export type Reviews = InstanceType<typeof Reviews>;

/**
 * `order` is whatever was sent, be it a number, a string, null or an object. Check its type before
 * sorting or calculating with it.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser', '')]);
export type Media = InstanceType<typeof Media>;

/**
 * `price` accepts whole numbers only: a single option with 10.5 makes the parser reject the entire
 * deal list, not just that option.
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
 * `rating`, `latitude` and `longitude` are text, so a numeric 4.5 is refused. Nested records and
 * lists have no default and are undefined when absent, while `rating`, `highest_discount` and
 * `rating_count` fall back to "", 0 and 0. As in `Store`, the written order is separate:
 * `sub_category` is declared fifth and written fifteenth.
 */
export const DealItem = defineRecord(
  'DealItem',
  'tolerant',
  [
    integer('id'),
    record('store', Store),
    list('deallocation', Deallocation),
    list('reviews', Reviews),
    record('sub_category', SubCategory),
    text('title', ''),
    text('term_condition'),
    text('slug', ''),
    text('description', ''),
    text('condition', ''),
    integer('discount_percentage'),
    text('gender', ''),
    boolean('is_fav'),
    text('deal_status', ''),
    boolean('status'),
    integer('view_count'),
    text('longitude', ''),
    text('latitude', ''),
    text('start_time', ''),
    text('end_time', ''),
    text('start_date', ''),
    text('end_date', ''),
    boolean('is_expired'),
    boolean('is_featured'),
    boolean('is_continue'),
    boolean('is_deleted'),
    text('created_at', ''),
    text('updated_at', ''),
    text('create_by', ''),
    list('media', Media),
    list('options', Options),
    integer('highest_discount', 0),
    text('rating', ''),
    integer('rating_count', 0),
  ],
  {
    writeOrder: [
      'id',
      'store',
      'deallocation',
      'title',
      'reviews',
      'slug',
      'term_condition',
      'description',
      'condition',
      'discount_percentage',
      'gender',
      'deal_status',
      'status',
      'view_count',
      'sub_category',
      'longitude',
      'is_fav',
      'latitude',
      'start_time',
      'end_time',
      'start_date',
      'end_date',
      'is_expired',
      'is_featured',
      'is_continue',
      'is_deleted',
      'created_at',
      'updated_at',
      'create_by',
      'media',
      'options',
      'highest_discount',
      'rating',
      'rating_count',
    ],
  },
);
export type DealItem = InstanceType<typeof DealItem>;

/**
 * `data` has no default, so a reply without it stays different from one with an empty list. The
 * dashboard's loads pass it through `present` before storing it.
 */
export const TopOfferModel = defineRecord('TopOfferModel', 'tolerant', [boolean('success'), text('message'), list('data', DealItem)]);
export type TopOfferModel = InstanceType<typeof TopOfferModel>;

/**
 * Takes the reply as text, not as a parsed object, which is what allows `rate` to keep "4.0". It
 * throws a `RecordError` when a field at any depth has the wrong type.
 */
export const topOfferModelFromJson = parserOf(TopOfferModel);
