/*
 * Defines the account settings screen, whose page loads through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const ChangePassword = defineLazyScreen('ChangePassword', () => import('./change_password_page'));
