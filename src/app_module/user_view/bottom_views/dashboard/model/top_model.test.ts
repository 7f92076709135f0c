// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../../platform/exact_json';
import { DealItem, Store, SubCategory, topOfferModelFromJson } from './top_model';

/**
 * The fields are spliced in as raw JSON text, so a number's spelling reaches the parser. Built
 * with `JSON.stringify`, 4.0 would already have become 4.
 */
const deal = (fields: string) => topOfferModelFromJson(`{"success":true,"data":[{${fields}}]}`).data![0];

describe('top_model', () => {
  it.each([
    ['{}', undefined],
    ['{"data":null}', undefined],
    ['{"data":[]}', []],
  ])('a reply %s has data %j', (body, data) => {
    // A missing list and a null one both read as undefined, while an empty one stays `[]`, so
    // callers can tell "no list sent" from "no deals".
    expect(topOfferModelFromJson(body).data).toEqual(data);
  });

  it('a deal without its lists has them absent, and the three defaults', () => {
    const read = deal('"id":1,"highest_discount":null,"rating":null');
    expect([read.media, read.options, read.reviews, read.deallocation]).toEqual([undefined, undefined, undefined, undefined]);
    // `highest_discount` and `rating` are sent as null and `rating_count` isn't sent at all: a
    // default covers both cases.
    expect([read.highestDiscount, read.ratingCount, read.rating]).toEqual([0, 0, '']);
  });

  // Each row sends a value of nearly the right kind. Being tolerant covers absent and null values,
  // not a number where text is declared, nor a fraction where an integer is.
  it.each([
    ['a numeric rating', '"rating":4.5'],
    ['a numeric store owner', '"store":{"user":5}'],
    ['a numeric allocation id', '"deallocation":[{"id":3}]'],
    ['an option price with a fraction', '"options":[{"price":10.5}]'],
    ['a numeric coordinate', '"latitude":25.2'],
  ])('%s fails the whole reply', (_, fields) => {
    // The first deal is valid and only the second has the bad field, so the throw shows that a bad
    // deal isn't just dropped from the list.
    expect(() => topOfferModelFromJson(`{"data":[{"id":1},{${fields}}]}`)).toThrow(RecordError);
  });

  it('a store whose owner and category are null reads them as ""', () => {
    expect(deal('"store":{"user":null,"category":null}').store).toMatchObject({ user: '', category: '' });
  });

  it('"sub_category": {} gives a SubCategory with id 0 and name ""', () => {
    // An empty object still makes a record filled with defaults, whereas an absent one gives none.
    const subCategory = deal('"sub_category":{}').subCategory!;
    expect(subCategory).toBeInstanceOf(SubCategory);
    expect([subCategory.id, subCategory.name]).toEqual([0, '']);
  });

  // The rate is the text of what was sent: 4.0 keeps its ".0", and an absent rate becomes the four
  // letters "null", not undefined.
  it.each([
    ['', 'null'],
    ['"rate":5', '5'],
    ['"rate":4.0', '4.0'],
  ])('a review {%s} has the rate %j', (fields, rate) => {
    expect(deal(`"reviews":[{${fields}}]`).reviews![0].rate).toBe(rate);
  });

  // The order is passed through with its type unchanged: 3 stays a number, "3" a string, and null
  // isn't turned into undefined.
  it.each([
    ['3', 3],
    ['"3"', '3'],
    ['null', null],
    ['{"a":1}', { a: 1 }],
  ])('a picture order %s holds %j', (wire, order) => {
    expect(deal(`"media":[{"order":${wire}}]`).media![0].order).toEqual(order);
  });

  it('the deal and store writers use their own key orders', () => {
    // Only the nested records and lists are supplied. Plain fields left out, even those without a
    // default such as `term_condition`, must still appear among the written keys.
    const read = deal('"store":{},"sub_category":{},"deallocation":[],"reviews":[],"media":[],"options":[]');
    expect(Object.keys(read.toJson())).toEqual([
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
    ]);
    // `menu` shows the difference: it is declared after `status` but written straight after
    // `city`.
    expect(Object.keys(Store.fromJson({ subsubcategory: {}, country: {}, city: {}, subcategory: {} }).toJson())).toEqual([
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
    ]);
  });

  it('other code reads the fields by name', () => {
    // Snake-case keys become camel-case properties, so `term_condition` is read as
    // `termCondition`. The `DealItem` annotation lets the compiler check these names as well.
    const read: DealItem = deal('"discount_percentage":30,"term_condition":"T&C","deallocation":[{"available_seats":4,"location":{"adress":"Marina"}}]');
    expect([read.discountPercentage, read.termCondition, read.deallocation![0].availableSeats, read.deallocation![0].location!.adress]).toEqual([
      30,
      'T&C',
      4,
      'Marina',
    ]);
  });
});
