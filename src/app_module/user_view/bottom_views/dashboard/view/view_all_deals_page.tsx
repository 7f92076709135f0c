/*
 * Shows the deals of the day as a full-screen grid, taken from the chosen country's list or else
 * from the default one. `Body` observes `DashboardController`, so finished loads and the loading
 * flag redraw it. A sort choice is kept in `ProfileController`, where the menu and a retry read
 * it, and it is cleared on the way back so that the next visit starts unsorted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor } from '../../../../../utils/app_colors';
import { ProfileController } from '../../profile/controller/profile_controller';
import { DashboardController } from '../controller/dashboard_controller';
import type { DealItem } from '../model/top_model';
import { PlaceholderGrid, VirtualDealGrid } from '../component/deal_grid';
import { applySort, SortMenu, sortKey } from '../component/sort_menu';
import { ListBody } from '../../../../../utils/list_body';
import { ScreenHeader } from '../component/screen_header';
import '../component/deal_card.css';
import '../../categories/component/categories.css';

/** All deals of the day; the by-country cards carry no heart. */
function ViewAllDealsPage({ data }: { data: readonly DealItem[]; name: string }) {
  const profile = useController(ProfileController);
  const dashboard = useController(DashboardController);
  // The sort choice is a plain field: a choice redraws the screen itself.
  const [, rebuild] = useState(0);
  // `observer` memoises `Body`, so it would skip a render with equal props. The arrow function
  // made anew here differs each time and lets the redraw reach the sort menu.
  return <Body data={data} profile={profile} dashboard={dashboard} rebuild={() => rebuild((n) => n + 1)} />;
}

const Body = observer(function Body({
  data,
  profile,
  dashboard,
  rebuild,
}: {
  data: readonly DealItem[];
  profile: ProfileController;
  dashboard: DashboardController;
  rebuild: () => void;
}) {
  // A country list with entries wins: with 3 country deals and 10 default ones the screen shows
  // the 3, and with none it shows the 10. The same flag decides the menu's hint colour, the hearts
  // and which load a sort starts.
  const byCountry = dashboard.countryDealList.length > 0;
  const deals = byCountry ? dashboard.countryDealList : dashboard.defaultDealList;
  const choose = (choice: string) => {
    profile.status = choice;
    rebuild();
    // The reload has to fill the list on show: `topData` writes the country list and `topData1`
    // the default one.
    applySort(choice, (key) => (byCountry ? void dashboard.topData(dashboard.countryCode, key) : void dashboard.topData1(key)), data);
  };
  return (
    <main className="screen deal-screen" aria-label="Deals of the day">
      <ScreenHeader
        title="Deals of the day"
        end={<SortMenu value={profile.status} onChoose={choose} hintColor={byCountry ? AppColor.greyColor : AppColor.primaryColor} />}
        afterBack={() => (profile.status = undefined)}
      />
      <ListBody
        turns={dashboard.dealTurns}
        items={deals}
        loading={dashboard.dealsLoading}
        placeholder={<PlaceholderGrid count={8} />}
        empty="No Deals"
        retry={() => void dashboard.dealsAgain(sortKey(profile.status))}
      >
        <VirtualDealGrid deals={deals} options={byCountry ? { heart: false } : {}} />
      </ListBody>
    </main>
  );
});

/**
 * Loaded on demand through the `import()` in the lazy screen definition.
 */
export default ViewAllDealsPage;
