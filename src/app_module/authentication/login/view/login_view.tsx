/*
 * Declares the login screen with a lazily imported page.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const LoginView = defineLazyScreen('LoginView', () => import('./login_view_page'));
