/*
 * Defines the privacy policy screen, whose page loads through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const PrivacyPolicy = defineLazyScreen('PrivacyPolicy', () => import('./privacy_policy_page'));
