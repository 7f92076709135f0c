// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { subSubCategoryModelFromJson } from '../../../business_view/add_deal/model/sub_sub_model';
import { getCurrencyResponseFromJson } from '../../../user_view/bottom_views/profile/model/get_currency_model';
import { categoryResponseFromJson } from './category_model';
import { cityResponseFromJson } from './city_model';
import { countryResponseFromJson } from './country_model';
import { subCatResponseFromJson } from './sub_cat_model';

/**
 * Wraps the fields of one entry in a successful reply; the braces are added here, so callers pass
 * bare key-value pairs.
 */
const list = (entry: string) => `{"success":true,"message":[{${entry}}]}`;
/**
 * `fields` is pasted after the required ones, so it must be empty or begin with a comma. A key
 * repeated there follows the base one, so the later value has to count for an override to work.
 */
const category = (fields: string) => categoryResponseFromJson(list(`"id":1,"is_deleted":false,"created_at":"2024-03-01T10:20:30Z"${fields}`)).message[0];

describe('category_model', () => {
  it('"message": [] is empty; without "message" the reply fails', () => {
    // An empty list is a valid answer, whereas a missing one is a broken reply; the two must not
    // be confused.
    expect(categoryResponseFromJson('{"success":true,"message":[]}').message).toEqual([]);
    expect(() => categoryResponseFromJson('{"success":true}')).toThrow(RecordError);
  });

  it('"created_at" with "Z" is that instant in UTC; null fails; "updated_at" holds anything', () => {
    const read = category(',"updated_at":17');
    // The number 17 would be no valid date, so its survival shows that "updated_at" is not parsed
    // the way "created_at" is.
    expect([read.createdAt.isUtc, read.createdAt.toDate().toISOString(), read.updatedAt]).toEqual([true, '2024-03-01T10:20:30.000Z', 17]);
    expect(() => category(',"created_at":null')).toThrow(RecordError);
    // Writing adds milliseconds: "10:20:30Z" goes in and "10:20:30.000Z" comes out, so the text is
    // not kept character for character.
    expect(read.toJson().created_at).toBe('2024-03-01T10:20:30.000Z');
  });
});

describe('sub_cat_model', () => {
  it('without "category" and "deal_no" both are 0; without "is_deleted" the reply fails', () => {
    // The entry also omits the text fields, which have defaults of their own; `toMatchObject`
    // looks only at the two numbers.
    expect(subCatResponseFromJson(list('"id":1,"is_deleted":true')).message[0]).toMatchObject({ category: 0, dealNo: 0 });
    expect(() => subCatResponseFromJson(list('"id":1'))).toThrow(RecordError);
  });
});

describe('country_model and city_model', () => {
  const country = (fields: string) => countryResponseFromJson(list(`"id":1,"counter":1,"name":"UAE","country_code":"AE"${fields}`)).message[0];

  it('a dial code is null when missing and kept as a number', () => {
    // Missing reads as null here, not undefined, so callers can test for one value.
    expect(country('').dialCode).toBeNull();
    // No conversion to text takes place, so code that joins the dial code to a string must handle
    // a number.
    expect(country(',"dial_code":971').dialCode).toBe(971);
  });

  // Reads are wrapped in functions so that the error is thrown inside `expect` and not while the
  // table is being built. The first row overrides the valid name through a repeated key.
  it.each([
    ['a country with a null name', () => country(',"name":null')],
    ['a country without a code', () => countryResponseFromJson(list('"id":1,"counter":1,"name":"UAE"'))],
    ['a city without a state', () => cityResponseFromJson(list('"id":1,"counter":1,"name":"Dubai"'))],
    ['a city without an id', () => cityResponseFromJson(list('"counter":1,"name":"Dubai","state":2'))],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(RecordError);
  });
});

describe('get_currency_model', () => {
  it('null texts read as empty texts', () => {
    // The nulls are lost on reading: writing the record back gives empty texts, not the nulls
    // received.
    expect(getCurrencyResponseFromJson(list('"id":2,"name":null,"code":null,"currency_symbol":null')).message[0].toJson()).toEqual({
      id: 2,
      name: '',
      code: '',
      currency_symbol: '',
    });
  });
});

describe('sub_sub_model', () => {
  it('without "data" the list is absent; without "sub_category" the parent is absent; a text id fails', () => {
    // This model is looser than the strict ones above: a reply without the list still reads, and
    // callers must handle undefined.
    expect(subSubCategoryModelFromJson('{"success":true}').data).toBeUndefined();
    expect(subSubCategoryModelFromJson('{"data":[{"id":1}]}').data![0].subCategory).toBeUndefined();
    // The text "7" is refused, not converted to the number 7.
    expect(() => subSubCategoryModelFromJson('{"data":[{"id":"7"}]}')).toThrow(RecordError);
  });

  it('writes "data" and "sub_category" only when present', () => {
    // An absent "success" is written as null, while an absent "data" is left out.
    expect(subSubCategoryModelFromJson('{}').toJson()).toEqual({ success: null });
    expect(subSubCategoryModelFromJson('{"data":[{}]}').data![0].toJson()).not.toHaveProperty('sub_category');
  });
});
