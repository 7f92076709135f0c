/*
 * Shows the signed-in customer's name and email from HomeController above a menu built from one
 * table of tiles. A tap takes one of three paths: most tiles open their screen directly, Account
 * Settings and Store Request start a load and open without waiting for it, and Edit Profile and
 * Favourite Deals go through the opener, which loads first. Logout opens no screen from here but
 * asks through the exit dialog. The component is an observer, so it draws again when the
 * HomeController values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { nav, type Screen } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { startLoad } from '../../../../../services/api_core';
import { AppColor, withOpacity } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../../utils/app_paddings';
import { AppText } from '../../../../../utils/app_text';
import { showExit } from '../../../../../utils/exit_app_dialoge';
import { logout } from '../../../../../utils/logout';
import { useOpener } from '../../../../../utils/opener';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { HomeController } from '../../../home/controller/home_controller';
import { FavouriteDeals } from '../../../favourite/view/favourite_deals';
import { MyPreferenceList } from '../../../favourite/view/my_preference_list';
import { RecentOrdersProfile } from '../../cart/view/recent_orders_profile';
import { ProfileController } from '../controller/profile_controller';
import { profileWidget } from '../component/profile_widget';
import { EditProfile } from './edit_profile';
import { ChangePassword } from './change_password';
import { RestaurantRequest } from './restaurant_request';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';

/**
 * The void drops whatever nav.to returns, so a tile neither waits for the screen nor learns how it
 * was closed.
 */
const open = (screen: Screen) => void nav.to(screen, 'right-to-left');

/** The customer home's fourth tab: who is signed in, and the menu of the account screens. */
export const ProfileView = observer(function ProfileView() {
  // Filled by editProfile before the edit screen opens; nothing on this screen displays its
  // values.
  const profile = useController(ProfileController);
  useController(AuthController);
  const home = useController(HomeController);
  const { height } = screenMetrics();

  // These two load before they open their screen: one tap each, pressed while they wait.
  const opener = useOpener<'Edit Profile' | 'Favourite Deals'>();
  // The profile is copied from home.userProfile into ProfileController before the screen is
  // created, so the form starts from the customer's current values. The key given to the opener
  // must equal the tile's label, because the row compares it with opener.waiting to show that it
  // is busy.
  const editProfile = () =>
    opener.open(
      'Edit Profile',
      () => profile.editFrom(home.userProfile),
      () => open(EditProfile()),
    );
  // Also when the load fails: the screen offers its own retry.
  const favourites = () =>
    opener.open(
      'Favourite Deals',
      () => home.favDealData(home.token),
      () => open(FavouriteDeals()),
    );
  // The currency load is only started, so the screen can appear before its reply. The two
  // selections are set from the profile before the screen opens; without a profile both receive
  // undefined.
  const settings = () => {
    startLoad(home, (c) => c.getCurrency());
    home.updateCurrencyId(home.userProfile?.currency);
    home.updatelanguage(home.userProfile?.language);
    open(ChangePassword());
  };
  // The request list uses the same HomeController, so a load begun here fills the list while its
  // screen is opening.
  const storeRequests = () => {
    startLoad(home, (c) => c.getAddStoreListData(c.token));
    open(RestaurantRequest());
  };

  // Each tuple is label, icon, colour and tap action. The label is also the React key and the
  // value matched against opener.waiting, so labels must stay unique, and renaming one of the two
  // loading tiles means changing its opener key too.
  const tiles: [string, string, number, () => void][] = [
    ['Edit Profile', 'assets/icons/edit_icon.svg', AppColor.Color1, editProfile],
    ['My Orders', 'assets/icons/my_icon.svg', withOpacity(AppColor.Color2, 0.1), () => open(RecentOrdersProfile({}))],
    ['Favourite Deals', 'assets/icons/fav.svg', AppColor.Color3, favourites],
    ['Account Settings', 'assets/icons/setting_icon.svg', AppColor.Color5, settings],
    ['Store Request', 'assets/icons/reward_icon.svg', AppColor.Color4, storeRequests],
    ['My Preference Stores', 'assets/icons/fav.svg', AppColor.Color3, () => open(MyPreferenceList())],
    ['Privacy & Policy', 'assets/icons/privacy_icon.svg', AppColor.Color6, () => open(PrivacyPolicy())],
    ['Terms & Conditions', 'assets/icons/term_icon.svg', AppColor.Color7, () => open(TermsConditions())],
    ['Logout', 'assets/icons/logout.svg', AppColor.Color8, () => void showExit(() => logout('customerProfile'))],
  ];

  // Gaps and picture follow the screen height: at a height of 800 the picture is 80 wide and the
  // gap above it is 16.
  return (
    <section className="account-screen" aria-label="Profile" style={{ padding: cssPadding(AppPaddings.mainPadding), boxSizing: 'border-box' }}>
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: AppSizes.SIZE_18, fontFamily: 'semi', fontWeight: 'normal' }}>Profile</h1>
      <div className="account-body">
        <div style={{ height: height * 0.02 }} />
        <img
          src="assets/images/userImage.png"
          alt=""
          style={{ width: height * 0.1, height: height * 0.1, borderRadius: '50%', display: 'block', margin: '0 auto' }}
        />
        <div style={{ height: height * 0.012 }} />
        <AppText title={home.name} color={AppColor.blackColor} size={AppSizes.SIZE_16} family="semi" align="center" />
        <AppText title={home.email} color={AppColor.greyColor} size={AppSizes.SIZE_13} family="regular" align="center" />
        <div style={{ height: height * 0.02 }} />
        <nav aria-label="Account">
          {tiles.map(([label, icon, color, tap]) => (
            <div key={label}>{profileWidget(color, icon, tap, label, opener.waiting === label)}</div>
          ))}
        </nav>
      </div>
    </section>
  );
});
