import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import { ScreenHeader } from '../../bottom_views/dashboard/component/screen_header';
import { EmptyState, PlaceholderGrid, VirtualDealGrid } from '../../bottom_views/dashboard/component/deal_grid';
import { applySort, SortMenu } from '../../bottom_views/dashboard/component/sort_menu';
import { HomeController } from '../../home/controller/home_controller';
import { SearchController } from '../controller/search_controller';
import { LoadFailed, useLoadOnVisit } from '../../../../utils/load_failed_view';
import '../../bottom_views/dashboard/component/deal_card.css';
import '../../bottom_views/categories/component/categories.css';

/** The search's deals; a re-sorting shows its own list, the map always gets the unsorted one. */
function SearchDealsPage() {
  const search = useController(SearchController);
  const [, rebuild] = useState(0);
  useBackHandler(
    useCallback(() => {
      search.leaveResults();
      return true;
    }, [search]),
  );
  return <Body search={search} rebuild={() => rebuild((n) => n + 1)} />;
}

const Body = observer(function Body({ search, rebuild }: { search: SearchController; rebuild: () => void }) {
  const home = useController(HomeController);
  const choose = (choice: string) => {
    search.status = choice;
    rebuild();
    applySort(choice, (key) => void search.getSearchData1(key, home.token), search.searchDealList);
  };
  const reload = () => search.searchAgain(home.token);
  useLoadOnVisit(search.turns.search, reload);
  let grid;
  if (search.searchLoading) grid = <PlaceholderGrid count={8} />;
  else if (search.sortedDealList.length > 0) grid = <VirtualDealGrid deals={search.sortedDealList} options={{ address: 'always' }} />;
  else if (search.searchDealList.length > 0) grid = <VirtualDealGrid deals={search.searchDealList} />;
  else grid = search.turns.search.failed ? <LoadFailed onRetry={() => void reload()} /> : <EmptyState text="No Deals" />;
  return (
    <main className="screen deal-screen" aria-label="Deals">
      <ScreenHeader title="Deals" afterBack={() => search.leaveResults()} end={<SortMenu value={search.status} onChoose={choose} />} />
      {grid}
    </main>
  );
});

export default SearchDealsPage;
