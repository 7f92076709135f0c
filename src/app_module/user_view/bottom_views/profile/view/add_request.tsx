/*
 * Defines the store request screen, whose page module loads through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const AddRequest = defineLazyScreen('AddRequest', () => import('./add_request_page'));
