/*
 * Lays out the dashboard and lets a strip of tabs swap its lowest section. A tap passes the tab's
 * position to the controller, and because the page is an observer the changed `stripIndex` redraws
 * it with another chip coloured and another section picked. The chart, the tiles and the sections
 * get no props from here, so this page passes them no data.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor } from '../../../../../utils/app_colors';
import { useAfterFirstFrame } from '../../../../../utils/after_first_frame';
import { BarChartSample1 } from '../component/bar_chart';
import { FeaturesList } from '../component/features_list';
import { RecentOrders } from '../component/recent_orders';
import { ReviewsBusiness } from '../component/reviews_business';
import { tabBusinessList } from '../component/tab_business_list';
import { TopDataBusinessHome } from '../component/top_data_business_home';
import { TopProducts } from '../component/top_products';
import { BusProfController } from '../controller/bus_prof_controller';
import '../component/dashboard.css';

/**
 * The position in this list is the value kept in `stripIndex`, so reordering the labels changes
 * what a stored choice means.
 */
const strip = ['Best Sellers', 'Recent Orders', 'Reviews'] as const;
/**
 * Must run parallel to `strip`: index 1 is "Recent Orders" there and `RecentOrders` here. A label
 * without a component at its index would have nothing to draw.
 */
const sections = [TopProducts, RecentOrders, ReviewsBusiness];

/** The first page of the business home: greeting, store filter, chart, tiles and one of three sections. */
const BusinessDashboard = observer(function BusinessDashboard() {
  const prof = useController(BusProfController);
  // Held under a capital letter because JSX treats a lower-case tag as an HTML element.
  const Section = sections[prof.stripIndex];
  // The section under the tiles comes a frame after them.
  const drawSection = useAfterFirstFrame();
  return (
    <div className="screen bdash" aria-label="Dashboard">
      <TopDataBusinessHome />
      <div className="chart-card">
        <BarChartSample1 />
      </div>
      <FeaturesList />
      <div className="strip" role="tablist" aria-label="Dashboard sections" style={{ background: '#f7f7f7' }}>
        {strip.map((label, i) => {
          // `tabBusinessList` is called as a plain function, so the key sits on the Fragment
          // around its result. With `stripIndex` 2, only the third chip gets the primary colour.
          const chosen = i === prof.stripIndex;
          return (
            <Fragment key={label}>
              {tabBusinessList(
                chosen ? AppColor.primaryColor : AppColor.tabsColor,
                chosen ? AppColor.whiteColor : AppColor.greyColor,
                () => prof.updateTab(i),
                label,
                chosen,
              )}
            </Fragment>
          );
        })}
      </div>
      {drawSection ? <Section /> : null}
    </div>
  );
});

export default BusinessDashboard;
