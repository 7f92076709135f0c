// Reply of "get_bar_code_order_items/": the order line found by its code. Tolerant records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text } from '../../../../../platform/record';

/**
 * No field here has a default, so each missing one reads as undefined. `state` is a number, not a
 * nested record.
 */
export const City = defineRecord('City', 'tolerant', [integer('id'), integer('counter'), text('name'), integer('state')]);
export type City = InstanceType<typeof City>;

/**
 * The dial code is a text, so a sender's leading plus sign or zeros are kept.
 */
export const Country = defineRecord('Country', 'tolerant', [integer('id'), integer('counter'), text('name'), text('country_code'), text('dial_code')]);
export type Country = InstanceType<typeof Country>;

/**
 * `writeOrder` is separate from the declared order: reading goes by key, but `toJson` puts
 * `country` ahead of `city`. Either of the two is left out when absent.
 */
export const Store = defineRecord(
  'Store',
  'tolerant',
  [integer('id'), record('city', City), text('name'), record('country', Country), text('phone'), integer('reservation_fee'), text('business_logo')],
  { writeOrder: ['id', 'country', 'city', 'name', 'phone', 'reservation_fee', 'business_logo'] },
);
export type Store = InstanceType<typeof Store>;

/**
 * `order` is dynamic and accepts whatever value is sent. `business_deal` falls back to 0, so 0 may
 * mean that none was sent.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser', '')]);
export type Media = InstanceType<typeof Media>;

/**
 * Coordinates are texts: "25.2" reads and the number 25.2 fails the whole reply. `city` is a plain
 * number here but a nested record in `Store`. Field names are the keys of the reply, so `adress`
 * has to keep its spelling.
 */
export const Location = defineRecord('Location', 'tolerant', [
  integer('id'),
  integer('business_store'),
  text('location_detail'),
  integer('city'),
  text('lng'),
  text('lat'),
  text('adress'),
  text('created_at'),
]);
export type Location = InstanceType<typeof Location>;

/**
 * `location` is a list despite its singular name, so readers must pick an element and allow for
 * the list being absent or empty.
 */
export const Deal = defineRecord('Deal', 'tolerant', [integer('id'), record('store', Store), list('location', Location), text('title'), list('media', Media)]);
export type Deal = InstanceType<typeof Deal>;

/**
 * Prices are whole numbers without a default, so a missing price is undefined and not 0.
 */
export const DifferentDeal = defineRecord('DifferentDeal', 'tolerant', [
  text('title'),
  text('description'),
  integer('price'),
  integer('quantity'),
  record('deal', Deal),
  integer('discount_percentage'),
]);
export type DifferentDeal = InstanceType<typeof DifferentDeal>;

/**
 * The buyer's `address` has no fixed shape; check what it is before showing it as text.
 */
export const Orderplace = defineRecord('Orderplace', 'tolerant', [text('id'), text('name'), text('email'), text('phone'), dynamic('address')]);
export type Orderplace = InstanceType<typeof Orderplace>;

/**
 * `paid_price`, `paid_price_no_disc` and `quantity` fall back to 0, while `total_paid_price` and
 * `discount` stay undefined when missing. `id` is a text, so a numeric id fails the read.
 * `writeOrder` rearranges the keys for `toJson`; for example `paid_price` moves ahead of
 * `paid_price_no_disc`.
 */
export const RedeemModel = defineRecord(
  'RedeemModel',
  'tolerant',
  [
    text('id'),
    integer('total_paid_price'),
    text('order'),
    integer('paid_price_no_disc', 0),
    integer('paid_price', 0),
    text('created_at'),
    text('location'),
    text('short_bar_code_id'),
    text('short_id'),
    text('location_detail'),
    integer('deal_option'),
    integer('quantity', 0),
    integer('discount'),
    text('qr_image'),
    record('different_deal', DifferentDeal),
    record('orderplace', Orderplace),
  ],
  {
    writeOrder: [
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
    ],
  },
);
export type RedeemModel = InstanceType<typeof RedeemModel>;

/**
 * `response` is undefined when the reply carries no order line, even if `success` is true.
 */
export const RedeemOrderModel = defineRecord('RedeemOrderModel', 'tolerant', [boolean('success'), record('response', RedeemModel)]);
export type RedeemOrderModel = InstanceType<typeof RedeemOrderModel>;

/**
 * Reads the body text in one go: a wrong type at any depth throws, and no partly filled order is
 * returned.
 */
export const redeemOrderModelFromJson = parserOf(RedeemOrderModel);
