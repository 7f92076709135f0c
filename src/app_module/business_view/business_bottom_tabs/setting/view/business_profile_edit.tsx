/*
 * Defines the edit page as a lazy screen, imported on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const BusinessProfileEdit = defineLazyScreen('BusinessProfileEdit', () => import('./business_profile_edit_page'));
