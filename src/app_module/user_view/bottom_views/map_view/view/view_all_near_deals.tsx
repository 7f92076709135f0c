import { observer } from 'mobx-react-lite';
import { defineScreen, nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { backButton } from '../../../../../utils/back_button';
import { EmptyState } from '../../dashboard/component/deal_grid';
import { NearbyController } from '../controller/nearby_controller';
import { NearPlaceholders, NearRow } from '../component/near_row';
import '../../categories/component/categories.css';

const ViewAllNearDealsPage = observer(function ViewAllNearDealsPage() {
  const nearby = useController(NearbyController);
  let body;
  if (nearby.nearLoading) body = <NearPlaceholders count={12} />;
  else if (nearby.nearDealList.length > 0) body = nearby.nearDealList.map((deal, i) => <NearRow key={deal.id ?? `i${i}`} deal={deal} />);
  else body = <EmptyState text="No deals" />;
  return (
    <main className="screen deal-screen" aria-label="Nearby Deals">
      <div className="screen-header">
        <div className="screen-header-start">
          {backButton(() => nav.back())}
          <h1 className="screen-title">Nearby Deals</h1>
        </div>
      </div>
      <div className="nearby-list">{body}</div>
    </main>
  );
});

/** All nearby deals, as the nearby tab loaded them. */
export const ViewAllNearDeals = defineScreen('ViewAllNearDeals', ViewAllNearDealsPage);
