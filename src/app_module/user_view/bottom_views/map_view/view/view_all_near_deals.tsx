import { observer } from 'mobx-react-lite';
import { defineScreen } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { ScreenHeader } from '../../dashboard/component/screen_header';
import { EmptyState } from '../../dashboard/component/deal_grid';
import { VirtualList } from '../../../../../utils/virtual_list';
import { LoadFailed, useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { NearbyController } from '../controller/nearby_controller';
import { NearPlaceholders, NearRow } from '../component/near_row';
import '../../categories/component/categories.css';
import '../../dashboard/component/deal_card.css';

/** What stands for the nearby deals when there are none: the failure, if the newest load failed. */
export const NearEmpty = observer(function NearEmpty() {
  const nearby = useController(NearbyController);
  return nearby.turns.failed ? <LoadFailed onRetry={() => void nearby.nearListView()} /> : <EmptyState text="No deals" />;
});

const ViewAllNearDealsPage = observer(function ViewAllNearDealsPage() {
  const nearby = useController(NearbyController);
  useLoadOnVisit(nearby.turns, () => nearby.nearListView());
  let body;
  if (nearby.nearLoading) body = <NearPlaceholders count={12} />;
  else if (nearby.nearDealList.length > 0) {
    body = <VirtualList items={nearby.nearDealList} perRow={1} estimate={106} rowClass="near-list-row" render={(deal, i) => <NearRow key={deal.id ?? `i${i}`} deal={deal} />} />;
  }
  else body = <NearEmpty />;
  return (
    <main className="screen deal-screen" aria-label="Nearby Deals">
      <ScreenHeader title="Nearby Deals" />
      {body}
    </main>
  );
});

/** All nearby deals, as the nearby tab loaded them. */
export const ViewAllNearDeals = defineScreen('ViewAllNearDeals', ViewAllNearDealsPage);
