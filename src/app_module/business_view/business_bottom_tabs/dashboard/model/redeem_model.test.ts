// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../../platform/exact_json';
import { RedeemModel, Store, redeemOrderModelFromJson } from './redeem_model';

/**
 * Wraps the fields as the `response` of a successful reply, so a case names only the keys it is
 * about.
 */
const line = (fields: string) => redeemOrderModelFromJson(`{"success":true,"response":{${fields}}}`).response!;
/**
 * Goes through the whole nesting, line to deal to store, because a store arrives only inside a
 * deal.
 */
const store = (fields: string) => line(`"different_deal":{"deal":{"store":{${fields}}}}`).differentDeal!.deal!.store!;

describe('redeem_model', () => {
  it('a reply without "response" has none', () => {
    expect(redeemOrderModelFromJson('{"success":true}').response).toBeUndefined();
  });

  // Only the fields declared with a default of 0 are filled. The rest stay undefined, so a view
  // can tell "not sent" from zero.
  it('an empty line has three zeros and every other field absent', () => {
    const read = line('');
    expect([read.paidPriceNoDisc, read.paidPrice, read.quantity]).toEqual([0, 0, 0]);
    expect([read.id, read.totalPaidPrice, read.discount, read.orderplace, read.differentDeal, read.qrImage]).toEqual(Array(6).fill(undefined));
  });

  // Being tolerant does not cover wrong types: one bad value deep in the deal costs the whole
  // order line, not just its own field.
  it.each([
    ['a numeric line id', '"id":5'],
    ['a numeric latitude', '"different_deal":{"deal":{"location":[{"lat":25.2}]}}'],
    ['a store city given as an id', '"different_deal":{"deal":{"store":{"city":3}}}'],
  ])('%s fails the whole parse', (_, fields) => {
    expect(() => line(fields)).toThrow(RecordError);
  });

  // The counterpart of the failing cases above: the same id and latitude pass once they are
  // quoted.
  it('texts are read where numbers would fail', () => {
    expect(line('"id":"5"').id).toBe('5');
    expect(line('"different_deal":{"deal":{"location":[{"lat":"25.2"}]}}').differentDeal!.deal!.location![0].lat).toBe('25.2');
  });

  // `address` is declared dynamic, so a number, a text and an object each come through as they
  // were sent.
  it.each([
    ['3', 3],
    ['"Dubai"', 'Dubai'],
    ['{"street":"x"}', { street: 'x' }],
  ])('a buyer address %s is held unchanged', (wire, address) => {
    expect(line(`"orderplace":{"address":${wire}}`).orderplace!.address).toEqual(address);
  });

  // Null counts as missing here, while a bare id such as 3 in the same place fails.
  it('a store city null is absent', () => {
    expect(store('"city":null').city).toBeUndefined();
  });

  // The two texts have '' as default and the id has none, which is why their missing values
  // differ.
  it('a picture without img and teaser has empty texts, without id an absent id', () => {
    const picture = line('"different_deal":{"deal":{"media":[{}]}}').differentDeal!.deal!.media![0];
    expect([picture.img, picture.teaser, picture.id]).toEqual(['', '', undefined]);
  });

  // Key order is part of the expectation. An absent nested record is left out when written, but an
  // absent plain value is written as null.
  it('writers: no "orderplace" when absent, "short_id" null, own orders for the line and the store', () => {
    const written = line('"id":"9"').toJson();
    expect(written).not.toHaveProperty('orderplace');
    expect(written.short_id).toBeNull();
    expect(Object.keys(RedeemModel.fromJson({ different_deal: {}, orderplace: {} }).toJson())).toEqual([
      'id',
      'total_paid_price',
      'order',
      'paid_price',
      'short_bar_code_id',
      'short_id',
      'created_at',
      'deal_option',
      'quantity',
      'location',
      'paid_price_no_disc',
      'location_detail',
      'discount',
      'qr_image',
      'different_deal',
      'orderplace',
    ]);
    // `country` is written before `city`, though the record declares them the other way round.
    expect(Object.keys(Store.fromJson({ city: {}, country: {} }).toJson())).toEqual([
      'id',
      'country',
      'city',
      'name',
      'phone',
      'reservation_fee',
      'business_logo',
    ]);
    // Without city and country both keys vanish, while the five plain fields stay even when empty.
    expect(Object.keys(Store.fromJson({}).toJson())).toEqual(['id', 'name', 'phone', 'reservation_fee', 'business_logo']);
  });
});
