import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { noData } from '../../../../utils/back_button';
import { getShimmerAllLoading } from '../../../../utils/shimmer';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { SuggestDetailPage } from '../../suggested_detail/view/suggest_detail';
import { CartListController } from '../controller/cart_list_controller';
import type { DetailDeal } from '../model/detail_deal';
import { SuggestViewAllDeals } from '../view/suggest_view_all_deals';
import { rowData } from './row_data';
import { SuggestedDealCard } from './suggested_deal_card';

/** Placeholder cells of the suggestion grids. */
export function placeholders(count: number) {
  return (
    <div className="dp-grid" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="dp-cell">
          {getShimmerAllLoading()}
        </div>
      ))}
    </div>
  );
}

export function suggestionGrid(deals: readonly DealItem[], open: (deal: DealItem) => void) {
  return (
    <div className="dp-grid">
      {deals.map((deal, i) => (
        <SuggestedDealCard key={deal.id ?? i} deal={deal} onTap={() => open(deal)} />
      ))}
    </div>
  );
}

/** "Suggested Deals": the first two suggestions of this deal, or its placeholders, or the empty view. */
export const SuggestDealsView = observer(function SuggestDealsView({ data }: { data: DetailDeal }) {
  const cart = useController(CartListController);
  const list = cart.suggestionsOf(data.id);
  const store = data.store;
  const viewAll = () =>
    void nav.to(SuggestViewAllDeals({ name: 'Suggested Deals', data, subcategory: store?.subcategory, subsubcategory: store?.subsubcategory }));
  let body;
  if (cart.suggestLoading) body = placeholders(2);
  else if (list.length > 0) {
    body = suggestionGrid(list.slice(0, 2), (deal) => {
      cart.resetQty();
      void nav.to(SuggestDetailPage({ data: deal }));
    });
  } else body = noData({ height: screenMetrics().height * 0.15 });
  return (
    <section aria-label="Suggested Deals" style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rowData('Suggested Deals', list.length > 0 ? 'View All' : '', viewAll)}
      {body}
    </section>
  );
});
