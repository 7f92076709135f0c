/*
 * Declares the deals screen, whose page module is imported on demand.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { DealsViewProps } from './deals_view_page';

export const DealsView = defineLazyScreen<DealsViewProps>('DealsView', () => import('./deals_view_page'));
