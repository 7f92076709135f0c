/*
 * Shows the customer sign-up form and starts the registration once its checks pass. The fields
 * write into the controllers of the shared `AuthController`, so the request call is handed only
 * the push token, the account type and the loader. A submit runs the field validators, then the
 * phone check, then the terms check, and the first failure ends it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppForm, FormController } from '../../../../utils/form';
import { showLoading } from '../../../../utils/back_button';
import { isValidEmail } from '../../../../utils/validators';
import { ApiManger } from '../../../../services/api_manager';
import { appToast, CountryCityFields, DealField } from '../component/register_components';
import { AuthController } from '../../controller/auth_controller';
import { usePushToken } from '../../push_token';
import { field, nameCheck, PasswordFields, PhoneField, phoneBlocks, SignupBottom, SignupFrame, SignupTitleRow, Terms } from '../component/signup_parts';

/**
 * Validators return the message to show, or null when the text is accepted.
 */
const emailCheck = (text: string) => (isValidEmail(text) ? null : 'Please enter a valid email');
const addressCheck = (text: string) => (text === '' ? 'Please enter your address' : null);

const UserSignupPage = observer(function UserSignupPage() {
  const auth = useController(AuthController);
  // The initializer function runs once, so the same form controller serves every render; a bare
  // `new` in the body would replace it each time.
  const [form] = useState(() => new FormController());
  const pushToken = usePushToken();
  const { height } = screenMetrics();

  const submit = () => {
    if (!form.validate()) return;
    // The phone is checked apart from the form validators, so it needs its own stop here. A number
    // such as '50123456' passes `validate` and is held back by this line.
    if (phoneBlocks(auth)) return;
    if (!auth.termsChecked) {
      appToast('Please accept terms and conditions to continue');
      return;
    }
    // Opened only after the last check, so none of the early returns can leave a modal loader on
    // screen.
    const loader = showLoading();
    // The token is read from the ref at this moment, so one that arrived after the first render is
    // still sent.
    void new ApiManger().registerResponse(pushToken.current, auth.typeValue, loader);
  };

  return (
    <SignupFrame label="Create account">
      <SignupTitleRow title="Create account" />
      <div className="auth-scroll full-width" style={{ paddingTop: height * 0.03 }}>
        <AppForm controller={form}>
          {field(
            'Full Name ',
            <DealField
              hint="Enter your Full name"
              keyboardType="name"
              controller={auth.nameController}
              validator={nameCheck('Please enter full name', 'Please enter valid full name')}
            />,
          )}
          {field(
            'Email Address ',
            <DealField hint="Enter your email address" keyboardType="emailAddress" controller={auth.emailController} validator={emailCheck} />,
          )}
          <PhoneField auth={auth} />
          {field('Address ', <DealField hint="Enter your address" keyboardType="streetAddress" controller={auth.addressController} validator={addressCheck} />)}
          <div style={{ marginBottom: height * 0.02 }}>
            <CountryCityFields />
          </div>
          <PasswordFields auth={auth} />
          <Terms auth={auth} />
        </AppForm>
      </div>
      <SignupBottom auth={auth} onSubmit={submit} signInTransition="right-to-left" />
    </SignupFrame>
  );
});

export default UserSignupPage;
