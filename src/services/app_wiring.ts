import { registry, type ControllerClass } from '../platform/registry';
import type { Screen } from '../platform/navigator';
import type { DetailDeal } from '../app_module/user_view/home_detail/model/detail_deal';
import type { All as Store } from '../app_module/business_view/store_view/model/all_store_model';
import type { Response as StoreLocation } from '../app_module/business_view/store_view/model/store_address_model';
import type {
  AddDealPort,
  AuthPort,
  BestSellers,
  BusinessDealPort,
  CartListPort,
  CreateStorePort,
  DashboardPort,
  FavPort,
  HomeBusinessPort,
  HomePort,
  ProfilePort,
  SearchPort,
  StorePort,
} from './ports';

// The controllers and screens the REST client and the sign-out reach, by name. The app's entry
// fills both tables, so this layer never imports a controller's or a screen's code, not even a
// type: each controller is seen through its port, each screen as a function of its props.
// Controller classes load on demand, screens are the small constructors of lazily loaded
// screens. Screens that lead, screen by screen, back to the one that opens them are opened by
// name here too, so no loop of imports runs through the screens' code.

export interface Controllers {
  AuthController: AuthPort;
  HomeController: HomePort;
  HomeBusinessController: HomeBusinessPort;
  SearchController: SearchPort;
  DashboardController: DashboardPort;
  CartListController: CartListPort;
  ProfileController: ProfilePort;
  FavController: FavPort;
  CreateStoreController: CreateStorePort;
  StoreController: StorePort;
  AddDealController: AddDealPort;
  BusinessDealController: BusinessDealPort;
}

export type ControllerName = keyof Controllers;

export type ControllerLoaders = { readonly [K in ControllerName]: () => Promise<ControllerClass<Controllers[K]>> };

export interface Screens {
  LoginView: () => Screen;
  HomeView: () => Screen;
  BusinessHome: () => Screen;
  VerifyOtp: () => Screen;
  PasswordChange: (props: { code: string }) => Screen;
  SearchDeals: () => Screen;
  CartView: () => Screen;
  VerifyView: (props: { data: string }) => Screen;
  HomeDetailPage: (props: { data: DetailDeal }) => Screen;
  AccountType: () => Screen;
  TermsConditions: () => Screen;
  SearchScreenView: () => Screen;
  AddAddressView: () => Screen;
  AddStoreLocation: (props: { data: Store }) => Screen;
  UpdateAddress: (props: { data: StoreLocation }) => Screen;
  SuggestViewAllDeals: (props: {
    name: string;
    data: DetailDeal;
    subcategory: { readonly id?: number } | undefined;
    subsubcategory: { readonly id?: number } | undefined;
  }) => Screen;
  SlotView: () => Screen;
  TopSellingAll: (props: { data: BestSellers }) => Screen;
  ReviewsAllBusiness: () => Screen;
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
