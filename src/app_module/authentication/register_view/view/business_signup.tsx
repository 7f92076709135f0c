/*
 * Declares the business sign-up screen, keeping its page behind a dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const BusinessSignup = defineLazyScreen('BusinessSignup', () => import('./business_signup_page'));
