// Reply of "get_orderItem/" and "get_all_orderItem/": order lines of a customer or a business.
// Tolerant records; dates stay texts.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text, textForm } from '../../../../../platform/record';

export const Store = defineRecord('Store', 'tolerant', [text('name', '')]);
/**
 * The type shares the record's name, so one import serves both as the value with fromJson and as
 * the type.
 */
export type Store = InstanceType<typeof Store>;

/**
 * A missing rate reads as the text "null", not as undefined, so a check for undefined does not
 * find it.
 */
export const Reviews = defineRecord('Reviews', 'tolerant', [text('review'), textForm('rate')]);
export type Reviews = InstanceType<typeof Reviews>;

/**
 * The order is kept as received, number or text, so code that sorts or compares by it must expect
 * both.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser', '')]);
export type Media = InstanceType<typeof Media>;

/**
 * Store, Reviews and Media must be defined above, since they are used as values while the module
 * loads. The writing order is separate from the declared one: title is declared second but written
 * sixth.
 */
export const Deal = defineRecord(
  'Deal',
  'tolerant',
  [
    integer('id'),
    text('title', ''),
    record('store', Store),
    list('reviews', Reviews),
    list('media', Media),
    text('rating'),
    integer('rating_count'),
    integer('highest_discount', 0),
  ],
  { writeOrder: ['id', 'rating', 'rating_count', 'store', 'reviews', 'title', 'media', 'highest_discount'] },
);
export type Deal = InstanceType<typeof Deal>;

/**
 * The deal may be absent, so readers have to reach its title and pictures through optional access.
 */
export const DifferentDeal = defineRecord('DifferentDeal', 'tolerant', [
  text('title', ''),
  text('description', ''),
  integer('price', 0),
  integer('quantity', 0),
  record('deal', Deal),
  integer('discount_percentage', 0),
]);
export type DifferentDeal = InstanceType<typeof DifferentDeal>;

export const Orderplace = defineRecord('Orderplace', 'tolerant', [
  text('id'),
  text('name', ''),
  text('email', ''),
  text('phone', ''),
  text('address', ''),
  text('qr_image', ''),
]);
export type Orderplace = InstanceType<typeof Orderplace>;

/**
 * The review status has no default and so has three states; mayReview in order_card.tsx takes
 * undefined as not yet reviewed. A missing status reads as empty, which isPlaced counts as
 * finished. Amounts are whole numbers: 12 is read, 12.5 throws.
 */
export const Order = defineRecord(
  'Order',
  'tolerant',
  [
    text('id'),
    integer('total_paid_price', 0),
    text('order', ''),
    text('location', ''),
    text('location_detail', ''),
    boolean('review_status'),
    integer('paid_price', 0),
    integer('paid_price_no_disc', 0),
    text('status', ''),
    text('qr_image', ''),
    integer('store_commission', 0),
    text('created_at', ''),
    integer('deal_option', 0),
    integer('quantity', 0),
    integer('discount', 0),
    text('parent_order_short_id', ''),
    record('orderplace', Orderplace),
    record('different_deal', DifferentDeal),
    text('short_bar_code_id'),
    text('short_id'),
  ],
  {
    writeOrder: [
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
    ],
  },
);
export type Order = InstanceType<typeof Order>;

/**
 * A reply without order leaves the list undefined, while an empty array gives an empty list, so
 * callers can tell the two apart.
 */
export const GetOrdersResponse = defineRecord('GetOrdersResponse', 'tolerant', [boolean('success'), list('order', Order)]);
export type GetOrdersResponse = InstanceType<typeof GetOrdersResponse>;

/**
 * Takes the reply as JSON text and throws a RecordError when a field has the wrong type.
 */
export const getOrdersResponseFromJson = parserOf(GetOrdersResponse);
