/*
 * Shows the cart's total fee in a sheet and places the order. The total comes from the home
 * controller's lines, and the customer's details from the same controller. The marks of an earlier
 * refusal are cleared in the cart controller before the new request, so the cart shows only what
 * the new reply reports.
 */
import { useState } from 'react';
import { useWriteGuard } from '../../../../utils/write_guard';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { showLoading } from '../../../../utils/back_button';
import { GreenButton } from '../../bottom_views/profile/component/profile_widget';
import type { Cartitem } from '../../cart/Model/get_cart_model';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { CheckOutController } from '../controller/check_out_controller';

/** The reservation fee of the whole cart: quantity × unit fee per line; an unreadable value counts 0. */
export function cartTotal(lines: readonly Cartitem[]): number {
  // Rounds once, after adding up: 3 × 0.4 + 1 × 0.4 = 1.6 gives 2, while rounding each line first
  // would give 1.
  return Math.round(lines.reduce((sum, line) => sum + (line.quantity ?? 0) * (line.orignalPrice ?? 0), 0));
}

/** The checkout sheet: the total fixed when it opens, and "Place Now". */
export function ConfirmOrder({ close }: { close: () => void }) {
  const home = useController(HomeController);
  const cart = useController(CartListController);
  useController(CheckOutController);
  // Kept from the first render, so the amount sent is the amount shown even if the lines change
  // while the sheet is open.
  const [total] = useState(() => cartTotal(home.cartList));
  const { height } = screenMetrics();
  const write = useWriteGuard();

  const place = () =>
    write(() => {
      // The sheet closes before the loader opens, so the loader comes to stand over the cart. The
      // request's promise is returned to the guard.
      close();
      cart.clearUnavailableLines();
      const loader = showLoading();
      return new ApiManger().orderPlaceResponse(home.email, total, home.name, home.phone, home.token, loader);
    });

  return (
    <div
      style={{
        height: height * 0.22,
        boxSizing: 'border-box',
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <AppText title="Confirm Order " color={AppColor.primaryColor} size={AppSizes.SIZE_16} family="semi" align="center" />
      <div className="account-row" style={{ justifyContent: 'space-between' }}>
        <AppText title="Total reservation fees " color={AppColor.blackColor} size={AppSizes.SIZE_14} family="medium" />
        <AppText title={`AED ${total}`} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" />
      </div>
      <GreenButton title="Place Now" onTap={place} />
    </div>
  );
}
