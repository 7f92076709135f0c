/*
 * Lists the nearby deals on a screen of their own, reading the list, loading flag and turns from
 * NearbyController and not from arguments. ListBody gets the loading state and the retry, and
 * VirtualList renders the rows inside it.
 */
import { observer } from 'mobx-react-lite';
import { defineScreen } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { ScreenHeader } from '../../dashboard/component/screen_header';
import { VirtualList } from '../../../../../utils/virtual_list';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { ListBody } from '../../../../../utils/list_body';
import { NearbyController } from '../controller/nearby_controller';
import { NearPlaceholders, NearRow } from '../component/near_row';
import '../../categories/component/categories.css';
import '../../dashboard/component/deal_card.css';

const ViewAllNearDealsPage = observer(function ViewAllNearDealsPage() {
  const nearby = useController(NearbyController);
  // Uses the controller's own turns, the ones nearListView passes to runLoad, so the hook and the
  // load refer to the same record of loads.
  useLoadOnVisit(nearby.turns, () => nearby.nearListView());
  // Twelve placeholders here against three in the tab's panel. Rows are keyed by deal id, or by
  // position when the id is absent, as in that panel.
  return (
    <main className="screen deal-screen" aria-label="Nearby Deals">
      <ScreenHeader title="Nearby Deals" />
      <ListBody
        turns={nearby.turns}
        items={nearby.nearDealList}
        loading={nearby.nearLoading}
        placeholder={<NearPlaceholders count={12} />}
        empty="No deals"
        retry={() => void nearby.nearListView()}
      >
        <VirtualList
          items={nearby.nearDealList}
          perRow={1}
          estimate={106}
          rowClass="near-list-row"
          render={(deal, i) => <NearRow key={deal.id ?? `i${i}`} deal={deal} />}
        />
      </ListBody>
    </main>
  );
});

/** All nearby deals, as the nearby tab loaded them. */
export const ViewAllNearDeals = defineScreen('ViewAllNearDeals', ViewAllNearDealsPage);
