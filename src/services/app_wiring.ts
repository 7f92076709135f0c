import { registry, type ControllerClass } from '../platform/registry';
import type { AuthController } from '../app_module/authentication/controller/auth_controller';
import type { HomeController } from '../app_module/user_view/home/controller/home_controller';
import type { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import type { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import type { DashboardController } from '../app_module/user_view/bottom_views/dashboard/controller/dashboard_controller';
import type { CartListController } from '../app_module/user_view/home_detail/controller/cart_list_controller';
import type { ProfileController } from '../app_module/user_view/bottom_views/profile/controller/profile_controller';
import type { FavController } from '../app_module/user_view/favourite/controller/fav_controller';
import type { CreateStoreController } from '../app_module/business_view/business_bottom_tabs/create_store/controller/create_store_controller';
import type { StoreController } from '../app_module/business_view/store_view/controller/store_controller';
import type { AddDealController } from '../app_module/business_view/add_deal/controller/add_deal_controller';
import type { BusinessDealController } from '../app_module/business_view/deals_view/controller/business_deal_controller';
import type { LoginView } from '../app_module/authentication/login/view/login_view';
import type { HomeView } from '../app_module/user_view/home/view/home_view';
import type { BusinessHome } from '../app_module/business_view/home/view/business_home';
import type { VerifyOtp } from '../app_module/authentication/verify_otp/view/verify_otp';
import type { PasswordChange } from '../app_module/authentication/forget_password/view/password_change';
import type { SearchDeals } from '../app_module/user_view/filter_view/view/search_deals';
import type { CartView } from '../app_module/user_view/cart/view/cart_view';
import type { VerifyView } from '../app_module/user_view/checkout/view/verify_view';
import type { HomeDetailPage } from '../app_module/user_view/home_detail/view/home_detail';
import type { AccountType } from '../app_module/authentication/account_type/view/account_type';
import type { TermsConditions } from '../app_module/user_view/bottom_views/profile/view/terms_conditions';
import type { SearchScreenView } from '../app_module/user_view/filter_view/view/search_screen_view';
import type { AddAddressView } from '../app_module/business_view/store_view/view/store_screens';
import type { AddStoreLocation } from '../app_module/business_view/store_view/view/store_screens';
import type { UpdateAddress } from '../app_module/business_view/store_view/view/store_screens';
import type { SuggestViewAllDeals } from '../app_module/user_view/home_detail/view/suggest_view_all_deals';
import type { SlotView } from '../app_module/business_view/add_deal/view/deal_forms';
import type { TopSellingAll } from '../app_module/business_view/business_bottom_tabs/dashboard/view/top_selling_all';
import type { ReviewsAllBusiness } from '../app_module/business_view/business_bottom_tabs/dashboard/view/reviews_all_business';

// The controllers and screens the REST client and the sign-out reach, by name. The app's entry
// fills both tables, so this layer never imports a controller's or a screen's code: controller
// classes load on demand, screens are the small constructors of lazily loaded screens. Screens
// that lead, screen by screen, back to the one that opens them are opened by name here too, so
// no loop of imports runs through the screens' code.

export interface Controllers {
  AuthController: AuthController;
  HomeController: HomeController;
  HomeBusinessController: HomeBusinessController;
  SearchController: SearchController;
  DashboardController: DashboardController;
  CartListController: CartListController;
  ProfileController: ProfileController;
  FavController: FavController;
  CreateStoreController: CreateStoreController;
  StoreController: StoreController;
  AddDealController: AddDealController;
  BusinessDealController: BusinessDealController;
}

export type ControllerName = keyof Controllers;

export type ControllerLoaders = { readonly [K in ControllerName]: () => Promise<ControllerClass<Controllers[K]>> };

export interface Screens {
  LoginView: typeof LoginView;
  HomeView: typeof HomeView;
  BusinessHome: typeof BusinessHome;
  VerifyOtp: typeof VerifyOtp;
  PasswordChange: typeof PasswordChange;
  SearchDeals: typeof SearchDeals;
  CartView: typeof CartView;
  VerifyView: typeof VerifyView;
  HomeDetailPage: typeof HomeDetailPage;
  AccountType: typeof AccountType;
  TermsConditions: typeof TermsConditions;
  SearchScreenView: typeof SearchScreenView;
  AddAddressView: typeof AddAddressView;
  AddStoreLocation: typeof AddStoreLocation;
  UpdateAddress: typeof UpdateAddress;
  SuggestViewAllDeals: typeof SuggestViewAllDeals;
  SlotView: typeof SlotView;
  TopSellingAll: typeof TopSellingAll;
  ReviewsAllBusiness: typeof ReviewsAllBusiness;
}

/** The screens by name; usable once the entry has filled the tables (see `whenLinked`). */
export const screens = {} as Screens;

let loaders: ControllerLoaders | undefined;
const classes: { [K in ControllerName]?: ControllerClass<Controllers[K]> } = {};
const loading: { [K in ControllerName]?: Promise<void> } = {};
let linked!: () => void;
const linkedOnce = new Promise<void>((done) => (linked = done));

/** Fills both tables; the entry calls it once. */
export function provideAppLinks(controllers: ControllerLoaders, screenTable: Screens): void {
  loaders = controllers;
  Object.assign(screens, screenTable);
  linked();
}

/** Settles once the entry has filled the tables. */
export function whenLinked(): Promise<void> {
  return linkedOnce;
}

function loadOne<K extends ControllerName>(name: K): Promise<void> {
  if (classes[name]) return Promise.resolve();
  const started = (loading[name] ??= linkedOnce
    .then(() => loaders![name]())
    .then((Ctor) => {
      classes[name] = Ctor as never;
    })
    .catch((error: unknown) => {
      delete loading[name];
      throw error;
    }));
  return started;
}

/** Takes the classes a screen's code brings with it, so finding them never waits for a fetch. */
export function provideControllers(found: { [K in ControllerName]?: ControllerClass<Controllers[K]> }): void {
  Object.assign(classes, found);
}

/** Loads the classes of the named controllers (and the tables); rejects when any fails to load. */
export async function loadControllers(names: readonly ControllerName[]): Promise<void> {
  await linkedOnce;
  await Promise.all(names.map(loadOne));
}

/** Loads what it can of the named controllers' classes; a class that cannot load is left out. */
export async function settleControllers(names: readonly ControllerName[]): Promise<void> {
  await linkedOnce;
  await Promise.allSettled(names.map(loadOne));
}

/** True when the class of every named controller is there, so `find` works at once. */
export function controllersLoaded(names: readonly ControllerName[]): boolean {
  return names.every((name) => classes[name] !== undefined);
}

function classOf<K extends ControllerName>(name: K): ControllerClass<Controllers[K]> {
  const Ctor = classes[name];
  if (!Ctor) throw new Error(`${name} is not loaded`);
  return Ctor;
}

/** The live controller of that name, or a new one; its class must have been loaded. */
export function find<K extends ControllerName>(name: K): Controllers[K] {
  return registry.find(classOf(name));
}

/** The live controller of that name without creating one; load its class first (`loadControllers`). */
export function peek<K extends ControllerName>(name: K): Controllers[K] | undefined {
  const Ctor = classes[name];
  return Ctor ? registry.peek(Ctor) : undefined;
}
