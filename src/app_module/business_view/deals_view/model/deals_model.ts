// Reply of "list_deals_by_four/": the business's deals in four lists, one deal class for all.
// Tolerant records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text } from '../../../../platform/record';

/**
 * The second argument of a field, where there is one, is its default. Neither field has one here,
 * so a missing name stays undefined and readers must supply a fallback.
 */
export const City = defineRecord('City', 'tolerant', [integer('id'), text('name')]);
/**
 * The record is a class value, and this type carries the same name, so a single import serves for
 * both parsing and typing.
 */
export type City = InstanceType<typeof City>;

export const Country = defineRecord('Country', 'tolerant', [integer('id'), text('name')]);
export type Country = InstanceType<typeof Country>;

/**
 * Wire names in snake case become camel-case properties, for example `reservation_fee` becomes
 * `reservationFee`. The dynamic fields keep whatever arrives, be it 25, "25" or null, so code that
 * uses them must check the type first.
 */
export const Store = defineRecord('Store', 'tolerant', [
  integer('id'),
  text('user'),
  text('category'),
  record('country', Country),
  record('city', City),
  text('name'),
  text('description'),
  boolean('status'),
  text('store_address'),
  text('slug'),
  text('phone'),
  dynamic('reservation_fee'),
  text('created_at'),
  dynamic('subcategory'),
  dynamic('business_logo'),
]);
export type Store = InstanceType<typeof Store>;

/**
 * Because of the defaults, a missing id reads as 0 and cannot be told apart from a 0 that was
 * sent.
 */
export const SubCategory = defineRecord('SubCategory', 'tolerant', [integer('id', 0), text('name', '')]);
export type SubCategory = InstanceType<typeof SubCategory>;

/**
 * `discount_percentage` falls back to 0 here but stays undefined on the deal itself. Prices are
 * integers, so an option with a price of 12.5 would fail the read.
 */
export const Options = defineRecord('Options', 'tolerant', [
  integer('id'),
  integer('deal_id', 0),
  text('title', ''),
  text('slug', ''),
  text('description', ''),
  integer('price', 0),
  integer('discount_percentage', 0),
  integer('no_seats', 0),
  integer('no_seats_booked', 0),
  integer('quantity', 0),
  boolean('is_delete'),
  text('created_at'),
]);
export type Options = InstanceType<typeof Options>;

/**
 * A missing `img` becomes an empty string, which is why `cardImage` looks for the first non-empty
 * one instead of testing for undefined.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser', '')]);
export type Media = InstanceType<typeof Media>;

/**
 * `city` is a plain integer here, while in `Store` the field of that name is a record. Field names
 * are the JSON keys that get matched, so respelling `adress` would change what is read.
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
 * Serves both the `deallocation` and the `expired_location` list of a deal. The id is text, unlike
 * the integer ids of the other records: "7" is kept and 7 fails. `seats` falls back to 0, but a
 * missing `available_seats` stays undefined.
 */
export const Deallocation = defineRecord('Deallocation', 'tolerant', [
  text('id'),
  integer('business_deal'),
  record('location', Location),
  integer('seats', 0),
  boolean('is_expired'),
  integer('available_seats'),
]);
export type Deallocation = InstanceType<typeof Deallocation>;

/** One deal of the business, whichever of the four lists holds it. */
export const Active = defineRecord(
  'Active',
  'tolerant',
  [
    integer('id'),
    record('store', Store),
    list('location', Location),
    list('deallocation', Deallocation),
    list('expired_location', Deallocation),
    record('sub_category', SubCategory),
    text('title'),
    text('slug'),
    text('description'),
    integer('sub_sub_category', 0),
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
    list('media', Media),
    list('options', Options),
    integer('highest_discount'),
    text('rating'),
    integer('rating_count'),
  ],
  {
    writeOrder: [
      'id',
      'store',
      'location',
      'deallocation',
      'title',
      'slug',
      'description',
      'condition',
      'expired_location',
      'discount_percentage',
      'gender',
      'sub_sub_category',
      'deal_status',
      'status',
      'view_count',
      'longitude',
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
      'category',
      'sub_category',
      'media',
      'options',
      'highest_discount',
      'rating',
      'rating_count',
    ],
    alwaysWritten: ['sub_category'],
  },
);
/**
 * The record's `writeOrder` names each declared field once and differs from the order of
 * declaration: `sub_category` is declared sixth but written after `category`. A field added to one
 * of the two lists must be added to the other.
 */
export type Active = InstanceType<typeof Active>;

/**
 * A list that was sent empty reads as [] and an absent one as undefined. `dealData` depends on
 * that difference, since it stops at an absent list but accepts an empty one.
 */
export const DealsListModel = defineRecord('DealsListModel', 'tolerant', [
  boolean('success'),
  text('message'),
  list('Active', Active),
  list('Inactive', Active),
  list('Expired', Active),
  list('Featured', Active),
]);
export type DealsListModel = InstanceType<typeof DealsListModel>;

/**
 * Takes the reply as JSON text. A value of the wrong type in a single deal throws a `RecordError`
 * for the whole reply, so the other deals are not returned either.
 */
export const dealsListModelFromJson = parserOf(DealsListModel);
