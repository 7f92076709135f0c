/*
 * Fills the dashboard's deal sections and its strip of sub-categories from lists that the
 * controllers hold. Each exported component is an observer, so it renders again when the
 * controller fields it has read change. It hands its list, loading flag and turns to ListBody
 * together with a placeholder, an empty text and a retry. The two deal sections share ShortGrid,
 * which cuts the list for the dashboard, while the full list travels to the "View All" page. A tap
 * on a sub-category tile goes through openSubCategory, which starts loads on two controllers
 * before it navigates.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { useController } from '../../../../../platform/navigator_view';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { AddDealController } from '../../../../business_view/add_deal/controller/add_deal_controller';
import { SubCategoryDeals } from '../../categories/view/sub_category_deals';
import { CategoryController } from '../../categories/controller/category_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { FilterController } from '../../../filter_view/controller/filter_controller';
import { DashboardController } from '../controller/dashboard_controller';
import type { DealItem } from '../model/top_model';
import type { Message as SubCategory } from '../../../../authentication/register_view/model/sub_cat_model';
import { ViewAllCategoryDeals } from '../view/view_all_category_deals';
import { ViewAllDeals } from '../view/view_all_deals';
import { DealGrid, PlaceholderGrid } from './deal_grid';
import { dealCard } from './home_data_widget';
import { SubCategoryTile } from './tiles';
import type { HeartLook } from './fav_heart';
import { ListBody } from '../../../../../utils/list_body';

/**
 * Used both for the cut and for the button's condition, so the button appears exactly when cards
 * are held back.
 */
const GRID_MAX = 10;

/** At most ten cards, and "View All" under them when the list is longer. */
function ShortGrid({ deals, look, onViewAll }: { deals: readonly DealItem[]; look: HeartLook; onViewAll: () => void }) {
  // With 10 deals all ten are drawn and there is no button; with 11 the first ten are drawn and
  // the button stands under them. An empty list gives an empty grid.
  return (
    <>
      <DealGrid deals={deals.slice(0, GRID_MAX)} card={(deal) => dealCard(deal, { heart: look })} />
      {deals.length > GRID_MAX ? (
        <div className="center">
          <button type="button" className="view-all-button" onClick={onViewAll}>
            View All
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The deals of the day: the chosen country's when it has loaded some, else the start's. */
export const TopOffers = observer(function TopOffers() {
  const dashboard = useController(DashboardController);
  // The list's length decides, not the chosen country: an empty country list falls back to the
  // default deals. The same flag picks the heart's look, tinted for country deals and standard for
  // the default ones.
  const byCountry = dashboard.countryDealList.length > 0;
  const deals = byCountry ? dashboard.countryDealList : dashboard.defaultDealList;
  // The page behind "View All" gets the whole list and not the ten cards, from whichever source is
  // on screen at the tap.
  return (
    <ListBody
      turns={dashboard.dealTurns}
      items={deals}
      loading={dashboard.dealsLoading}
      placeholder={<PlaceholderGrid count={4} />}
      empty="No deals"
      retry={() => void dashboard.dealsAgain()}
    >
      <ShortGrid
        deals={deals}
        look={byCountry ? 'tinted' : 'standard'}
        onViewAll={() => void nav.to(ViewAllDeals({ data: deals, name: 'Deals of the day' }))}
      />
    </ListBody>
  );
});

/** The deals of the category chosen on the chips. */
export const CatDeals = observer(function CatDeals() {
  useController(CategoryController);
  useController(ProfileController);
  const filter = useController(FilterController);
  // List, loading flag, retry and the name in the page title all come from the one
  // FilterController, so the title "Deals of …" belongs to the same controller as the deals below
  // it.
  return (
    <ListBody
      turns={filter.turns}
      items={filter.catDealList}
      loading={filter.catDealLoading}
      placeholder={<PlaceholderGrid count={2} />}
      empty="No Deals"
      retry={() => void filter.catDealsAgain()}
    >
      <ShortGrid
        deals={filter.catDealList}
        look="standard"
        onViewAll={() => void nav.to(ViewAllCategoryDeals({ data: filter.catDealList, name: `Deals of ${filter.name}` }))}
      />
    </ListBody>
  );
});

/** Starts the two loads of a sub-category and opens its deals at once. */
export function openSubCategory(sub: SubCategory): void {
  // Neither load is awaited, so the page opens while both may still be running. The id goes out as
  // text, e.g. 12 as "12".
  void registry.find(ProfileController).subCatDealData(String(sub.id), '');
  void registry.find(AddDealController).subSubCatList(String(sub.id));
  void nav.to(SubCategoryDeals({ data: sub }));
}

/** The sub-categories of the chosen category, in a row that scrolls sideways. */
export const SubCatDealList = observer(function SubCatDealList() {
  const auth = useController(AuthController);
  useController(AddDealController);
  // Six grey tiles in the same strip class as the real ones. The strip carries the loading label
  // and the tiles are hidden from screen readers, so loading is announced once and not six times.
  const placeholder = (
    <div className="sub-strip" aria-busy="true" aria-label="Loading sub-categories">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="sub-tile sub-tile-placeholder" aria-hidden="true">
          <div className="shimmer-box sub-tile-circle" />
          <div className="shimmer-box sub-tile-bar" />
          <div className="shimmer-box sub-tile-bar" />
        </div>
      ))}
    </div>
  );
  // Retry asks again for the category last recorded as chosen in subCatTurns, or passes an empty
  // text when none is recorded.
  return (
    <ListBody
      turns={auth.subCatTurns}
      items={auth.subCategoryList}
      loading={auth.subCategoryLoading}
      placeholder={placeholder}
      empty="No sub-category"
      retry={() => void auth.subCatList(auth.subCatTurns.chosen ?? '')}
    >
      <div className="sub-strip">
        {auth.subCategoryList.map((sub) => (
          <SubCategoryTile key={sub.id} sub={sub} unit="deals" onTap={() => openSubCategory(sub)} />
        ))}
      </div>
    </ListBody>
  );
});
