/*
 * Registers the full suggestions screen under its name; the page itself is fetched on demand, and
 * only its props type is imported here.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { SuggestViewAllDealsProps } from './suggest_view_all_deals_page';

export const SuggestViewAllDeals = defineLazyScreen<SuggestViewAllDealsProps>('SuggestViewAllDeals', () => import('./suggest_view_all_deals_page'));
