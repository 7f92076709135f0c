// Reply of "get_store_fav/" and "get_store_fav_search/": stores to choose for a preference list.
// Tolerant records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../platform/record';

export const StoreData = defineRecord('StoreData', 'tolerant', [integer('id'), text('name', '')]);
export type StoreData = InstanceType<typeof StoreData>;

export const UserStoreResponse = defineRecord('UserStoreResponse', 'tolerant', [boolean('success'), list('data', StoreData)]);
export type UserStoreResponse = InstanceType<typeof UserStoreResponse>;

export const userStoreResponseFromJson = parserOf(UserStoreResponse);
