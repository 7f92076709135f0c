// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError, decodeJsonObject } from '../../../../../platform/exact_json';
import { getBusinessReviewsFromJson } from './get_reviews';
import { GraphDataModel } from './graph_model';
import { reviewsModelFromJson } from './reviews_model';

/**
 * The body is decoded here first because `GraphDataModel.fromJson` takes an object, while the
 * other two readers in these tests take the reply text itself.
 */
const graph = (body: string) => GraphDataModel.fromJson(decodeJsonObject(body));
/**
 * Puts the fields into the single review of a successful reply. The `!` is needed because `data`
 * of a tolerant record may be absent.
 */
const review = (fields: string) => getBusinessReviewsFromJson(`{"success":true,"data":[{${fields}}]}`).data![0];
/**
 * Holds the least a strict review needs in order to read. `fields` comes last, so a key repeated
 * there wins: `,"created_at":null` replaces the valid date before it.
 */
const recent = (fields: string, message = ',"message":"ok"') =>
  reviewsModelFromJson(
    `{"success":true${message},"data":[{"id":1,"created_at":"2024-03-01T10:00:00Z","updated_at":"2024-03-01T10:00:00Z","user":{},"media":[]${fields}}]}`,
  ).data[0];

// A tolerant record forgives a missing value but not one of the wrong type.
describe('graph_model', () => {
  it('"graph_data": [] is empty, missing is absent; a month without count has it absent', () => {
    expect(graph('{"graph_data":[]}').graphData).toEqual([]);
    expect(graph('{"user":"u"}').graphData).toBeUndefined();
    expect(graph('{"graph_data":[{"month":1}]}').graphData![0].count).toBeUndefined();
  });

  // Texts and numbers are not converted into each other: "3" is no month and 1 is no user.
  it.each([['"current_month":"3"'], ['"today":20240301'], ['"user":1']])('{%s} fails the read', (fields) => {
    expect(() => graph(`{${fields}}`)).toThrow(RecordError);
  });
});

describe('get_reviews', () => {
  // The number 4 becomes the text "4", and a missing rate becomes the four-letter text "null", not
  // undefined. Code that shows a rate has to expect that word.
  it.each([
    ['"rate":4', '4'],
    ['"rate":"4.5"', '4.5'],
    ['', 'null'],
  ])('a review {%s} has the rate %j', (fields, rate) => {
    expect(review(fields).rate).toBe(rate);
  });

  // An empty order object still gives a record, filled with its defaults, whereas null gives no
  // record at all.
  it('a null review text is "", a null order absent, an order without short id ""', () => {
    expect(review('"review":null').review).toBe('');
    expect(review('"order":null').order).toBeUndefined();
    expect(review('"order":{}').order!.shortId).toBe('');
  });
});

describe('reviews_model', () => {
  // Each case is a function, so that the read runs inside `toThrow`. The first passes '' as
  // `message` to drop that key from the otherwise valid reply.
  it.each([
    ['without "message"', () => recent('', '')],
    ['with "data": null', () => reviewsModelFromJson('{"success":true,"message":"m","data":null}')],
    ['without "created_at"', () => reviewsModelFromJson('{"success":true,"message":"m","data":[{"id":1,"updated_at":"2024-03-01","user":{},"media":[]}]}')],
    ['with "created_at": null', () => recent(',"created_at":null')],
    ['with a "created_at" that is no date', () => recent(',"created_at":"yesterday"')],
    ['with a numeric "rate"', () => recent(',"rate":4')],
    [
      'without "media"',
      () => reviewsModelFromJson('{"success":true,"message":"m","data":[{"id":1,"created_at":"2024-03-01","updated_at":"2024-03-01","user":{}}]}'),
    ],
    ['with a picture without id', () => recent(',"media":[{}]')],
  ])('a reply %s fails', (_, read) => {
    expect(read).toThrow(RecordError);
  });

  it('"data": [] is empty', () => {
    expect(reviewsModelFromJson('{"success":true,"message":"m","data":[]}').data).toEqual([]);
  });

  // The local date is checked through local getters and the UTC one through its ISO form, so
  // neither expectation names a time zone. The fraction .5 comes back as .500 milliseconds.
  it('a date alone is local midnight, a "Z" date is UTC', () => {
    const read = recent(',"created_at":"2024-03-01","updated_at":"2024-03-01T10:00:00.5Z"');
    expect([read.createdAt.isUtc, read.createdAt.toDate().getHours(), read.createdAt.toDate().getDate()]).toEqual([false, 0, 1]);
    expect([read.updatedAt.isUtc, read.updatedAt.toDate().toISOString()]).toEqual([true, '2024-03-01T10:00:00.500Z']);
  });

  it('defaults: rate "", business deal 0, author logo ""; a picture order holds any value', () => {
    const read = recent(',"media":[{"id":2,"order":[1]}]');
    expect([read.rate, read.businessDeal, read.user.logo, read.media[0].order]).toEqual(['', 0, '', [1]]);
  });
});
