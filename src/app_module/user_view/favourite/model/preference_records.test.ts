// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { getStoreListFromJson } from '../../bottom_views/profile/model/get_store_list';
import { getFavIdResponseFromJson } from './get_fav_ids';
import { userStoreLocationResponseFromJson } from './store_location';
import { userStoreResponseFromJson } from './store_model';

describe('get_fav_ids', () => {
  // Two kinds of absence are kept apart: a nested record that is missing altogether is undefined,
  // whereas an empty object still builds a record filled with the defaults of its fields.
  it('a list without "store_location" has none; {} gives an id absent and empty texts', () => {
    expect(getFavIdResponseFromJson('{"data":[{"id":1}]}').data![0].storeLocation).toBeUndefined();
    const location = getFavIdResponseFromJson('{"data":[{"store_location":{}}]}').data![0].storeLocation!;
    expect([location.id, location.locationDetail, location.adress]).toEqual([undefined, '', '']);
  });

  it('"data": [] is empty, missing is absent', () => {
    expect(getFavIdResponseFromJson('{"data":[]}').data).toEqual([]);
    expect(getFavIdResponseFromJson('{"success":true}').data).toBeUndefined();
  });

  // The store shares the SubCategory record, so its missing name is written back as an empty text.
  // Being tolerant covers missing keys, not wrong types: the text "4" is not converted to a
  // number.
  it('the store of a list reads as an {id, name} record; a text id fails', () => {
    expect(getFavIdResponseFromJson('{"data":[{"business_store":{"id":4}}]}').data![0].businessStore!.toJson()).toEqual({ id: 4, name: '' });
    expect(() => getFavIdResponseFromJson('{"data":[{"business_store":{"id":"4"}}]}')).toThrow(RecordError);
  });
});

describe('store_location and store_model', () => {
  // These two integers are declared with a default of 0, unlike the id, which has none.
  // Coordinates are texts, so the number 25.2 is refused.
  it('a location without "business_store" and "city" reads 0 for both; a numeric lat fails', () => {
    expect(userStoreLocationResponseFromJson('{"data":[{}]}').data![0]).toMatchObject({ businessStore: 0, city: 0 });
    expect(() => userStoreLocationResponseFromJson('{"data":[{"lat":25.2}]}')).toThrow(RecordError);
  });

  // Even an empty object writes every key, the absent id included, in the order in which the
  // fields are declared.
  it('a location writes its eight keys in table order', () => {
    expect(Object.keys(userStoreLocationResponseFromJson('{"data":[{}]}').data![0].toJson())).toEqual([
      'id',
      'business_store',
      'location_detail',
      'city',
      'lng',
      'lat',
      'adress',
      'created_at',
    ]);
  });

  // A lone object is not wrapped into a list of one.
  it('a store reads an {id, name}; "data" that is no array fails', () => {
    expect(userStoreResponseFromJson('{"data":[{"id":3}]}').data![0].toJson()).toEqual({ id: 3, name: '' });
    expect(() => userStoreResponseFromJson('{"data":{"id":3}}')).toThrow(RecordError);
  });
});

describe('get_store_list', () => {
  // The user of a request has no fixed type: a number, an object and null each come through
  // unchanged, so readers must check what they got.
  it.each([
    ['5', 5],
    ['{"id":"u"}', { id: 'u' }],
    ['null', null],
  ])('a request user %s is kept', (wire, user) => {
    expect(getStoreListFromJson(`{"data":[{"id":"r1","user":${wire}}]}`).data![0].user).toEqual(user);
  });

  // Request ids are texts here, the reverse of the integer ids above. Null counts as absent for
  // the message, unlike for the user, where it is kept.
  it('a numeric request id fails; a null message is absent; a numeric message fails', () => {
    expect(() => getStoreListFromJson('{"data":[{"id":5}]}')).toThrow(RecordError);
    expect(getStoreListFromJson('{"message":null}').message).toBeUndefined();
    expect(() => getStoreListFromJson('{"message":3}')).toThrow(RecordError);
  });
});
