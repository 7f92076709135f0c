// Reply of "get_cartitems/": the customer's cart lines. Tolerant records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, record, text } from '../../../../platform/record';

/**
 * Fields declared without a default, as here, read as undefined when the reply omits them, so
 * users must handle the gap.
 */
export const City = defineRecord('City', 'tolerant', [integer('id'), integer('counter'), text('name'), integer('state')]);
/**
 * The type shares its name with the record constant, so one import serves both for building and
 * for annotating.
 */
export type City = InstanceType<typeof City>;

/**
 * The dial code is a text, which keeps a plus sign or leading zeros.
 */
export const Country = defineRecord('Country', 'tolerant', [integer('id'), integer('counter'), text('name'), text('country_code'), text('dial_code')]);
export type Country = InstanceType<typeof Country>;

/**
 * Country and City are passed as values while this module loads, so they must be defined above
 * this constant. The same holds for every nested record below.
 */
export const Store = defineRecord('Store', 'tolerant', [
  integer('id'),
  text('user'),
  text('category'),
  record('country', Country),
  record('city', City),
  text('name'),
  text('description'),
  boolean('status'),
  dynamic('store_address'),
  integer('reservation_fee'),
]);
export type Store = InstanceType<typeof Store>;

/**
 * The city is a plain integer here, whereas Store nests a whole City record, so the two are not
 * interchangeable. Coordinates stay texts and need converting before any arithmetic.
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
 * The id must be a text although the other records use integers: "4" is read, 4 throws a
 * RecordError.
 */
export const Deallocation = defineRecord('Deallocation', 'tolerant', [
  text('id'),
  integer('business_deal'),
  record('location', Location),
  integer('seats'),
  boolean('is_expired'),
]);
export type Deallocation = InstanceType<typeof Deallocation>;

/**
 * Only business_deal and img have defaults. An empty object therefore gives 0 and an empty text
 * for them, while the teaser stays undefined, which tells a picture without a teaser from one with
 * an empty teaser.
 */
export const Media = defineRecord('Media', 'tolerant', [integer('id'), integer('business_deal', 0), dynamic('order'), text('img', ''), text('teaser')]);
export type Media = InstanceType<typeof Media>;

/**
 * A missing price or quantity is undefined rather than 0, so a sum over options must supply its
 * own fallback.
 */
export const Options = defineRecord('Options', 'tolerant', [
  integer('id'),
  integer('deal_id'),
  text('title'),
  text('slug'),
  text('description'),
  integer('price'),
  integer('discount_percentage'),
  integer('no_seats'),
  integer('no_seats_booked'),
  integer('quantity'),
  boolean('is_delete'),
  text('created_at'),
]);
export type Options = InstanceType<typeof Options>;

/**
 * Each of the three lists is undefined when its key is missing and empty when the reply sends [],
 * so check before looping.
 */
export const Businesdeal = defineRecord('Businesdeal', 'tolerant', [
  integer('id'),
  record('store', Store),
  list('deallocation', Deallocation),
  text('title'),
  text('description'),
  text('condition'),
  integer('discount_percentage'),
  list('media', Media),
  list('options', Options),
]);
export type Businesdeal = InstanceType<typeof Businesdeal>;

/**
 * All five fields default to an empty text, so a present record can be shown without checks; the
 * record itself may still be absent from a cart line.
 */
export const UserDetails = defineRecord('UserDetails', 'tolerant', [
  text('name', ''),
  text('email', ''),
  text('business_address', ''),
  text('dial_code', ''),
  text('phone', ''),
]);
export type UserDetails = InstanceType<typeof UserDetails>;

/** One cart line; the cart screen changes `quantity` in place before sending it. */
export const Cartitem = defineRecord('Cartitem', 'tolerant', [
  integer('id'),
  text('user'),
  dynamic('location'),
  record('user_details', UserDetails),
  integer('discount_price'),
  integer('orignal_price'),
  dynamic('delivery_charges'),
  integer('quantity'),
  record('businesdeal', Businesdeal),
]);
/**
 * Property names are the camel-case form of the keys, as in orignalPrice for "orignal_price", and
 * keep the key's spelling.
 */
export type Cartitem = InstanceType<typeof Cartitem>;

export const GetCartModel = defineRecord('GetCartModel', 'tolerant', [boolean('success'), text('message'), list('cartitem', Cartitem)]);
export type GetCartModel = InstanceType<typeof GetCartModel>;

/**
 * Expects the raw JSON text of the reply, not an object already parsed, and throws a RecordError
 * when a field has the wrong type.
 */
export const getCartModelFromJson = parserOf(GetCartModel);
