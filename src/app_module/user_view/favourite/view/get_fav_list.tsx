/*
 * Makes the preference list's deals a lazily imported screen with typed props.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { GetFavListProps } from './get_fav_list_page';

export const GetFavList = defineLazyScreen<GetFavListProps>('GetFavList', () => import('./get_fav_list_page'));
