import { defineLazyScreen } from '../../../../../platform/navigator';

export const TermsConditions = defineLazyScreen('TermsConditions', () => import('./terms_conditions_page'));
export const PrivacyPolicy = defineLazyScreen('PrivacyPolicy', () => import('./privacy_policy_page'));
