import type { Order } from '../../bottom_views/cart/model/order_model';
import { TitleScreen } from '../../../../utils/title_screen';

export interface ReviewSheetProps {
  data: Order;
}

/** The review sheet of an order; a title only until it is built. */
export function ReviewSheet(_props: ReviewSheetProps) {
  return <TitleScreen title="Post a review" />;
}
