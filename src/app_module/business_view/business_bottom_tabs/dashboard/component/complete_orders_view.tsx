/*
 * Collects a checkout price and a bill for one order and asks the API to complete it. The price
 * lives in the HomeBusinessController's text controller and the bill is looked up as
 * AuthController's licenseFile, so neither is state of this component. Typing passes through
 * checkoutPriceText, which leaves digits or nothing; a tap on the button validates both inputs,
 * shows a loader, sends the request and closes the sheet on success.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { facilities } from '../../../../../platform/facilities';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, Material, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppTextField } from '../../../../../utils/app_text_field';
import { showLoading } from '../../../../../utils/back_button';
import { ImagePick } from '../../../../authentication/register_view/component/image_pick';
import { AuthButton } from '../../../../authentication/component/auth_parts';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { appToast } from '../../../../authentication/register_view/component/register_components';
import { textProfile } from '../../../../user_view/bottom_views/profile/component/profile_widget';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';

/** Digits only, and a whole number below 1 empties the field. */
export function checkoutPriceText(typed: string): string {
  // Removing every non-digit turns "12a" into "12". Leading zeros survive, so "05" stays "05",
  // while "0" and "00" count as below 1 and become empty.
  const digits = typed.replace(/\D/g, '');
  return digits !== '' && Number(digits) < 1 ? '' : digits;
}

/**
 * The completion sheet: checkout price, bill, "Finish Order". The code stays in the redeem
 * screen's field until the completion is accepted, so a failed one can be tried again.
 */
export const CompleteOrdersView = observer(function CompleteOrdersView({ orderId, close }: { orderId: string; close: () => void }) {
  const business = useController(HomeBusinessController);
  const auth = useController(AuthController);
  const write = useWriteGuard();
  const { width, height } = screenMetrics();
  // With a screen height of 800 the sheet is 360 high, and 560 while the keyboard is open, which
  // leaves room for the field above it.
  const keyboardOpen = facilities().keyboard.visible;

  // The price is checked before the bill and the first failure returns, so a user who has given
  // neither sees one toast, about the price.
  const validateComplete = () => {
    // Comparing with empty text is enough to refuse a zero, because the field's onChange has
    // already reduced it to empty.
    if (business.checkoutPriceController.text === '') {
      appToast('Please enter checkout price');
      return false;
    }
    if (!auth.licenseFile) {
      appToast('please attach bill');
      return false;
    }
    return true;
  };

  // The sheet closes only once the order is completed: after a failure the price and the bill
  // are still here to be sent again.
  const finish = () =>
    write(() => {
      // Validation comes before the loader is shown; the other way round, a refused tap would
      // leave a loader up with no request to go with it.
      if (!validateComplete()) return undefined;
      const loader = showLoading();
      // The promise is returned so that the write guard receives the whole request, not just its
      // start. The loader goes along as an argument, since nothing here takes it down.
      return new ApiManger().orderCompleteResponse(orderId, business.checkoutPriceController.text, loader).then((done) => {
        if (done) close();
      });
    });

  return (
    <div
      className="complete-orders"
      aria-label="Complete Orders"
      style={{ height: height * (keyboardOpen ? 0.7 : 0.45), padding: `${height * 0.02}px ${width * 0.05}px` }}
    >
      <h2 style={{ margin: 0, fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Complete Orders</h2>
      {textProfile('Enter Checkout Price')}
      <AppTextField
        controller={business.checkoutPriceController}
        borderColor={AppColor.chooseColor}
        borderRadius={10}
        hint="Enter Discount"
        hintColor={AppColor.chooseColor}
        hintSize={AppSizes.SIZE_13}
        contentPadding={{ left: width * 0.03, right: width * 0.03, top: height * 0.018, bottom: height * 0.018 }}
        textInputType="phone"
        textInputAction="done"
        maxLines={1}
        label="Enter Checkout Price"
        onChange={(text) => {
          // The field is rewritten only when the filter changed something, so ordinary digits are
          // left as typed and setText is not called on each keystroke.
          const kept = checkoutPriceText(text);
          if (kept !== text) business.checkoutPriceController.setText(kept);
        }}
      />
      {textProfile('Attach a bill', { color: Material.transparent })}
      <ImagePick label="Upload Bill" />
      <div style={{ height: height * 0.03 }} />
      <AuthButton title="Finish Order" onTap={finish} />
    </div>
  );
});
