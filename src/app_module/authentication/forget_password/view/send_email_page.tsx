/*
 * Asks for the e-mail address to which a recovery code should go. The typed text lives in the
 * shared AuthController, so it outlasts this page and the new password request can use it later.
 * Sending goes through validation, marking the flow as a recovery, opening the loader and starting
 * the request, in that order. Leaving with the back button empties the address first.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppTextField } from '../../../../utils/app_text_field';
import { AppForm, FormController } from '../../../../utils/form';
import { showLoading } from '../../../../utils/back_button';
import { isValidEmail } from '../../../../utils/validators';
import { ApiManger } from '../../../../services/api_manager';
import { headerTextAuth } from '../../register_view/component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { AuthButton, AuthTitle, AuthTopRow, Gap, Labelled } from '../../component/auth_parts';

/**
 * Null means valid. An empty text gets the same message as a malformed one, so there is no
 * separate check for a missing address.
 */
const emailCheck = (text: string) => (isValidEmail(text) ? null : 'Please enter a valid email');

const SendEmailPage = observer(function SendEmailPage() {
  const auth = useController(AuthController);
  // Created once per page instance; a new controller on each render would lose the link to the
  // validated fields.
  const [form] = useState(() => new FormController());
  const { width, height } = screenMetrics();

  const send = () => {
    // An invalid address ends here, so neither the flow nor the loader is touched.
    if (!form.validate()) return;
    // The code screen serves several flows and reads this value to know which one it verifies. It
    // is set before the request starts, and it stays set if the request fails.
    auth.setCodeFlow('recovery');
    const loader = showLoading();
    // The promise is deliberately not awaited: the tap handler returns at once and the request
    // receives the loader it works with.
    void new ApiManger().forgetResponse(auth.forgetEmailController.text, loader);
  };

  return (
    <main className="screen auth-screen" aria-label="Forgot password" style={{ padding: cssPadding(AppPaddings.accountPadding) }}>
      <AuthTopRow
        onBack={() => {
          // The text would otherwise still be filled in on the next visit, because the shared
          // controller keeps it after the page closes. The login page does not clear this field
          // when it opens the screen, so it happens here.
          auth.forgetEmailController.clear();
          nav.back();
        }}
      />
      <div className="auth-scroll auth-center">
        <Gap h={0.04} />
        <img src="assets/images/forget.svg" alt="" style={{ height: height * 0.2 }} />
        <Gap h={0.03} />
        <AuthTitle title="Forgot password?" />
        <Gap h={0.03} />
        <div className="auth-card" style={{ width: '100%', padding: width * 0.04, textAlign: 'start' }}>
          <AppForm controller={form}>
            <Labelled label={headerTextAuth('Email Address', { color: 0x00000000 })}>
              <AppTextField
                borderColor={AppColor.authGreyColor}
                borderRadius={10}
                hint="Enter your email address"
                hintColor={AppColor.typeColor}
                hintSize={AppSizes.SIZE_12}
                contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
                controller={auth.forgetEmailController}
                validator={emailCheck}
                autovalidateMode="onUserInteraction"
                textInputType="emailAddress"
                textInputAction="done"
                maxLines={1}
                isborderline2
                borderColor2={AppColor.primaryColor}
                borderRadius2={10}
              />
            </Labelled>
          </AppForm>
        </div>
      </div>
      <div className="auth-bottom" style={{ paddingTop: height * 0.015 }}>
        <AuthButton title="Send Email" onTap={send} />
      </div>
    </main>
  );
});

export default SendEmailPage;
