/*
 * Draws the screen on which a new user chooses between a customer and a business account. The
 * choice lives in the shared `AuthController` as `typeValue`: a tap on a tile updates it, and the
 * redraw that follows marks the tile and picks the signup screen that "Next" opens. Each way out
 * empties form fields in that controller before it navigates, so the next screen does not start
 * with text left from before.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { facilities } from '../../../../platform/facilities';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { RichTexts, typeWidget } from '../../register_view/component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { AuthButton, AuthTitle, AuthTopRow, Gap } from '../../component/auth_parts';
import { LoginView } from '../../login/view/login_view';
import { UserSignup } from '../../register_view/view/user_signup';
import { BusinessSignup } from '../../register_view/view/business_signup';

/**
 * Three items in the row make two gaps, so 16 pixels come off the width the tiles share, 8 from
 * each tile.
 */
const TYPE_ROW_GAP = 8;

/**
 * `observer` redraws the page when `typeValue` changes; without it the marked tile and the handler
 * behind "Next" would stay on the old choice.
 */
const AccountTypePage = observer(function AccountTypePage() {
  const auth = useController(AuthController);
  const { width, height } = screenMetrics();
  const padding = AppPaddings.accountPadding;
  // Both tiles, the "OR" between them and the row's gaps stay inside the padded screen: each
  // tile's body gives up width for it, less its inset (13 each side) and border (2 each side).
  const tileWidth = (width - padding.left - padding.right - 2 * TYPE_ROW_GAP - 2 * AppSizes.SIZE_14) / 2 - 30;
  const choose = (type: 'Customer' | 'Business') => {
    auth.updateTypeValue(type);
    facilities().log.debug(auth.typeValue);
  };
  // The type is the value stored and compared, while the label is only what is shown and read out.
  // The colours and `aria-pressed` come from the same comparison, so they cannot disagree.
  const tile = (type: 'Customer' | 'Business', icon: string, label: string) => {
    const chosen = auth.typeValue === type;
    return (
      <button type="button" className="type-tile" aria-pressed={chosen} aria-label={label} onClick={() => choose(type)}>
        {typeWidget(chosen ? AppColor.blackColor : AppColor.slotColor, chosen ? AppColor.greyLightColor : AppColor.whiteColor, icon, label, {
          maxWidth: tileWidth,
        })}
      </button>
    );
  };
  // For leaving towards the login, hence the login fields are cleared too. "Next" clears only the
  // registration side, the email field by its own call.
  const resetAll = () => {
    auth.clearController();
    auth.clearLoginController();
    auth.emailController.clear();
  };
  // Chosen when the button is drawn, so it follows the tile shown as chosen.
  const next =
    auth.typeValue === 'Customer'
      ? () => {
          auth.clearController();
          auth.emailController.clear();
          void nav.to(UserSignup(), 'right-to-left');
        }
      : () => {
          // Any value other than `Customer` ends here, so a third account type would open the
          // business signup unless it got a branch of its own.
          auth.clearController();
          auth.emailController.clear();
          void nav.to(BusinessSignup(), 'right-to-left');
        };

  return (
    <main className="screen auth-screen" aria-label="Account Type" style={{ padding: cssPadding(padding) }}>
      <AuthTopRow
        onBack={() => {
          resetAll();
          nav.back();
        }}
      />
      <div className="auth-scroll auth-center">
        <Gap h={0.04} />
        <img src="assets/images/account.png" alt="" style={{ height: height * 0.2 }} />
        <Gap h={0.03} />
        <AuthTitle title="Account Type" />
        <Gap h={0.01} />
        <AppText title="Please choose your account type" color={AppColor.greyColor} size={AppSizes.SIZE_14} family="regular" align="center" />
        <Gap h={0.04} />
        <div className="type-row" style={{ gap: TYPE_ROW_GAP }}>
          {tile('Customer', 'assets/icons/user.svg', 'For Customer')}
          <AppText title="OR" color={AppColor.typeColor} size={AppSizes.SIZE_14} family="semi" />
          {tile('Business', 'assets/icons/home.svg', 'For Business')}
        </div>
      </div>
      <div className="auth-bottom">
        <AuthButton title="Next" onTap={next} />
        <Gap h={0.02} />
        <RichTexts
          text="Already have an account? "
          linkText="Sign In"
          onTap={() => {
            // Opens a new login screen on top instead of going back, so this page stays in the
            // stack beneath it.
            resetAll();
            void nav.to(LoginView());
          }}
        />
      </div>
    </main>
  );
});

export default AccountTypePage;
