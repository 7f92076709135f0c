/*
 * Shows the business's identity from the shared HomeBusinessController and leads on to its
 * settings. Each settings entry first puts values into a shared controller and then navigates, so
 * the screen that opens finds them already in place. Logout is handed to showExit as a callback,
 * so tapping the entry does not by itself end the session.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { runInAction } from 'mobx';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { loader } from '../../../../../utils/back_button';
import { showExit } from '../../../../../utils/exit_app_dialoge';
import { logout } from '../../../../../utils/logout';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { profileWidget } from '../../../../user_view/bottom_views/profile/component/profile_widget';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { LogoCircle } from '../../dashboard/component/top_data_business_home';
import { BusinessProfileEdit } from './business_profile_edit';
import { BusinessChangePassword } from './business_change_password';
import '../component/setting.css';

/** Shown while no profile has loaded. */
export const PLACEHOLDER_EMAIL = 'business@email.com';

/** The profile slot of the business home: logo, name, e-mail, and the settings and logout entries. */
const BusinessProfile = observer(function BusinessProfile() {
  const business = useController(HomeBusinessController);
  const auth = useController(AuthController);
  const { height } = screenMetrics();
  // Returning here means a profile that is being loaded again replaces the whole slot, entries
  // included, with the loader.
  if (business.profileLoading)
    return (
      <div className="screen" aria-label="Business Profile">
        {loader()}
      </div>
    );
  // May still be missing once loading is over, for instance after a failed load, so the reads
  // below carry fallbacks and the entries stay usable.
  const profile = business.businessProfile;

  // Clears the address text and both coordinates left on the shared AuthController. This has to
  // come before the navigation: the edit form fills the address from the profile when it first
  // shows, and a later clear could wipe that text.
  const accountSettings = () => {
    auth.businessAddressController.clear();
    // One action groups both writes, so observers react once, after the two are empty.
    runInAction(() => {
      auth.latitude = '';
      auth.longitude = '';
    });
    void nav.to(BusinessProfileEdit(), 'right-to-left');
  };
  // Hands the profile's language and currency to the controller before the screen opens. A missing
  // profile or value is passed as null, not undefined.
  const generalSettings = () => {
    business.updatelanguage(profile?.language ?? null);
    business.updateCurrencyId(profile?.currency ?? null);
    void nav.to(BusinessChangePassword(), 'right-to-left');
  };

  return (
    <div className="screen business-profile" aria-label="Business Profile">
      <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Business Profile</h1>
      <div className="business-profile-head">
        <LogoCircle logo={profile?.logo} size={height * 0.11} />
        <p style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{profile?.name ?? ''}</p>
        <p style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'regular', color: css(AppColor.greyColor) }}>{profile ? profile.email : PLACEHOLDER_EMAIL}</p>
      </div>
      {profileWidget(AppColor.settingColor, 'assets/icons/setting.svg', accountSettings, 'Account Settings')}
      {profileWidget(AppColor.Color1, 'assets/icons/cart.svg', generalSettings, 'General Settings')}
      {profileWidget(AppColor.logoutColor, 'assets/icons/logout.svg', () => void showExit(() => logout('businessProfile')), 'Logout')}
    </div>
  );
});

export default BusinessProfile;
