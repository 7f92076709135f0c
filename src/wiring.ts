/*
 * Registers, as a side effect of being imported, two tables with the services layer: controller
 * classes behind loader functions, and screen constructors as plain values. The split decides when
 * code arrives, since a controller's module is requested when its loader is called while the
 * screens are imported along with this module. Services can thus get at app modules without
 * importing them. The call has to run before a service first asks for one of these names.
 */
import { provideAppLinks } from './services/app_wiring';
import { LoginView } from './app_module/authentication/login/view/login_view';
import { HomeView } from './app_module/user_view/home/view/home_view';
import { BusinessHome } from './app_module/business_view/home/view/business_home';
import { VerifyOtp } from './app_module/authentication/verify_otp/view/verify_otp';
import { PasswordChange } from './app_module/authentication/forget_password/view/password_change';
import { SearchDeals } from './app_module/user_view/filter_view/view/search_deals';
import { CartView } from './app_module/user_view/cart/view/cart_view';
import { VerifyView } from './app_module/user_view/checkout/view/verify_view';
import { HomeDetailPage } from './app_module/user_view/home_detail/view/home_detail';
import { AccountType } from './app_module/authentication/account_type/view/account_type';
import { TermsConditions } from './app_module/user_view/bottom_views/profile/view/terms_conditions';
import { SearchScreenView } from './app_module/user_view/filter_view/view/search_screen_view';
import { AddAddressView } from './app_module/business_view/store_view/add_locations/view/add_address_view';
import { AddStoreLocation } from './app_module/business_view/store_view/view/add_store_location';
import { UpdateAddress } from './app_module/business_view/store_view/add_locations/view/update_address';
import { SuggestViewAllDeals } from './app_module/user_view/home_detail/view/suggest_view_all_deals';
import { SlotView } from './app_module/business_view/add_deal/view/slot_view';
import { TopSellingAll } from './app_module/business_view/business_bottom_tabs/dashboard/view/top_selling_all';
import { ReviewsAllBusiness } from './app_module/business_view/business_bottom_tabs/dashboard/view/reviews_all_business';

// What the REST client and the sign-out reach by name: each controller's class, fetched with
// its code when first needed, and the constructors of the screens they open.
provideAppLinks(
  {
    // The arrow function holds the import back until it is called. Calling it again yields the
    // same class, because a module is evaluated once. That matters because the registry finds a
    // controller by its class. If the code cannot be loaded, the returned promise rejects and the
    // caller has to deal with it.
    AuthController: () => import('./app_module/authentication/controller/auth_controller').then((m) => m.AuthController),
    // The key is the name callers ask for and the property after `m.` is the module's export, so
    // renaming a class means changing both and the callers' name too.
    HomeController: () => import('./app_module/user_view/home/controller/home_controller').then((m) => m.HomeController),
    HomeBusinessController: () => import('./app_module/business_view/home/controller/home_business_controller').then((m) => m.HomeBusinessController),
    SearchController: () => import('./app_module/user_view/filter_view/controller/search_controller').then((m) => m.SearchController),
    DashboardController: () => import('./app_module/user_view/bottom_views/dashboard/controller/dashboard_controller').then((m) => m.DashboardController),
    // Lives with the deal page's code, not beside CartView.
    CartListController: () => import('./app_module/user_view/home_detail/controller/cart_list_controller').then((m) => m.CartListController),
    ProfileController: () => import('./app_module/user_view/bottom_views/profile/controller/profile_controller').then((m) => m.ProfileController),
    FavController: () => import('./app_module/user_view/favourite/controller/fav_controller').then((m) => m.FavController),
    // Distinct from the StoreController below: this one belongs to the create-store tab, the other
    // to the store view.
    CreateStoreController: () =>
      import('./app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller').then((m) => m.CreateStoreController),
    StoreController: () => import('./app_module/business_view/store_view/controller/store_controller').then((m) => m.StoreController),
    AddDealController: () => import('./app_module/business_view/add_deal/controller/add_deal_controller').then((m) => m.AddDealController),
    BusinessDealController: () => import('./app_module/business_view/deals_view/controller/business_deal_controller').then((m) => m.BusinessDealController),
  },
  {
    LoginView,
    HomeView,
    BusinessHome,
    VerifyOtp,
    PasswordChange,
    SearchDeals,
    CartView,
    VerifyView,
    HomeDetailPage,
    AccountType,
    TermsConditions,
    SearchScreenView,
    AddAddressView,
    AddStoreLocation,
    UpdateAddress,
    SuggestViewAllDeals,
    SlotView,
    TopSellingAll,
    ReviewsAllBusiness,
  },
);
