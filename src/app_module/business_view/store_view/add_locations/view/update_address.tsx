/*
 * Registers the address editing page as a screen whose module is loaded by a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';
import type { UpdateAddressProps } from './update_address_page';

export const UpdateAddress = defineLazyScreen<UpdateAddressProps>('UpdateAddress', () => import('./update_address_page'));
