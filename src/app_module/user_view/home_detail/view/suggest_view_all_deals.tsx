import { defineLazyScreen } from '../../../../platform/navigator';
import type { DetailDeal } from '../model/detail_deal';

export interface SuggestViewAllDealsProps {
  name: string;
  data: DetailDeal;
  subcategory: { readonly id?: number } | undefined;
  subsubcategory: { readonly id?: number } | undefined;
}

export const SuggestViewAllDeals = defineLazyScreen<SuggestViewAllDealsProps>('SuggestViewAllDeals', () => import('./suggest_view_all_deals_page'));
