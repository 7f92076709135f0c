/*
 * Supplies the shared pieces of a sign-up screen: the frame, title row, labelled fields, phone and
 * password inputs, terms tick and bottom bar. What the user enters lives in the AuthController
 * passed in as `auth`, and the observer components render again when the flags they read from it
 * change. A page puts its inputs through `field` inside `SignupFrame` and hands its own submit
 * handler to `SignupBottom`. That handler is expected to call `phoneBlocks`, because the phone
 * field has no validator here and reports a bad number only through a flag on `auth`.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { facilities } from '../../../../platform/facilities';
import { nav, type Transition } from '../../../../platform/navigator';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { backButton } from '../../../../utils/back_button';
import { CountryCodeWid } from '../../component/country_code_wid';
import { hasLatinLetter } from '../../../../utils/validators';
import { headerTextAuth, RichTexts, termsAndCondition } from './register_components';
import type { AuthController } from '../../controller/auth_controller';
import { AuthButton, Labelled, PasswordField, RedLine, confirmCheck } from '../../component/auth_parts';
import { LoginView } from '../../login/view/login_view';

/** Fewer digits than this make the phone number invalid. */
export const PHONE_MIN_DIGITS = 9;

/** A required text with at least one Latin letter. */
export const nameCheck = (empty: string, invalid: string) => (text: string) => (text === '' ? empty : hasLatinLetter(text) ? null : invalid);

/**
 * Returns the message to show, or null when the text is accepted. Length is taken as typed, spaces
 * included: "abc1234" has 7 characters and is refused, "abc12345" has 8 and passes. Empty text
 * gets the same message as a short one.
 */
export const signupPasswordCheck = (text: string) => (text.length < 8 ? 'Password must 8 characters long' : null);

/** The back button and the screen's title. */
export function SignupTitleRow({ title }: { title: string }) {
  const { width } = screenMetrics();
  return (
    <div className="auth-top-row" style={{ justifyContent: 'flex-start', gap: width * 0.06 }}>
      {backButton(() => nav.back())}
      <AppText title={title} color={AppColor.blackColor} size={AppSizes.SIZE_18} family="semi" />
    </div>
  );
}

/**
 * A plain function, not a component, so observable values used in its arguments are read by the
 * calling observer and tracked there. `after` goes below the labelled control, usually a red line;
 * null or undefined adds nothing.
 */
export function field(label: string, control: ReactNode, after?: ReactNode) {
  const { height } = screenMetrics();
  return (
    <div style={{ marginBottom: height * 0.02 }}>
      <Labelled label={headerTextAuth(label)}>{control}</Labelled>
      {after}
    </div>
  );
}

/** The phone field; the red line shows while the number is too short. */
export const PhoneField = observer(function PhoneField({ auth }: { auth: AuthController }) {
  return field(
    'Phone Number ',
    <CountryCodeWid controller={auth.phoneController} initialSelection={auth.dialCode} onChanged={(country) => auth.updateCodeValue(country.dialCode)} />,
    auth.phoneInvalid ? <RedLine text="Please enter phone number" /> : null,
  );
});

/**
 * The two inputs have separate hidden flags, so revealing one leaves the other masked.
 * `confirmCheck` is built from `auth` because its text alone cannot show whether it repeats the
 * first password.
 */
export const PasswordFields = observer(function PasswordFields({ auth }: { auth: AuthController }) {
  return (
    <>
      {field(
        'Password ',
        <PasswordField
          controller={auth.passwordController}
          hint="Password"
          hidden={auth.passwordHidden}
          onToggle={() => auth.updateVisibleStatus()}
          validator={signupPasswordCheck}
          action="next"
          label="Password"
        />,
      )}
      {field(
        'Confirm Password ',
        <PasswordField
          controller={auth.confirmPasswordController}
          hint="Confirm password"
          hidden={auth.confirmPasswordHidden}
          onToggle={() => auth.updateVisibleConfirmStatus()}
          validator={confirmCheck(auth)}
          action="done"
          label="Confirm password"
        />,
      )}
    </>
  );
});

/**
 * Both colours follow `termsChecked`, and a tap passes the negated value back, so the tick has no
 * state of its own to fall out of step.
 */
export const Terms = observer(function Terms({ auth }: { auth: AuthController }) {
  return termsAndCondition(auth.termsChecked ? AppColor.primaryColor : AppColor.whiteColor, auth.termsChecked ? AppColor.whiteColor : 0x00000000, () =>
    auth.updateCheck(!auth.termsChecked),
  );
});

/**
 * The phone rule at submit: an untouched or short phone blocks the sign-up too (the field's
 * own edits set the flag as the user types).
 */
export function phoneBlocks(auth: AuthController): boolean {
  // Everything but digits is dropped before counting, so "50 123 456" gives 8 and blocks, while
  // "50-123-4567" gives 9 and passes. Empty text gives 0 and blocks.
  const invalid = auth.phoneController.text.replace(/\D/g, '').length < PHONE_MIN_DIGITS;
  // `updateValid` is handed true for a bad number, despite its name. It is called only on a
  // change, so the red line follows the result without needless writes.
  if (invalid !== auth.phoneInvalid) auth.updateValid(invalid);
  return invalid;
}

/** "Sign Up" and the sign-in line, shown only while the keyboard is down. */
export const SignupBottom = observer(function SignupBottom({
  auth,
  onSubmit,
  signInTransition,
}: {
  auth: AuthController;
  /**
   * No check happens here before the call; the page's handler must do all the validation.
   */
  onSubmit: () => void;
  signInTransition: Transition;
}) {
  const { height } = screenMetrics();
  if (facilities().keyboard.visible) return null;
  const signIn = () => {
    // Both sets of inputs are emptied before navigating, so the login screen does not open with
    // text typed for the sign-up.
    auth.clearController();
    auth.clearLoginController();
    // A later login's code must be verified as a login, not as this sign-up.
    auth.emailController.clear();
    void nav.to(LoginView(), signInTransition);
  };
  return (
    <div className="auth-bottom" style={{ paddingTop: height * 0.015 }}>
      <AuthButton title="Sign Up" onTap={onSubmit} />
      <div style={{ height: height * 0.015 }} />
      <RichTexts text="Already have an account? " linkText="Sign In" onTap={signIn} />
    </div>
  );
});

/**
 * `label` names the screen for assistive technology and is not drawn. The left padding is also
 * published as the CSS variable `--pad-x`, which descendants inherit; the cast is needed because
 * `CSSProperties` does not know custom properties.
 */
export function SignupFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <main
      className="screen auth-screen"
      aria-label={label}
      style={{ padding: cssPadding(AppPaddings.accountPadding), '--pad-x': `${AppPaddings.accountPadding.left}px` } as CSSProperties}
    >
      {children}
    </main>
  );
}
