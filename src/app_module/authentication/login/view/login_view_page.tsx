/*
 * Renders the login screen and connects its form, links and social buttons to the shared
 * AuthController and the API. A submit runs inside a write guard, validates, opens the loader and
 * sends the typed texts with the push token. Both links empty the login and sign-up state as they
 * leave, so coming back shows a blank form. While the module loads it also registers the
 * controller and API sections that the page relies on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { FormController } from '../../../../utils/form';
import { showLoading } from '../../../../utils/back_button';
import { useWriteGuard } from '../../../../utils/write_guard';
import { ApiManger } from '../../../../services/api_manager';
import { provideSections } from '../../../../services/api_sections';
import { lumikoButton, RichTexts } from '../../register_view/component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { usePushToken } from '../../push_token';
import { AuthTitle, Gap } from '../../component/auth_parts';
import { AuthenticationHelper } from '../../social_login/authentication_helper';
import { provideControllers, screens } from '../../../../services/app_wiring';
import { SendEmail } from '../../forget_password/view/send_email';
import { fieldWidget as FieldWidget, socialButton } from '../component/login_components';
// The REST code of this screen's first calls and the controllers it finds come with its code
// and are handed over as it loads, so those calls never wait for them.
import * as signIn from '../../../../services/api_sign_in';
import * as reference from '../../../../services/api_reference';

// These two calls run at module load, before the component can render and look up the controller.
provideControllers({ AuthController });
provideSections({ signIn, reference });

const LoginPage = observer(function LoginPage() {
  const auth = useController(AuthController);
  // Shared with the field widget below: the page validates and resets the form whose fields that
  // widget renders.
  const [form] = useState(() => new FormController());
  // The token may arrive after the first render, so handlers read pushToken.current at the moment
  // of the tap and not a value captured earlier.
  const pushToken = usePushToken();
  const { height } = screenMetrics();
  const write = useWriteGuard();

  const signIn = () =>
    write(() => {
      // Undefined tells the guard that no request was started; in the other case it gets the
      // request's promise back.
      if (!form.validate()) return undefined;
      const loader = showLoading();
      // The request receives the loader opened just before it, as nothing on this page closes it.
      return new ApiManger().loginResponse(auth.loginEmailController.text, auth.loginPasswordController.text, pushToken.current, loader);
    });

  // The links empty the login fields; coming back, the emptied fields show no message either.
  const clearLogin = () => {
    // Texts live in the controller and messages in the form, so both have to be cleared.
    auth.clearLoginController();
    form.reset();
  };

  const signUp = () => {
    // Set explicitly because clearController keeps the account type; after an earlier 'Business'
    // the chooser would otherwise open with that value.
    auth.updateTypeValue('Customer');
    auth.clearController();
    // clearController leaves the sign-up e-mail alone, hence the separate call.
    auth.emailController.clear();
    clearLogin();
    void nav.to(screens.AccountType(), 'right-to-left');
  };

  const forgotPassword = () => {
    // The clearing below does not include forgetEmailController, so an address typed earlier is
    // still there on the recovery screen.
    void nav.to(SendEmail(), 'right-to-left');
    clearLogin();
    auth.emailController.clear();
    auth.clearController();
  };

  // Returns a handler instead of acting: social('google') in the markup only builds the function,
  // and the sign-in starts when the button is tapped.
  const social = (provider: 'google' | 'facebook') => () => {
    const loader = showLoading();
    const helper = new AuthenticationHelper();
    // Both providers take the same token and loader. The result is not awaited, so closing the
    // loader, also after a dismissed chooser, is up to the helper.
    void (provider === 'google' ? helper.googlebySignIn(pushToken.current, loader) : helper.facebookSignIn(pushToken.current, loader));
  };

  return (
    <main className="screen auth-screen" aria-label="Login">
      <div className="auth-scroll" style={{ padding: cssPadding(AppPaddings.accountPadding) }}>
        <img className="center-block" src="assets/images/applog.png" alt="Zarvelos" style={{ height: height * 0.04 }} />
        <Gap h={0.04} />
        <AuthTitle title="Login" />
        <Gap h={0.03} />
        <FieldWidget form={form} />
        <div className="auth-right forget-row">
          <AppText title="Forget Password ?" color={AppColor.primaryColor} size={AppSizes.SIZE_13} family="medium" onTap={forgotPassword} />
        </div>
        <Gap h={0.015} />
        {lumikoButton(signIn)}
        <Gap h={0.025} />
        <RichTexts text="Don’t have an account? " linkText="Sign up" onTap={signUp} />
        <Gap h={0.025} />
        <img className="center-block" src="assets/images/or.png" alt="or" style={{ width: '100%' }} />
        <Gap h={0.025} />
        <div className="social-row">
          {socialButton('assets/icons/facebook_icon.png', social('facebook'), 'Continue with Facebook')}
          {socialButton('assets/icons/google_icon.png', social('google'), 'Continue with Google')}
        </div>
      </div>
    </main>
  );
});

export default LoginPage;
