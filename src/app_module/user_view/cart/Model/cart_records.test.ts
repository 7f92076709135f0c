// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { cartCounterModelFromJson } from './counter_model';
import { getCartModelFromJson } from './get_cart_model';
import { ListDataCart } from './get_list_model';

/**
 * Takes the inside of one JSON object and wraps it in a full reply, so each test reads a line
 * through the real parser. An empty argument gives a single line written as {}.
 */
const cartLine = (fields: string) => getCartModelFromJson(`{"success":true,"cartitem":[{${fields}}]}`).cartitem![0];

describe('get_cart_model', () => {
  it('"cartitem": [] gives no lines; without it the list is absent', () => {
    // The two results differ on purpose: an empty list is a cart with no lines, while undefined
    // means the reply carried no list.
    expect(getCartModelFromJson('{"cartitem":[]}').cartitem).toEqual([]);
    expect(getCartModelFromJson('{"success":true}').cartitem).toBeUndefined();
  });

  it('an empty line has every field absent; an empty "user_details" gives five empty texts', () => {
    const read = cartLine('');
    // Absent fields read as undefined on the record but are written as null by toJson.
    expect(Object.values(read.toJson()).every((value) => value === null)).toBe(true);
    expect(read.userDetails).toBeUndefined();
    // The empty-text defaults apply inside a record that is present; they do not create the record
    // when its key is missing.
    expect(cartLine('"user_details":{}').userDetails!.toJson()).toEqual({ name: '', email: '', business_address: '', dial_code: '', phone: '' });
  });

  it('a line without "orignal_price" has it absent; location and delivery charges hold any value', () => {
    const read = cartLine('"discount_price":80,"location":{"id":1},"delivery_charges":"free"');
    expect(read.orignalPrice).toBeUndefined();
    // The object and the text come back unchanged, as neither field is tied to a type.
    expect([read.location, read.deliveryCharges]).toEqual([{ id: 1 }, 'free']);
    expect(cartLine('"location":3').location).toBe(3);
  });

  it('an allocation id must be a text', () => {
    // Tolerant reading forgives missing fields, not wrong types: the number 4 in a nested record
    // fails the whole reply, while "4" is accepted.
    expect(() => cartLine('"businesdeal":{"deallocation":[{"id":4}]}')).toThrow(RecordError);
    expect(cartLine('"businesdeal":{"deallocation":[{"id":"4"}]}').businesdeal!.deallocation![0].id).toBe('4');
  });

  it('a picture without teaser has it absent, without img the empty text', () => {
    const picture = cartLine('"businesdeal":{"media":[{}]}').businesdeal!.media![0];
    expect([picture.teaser, picture.img]).toEqual([undefined, '']);
  });

  it('the quantity can be changed in place on a kept line', () => {
    const read = cartLine('"id":3,"quantity":1');
    // The fallback is for the type, as quantity may be absent; here 1 becomes 2, and toJson writes
    // the changed value.
    read.quantity = (read.quantity ?? 0) + 1;
    expect(read.toJson().quantity).toBe(2);
  });
});

describe('counter_model', () => {
  it.each([
    ['{"data":{}}', 0],
    ['{"data":{"data":4}}', 4],
  ])('%s counts %d', (body, count) => {
    // The outer "data" is a record and the inner one the count, so an empty record counts 0 by the
    // field's default.
    expect(cartCounterModelFromJson(body).data!.data).toBe(count);
  });

  it('a null or missing "data" is absent; a bare number fails', () => {
    expect(cartCounterModelFromJson('{"data":null}').data).toBeUndefined();
    expect(cartCounterModelFromJson('{}').data).toBeUndefined();
    // A number where the record belongs is an error, not a shortcut for the count.
    expect(() => cartCounterModelFromJson('{"data":4}')).toThrow(RecordError);
  });
});

describe('ListDataCart', () => {
  // Entries are compared as a list because toEqual on plain objects would ignore key order.
  it('writes "id" then "price", as a map and as JSON text', () => {
    const unavailable = new ListDataCart(5, '2');
    expect(Object.entries(unavailable.toMap())).toEqual([
      ['id', 5],
      ['price', '2'],
    ]);
    // The id stays a bare number and the price a quoted text, each keeping the type it was given.
    expect(unavailable.toJson()).toBe('{"id":5,"price":"2"}');
  });
});
