import { defineLazyScreen } from '../../../../platform/navigator';
import type { HomeDetailPageProps } from './home_detail_page';

/** The customer's page of one deal; every customer deal list opens it with the deal's record. */
export const HomeDetailPage = defineLazyScreen<HomeDetailPageProps>('HomeDetailPage', () => import('./home_detail_page'));
