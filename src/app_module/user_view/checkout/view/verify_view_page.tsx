/*
 * Draws the confirmation after an order: a background circle, a picture, a title, a message and
 * one button. The page keeps no state; the button replaces the whole stack with the orders screen,
 * so Back does not lead to this page again.
 */
import { nav } from '../../../../platform/navigator';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { titleText } from '../../../authentication/register_view/component/register_components';
import { RecentOrdersProfile } from '../../bottom_views/cart/view/recent_orders_profile';
import { GreenButton } from '../../bottom_views/profile/component/profile_widget';

export interface VerifyViewProps {
  /** What was placed; the checkout passes "order". */
  data: string;
}

/** The order-placed screen; alone on the stack, it leads only forward to the orders. */
function VerifyPage() {
  // The spacing and the picture are shares of this height: at 800 the content starts 176 from the
  // top and the picture is 128 high.
  const { height } = screenMetrics();
  return (
    <main className="screen" aria-label="Order placed" style={{ position: 'relative', background: '#fff', padding: '0 5%', boxSizing: 'border-box' }}>
      <img src="assets/images/circle.svg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: height * 0.22, gap: height * 0.02 }}>
        <img src="assets/images/verify.png" alt="" style={{ height: height * 0.16 }} />
        {titleText()}
        <AppText title="Order has been placed successfully" color={AppColor.greyColor} size={AppSizes.SIZE_14} family="regular" align="center" />
        <div style={{ height: height * 0.04 }} />
        <GreenButton title="Go to order screen" onTap={() => void nav.offAll(RecentOrdersProfile({ data: 'order' }))} />
      </div>
    </main>
  );
}

/**
 * VerifyView imports this module on demand and finds the page as its default export.
 */
export default VerifyPage;
