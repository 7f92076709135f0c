import { defineLazyScreen } from '../../../../platform/navigator';
import type { DetailDeal } from '../model/detail_deal';

/** The customer's page of one deal; every customer deal list opens it with the deal's record. */
export const HomeDetailPage = defineLazyScreen<{ data: DetailDeal }>('HomeDetailPage', () => import('./home_detail_page'));
