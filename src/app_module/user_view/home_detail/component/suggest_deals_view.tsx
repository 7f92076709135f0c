/*
 * Asks CartListController for deals related to the one on show and draws the first of them.
 * loadSuggestions starts the request, the controller keeps the reply and the loading state, and
 * SuggestDealsView, an observer, redraws as they change. Drawing does not start a load: a caller
 * has to run loadSuggestions, which the view itself does only on retry. suggestionGrid just draws
 * and leaves the opening of a deal to its callback.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { noData } from '../../../../utils/back_button';
import { DealGrid, PlaceholderGrid } from '../../bottom_views/dashboard/component/deal_grid';
import { FavHeart } from '../../bottom_views/dashboard/component/fav_heart';
import { HomeDataWidget, rowData } from '../../bottom_views/dashboard/component/home_data_widget';
import { standardFields } from '../../bottom_views/dashboard/component/deal_values';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { SuggestDetailPage } from '../../suggested_detail/view/suggest_detail';
import { CartListController } from '../controller/cart_list_controller';
import type { DetailDeal } from '../model/detail_deal';
import { screens } from '../../../../services/app_wiring';
import { ListBody } from '../../../../utils/list_body';

/** Loads the suggestions of the deal, in the order `sort`: those of its store's sub-category and sub-sub-category. */
export function loadSuggestions(cart: CartListController, data: DetailDeal, sort = ''): void {
  const sub = data.store?.subcategory?.id;
  const subSub = data.store?.subsubcategory?.id;
  // Compares with undefined, so an id of 0 still counts as present. If one of the three ids is
  // missing no request goes out. Mind the argument order: the sort sits between the two category
  // ids.
  if (data.id !== undefined && sub !== undefined && subSub !== undefined) void cart.suggestDealDataDetail(data.id, sub, sort, subSub);
  // Nothing to ask: another deal's failed load is not this deal's.
  else cart.suggestTurns.forget();
}

/** The suggestion cards: the shared deal card and heart, opening the suggested-deal page. */
export function suggestionGrid(deals: readonly DealItem[], open: (deal: DealItem) => void) {
  // The card's fields are spread first, then the heart and the tap handler are set, so these two
  // win over fields of the same name.
  return <DealGrid deals={deals} card={(deal) => <HomeDataWidget {...standardFields(deal)} favImage={<FavHeart deal={deal} />} onOpen={() => open(deal)} />} />;
}

/** "Suggested Deals": the first two suggestions of this deal, or its placeholders, or the empty view. */
export const SuggestDealsView = observer(function SuggestDealsView({ data }: { data: DetailDeal }) {
  const cart = useController(CartListController);
  // The list is asked for by deal id because the controller may still hold another deal's
  // suggestions, which must not appear here.
  const list = cart.suggestionsOf(data.id);
  const store = data.store;
  // Passes the category objects whole, where loadSuggestions takes only their ids.
  const viewAll = () =>
    void nav.to(screens.SuggestViewAllDeals({ name: 'Suggested Deals', data, subcategory: store?.subcategory, subsubcategory: store?.subsubcategory }));
  // The header's action is empty while there are no suggestions. Two placeholders match the two
  // cards at most that replace them. A retry leaves the sort out and so asks with the default
  // empty one.
  return (
    <section aria-label="Suggested Deals" style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rowData('Suggested Deals', list.length > 0 ? 'View All' : '', { onTap: viewAll })}
      <ListBody
        turns={cart.suggestTurns}
        items={list}
        loading={cart.suggestLoading}
        placeholder={<PlaceholderGrid count={2} />}
        empty={noData({ height: screenMetrics().height * 0.15 })}
        gap={0.15}
        retry={() => loadSuggestions(cart, data)}
      >
        {suggestionGrid(list.slice(0, 2), (deal) => {
          // The quantity lives in the shared controller, so it goes back to 1 before the next
          // deal's page opens; otherwise the count chosen for this deal would carry over.
          cart.resetQty();
          void nav.to(SuggestDetailPage({ data: deal }));
        })}
      </ListBody>
    </section>
  );
});
