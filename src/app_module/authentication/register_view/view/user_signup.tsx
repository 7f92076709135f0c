/*
 * Loads the customer sign-up page on demand through a dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const UserSignup = defineLazyScreen('UserSignup', () => import('./user_signup_page'));
