/*
 * Loads the e-mail code page on demand through a dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const VerifyOtp = defineLazyScreen('VerifyOtp', () => import('./verify_otp_page'));
