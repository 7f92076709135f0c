import { defineLazyScreen } from '../../../../platform/navigator';
import type { BusinessDetailDeal } from '../model/business_detail_deal';

export const DealDetailView = defineLazyScreen<{ data: BusinessDetailDeal }>('DealDetailView', () => import('./deal_detail_view_page'));
