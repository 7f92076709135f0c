/*
 * Shows the deals of one category as a full-screen grid with a sort menu. The page component
 * fetches the controllers and owns the redraw trigger; the observer `Body` draws from
 * `FilterController`, whose list also receives what a sort reloads. The sort choice lives in
 * `ProfileController`, is used again on a retry, and is cleared on the way back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { FilterController } from '../../../filter_view/controller/filter_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import type { DealItem } from '../model/top_model';
import { PlaceholderGrid, VirtualDealGrid } from '../component/deal_grid';
import { applySort, SortMenu, sortKey } from '../component/sort_menu';
import { ListBody } from '../../../../../utils/list_body';
import { ScreenHeader } from '../component/screen_header';
import '../component/deal_card.css';

/** All deals of the category chosen on the dashboard's chips. */
function ViewAllCategoryDealsPage({ name }: { data: readonly DealItem[]; name: string }) {
  const profile = useController(ProfileController);
  const filter = useController(FilterController);
  // The count itself is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  // The arrow function is new at each render. `observer` memoises `Body`, and this changed prop is
  // what lets a forced render through when the other props are the same.
  return <Body name={name} profile={profile} filter={filter} rebuild={() => rebuild((n) => n + 1)} />;
}

const Body = observer(function Body({
  name,
  profile,
  filter,
  rebuild,
}: {
  name: string;
  profile: ProfileController;
  filter: FilterController;
  rebuild: () => void;
}) {
  const choose = (choice: string) => {
    profile.status = choice;
    rebuild();
    // The callback gives `applySort` a way to load the category again under a sort key; the list
    // goes along as the third argument.
    applySort(choice, (key) => void filter.CatDataView(profile.slug, key), filter.catDealList);
  };
  return (
    <main className="screen deal-screen" aria-label={name}>
      <ScreenHeader title={name} end={<SortMenu value={profile.status} onChoose={choose} />} afterBack={() => (profile.status = undefined)} />
      <ListBody
        turns={filter.turns}
        items={filter.catDealList}
        loading={filter.catDealLoading}
        placeholder={<PlaceholderGrid count={8} />}
        empty="No Deals"
        retry={() => void filter.catDealsAgain(sortKey(profile.status))}
      >
        <VirtualDealGrid deals={filter.catDealList} />
      </ListBody>
    </main>
  );
});

/**
 * The lazy screen definition imports this module on demand and takes the page from its default
 * export.
 */
export default ViewAllCategoryDealsPage;
