/*
 * Shows a deal with its suggested deals beneath. The suggestions load after the first draw, and
 * again when the controller or the deal changes, and land in the cart controller, which the
 * suggestions section shares. Going back also clears the opened deals and the quantity.
 */
import { useEffect } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { CartListController } from '../controller/cart_list_controller';
import { DealPage } from '../component/deal_page';
import { loadSuggestions, SuggestDealsView } from '../component/suggest_deals_view';
import type { DetailDeal } from '../model/detail_deal';

export interface HomeDetailPageProps {
  data: DetailDeal;
}

function HomeDetailPage({ data }: HomeDetailPageProps) {
  const cart = useController(CartListController);

  useEffect(() => loadSuggestions(cart, data), [cart, data]);

  const back = () => {
    // The page leaves the stack first; the shared cart state is reset after that.
    nav.back();
    cart.clearOpenedDeals();
    cart.resetQty();
  };
  return (
    <DealPage data={data} onBack={back} storeHeading="Restaurant Details" withoutPictures="text">
      <SuggestDealsView data={data} />
    </DealPage>
  );
}

export default HomeDetailPage;
