/*
 * Lets a business change its password and, separately, its language and currency, each with its
 * own "Save Changes" button. The password fields write into AuthController's text controllers,
 * while the language and currency choices are held by HomeBusinessController and passed as
 * arguments when saved. Both saves run inside a write guard and check their input before they open
 * the loader, so refused input never shows it. The loader is then handed to the ApiManger call
 * along with the token.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { useState } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { showLoading } from '../../../../../utils/back_button';
import { AppForm, FormController } from '../../../../../utils/form';
import { AuthButton, PasswordField } from '../../../../authentication/component/auth_parts';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { appToast, dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import { textProfile } from '../../../../user_view/bottom_views/profile/component/profile_widget';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { PageHead } from '../../dashboard/component/business_parts';
import '../component/setting.css';

/**
 * Each string is both the label shown and the value sent as the language, so rewording a label
 * also changes what is sent.
 */
const languageList = ['English', 'Arabic'] as const;

/**
 * Like the other checks here, it returns the message to show, or null when the text passes. Only a
 * truly empty text is refused: spaces count as input.
 */
export const currentPasswordCheck = (text: string) => (text === '' ? 'Please Enter Current Password' : null);

/**
 * The empty check comes first so that a blank field gets its own message rather than the one about
 * length.
 */
export function newPasswordCheck(text: string): string | null {
  if (text === '') return 'Please Enter New Password';
  // Eight is the smallest length accepted: "Seven77" has 7 characters and is refused, "Eight888"
  // has 8 and passes.
  if (text.length < 8) return 'Password must be atleast 8 characters long';
  return null;
}

/**
 * Takes a function instead of the text, so the comparison uses the new password as it is when the
 * check runs, not as it was when the validator was built.
 */
export const renteredPasswordCheck = (newPassword: () => string) => (text: string) => {
  // Without this check, two blank fields would count as a match. The comparison below is exact, so
  // a difference in letter case alone is refused.
  if (text === '') return 'Please Re-Enter New Password';
  return text !== newPassword() ? 'Password must be same as above' : null;
};

function Heading({ title }: { title: string }) {
  return <h2 style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{title}</h2>;
}

/** The password change and its own "Save Changes". */
function PasswordChange({ auth, business }: { auth: AuthController; business: HomeBusinessController }) {
  // The initializer function creates one FormController per mounting; the same one must serve both
  // AppForm and save on every render.
  const [form] = useState(() => new FormController());
  // Each field has its own flag, so revealing one password leaves the other two hidden.
  const [hidden, setHidden] = useState({ current: true, fresh: true, again: true });
  const { height } = screenMetrics();
  // Builds on the latest state and copies the other flags, so two quick toggles do not undo each
  // other.
  const flip = (key: keyof typeof hidden) => setHidden((h) => ({ ...h, [key]: !h[key] }));
  const write = useWriteGuard();

  const save = () =>
    write(() => {
      // Validation comes before the loader, so a refused form returns with nothing opened that
      // would need closing.
      if (!form.validate()) return undefined;
      const loader = showLoading();
      // The passwords are not among the arguments; they stay in the AuthController inputs that the
      // fields write to. The returned promise goes back to the write guard.
      return new ApiManger().resetBusPasswordResp(loader, business.token);
    });

  return (
    <>
      <Heading title="Change Password" />
      <AppForm controller={form}>
        {textProfile('Current Password')}
        <PasswordField
          controller={auth.oldPasswordController}
          hint="Enter current password"
          hidden={hidden.current}
          onToggle={() => flip('current')}
          validator={currentPasswordCheck}
          action="next"
          label="Current Password"
        />
        {textProfile('New Password')}
        <PasswordField
          controller={auth.passwordController}
          hint="Enter your password"
          hidden={hidden.fresh}
          onToggle={() => flip('fresh')}
          validator={newPasswordCheck}
          action="next"
          label="New Password"
        />
        {textProfile('Renter Password')}
        <PasswordField
          controller={auth.confirmPasswordController}
          hint="Re enter your password"
          hidden={hidden.again}
          onToggle={() => flip('again')}
          validator={renteredPasswordCheck(() => auth.passwordController.text)}
          action="done"
          label="Renter Password"
        />
      </AppForm>
      <div style={{ height: height * 0.02 }} />
      <AuthButton title="Save Changes" onTap={save} />
    </>
  );
}

/**
 * The business's general settings: a password change, and the account's language and currency.
 */
const BusinessChangePasswordPage = observer(function BusinessChangePasswordPage() {
  const business = useController(HomeBusinessController);
  const auth = useController(AuthController);
  const { width, height } = screenMetrics();
  const keyboardOpen = facilities().keyboard.visible;
  // At 400 by 800 this gives 12 at the sides and 14.4 above and below, the same for both
  // drop-downs.
  const padding = { left: width * 0.03, right: width * 0.03, top: height * 0.018, bottom: height * 0.018 };
  const write = useWriteGuard();

  const saveSettings = () =>
    write(() => {
      // The loose comparison catches both null and undefined but lets an id of 0 through, which a
      // plain truthiness test would refuse.
      if (business.selectedCurrencyId == null) {
        appToast('Please select currency');
        return undefined;
      }
      const loader = showLoading();
      // The loader is the last argument here but the first in resetBusPasswordResp, so the two
      // calls cannot be patterned on each other.
      return new ApiManger().updateCurrency(business.selectedCurrencyId, business.selectedLanguage, business.token, loader);
    });

  // The drop-downs and the controller mark "nothing chosen" differently, hence the conversions:
  // undefined becomes null on the way in, and null becomes undefined on the way out. Currencies
  // are chosen by id and shown by name. An open keyboard removes only the foot with the settings
  // button; the password's button scrolls with its form and stays.
  return (
    <main className="screen form-page" aria-label="General Settings">
      <PageHead title="General Settings" />
      <div className="form-scroll">
        <PasswordChange auth={auth} business={business} />
        <Heading title="Language & Currency" />
        {textProfile('Language')}
        {dropDownButtons(
          AppColor.chooseColor,
          AppColor.blackColor,
          AppColor.blackColor,
          padding,
          'English',
          languageList.map((language) => ({ value: language, child: language })),
          (language) => business.updatelanguage(language ?? null),
          business.selectedLanguage ?? undefined,
        )}
        {textProfile('Currency')}
        {dropDownButtons(
          AppColor.chooseColor,
          AppColor.blackColor,
          AppColor.blackColor,
          padding,
          'Select Currency',
          business.currencyList.map((currency) => ({ value: currency.id, child: currency.name })),
          (id) => business.updateCurrencyId(id ?? null),
          business.selectedCurrencyId ?? undefined,
        )}
      </div>
      {keyboardOpen ? null : (
        <div className="form-foot">
          <AuthButton title="Save Changes" onTap={saveSettings} />
        </div>
      )}
    </main>
  );
});

/**
 * The default export is what the screen definition's dynamic import delivers.
 */
export default BusinessChangePasswordPage;
