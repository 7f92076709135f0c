// Reply of "get_my_restaurant_request/": the customer's requests to add a store. Tolerant.
import { boolean, defineRecord, dynamic, list, parserOf, text } from '../../../../../platform/record';

/** One store request; its id is a text. */
export const Data = defineRecord('Data', 'tolerant', [
  text('id'),
  text('name', ''),
  text('phone', ''),
  text('email', ''),
  text('website', ''),
  text('address', ''),
  dynamic('user'),
]);
export type Data = InstanceType<typeof Data>;

export const GetStoreList = defineRecord('GetStoreList', 'tolerant', [boolean('success'), text('message'), list('data', Data)]);
export type GetStoreList = InstanceType<typeof GetStoreList>;

export const getStoreListFromJson = parserOf(GetStoreList);
