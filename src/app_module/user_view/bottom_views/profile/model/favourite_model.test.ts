// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../../platform/exact_json';
import { Store, favouriteModelFromJson } from './favourite_model';

/**
 * Wraps the fields in a whole reply with one entry, so each case runs the real parser: `"id":"7"`
 * becomes `{"status":200,"data":[{"id":"7"}]}`.
 */
const entry = (fields: string) => favouriteModelFromJson(`{"status":200,"data":[{${fields}}]}`).data![0];
/**
 * Goes one level deeper, placing the fields inside the entry's deal.
 */
const favouriteDeal = (fields: string) => entry(`"business_deal":{${fields}}`).businessDeal!;

describe('favourite_model', () => {
  it('a "status" of true fails; the error message holds whatever it holds', () => {
    // An integer field does not turn true into 1; it throws.
    expect(() => favouriteModelFromJson('{"status":true}')).toThrow(RecordError);
    expect(favouriteModelFromJson('{"status":1,"error_message":{"why":[1]}}').errorMessage).toEqual({ why: [1] });
    // An absent dynamic field reads as null, unlike an absent text or record, which is undefined.
    expect(favouriteModelFromJson('{}').errorMessage).toBeNull();
  });

  it('an entry id must be a text', () => {
    // A number is refused and not converted to "7", although the deal's own id is an integer.
    expect(() => entry('"id":7')).toThrow(RecordError);
    expect(entry('"id":"7"').id).toBe('7');
  });

  it('an entry without "business_deal" has none', () => {
    expect(entry('"id":"1"').businessDeal).toBeUndefined();
  });

  it('a favourite deal has no defaults', () => {
    const read = favouriteDeal('"id":1');
    expect([read.title, read.highestDiscount, read.rating]).toEqual([undefined, undefined, undefined]);
  });

  it('a store location defaults its texts, an allocation keeps its integers absent', () => {
    const read = favouriteDeal('"location":[{}],"deallocation":[{"location":{}}]');
    // An empty object still yields a record, and its defaults fill in: "" for texts, 0 for the
    // store number.
    expect(read.location![0]).toMatchObject({ createdAt: '', businessStore: 0, adress: '' });
    expect(read.deallocation![0]).toMatchObject({ businessDeal: undefined, seats: undefined, availableSeats: undefined });
    // The defaults also apply when the location is nested in an allocation.
    expect(read.deallocation![0].location!.createdAt).toBe('');
  });

  // In the first row the empty object still makes an author record, so `user` exists and only its
  // name is undefined.
  it.each([
    ['"user":{}', undefined],
    ['"user":{"name":"Amal"}', 'Amal'],
  ])('a review with %s has the author name %j', (fields, name) => {
    expect(favouriteDeal(`"reviews":[{${fields}}]`).reviews![0].user!.name).toBe(name);
  });

  it('a review whose author is a text fails; one without "rate" has "null"', () => {
    expect(() => favouriteDeal('"reviews":[{"user":"Amal"}]')).toThrow(RecordError);
    const review = favouriteDeal('"reviews":[{"user":{"name":"A"}}]').reviews![0];
    // The absent rate becomes the four-letter text "null", not the value null.
    expect(review.rate).toBe('null');
    expect(review.toJson().user).toEqual({ name: 'A' });
  });

  it('the store writer uses its own order; fee and logo hold any value', () => {
    const store = Store.fromJson({ reservation_fee: '25', business_logo: 3, country: {}, city: {}, subsubcategory: {}, subcategory: {} });
    // Neither value is converted: the fee stays a text and the logo a number.
    expect([store.reservationFee, store.businessLogo]).toEqual(['25', 3]);
    // Comparing key arrays makes the order count: `business_logo` is declared seventh but written
    // last.
    expect(Object.keys(store.toJson())).toEqual([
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
    ]);
  });
});
