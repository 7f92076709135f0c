/*
 * Registers the store screens under the names that the navigator reports, with their page modules
 * imported on demand. The props type fixes what an opener must pass: a whole store for most of
 * them, or nothing.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { All } from '../model/all_store_model';
import type { Response as StoreLocation } from '../model/store_address_model';

// The store screens: each loads with its first opening.
export const StoresView = defineLazyScreen('StoresView', () => import('./stores_view_page'));
export const EditStore = defineLazyScreen<{ data: All }>('EditStore', () => import('./edit_store_page'));
export const LocationsView = defineLazyScreen<{ data: All }>('LocationsView', () => import('./locations_view_page'));
export const AddStoreLocation = defineLazyScreen<{ data: All }>('AddStoreLocation', () => import('./add_store_location_page'));
export const AddAddressView = defineLazyScreen('AddAddressView', () => import('../add_locations/view/add_address_view_page'));
/**
 * Takes one saved location, not a store, unlike the other screens with data.
 */
export const UpdateAddress = defineLazyScreen<{ data: StoreLocation }>('UpdateAddress', () => import('../add_locations/view/update_address_page'));
