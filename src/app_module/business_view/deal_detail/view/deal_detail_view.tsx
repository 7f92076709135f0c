import { defineLazyScreen } from '../../../../platform/navigator';
import type { DealDetailProps } from './deal_detail_view_page';

export const DealDetailView = defineLazyScreen<DealDetailProps>('DealDetailView', () => import('./deal_detail_view_page'));
