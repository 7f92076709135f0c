// Reply of "all_store_active_inactive/": the business's stores in three lists, one store class
// for all. Tolerant records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text } from '../../../../platform/record';

/**
 * A field with a second argument reads as that default when the reply leaves it out or sends null;
 * a field without one is then undefined.
 */
export const Category = defineRecord('Category', 'tolerant', [integer('id'), text('name', ''), text('slug', ''), text('image', '')]);
/**
 * The type shares its name with the record value, so one name serves both for constructing a
 * record and for typing it.
 */
export type Category = InstanceType<typeof Category>;

export const Subcategory = defineRecord('Subcategory', 'tolerant', [
  integer('id'),
  text('name', ''),
  text('slug', ''),
  text('image', ''),
  integer('category', 0),
]);
export type Subcategory = InstanceType<typeof Subcategory>;

/**
 * Unlike the two category levels above, no field here has a default, so `name` can be undefined
 * and readers must allow for it.
 */
export const Subsubcategory = defineRecord('Subsubcategory', 'tolerant', [integer('id'), text('name'), text('slug'), text('image'), integer('category')]);
export type Subsubcategory = InstanceType<typeof Subsubcategory>;

/**
 * `id` is a text here, unlike the integer ids of the other records: "12" is read, while the number
 * 12 makes the whole reply fail. The `dynamic` fields take any JSON value, so a first name of 3
 * stays the number 3.
 */
export const User = defineRecord('User', 'tolerant', [
  text('id'),
  text('email'),
  text('username'),
  dynamic('first_name'),
  dynamic('last_name'),
  dynamic('name'),
  dynamic('logo'),
  text('phone'),
  text('dial_code'),
  dynamic('business_address'),
]);
export type User = InstanceType<typeof User>;

/**
 * Absent when the store's reply has null for it. `is_account_officer` on the store is read
 * separately and can be true even then, so test the officer itself before using it.
 */
export const AccountOfficer = defineRecord('AccountOfficer', 'tolerant', [
  integer('id'),
  record('user', User),
  text('account_officer_name'),
  text('account_officer_status'),
  text('image_logo'),
]);
export type AccountOfficer = InstanceType<typeof AccountOfficer>;

export const City = defineRecord('City', 'tolerant', [integer('id'), text('name', '')]);
export type City = InstanceType<typeof City>;

export const Country = defineRecord('Country', 'tolerant', [integer('id'), text('name', '')]);
export type Country = InstanceType<typeof Country>;

/** One store of the business; the business home also makes one named "All Store". */
export const All = defineRecord(
  'All',
  'tolerant',
  [
    integer('id'),
    text('user'),
    text('dial_code'),
    record('category', Category),
    record('subcategory', Subcategory),
    record('subsubcategory', Subsubcategory),
    record('account_officer', AccountOfficer),
    record('country', Country),
    record('city', City),
    text('slug'),
    text('name'),
    text('phone'),
    boolean('status'),
    text('verification_status'),
    text('business_logo'),
    text('store_address'),
    integer('commission_fee'),
    integer('reservation_fee'),
    text('store_status'),
    text('lat'),
    text('lon'),
    boolean('is_account_officer'),
  ],
  {
    writeOrder: [
      'id',
      'user',
      'category',
      'subcategory',
      'subsubcategory',
      'account_officer',
      'country',
      'city',
      'slug',
      'commission_fee',
      'reservation_fee',
      'name',
      'dial_code',
      'phone',
      'status',
      'verification_status',
      'business_logo',
      'store_address',
      'store_status',
      'lat',
      'lon',
      'is_account_officer',
    ],
  },
);
/**
 * The field list and `writeOrder` hold the same 22 keys in different orders, and `toJson` follows
 * the second: `dial_code` is declared third but written after `name`. A key added or renamed in
 * one list has to be matched in the other.
 */
export type All = InstanceType<typeof All>;

/**
 * The keys 'All', 'Active' and 'Inactive' become the properties `all`, `active` and `inactive`. A
 * list that is missing or null is undefined, which differs from an empty list, so callers have to
 * handle both.
 */
export const GetAllStoreResponse = defineRecord('GetAllStoreResponse', 'tolerant', [
  boolean('success'),
  text('message'),
  list('All', All),
  list('Active', All),
  list('Inactive', All),
]);
export type GetAllStoreResponse = InstanceType<typeof GetAllStoreResponse>;

/**
 * Takes the reply as JSON text and throws a `RecordError` when a value has the wrong type, even
 * deep inside one store.
 */
export const getAllStoreResponseFromJson = parserOf(GetAllStoreResponse);
