/*
 * Declares the new password screen, whose page code is fetched by dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { PasswordChangeProps } from './password_change_page';

export const PasswordChange = defineLazyScreen<PasswordChangeProps>('PasswordChange', () => import('./password_change_page'));
