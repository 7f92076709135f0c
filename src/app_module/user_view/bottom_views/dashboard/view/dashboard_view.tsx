/*
 * Draws the first tab of the customer home: a header with address and categories over an area that
 * shows either the deals of the day or those of one category. `DashboardView` looks up the device
 * position when it mounts and copies it into the shared `DashboardController` at each render.
 * `DealsArea` is an observer of its own, so a change of `data` redraws that area without the
 * header around it. Its "View All" actions hand the current list and a title to the next screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { lookUpPosition, type GeoPosition } from '../../../../../platform/geolocation';
import { decimalText } from '../../../../../utils/places_api';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { FilterController } from '../../../filter_view/controller/filter_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { CategoryListDashboard } from '../component/category_list_dashboard';
import { CatDeals, SubCatDealList, TopOffers } from '../component/grids';
import { rowData } from '../component/home_data_widget';
import { TopAddress } from '../component/top_address';
import { ViewAllCategoryDeals } from './view_all_category_deals';
import { ViewAllDeals } from './view_all_deals';
import '../component/deal_card.css';

/** The device position, looked up anew each time the tab is shown; a fix after leaving is dropped. */
function usePositionFix(): GeoPosition | undefined {
  const [fix, setFix] = useState<GeoPosition | undefined>(undefined);
  // The empty dependency list means one lookup for each mount; later renders reuse the stored fix.
  useEffect(() => {
    let live = true;
    void lookUpPosition().then((position) => {
      // A lookup that yields no position leaves the state alone and causes no further render.
      if (live && position) setFix(position);
    });
    return () => {
      live = false;
    };
  }, []);
  return fix;
}

/** Where search finds the customer: this screen's fix, or nothing while it has none. */
export function writePosition(dashboard: DashboardController, fix: GeoPosition | undefined): void {
  // `lat` and `lng` aren't among the controller's observables, so writing them during a render
  // sets off no observer. Read them when needed; don't expect a redraw when they change.
  dashboard.lat = fix ? decimalText(fix.latitude) : undefined;
  dashboard.lng = fix ? decimalText(fix.longitude) : undefined;
}

const DealsArea = observer(function DealsArea() {
  const dashboard = useController(DashboardController);
  const filter = useController(FilterController);
  // "all" is the controller's starting value; any other value leads to the category layout below.
  if (dashboard.data === 'all') {
    return (
      <>
        {rowData('Deals of the day', 'View All', {
          onTap: () => {
            // The list is picked at the tap, not at the render, so a load that ended in between
            // counts.
            const list = dashboard.defaultDealList.length > 0 ? dashboard.defaultDealList : dashboard.countryDealList;
            void nav.to(ViewAllDeals({ data: list, name: 'Deals of the day' }));
          },
        })}
        <TopOffers />
      </>
    );
  }
  return (
    <>
      {rowData('Browse By Sub-Category', '')}
      <SubCatDealList />
      {rowData(`Deals of ${filter.name}`, 'View All', {
        onTap: () => void nav.to(ViewAllCategoryDeals({ data: filter.catDealList, name: `Deals of ${filter.name}` })),
      })}
      <CatDeals />
    </>
  );
});

/** The first tab of the customer home. */
export function DashboardView() {
  useController(AuthController);
  const dashboard = useController(DashboardController);
  // The first render has no fix yet and so clears what an earlier visit wrote. When the fix
  // arrives, the state change renders again and the new position is written.
  writePosition(dashboard, usePositionFix());
  return (
    <div className="dashboard">
      <header className="dashboard-header" style={{ backgroundImage: 'url(assets/images/dashboards.svg)' }}>
        <img src="assets/images/applog.png" alt="Zarvelos" className="dashboard-logo" />
        <TopAddress />
        <CategoryListDashboard />
      </header>
      <div className="dashboard-body">
        <DealsArea />
      </div>
    </div>
  );
}
