// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { Active, dealsListModelFromJson } from './deals_model';

/**
 * Wraps raw JSON text for one deal's fields in a full reply and reads it back. Taking text instead
 * of an object lets a test choose the exact wire form, such as 12.5 or "12".
 */
const deal = (fields: string) => dealsListModelFromJson(`{"success":true,"Active":[{${fields}}]}`).active![0];

describe('deals_model', () => {
  it.each(['Active', 'Inactive', 'Expired', 'Featured'])('"%s": [] is empty, null or missing is absent', (key) => {
    // The wire key is capitalised while the property on the parsed record starts in lower case, so
    // "Active" is read as `active`.
    const field = key.toLowerCase() as 'active' | 'inactive' | 'expired' | 'featured';
    expect(dealsListModelFromJson(`{"${key}":[]}`)[field]).toEqual([]);
    expect(dealsListModelFromJson(`{"${key}":null}`)[field]).toBeUndefined();
    expect(dealsListModelFromJson('{}')[field]).toBeUndefined();
  });

  it('list keys are matched exactly; unknown keys are ignored at every level', () => {
    const read = dealsListModelFromJson('{"active":[{"id":1}],"Active":[{"id":2,"x":1,"store":{"y":2}}]}');
    // Only id 2 comes through: the lower-case "active" list with id 1 counts as an unknown key, as
    // do "x" and "y" further down.
    expect(read.active!.map((item) => item.id)).toEqual([2]);
  });

  it('a deal and its options take the defaults of their tables', () => {
    const read = deal('"options":[{}]');
    // `sub_sub_category` has a default of 0 in the deal's table, whereas the deal's
    // `discount_percentage` has none and stays undefined.
    expect([read.subSubCategory, read.discountPercentage]).toEqual([0, undefined]);
    expect(read.options![0]).toMatchObject({ price: 0, quantity: 0, noSeats: 0, title: '', isDelete: undefined });
  });

  it.each([
    ['25', 25],
    ['"25"', '25'],
    ['null', null],
  ])('a store reservation fee %s is kept as it came', (wire, fee) => {
    // One wire value goes into three dynamic fields at once. Null stays null here, unlike a null
    // list, which is read as undefined.
    expect(deal(`"store":{"reservation_fee":${wire},"subcategory":${wire},"business_logo":${wire}}`).store).toMatchObject({
      reservationFee: fee,
      subcategory: fee,
      businessLogo: fee,
    });
  });

  // Tolerance covers unknown keys and missing values, not wrong types: an integer field takes
  // neither a fraction nor text, a boolean does not take 1, and a text field does not take a
  // number.
  it.each([
    ['a fractional discount', '"discount_percentage":12.5'],
    ['a text discount', '"discount_percentage":"12"'],
    ['a status of 1', '"status":1'],
    ['a numeric allocation id', '"deallocation":[{"id":7}]'],
  ])('%s fails the read', (_, fields) => {
    // The read sits inside a closure so that `toThrow` can catch the error; called directly, it
    // would fail the test itself.
    expect(() => deal(fields)).toThrow(RecordError);
  });

  it('an allocation id as text is kept', () => {
    expect(deal('"expired_location":[{"id":"7"}]').expiredLocation![0].id).toBe('7');
  });

  it('the deal writer uses its own order and always writes the sub-category', () => {
    const written = Active.fromJson({});
    // Nothing was given for either record, yet `sub_category` is written as null because it is
    // listed in `alwaysWritten`, while `store` is dropped.
    expect(written.toJson()).toHaveProperty('sub_category', null);
    expect(written.toJson()).not.toHaveProperty('store');
    // Object keys keep insertion order, so this compares the writing order itself. The nested
    // fields are given as empty values to get them written; `sub_category` appears without being
    // given.
    expect(Object.keys(Active.fromJson({ store: {}, location: [], deallocation: [], expired_location: [], media: [], options: [] }).toJson())).toEqual([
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
    ]);
  });
});
