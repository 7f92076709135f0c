import { defineLazyScreen } from '../../../../platform/navigator';
import type { Active } from '../../deals_view/model/deals_model';

// The deal forms: each loads with its first opening.
export const AddDeal = defineLazyScreen('AddDeal', () => import('./add_deal_page'));
export const SlotView = defineLazyScreen('SlotView', () => import('./slot_view_page'));
export const UpdateDeal = defineLazyScreen<{ data: Active }>('UpdateDeal', () => import('./update_deal_page'));
