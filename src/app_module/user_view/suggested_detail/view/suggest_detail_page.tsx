/*
 * Shows a suggested deal through the common deal page, passing no suggestions section and starting
 * no load. Its back button resets the shared quantity and then pops; unlike the main deal page, it
 * leaves the opened deals alone.
 */
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { DealPage } from '../../home_detail/component/deal_page';

export interface SuggestDetailPageProps {
  data: DealItem;
}

function SuggestDetailPage({ data }: SuggestDetailPageProps) {
  const cart = useController(CartListController);
  const back = () => {
    cart.resetQty();
    nav.back();
  };
  return <DealPage data={data} onBack={back} storeHeading="Store Details" withoutPictures="blank" />;
}

export default SuggestDetailPage;
