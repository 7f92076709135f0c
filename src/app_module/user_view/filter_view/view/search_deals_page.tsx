/*
 * Shows the deals held by the shared search controller and lets the user sort them or load them
 * again. The outer component owns the back handling and a redraw counter, and the observed body
 * draws the list. Choosing a sort fills a separate sorted list, which takes over the screen while
 * it has entries; leaving by either back route clears it, so the next visit starts unsorted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import { ScreenHeader } from '../../bottom_views/dashboard/component/screen_header';
import { PlaceholderGrid, VirtualDealGrid } from '../../bottom_views/dashboard/component/deal_grid';
import { applySort, SortMenu } from '../../bottom_views/dashboard/component/sort_menu';
import { HomeController } from '../../home/controller/home_controller';
import { SearchController } from '../controller/search_controller';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';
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
  // The counter's value is never read: a new arrow is made on each render, so the memoised body
  // gets a changed prop and draws again.
  return <Body search={search} rebuild={() => rebuild((n) => n + 1)} />;
}

const Body = observer(function Body({ search, rebuild }: { search: SearchController; rebuild: () => void }) {
  const home = useController(HomeController);
  const choose = (choice: string) => {
    search.status = choice;
    // The status field is not observable, so without this call the sort menu would keep showing
    // the old choice until something else redrew the body.
    rebuild();
    applySort(choice, (key) => void search.getSearchData1(key, home.token), search.searchDealList);
  };
  const reload = () => search.searchAgain(home.token);
  useLoadOnVisit(search.turns.search, reload);
  // An empty sorted list counts as no sorting: with 12 found deals and 0 sorted ones, the 12 are
  // shown.
  const sorted = search.sortedDealList.length > 0;
  return (
    <main className="screen deal-screen" aria-label="Deals">
      <ScreenHeader title="Deals" afterBack={() => search.leaveResults()} end={<SortMenu value={search.status} onChoose={choose} />} />
      <ListBody
        turns={search.turns.search}
        items={sorted ? search.sortedDealList : search.searchDealList}
        loading={search.searchLoading}
        placeholder={<PlaceholderGrid count={8} />}
        empty="No Deals"
        retry={() => void reload()}
      >
        {sorted ? <VirtualDealGrid deals={search.sortedDealList} options={{ address: 'always' }} /> : <VirtualDealGrid deals={search.searchDealList} />}
      </ListBody>
    </main>
  );
});

export default SearchDealsPage;
