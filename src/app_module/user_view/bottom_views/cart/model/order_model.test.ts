// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../../platform/exact_json';
import { Order, getOrdersResponseFromJson } from './order_model';

/**
 * Wraps the given fields in a whole reply and parses it from text, so numbers such as 12.5 are
 * read as they would be from the server. The fields are raw JSON, quotes included.
 */
const line = (fields: string) => getOrdersResponseFromJson(`{"success":true,"order":[{${fields}}]}`).order![0];

describe('order_model', () => {
  it('an empty object reads with success and order absent; [] gives no lines', () => {
    expect(getOrdersResponseFromJson('{}')).toMatchObject({ success: undefined, order: undefined });
    expect(getOrdersResponseFromJson('{"order":[]}').order).toEqual([]);
  });

  // Fields declared with a default give that default when missing; those declared without one stay
  // undefined.
  it('an empty line has its ids and records absent, integers 0 and texts empty', () => {
    const read = line('');
    expect([read.id, read.reviewStatus, read.shortBarCodeId, read.shortId, read.orderplace, read.differentDeal]).toEqual(Array(6).fill(undefined));
    expect([read.totalPaidPrice, read.paidPrice, read.paidPriceNoDisc, read.storeCommission, read.dealOption, read.quantity, read.discount]).toEqual(
      Array(7).fill(0),
    );
    expect([read.order, read.location, read.locationDetail, read.status, read.qrImage, read.createdAt, read.parentOrderShortId]).toEqual(Array(7).fill(''));
  });

  // Tolerance covers missing fields, not wrong types: a number for a text or a fraction for an
  // integer throws.
  it.each([
    ['"id":12', true],
    ['"id":"12"', false],
    ['"paid_price":12.5', true],
    ['"paid_price":12', false],
  ])('a line with %s fails: %s', (fields, fails) => {
    const read = () => line(fields);
    if (fails) expect(read).toThrow(RecordError);
    else expect(read).not.toThrow();
  });

  // The rate is always a text: 5 becomes "5", while null and a missing rate both become the word
  // "null".
  it.each([
    ['"rate":5', '5'],
    ['"rate":null', 'null'],
    ['', 'null'],
  ])('a review {%s} has the rate %j', (fields, rate) => {
    expect(line(`"different_deal":{"deal":{"reviews":[{${fields}}]}}`).differentDeal!.deal!.reviews![0].rate).toBe(rate);
  });

  // A picture's order keeps the type it came with, so 3 stays a number and "3" a text.
  it('a deal without reviews has none; [] gives an empty list; a picture order holds its value', () => {
    expect(line('"different_deal":{"deal":{}}').differentDeal!.deal!.reviews).toBeUndefined();
    expect(line('"different_deal":{"deal":{"reviews":[]}}').differentDeal!.deal!.reviews).toEqual([]);
    const media = line('"different_deal":{"deal":{"media":[{"order":3},{"order":"3"}]}}').differentDeal!.deal!.media!;
    expect(media.map((picture) => picture.order)).toEqual([3, '3']);
  });

  // An absent nested record loses its key, whereas an absent text keeps its key with null.
  it('the line writer leaves out an absent contact and writes an absent short id as null, in its own order', () => {
    const written = line('"id":"1","different_deal":{}').toJson();
    expect(written).not.toHaveProperty('orderplace');
    expect(written.short_id).toBeNull();
    // Object.keys follows the order of insertion, so this pins the order of writing. The contact
    // is given as an empty object because an absent one would drop its key from the list.
    expect(Object.keys(Order.fromJson({ orderplace: {}, different_deal: {} }).toJson())).toEqual([
      'id',
      'total_paid_price',
      'order',
      'paid_price',
      'qr_image',
      'paid_price_no_disc',
      'status',
      'review_status',
      'location',
      'location_detail',
      'created_at',
      'parent_order_short_id',
      'deal_option',
      'quantity',
      'store_commission',
      'discount',
      'orderplace',
      'different_deal',
      'short_bar_code_id',
      'short_id',
    ]);
  });
});
