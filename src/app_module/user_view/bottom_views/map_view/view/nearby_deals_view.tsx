/*
 * Shows the nearby deals twice from one controller: as pins on a map and as rows in a panel under
 * it. Both parts read `nearDealList`, so a finished load updates map and rows together. The
 * panel's retry and the visit hook run the same nearListView.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { rowData } from '../../dashboard/component/home_data_widget';
import { NearbyController } from '../controller/nearby_controller';
import { DealMap } from '../component/deal_map';
import { NearPlaceholders, NearRow } from '../component/near_row';
import { ViewAllNearDeals } from './view_all_near_deals';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { ListBody } from '../../../../../utils/list_body';
import '../../dashboard/component/deal_card.css';

/**
 * Observes the controller by itself instead of taking the list as props, so it redraws on a load
 * without its parent passing anything.
 */
const NearByDealList = observer(function NearByDealList() {
  const nearby = useController(NearbyController);
  // A deal without an id is keyed by position, such as "i2" for the third; the prefix keeps it
  // apart from a deal whose id is 2.
  return (
    <section className="nearby-panel" aria-label="Nearby Deals">
      {rowData('Nearby Deals', 'View All', { onTap: () => void nav.to(ViewAllNearDeals()) })}
      <div className="nearby-list">
        <ListBody
          turns={nearby.turns}
          items={nearby.nearDealList}
          loading={nearby.nearLoading}
          placeholder={<NearPlaceholders count={3} />}
          empty="No deals"
          retry={() => void nearby.nearListView()}
        >
          {nearby.nearDealList.map((deal, i) => (
            <NearRow key={deal.id ?? `i${i}`} deal={deal} />
          ))}
        </ListBody>
      </div>
    </section>
  );
});

/** The nearby tab: the deals' pins on a map over the list of the deals. */
const NearbyDealsView = observer(function NearbyDealsView() {
  const nearby = useController(NearbyController);
  useLoadOnVisit(nearby.turns, () => nearby.nearListView());
  return (
    <div className="nearby-view">
      <DealMap className="nearby-map" deals={nearby.nearDealList} ready={!nearby.nearLoading} figure="rating" locateButton />
      <NearByDealList />
    </div>
  );
});

export default NearbyDealsView;
