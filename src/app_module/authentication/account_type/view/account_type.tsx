/*
 * Defines the account type screen and imports its page lazily.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const AccountType = defineLazyScreen('AccountType', () => import('./account_type_page'));
