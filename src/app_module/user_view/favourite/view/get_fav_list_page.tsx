/*
 * Shows the deals of one preference list in a grid, with a menu that sorts them or opens them on a
 * map. The deals, their loading state and the chosen menu entry live in FavController, and the
 * list's id comes in through the props. A sort choice is stored first and then sent with a new
 * request, and a reload reads the stored choice to ask for the same order again. Leaving the page
 * forgets the choice.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { SortedByDropDown } from '../../../../utils/sorted_by_drop_down';
import { AccountHeader, AccountScreen } from '../../bottom_views/profile/component/profile_widget';
import { MapViewPage } from '../../bottom_views/map_view/view/map_view';
import { HomeController } from '../../home/controller/home_controller';
import { FavController } from '../controller/fav_controller';
import { dealCard } from '../../bottom_views/dashboard/component/home_data_widget';
import { shimmerEffect } from '../component/shimmer_effect';
import type { Data as PreferenceList } from '../model/get_fav_ids';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';

/**
 * One menu for two kinds of action: the first two entries order the deals, the last two open the
 * map.
 */
const SORTS = ['High to low', 'Low to high', 'Map View', 'Near Me'];
/**
 * Maps a menu label to the value sent as sort. A label without an entry, such as "Map View", gives
 * undefined at run time, although the type says string; the request then names no order. Renaming
 * a label in SORTS means renaming it here as well.
 */
const SORT_KEYS: Record<string, string> = { 'High to low': 'hightolow', 'Low to high': 'lowtohigh' };

/**
 * The list must carry an id for its deals to be requested; without one the page asks for nothing.
 */
export interface GetFavListProps {
  data: PreferenceList;
}

/** The deals of one saved preference list, sortable and shown on a map. */
const GetFavListPage = observer(function GetFavListPage({ data }: GetFavListProps) {
  const fav = useController(FavController);
  const home = useController(HomeController);
  const { width, height } = screenMetrics();

  const choose = (value: string) => {
    // Set before the branch, so the menu shows the map entries as chosen too.
    runInAction(() => (fav.status = value));
    if (value === 'Map View' || value === 'Near Me') {
      // The map receives the deals already loaded here, in their present order; "Map View" is
      // passed as "map" and "Near Me" as "near". The return keeps a map choice from causing a sort
      // request.
      void nav.to(MapViewPage({ data: value === 'Map View' ? 'map' : 'near', list: fav.prefDealList }));
      return;
    }
    // "High to low" is sent as "hightolow".
    if (data.id !== undefined) void fav.getPrefData(data.id, home.token, { sort: SORT_KEYS[value] });
  };
  // Again in the order chosen, if one was.
  const reload = () => (data.id === undefined ? undefined : fav.getPrefData(data.id, home.token, { sort: SORT_KEYS[fav.status ?? ''] }));
  useLoadOnVisit(fav.prefTurns, reload);
  // The stored order lives in the controller and would outlast this page, so the next preference
  // list would open with a sort that nobody chose for it.
  const back = () => {
    nav.back();
    runInAction(() => (fav.status = undefined));
  };
  // The menu is wider than its button, 160 against 120 on a screen 400 wide, which leaves room for
  // the longer labels.
  const sort = (
    <SortedByDropDown
      hint="Sort By"
      items={SORTS}
      value={fav.status}
      onChanged={choose}
      buttonHeight={44}
      dropdownWidth={width * 0.4}
      itemFontSize={13}
      hintColor={AppColor.typeColor}
      fontFamily="medium"
      buttonWidth={width * 0.3}
    />
  );

  return (
    <AccountScreen label="My preferred stores deals" header={<AccountHeader title="My preferred stores deals" onBack={back} end={sort} />}>
      <div style={{ minHeight: height * 0.5 }}>
        <ListBody
          turns={fav.prefTurns}
          items={fav.prefDealList}
          loading={fav.isPrefLoading}
          placeholder={shimmerEffect()}
          empty="No record found"
          gap={0.2}
          retry={() => void reload()}
        >
          <div className="deal-grid" style={{ rowGap: 10, columnGap: 4, padding: 0 }}>
            {/* The customer home's deal card, with its favourite heart; the place reads "city, country". */}
            {fav.prefDealList.map((deal, i) => (
              <div key={deal.id ?? i}>{dealCard(deal, { address: 'always' })}</div>
            ))}
          </div>
        </ListBody>
      </div>
    </AccountScreen>
  );
});

export default GetFavListPage;
