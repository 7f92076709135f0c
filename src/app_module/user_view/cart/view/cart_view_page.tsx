/*
 * Lays out the cart screen: a header with Back, the list of lines, and a foot with the terms tick
 * and the checkout button. The lines and their loading state belong to the home controller, the
 * tick to the cart controller, and the page keeps no state of its own. A tap on checkout opens the
 * ConfirmOrder sheet only when the lines are loaded and the terms accepted.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { Icon } from '../../../../utils/icons';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { AccountHeader, AccountScreen, GreenButton } from '../../bottom_views/profile/component/profile_widget';
import { ConfirmOrder } from '../../checkout/component/confirm_order';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import { CartList } from '../component/cart_list';

const TERMS = 'I have read and understood this Deal Terms and conditions';

const CartPage = observer(function CartPage() {
  const home = useController(HomeController);
  const cart = useController(CartListController);

  const back = () => {
    // Leaving an empty cart also resets the chosen quantity; with lines left, a quantity of 3
    // stays 3.
    if (home.cartList.length === 0) cart.resetQty();
    nav.back();
  };
  const proceed = () => {
    // The total is taken from the loaded lines, so nothing starts while they load.
    if (home.cartLoading) return;
    if (!cart.isChecked) {
      appToast('Please accept terms and conditions to continue');
      return;
    }
    // The sheet receives close so that it can dismiss itself before it sends the order.
    void nav.bottomSheet((close) => <ConfirmOrder close={close} />, { name: 'ConfirmOrder' });
  };

  // An empty cart gets no foot at all. During a load the foot stays as long as lines are held, and
  // proceed ignores the tap.
  const foot =
    home.cartList.length > 0 ? (
      <div style={{ paddingTop: 10 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={cart.isChecked}
          className="account-plain account-row"
          onClick={() => cart.updateCheck(!cart.isChecked)}
          style={{ width: '100%', minHeight: 44, textAlign: 'left' }}
        >
          <span className="cart-tick" style={{ background: cart.isChecked ? css(AppColor.primaryColor) : 'transparent' }}>
            {cart.isChecked ? <Icon name="check" size={14} color={AppColor.whiteColor} /> : null}
          </span>
          <span style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'medium', color: css(AppColor.blackColor) }}>{TERMS}</span>
        </button>
        <div style={{ height: 10 }} />
        <GreenButton title="Proceed to Checkout" onTap={proceed} />
      </div>
    ) : undefined;

  return (
    <AccountScreen label="Cart" header={<AccountHeader title="Cart" onBack={back} />} foot={foot}>
      <CartList />
    </AccountScreen>
  );
});

export default CartPage;
