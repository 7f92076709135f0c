// Reply of "get_store_location/": the locations of one store. Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../platform/record';

/** One location of the store. */
export const Response = defineRecord('Response', 'tolerant', [
  integer('id'),
  integer('business_store', 0),
  text('location_detail', ''),
  integer('city', 0),
  text('lng'),
  text('lat'),
  text('adress', ''),
  text('created_at'),
]);
export type Response = InstanceType<typeof Response>;

export const StoreAddressResponse = defineRecord('StoreAddressResponse', 'tolerant', [boolean('success'), list('response', Response)]);
export type StoreAddressResponse = InstanceType<typeof StoreAddressResponse>;

export const storeAddressResponseFromJson = parserOf(StoreAddressResponse);
