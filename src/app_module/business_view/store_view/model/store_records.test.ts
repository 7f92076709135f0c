// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { All, getAllStoreResponseFromJson } from './all_store_model';
import { storeAddressResponseFromJson } from './store_address_model';

/**
 * Wraps the given fields in a reply with a single store and gives that store back, so each case
 * spells out only the keys it is about. An empty argument makes a store with no keys at all.
 */
const store = (fields: string) => getAllStoreResponseFromJson(`{"success":true,"All":[{${fields}}]}`).all![0];

describe('all_store_model', () => {
  it('"All": [] is empty; "Active" missing or null is absent', () => {
    expect(getAllStoreResponseFromJson('{"All":[]}').all).toEqual([]);
    expect(getAllStoreResponseFromJson('{"Active":null}').active).toBeUndefined();
    expect(getAllStoreResponseFromJson('{}').active).toBeUndefined();
  });

  // Covers reading and writing together: the null officer must not come back as a null key,
  // although absent plain fields do, as the "All Store" case shows.
  it('a null account officer is absent and not written; the flag is read on its own', () => {
    const read = store('"account_officer":null,"is_account_officer":true');
    expect([read.accountOfficer, read.isAccountOfficer]).toEqual([undefined, true]);
    expect(read.toJson()).not.toHaveProperty('account_officer');
  });

  // Each row holds the store's fields, the expected fee and whether parsing fails. Tolerant covers
  // missing values, not wrong types: the text "25" is not converted and 2.5 is not rounded, while
  // a store without the key simply has no fee.
  it.each([
    ['"reservation_fee":25', 25, false],
    ['"reservation_fee":"25"', undefined, true],
    ['"reservation_fee":2.5', undefined, true],
    ['', undefined, false],
  ])('a store with {%s} has the fee %j (fails: %s)', (fields, fee, fails) => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    if (fails) expect(() => store(fields)).toThrow(RecordError);
    else expect(store(fields).reservationFee).toBe(fee);
  });

  it('names: a sub-category defaults to "", a sub-sub-category leaves it absent, a city defaults to ""', () => {
    const read = store('"subcategory":{},"subsubcategory":{},"city":{}');
    expect([read.subcategory!.name, read.subsubcategory!.name, read.city!.name]).toEqual(['', undefined, '']);
    // An empty city object still gives a city with an empty name, whereas a null city gives no
    // city at all.
    expect(store('"city":null').city).toBeUndefined();
  });

  it('an account officer user id must be a text; its first name may be anything', () => {
    expect(() => store('"account_officer":{"user":{"id":12}}')).toThrow(RecordError);
    const user = store('"account_officer":{"user":{"id":"12","first_name":3}}').accountOfficer!.user!;
    expect([user.id, user.firstName]).toEqual(['12', 3]);
  });

  // The entry is built in code from a name alone, so this pins down what `toJson` does with fields
  // that were never set.
  it('the "All Store" picker entry writes every plain key as null but "name", no nested key, in the writer order', () => {
    const written = new All({ name: 'All Store' }).toJson();
    expect(written).toEqual({
      id: null,
      user: null,
      slug: null,
      commission_fee: null,
      reservation_fee: null,
      name: 'All Store',
      dial_code: null,
      phone: null,
      status: null,
      verification_status: null,
      business_logo: null,
      store_address: null,
      store_status: null,
      lat: null,
      lon: null,
      is_account_officer: null,
    });
    // `toEqual` above ignores key order and treats a key holding undefined as missing. Comparing
    // the key list checks the order, and also that the nested keys are really left out.
    expect(Object.keys(written)).toEqual([
      'id',
      'user',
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
    ]);
  });
});

describe('store_address_model', () => {
  // One record shows both rules: `city` and `adress` have defaults and fall back to 0 and the
  // empty text, while `lat` and `lng` have none and stay undefined, whether sent as null or left
  // out.
  it('a location with city null reads 0, with lat null leaves lat absent', () => {
    const location = storeAddressResponseFromJson('{"success":true,"response":[{"city":null,"lat":null}]}').response![0];
    expect([location.city, location.lat, location.adress, location.lng]).toEqual([0, undefined, '', undefined]);
  });
});
