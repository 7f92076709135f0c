/*
 * Defines the detail page as a lazy screen; the props import is type-only and loads nothing.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { DealDetailViewProps } from './deal_detail_view_page';

export const DealDetailView = defineLazyScreen<DealDetailViewProps>('DealDetailView', () => import('./deal_detail_view_page'));
