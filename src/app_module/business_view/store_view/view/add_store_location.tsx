/*
 * Registers the store's location batch page as a screen whose module is loaded by a dynamic
 * import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { AddStoreLocationProps } from './add_store_location_page';

export const AddStoreLocation = defineLazyScreen<AddStoreLocationProps>('AddStoreLocation', () => import('./add_store_location_page'));
