/*
 * Declares the typed, lazily loaded screen that receives the deal to edit.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { UpdateDealProps } from './update_deal_page';

export const UpdateDeal = defineLazyScreen<UpdateDealProps>('UpdateDeal', () => import('./update_deal_page'));
