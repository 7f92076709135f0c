/*
 * Shows two independent forms on one screen: a password change with its own button, and the
 * language and currency saved from the foot. The password fields live in the shared
 * `AuthController` and are emptied when the form first renders; language and currency live in
 * `HomeController`. Each save checks its own input, opens the loader and then calls `ApiManger`.
 * The validators are plain functions that return a message, or undefined when the text is
 * accepted.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { useState } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import type { TextFieldState } from '../../../../../platform/text_field_state';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppText } from '../../../../../utils/app_text';
import type { TextInputAction, Validator } from '../../../../../utils/app_text_field';
import { showLoading } from '../../../../../utils/back_button';
import { AppForm, FormController } from '../../../../../utils/form';
import { Icon } from '../../../../../utils/icons';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { appToast } from '../../../../authentication/register_view/component/register_components';
import { HomeController } from '../../../home/controller/home_controller';
import { AccountField, AccountHeader, AccountScreen, FormRow, GreenButton, accountDropDown, namedEntries, textEntries } from '../component/profile_widget';

/**
 * The chosen word itself is passed to `updatelanguage` and later sent, so changing an entry here
 * changes the request and not just the label.
 */
const LANGUAGES = ['English', 'Arabic'];

/**
 * Checks only that something was typed; whether it is the right password is left to the server's
 * reply.
 */
export const currentPasswordCheck: Validator = (t) => (t === '' ? 'Please Enter Current Password' : undefined);
/**
 * Tests for empty first, so an empty field gets the "enter" message and not the one about length.
 * With "1234567" the length is 7 and the field is refused; one more character passes.
 */
export const newPasswordCheck: Validator = (t) => {
  if (t === '') return 'Please Enter New Password';
  return t.length < 8 ? 'Password must be atleast 8 characters long' : undefined;
};
/**
 * Takes the new password first and returns the validator. The form calls it inside an arrow
 * function, so the password is read at the moment of checking; binding it once at render could
 * compare with older text.
 */
export const renteredCheck =
  (newPassword: string): Validator =>
  (t) => {
    if (t === '') return 'Please Re-Enter New Password';
    // The comparison is exact, including case: "Secret#24" against "secret#24" is refused.
    return t !== newPassword ? 'Password must be same as above' : undefined;
  };

/**
 * One password row with a show/hide button. Each row holds its own `hidden` state, so revealing
 * one password leaves the other two covered. The button's label names the action it will do, not
 * the present state.
 */
function PasswordField(p: { label: string; hint: string; controller: TextFieldState; validator: Validator; action: TextInputAction }) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormRow label={p.label}>
      <AccountField
        controller={p.controller}
        hint={p.hint}
        label={p.label}
        obsecure={hidden}
        maxLines={1}
        textInputType="visiblePassword"
        textInputAction={p.action}
        validator={p.validator}
        isSuffix
        suffixIcon={
          <button
            type="button"
            className="account-plain account-tap"
            aria-label={hidden ? `Show ${p.label}` : `Hide ${p.label}`}
            onClick={() => setHidden((h) => !h)}
          >
            <Icon name={hidden ? 'visibilityOff' : 'visibility'} size={20} color={AppColor.greyColor} />
          </button>
        }
      />
    </FormRow>
  );
}

/**
 * The password change: "Current Password" is `oldPasswordController`, "New Password"
 * `passwordController`, "Renter Password" `confirmPasswordController`.
 */
function PasswordChange({ auth, home }: { auth: AuthController; home: HomeController }) {
  // The initializer runs at the first render, before the inputs appear, so text left by another
  // form is never shown. Later renders skip it and keep what the user has typed.
  const [form] = useState(() => {
    // The inputs are shared with the sign-up and recovery forms: this screen starts them empty.
    auth.oldPasswordController.clear();
    auth.passwordController.clear();
    auth.confirmPasswordController.clear();
    return new FormController();
  });
  const write = useWriteGuard();
  const save = () =>
    write(() => {
      // A failed check ends the save before the loader opens; the messages appear at the fields.
      if (!form.validate()) return undefined;
      const loader = showLoading();
      // The passwords are not arguments: they stay in the `AuthController` inputs. Loader comes
      // before token here, the reverse of `AddRestaurantRequestResponse`.
      return new ApiManger().resetPasswordResp(loader, home.token);
    });
  return (
    <>
      <AppText title="Change Password" color={AppColor.blackColor} size={AppSizes.SIZE_15} family="semi" />
      <div style={{ height: 12 }} />
      <AppForm controller={form}>
        <PasswordField
          label="Current Password"
          hint="Enter current password"
          controller={auth.oldPasswordController}
          validator={currentPasswordCheck}
          action="next"
        />
        <PasswordField label="New Password" hint="Enter your password" controller={auth.passwordController} validator={newPasswordCheck} action="next" />
        <PasswordField
          label="Renter Password"
          hint="Re enter your password"
          controller={auth.confirmPasswordController}
          validator={(t) => renteredCheck(auth.passwordController.text)(t)}
          action="done"
        />
      </AppForm>
      <GreenButton title="Save Changes" onTap={save} />
    </>
  );
}

/** "Account Settings": the password change, and the account's language and currency. */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  const auth = useController(AuthController);
  const home = useController(HomeController);
  const keyboard = facilities().keyboard;
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  const write = useWriteGuard();

  // Saves language and currency together, apart from the password form. The currency is checked
  // first: with `currencyId` 0 or undefined the toast is shown and nothing is sent, whatever the
  // language is.
  const saveSettings = () =>
    write(() => {
      // 0 is what a profile without a currency reads as.
      if (!home.currencyId) {
        appToast('Please select currency');
        return undefined;
      }
      const loader = showLoading();
      return new ApiManger().updateCurrency(home.currencyId, home.language, home.token, loader);
    });

  return (
    <AccountScreen
      label="Account Settings"
      header={<AccountHeader title="Account Settings" onBack={() => nav.back()} />}
      foot={keyboard.visible ? undefined : <GreenButton title="Save Changes" onTap={saveSettings} />}
    >
      <PasswordChange auth={auth} home={home} />
      <div style={{ height: 20 }} />
      <AppText title="Language & Currency" color={AppColor.blackColor} size={AppSizes.SIZE_15} family="semi" />
      <div style={{ height: 12 }} />
      <FormRow label="Language">{accountDropDown('English', textEntries(LANGUAGES), (language) => home.updatelanguage(language), home.language)}</FormRow>
      <FormRow label="Currency">
        {accountDropDown(
          'Select Currency',
          namedEntries(home.currencyList),
          (id) => {
            home.updateCurrencyId(id);
            // Renders again so that the drop-down is handed the new `home.currencyId` as its
            // selected value.
            rebuild((n) => n + 1);
          },
          home.currencyId,
        )}
      </FormRow>
    </AccountScreen>
  );
});

export default ChangePasswordPage;
