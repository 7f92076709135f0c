/*
 * Defines the best-sellers screen; the props import is type-only and is erased, so the page module
 * is still loaded on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';
import type { TopSellingAllProps } from './top_selling_all_page';

export const TopSellingAll = defineLazyScreen<TopSellingAllProps>('TopSellingAll', () => import('./top_selling_all_page'));
