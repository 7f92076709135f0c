import { defineLazyScreen } from '../../../../platform/navigator';
import type { Data as PreferenceList } from '../model/get_fav_ids';

export const MyPreferenceList = defineLazyScreen('MyPreferenceList', () => import('./my_preference_list_page'));
export const FavouriteView = defineLazyScreen('FavouriteView', () => import('./favourite_view_page'));

export interface GetFavListProps {
  data: PreferenceList;
}

export const GetFavList = defineLazyScreen<GetFavListProps>('GetFavList', () => import('./get_fav_list_page'));
