/*
 * Defines the business's general settings screen and loads its page through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const BusinessChangePassword = defineLazyScreen('BusinessChangePassword', () => import('./business_change_password_page'));
