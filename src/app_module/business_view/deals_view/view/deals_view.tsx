import { defineLazyScreen } from '../../../../platform/navigator';
import type { All } from '../../store_view/model/all_store_model';

export const DealsView = defineLazyScreen<{ data: All }>('DealsView', () => import('./deals_view_page'));
