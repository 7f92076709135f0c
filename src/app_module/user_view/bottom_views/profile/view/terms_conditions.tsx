/*
 * Registers the terms screen, importing its page code on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const TermsConditions = defineLazyScreen('TermsConditions', () => import('./terms_conditions_page'));
