import { defineLazyScreen } from '../../../../platform/navigator';
import type { DetailDeal } from '../model/detail_deal';

export const ReviewsAllCustomers = defineLazyScreen<{ data: DetailDeal }>('ReviewsAllCustomers', () => import('./reviews_all_customers_page'));
