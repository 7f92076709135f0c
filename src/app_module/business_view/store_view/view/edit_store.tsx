/*
 * Declares the `EditStore` screen, whose page module is imported on demand.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { EditStoreProps } from './edit_store_page';

export const EditStore = defineLazyScreen<EditStoreProps>('EditStore', () => import('./edit_store_page'));
