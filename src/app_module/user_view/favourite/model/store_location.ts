// Reply of "get_store_location_fav/": the locations of one store. Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../platform/record';

/** One location of the store. */
export const Data = defineRecord('Data', 'tolerant', [
  integer('id'),
  integer('business_store', 0),
  text('location_detail', ''),
  integer('city', 0),
  text('lng', ''),
  text('lat', ''),
  text('adress', ''),
  text('created_at', ''),
]);
export type Data = InstanceType<typeof Data>;

export const UserStoreLocationResponse = defineRecord('UserStoreLocationResponse', 'tolerant', [boolean('success'), list('data', Data)]);
export type UserStoreLocationResponse = InstanceType<typeof UserStoreLocationResponse>;

export const userStoreLocationResponseFromJson = parserOf(UserStoreLocationResponse);
