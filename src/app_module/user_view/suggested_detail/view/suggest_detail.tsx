import { defineLazyScreen } from '../../../../platform/navigator';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';

/** The page of a suggested deal: the deal page without suggestions of its own. */
export const SuggestDetailPage = defineLazyScreen<{ data: DealItem }>('SuggestDetailPage', () => import('./suggest_detail_page'));
