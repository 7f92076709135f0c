import { defineLazyScreen } from '../../../../platform/navigator';
import type { SuggestDetailPageProps } from './suggest_detail_page';

/** The page of a suggested deal: the deal page without suggestions of its own. */
export const SuggestDetailPage = defineLazyScreen<SuggestDetailPageProps>('SuggestDetailPage', () => import('./suggest_detail_page'));
