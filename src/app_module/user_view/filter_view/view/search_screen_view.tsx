import { defineLazyScreen } from '../../../../platform/navigator';

/** The search form "Search A Deal". */
export const SearchScreenView = defineLazyScreen('SearchScreenView', () => import('./search_screen_view_page'));
