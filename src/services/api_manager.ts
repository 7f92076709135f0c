/*
 * Forwards each REST operation to a function of the same name in a feature section that is
 * imported on demand. A method hands `reading` or `writing` a section name and a closure; both go
 * through `call` to `inOrder`, which runs the closure at once or queues it on `tail` until
 * `section` has the code. The maps, the counter and the queue are module state, so every client
 * and every static method shares one order. `reading` and `writing` differ in how they end a call
 * whose section fails to load; once a closure has started, its result or rejection goes to the
 * caller unchanged.
 */
import type { LoaderHandle } from '../platform/navigator';
import type { PlainHttpClient } from '../platform/http';
import { debug, guarded, LOWER_CONNECTION_ERROR, sharedClient, uriPath, type QueryValue } from './api_core';
import { CONNECTION_ERROR } from './reply_values';
import { controllersLoaded, find, loadControllers, type ControllerName } from './app_wiring';
import type { DealUpdate } from './api_business_deals';
import type * as SignIn from './api_sign_in';
import type * as Reference from './api_reference';
import type * as CustomerHome from './api_customer_home';
import type * as CartOrders from './api_cart_orders';
import type * as Account from './api_account';
import type * as BusinessHome from './api_business_home';
import type * as BusinessDeals from './api_business_deals';
import type * as Stores from './api_stores';
import type { SocialLoginResponse } from '../app_module/authentication/register_view/model/social_login_model';
import type { VerifyEmailResponse } from '../app_module/authentication/verify_otp/model/verify_model';
import type { UpdateProfileResponse } from '../app_module/user_view/bottom_views/profile/model/update_profile_model';
import type { CodeFlow } from '../app_module/authentication/controller/auth_controller';
import type { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import type { TopOfferModel } from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import type { FavouriteModel } from '../app_module/user_view/bottom_views/profile/model/favourite_model';
import type { GetOrdersResponse } from '../app_module/user_view/bottom_views/cart/model/order_model';
import type { RedeemOrderModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/redeem_model';
import type { GetCartModel } from '../app_module/user_view/cart/Model/get_cart_model';
import type { CartCounterModel } from '../app_module/user_view/cart/Model/counter_model';
import type { DealsListModel } from '../app_module/business_view/deals_view/model/deals_model';
import type { GetAllStoreResponse } from '../app_module/business_view/store_view/model/all_store_model';
import type { StoreAddressResponse } from '../app_module/business_view/store_view/model/store_address_model';
import type { GraphDataModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/graph_model';
import type { GetBusinessReviews } from '../app_module/business_view/business_bottom_tabs/dashboard/model/get_reviews';
import type { ReviewsModel } from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import type { CategoryResponse } from '../app_module/authentication/register_view/model/category_model';
import type { SubCatResponse } from '../app_module/authentication/register_view/model/sub_cat_model';
import type { SubSubCategoryModel } from '../app_module/business_view/add_deal/model/sub_sub_model';
import type { CountryResponse } from '../app_module/authentication/register_view/model/country_model';
import type { CityResponse } from '../app_module/authentication/register_view/model/city_model';
import type { GetCurrencyResponse } from '../app_module/user_view/bottom_views/profile/model/get_currency_model';
import type { ForgetResponse } from '../app_module/authentication/forget_password/model/send_email_model';
import type { NewPasswordResponse } from '../app_module/authentication/forget_password/model/new_password_model';
import type { UserProfileResponse } from '../app_module/user_view/bottom_views/profile/model/user_model';
import type { BusinessProfileResponse } from '../app_module/business_view/business_bottom_tabs/setting/model/business_profile_model';
import type { ResetPasswordResponse } from '../app_module/user_view/bottom_views/profile/model/reset_password_model';
import type { GetFavIdResponse } from '../app_module/user_view/favourite/model/get_fav_ids';
import type { UserStoreLocationResponse } from '../app_module/user_view/favourite/model/store_location';
import type { UserStoreResponse } from '../app_module/user_view/favourite/model/store_model';
import type { GetStoreList } from '../app_module/user_view/bottom_views/profile/model/get_store_list';

export type { DealUpdate } from './api_business_deals';

// `ApiManger` is the one face of the REST client: every operation is a method from the start,
// while its code lives in a feature section that loads with the first call that needs it (the
// screens that make those calls load their sections alongside). Calls start in the order they
// were made, also while a section is on its way; a section that cannot load fails the call as a
// request without a reply would.

interface Sections {
  /**
   * Each field is the type of a whole module, so a forward such as `s.loginResponse(...)` is
   * checked against the section's own signature. The imports behind these names are type-only and
   * load no code.
   */
  signIn: typeof SignIn;
  reference: typeof Reference;
  customerHome: typeof CustomerHome;
  cartOrders: typeof CartOrders;
  account: typeof Account;
  businessHome: typeof BusinessHome;
  businessDeals: typeof BusinessDeals;
  stores: typeof Stores;
}

type SectionName = keyof Sections;
/**
 * Ties each name to a loader of the matching module type, so a new section must be added to both
 * `Sections` and `sectionFiles` before this compiles.
 */
type SectionSources = { [K in SectionName]: () => Promise<Sections[K]> };

/**
 * Each import sits inside a function, so nothing loads until `section` calls it.
 */
const sectionFiles: SectionSources = {
  signIn: () => import('./api_sign_in'),
  reference: () => import('./api_reference'),
  customerHome: () => import('./api_customer_home'),
  cartOrders: () => import('./api_cart_orders'),
  account: () => import('./api_account'),
  businessHome: () => import('./api_business_home'),
  businessDeals: () => import('./api_business_deals'),
  stores: () => import('./api_stores'),
};

/**
 * The loaders in use: the real files, unless `resetSectionsForTest` has put others in place.
 */
let sources: SectionSources = sectionFiles;
/**
 * Sections ready for immediate use, read synchronously by `call`. An entry appears after the
 * section's controller classes are there, so finding one here is enough to run against it.
 */
let loaded: { [K in SectionName]?: Sections[K] } = {};
/**
 * The promise of each section that was asked for, kept after it resolves. It differs from `loaded`
 * in that an entry exists from the first request on, which is what stops a second import.
 */
let loading: { [K in SectionName]?: Promise<Sections[K]> } = {};
/** Calls waiting for code; while any waits, later calls queue behind it. */
let waiting = 0;
/**
 * Settles when the last queued call has started, not when it has finished. Each newly queued call
 * chains onto it and then replaces it.
 */
let tail: Promise<unknown> = Promise.resolve();

/** A section's code with the controller classes it finds; a failed load may be tried again. */
function section<K extends SectionName>(name: K): Promise<Sections[K]> {
  // Callers that ask while the import is running get the same promise, so two cart calls in a row
  // lead to one load, and both fail if that load fails.
  const known = loading[name];
  if (known) return known;
  const started = sources[name]()
    .then(async (module) => {
      // The controllers come before the entry in `loaded`. The other way round, a call could take
      // the fast path and run section code whose controller classes were still missing.
      await loadControllers(module.uses);
      (loaded as Record<K, Sections[K]>)[name] = module;
      return module;
    })
    .catch((error: unknown) => {
      // Without this the rejected promise would stay in the map and every later call to the
      // section would fail with it. Calls already waiting on this attempt still get the error.
      delete loading[name];
      // Rethrown so that waiting callers take their failure path; swallowing it would resolve them
      // with `undefined` in place of a module.
      throw error;
    });
  // Stored in the same turn that started the import. Promise handlers run later, so the `delete`
  // above cannot come before this assignment.
  (loading as Record<K, Promise<Sections[K]>>)[name] = started;
  return started;
}

/**
 * Starts `run` once `ready` gives its value: at once when that is there already and nothing
 * waits, else in call order behind the calls that wait. A `ready` that fails gives `failed`.
 */
function inOrder<V, T>(now: V | undefined, ready: () => Promise<V>, run: (value: V) => T, failed: (error: unknown) => T): Promise<Awaited<T>> | T {
  // Both conditions count. A value that is there must still queue while others wait: if a `stores`
  // call is waiting for its code, a following `account` call goes behind it even with `account`
  // loaded. On this path `run` starts synchronously, before the caller's next statement.
  if (now !== undefined && waiting === 0) return run(now);
  // Raised before anything asynchronous happens, so a call made right after this one already sees
  // the queue.
  waiting++;
  // Asks for the code now rather than when the turn comes. Two queued calls that need different
  // sections therefore load them side by side, and only their starts are put in order.
  const coming = ready();
  // The box keeps a turn from waiting for the call it started: only starts are in order.
  const turn = tail
    .then(() => coming)
    .then(
      (value) => {
        // Lowered before `run`, so a `run` that throws cannot leave the count raised. With two
        // calls waiting, the first turn takes it from 2 to 1 and the second from 1 to 0, which
        // opens the fast path again.
        waiting--;
        return { started: run(value) };
      },
      (error: unknown) => {
        // This handler is the second argument of the same `then`, so it sees failures of the
        // loading but not errors thrown by `run`; those reach the caller as they are.
        waiting--;
        // Logs the error's name and leaves out its message.
        debug(`code failed to load: ${error instanceof Error ? error.name : 'error'}`);
        // The failure path takes its turn in the queue too, so a failed load does not overtake
        // earlier calls.
        return { started: failed(error) };
      },
    );
  // Keeps the queue usable after a turn that threw. A rejected `tail` would skip the next call's
  // own loading result and send that call into its failure handler with someone else's error.
  tail = turn.catch(() => undefined);
  // Unwraps the box for the caller alone: if `started` is a promise, the caller waits for its
  // result while the next turn has already gone ahead.
  return turn.then((box) => box.started) as Promise<Awaited<T>>;
}

function call<K extends SectionName, T>(name: K, run: (s: Sections[K]) => Promise<T>, failed: (error: unknown) => Promise<T>): Promise<T> {
  // `loaded[name]` is read when the call is made, and `section` is passed as a function, so no
  // load is asked for when the fast path applies.
  return inOrder(loaded[name], () => section(name), run, failed);
}

/** A read: a section that cannot load rejects like a request without a reply; a given loader closes. */
function reading<K extends SectionName, T>(name: K, run: (s: Sections[K]) => Promise<T>, loader?: LoaderHandle): Promise<T> {
  // The handler below covers a section that could not load. Errors from a request that did start
  // belong to the section's own code.
  return call(name, run, (error) => {
    // The section never ran, so it could not close the loader itself; reads without a loader skip
    // this.
    loader?.close();
    // Passes on the original error, so the caller's own rejection handling decides what to show.
    return Promise.reject(error);
  });
}

/** A sign-in or write: a section that cannot load ends as the operation's failed request does. */
function writing<K extends SectionName, T, F = undefined>(
  name: K,
  operation: string,
  loader: LoaderHandle | undefined,
  errorText: string,
  run: (s: Sections[K]) => Promise<T>,
  fallback?: F,
): Promise<T | F> {
  return call<K, T | F>(name, run, async (error) => {
    // Feeds the load error to `guarded` as if it were a failed request, so the operation's name,
    // loader and error text are handled in one place. The call then goes on to the fallback
    // instead of rejecting here.
    await guarded(operation, loader, errorText, () => Promise.reject(error));
    // Without a given fallback this is `undefined`, which suits operations that give a record or
    // nothing. `updateCartResponse` and `orderCompleteResponse` pass `false` to keep their boolean
    // result.
    return fallback as F;
  });
}

/**
 * Takes the sections a screen's code brings with it, so the screen's first calls start at once:
 * an `import()`, even of code already there, settles only after the task that draws the screen,
 * and until a section is ready every later call queues. A section whose controller classes are
 * not all there (see `provideControllers`) loads them first.
 */
export function provideSections(modules: Partial<Sections>): void {
  // `modules` may name a few sections only; those left out keep loading on demand.
  for (const name of Object.keys(modules) as SectionName[]) {
    const module = modules[name]!;
    // A section already in use keeps its module, so a screen that opens again changes nothing.
    if (loaded[name]) continue;
    // With the controllers there, both maps are filled synchronously and the screen's first call
    // can take the fast path. Otherwise `section` goes the normal way; its rejection is dropped
    // because nobody awaits it here, and the next call to that section tries again.
    if (controllersLoaded(module.uses)) {
      (loaded as Record<SectionName, unknown>)[name] = module;
      // Filled as well as `loaded`, so a later `section(name)`, for example from
      // `loadAllSections`, returns this module instead of importing it.
      (loading as Record<SectionName, unknown>)[name] = Promise.resolve(module);
    } else section(name).catch(() => undefined);
  }
}

/** Loads every section's code (tests start with all of it there). */
export async function loadAllSections(): Promise<void> {
  // Starts all loads together and rejects as soon as one of them fails. Sections already loaded
  // resolve from `loading`.
  await Promise.all((Object.keys(sources) as SectionName[]).map((name) => section(name)));
}

/** Forgets what has loaded, with other sources in place of the section files (tests). */
export function resetSectionsForTest(replacement: Partial<SectionSources> = {}): void {
  // Built from `sectionFiles` each time, so replacements from an earlier reset do not carry over;
  // calling it without an argument restores the real files.
  sources = { ...sectionFiles, ...replacement };
  loaded = {};
  loading = {};
  // Call this with nothing queued: a turn still pending from before would lower the fresh counter
  // when it runs, and the fast path needs exactly 0.
  waiting = 0;
  tail = Promise.resolve();
}

/**
 * Controllers the constructor looks up. A list, because `controllersLoaded` and `loadControllers`
 * take the same kind of value as a section's `uses`.
 */
const constructorFinds: readonly ControllerName[] = ['SearchController'];

/**
 * The REST client: one operation per back-end endpoint. Reads give the parsed record on their
 * success status and nothing otherwise; sign-in and write operations also report the outcome,
 * close the loader they were given, save the session, refresh the controllers concerned and
 * navigate. The comments of each operation are in its section.
 */
export class ApiManger {
  /**
   * Goes through the same queue as the operations, so the lookup starts after calls that already
   * wait and before any made on this new client. The value `true` is just a marker, since
   * `inOrder` reads `undefined` as not ready. If the class cannot load, the result is `undefined`
   * and the client still exists, with its operations usable.
   */
  constructor() {
    // The search form's controller comes to life with the client, as it always has.
    void inOrder(
      controllersLoaded(constructorFinds) ? true : undefined,
      () => loadControllers(constructorFinds).then(() => true),
      () => find('SearchController'),
      () => undefined,
    );
  }

  /** The search form's controller, for the search radius. */
  get searchController(): SearchController {
    // Looked up on each access instead of being kept from the constructor, whose own lookup may
    // still be queued at that moment.
    return find('SearchController');
  }

  /** The shared plain client. */
  static get client(): PlainHttpClient {
    return sharedClient();
  }

  /** The address of base + "api/" + path, written to the debug log. */
  static uriPath(path: string): URL {
    // Inside the method the bare name means the imported function, not this static method, so the
    // call does not recurse.
    return uriPath(path);
  }

  // api_sign_in.ts
  socialLoginResp(
    email: string,
    name: string,
    pushToken: string | undefined,
    platform: string,
    idToken: string,
    loader: LoaderHandle,
  ): Promise<SocialLoginResponse | undefined> {
    // The loader is passed twice, as in the other writes that have one: `writing` needs it when
    // the section cannot load, and the section needs it when it runs. The quoted name is the label
    // handed to `guarded`.
    return writing('signIn', 'socialLoginResp', loader, CONNECTION_ERROR, (s) => s.socialLoginResp(email, name, pushToken, platform, idToken, loader));
  }
  loginResponse(email: string, password: string, pushToken: string | undefined, loader: LoaderHandle): Promise<void> {
    return writing('signIn', 'loginResponse', loader, CONNECTION_ERROR, (s) => s.loginResponse(email, password, pushToken, loader));
  }
  /**
   * The default is filled in here, so the section receives 'recovery' whenever the caller leaves
   * the flow out or passes `undefined`.
   */
  forgetResponse(email: string, loader: LoaderHandle, flow: CodeFlow = 'recovery'): Promise<ForgetResponse | undefined> {
    return writing('signIn', 'forgetResponse', loader, CONNECTION_ERROR, (s) => s.forgetResponse(email, loader, flow));
  }
  registerResponse(pushToken: string | undefined, userType: string, loader: LoaderHandle): Promise<void> {
    return writing('signIn', 'registerResponse', loader, CONNECTION_ERROR, (s) => s.registerResponse(pushToken, userType, loader));
  }
  /**
   * Static, so a code can be sent again without building a client and setting off the controller
   * lookup in the constructor.
   */
  static resendResponse(email: string, loader: LoaderHandle): Promise<ForgetResponse | undefined> {
    return writing('signIn', 'resendResponse', loader, CONNECTION_ERROR, (s) => s.resendResponse(email, loader));
  }
  verifyResponse(code: string, email: string, loader: LoaderHandle): Promise<VerifyEmailResponse | undefined> {
    return writing('signIn', 'verifyResponse', loader, CONNECTION_ERROR, (s) => s.verifyResponse(code, email, loader));
  }
  newPasswordResp(code: string, loader: LoaderHandle): Promise<NewPasswordResponse | undefined> {
    // Uses the lower-case error text. The constant here covers a section that fails to load; keep
    // it the same as the text the section uses, so both failures look alike to the user.
    return writing('signIn', 'newPasswordResp', loader, LOWER_CONNECTION_ERROR, (s) => s.newPasswordResp(code, loader));
  }

  // api_reference.ts
  static cityResponse(countryId: number | string | undefined): Promise<CityResponse | undefined> {
    // An undefined country is accepted and handed on as it is; what to do with it is decided in
    // the section.
    return reading('reference', (s) => s.cityResponse(countryId));
  }
  static countryResponse(): Promise<CountryResponse | undefined> {
    return reading('reference', (s) => s.countryResponse());
  }
  static categoryResponse(): Promise<CategoryResponse | undefined> {
    return reading('reference', (s) => s.categoryResponse());
  }
  /**
   * An instance method, unlike the other reference reads, so callers need a client for it.
   */
  subCatResponse(categoryId: number | string): Promise<SubCatResponse | undefined> {
    return reading('reference', (s) => s.subCatResponse(categoryId));
  }
  static subSubResponse(subCategoryId: number | string): Promise<SubSubCategoryModel | undefined> {
    return reading('reference', (s) => s.subSubResponse(subCategoryId));
  }
  static getCurrencyResponse(): Promise<GetCurrencyResponse | undefined> {
    return reading('reference', (s) => s.getCurrencyResponse());
  }

  // api_customer_home.ts
  static topOfferResponse(countryCode: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.topOfferResponse(countryCode, sort));
  }
  static getAllCatDeaL(category: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.getAllCatDeaL(category, sort));
  }
  searchDeal(token: string, loader?: LoaderHandle): Promise<TopOfferModel | undefined> {
    // The client itself goes along, which puts its `searchController` within the section's reach.
    // The loader is optional and is passed both to the section and to `reading`, which closes it
    // if the section cannot load.
    return reading('customerHome', (s) => s.searchDeal(this, token, loader), loader);
  }
  searchDealFilterResponse(sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    // Takes the client like `searchDeal` but no loader, so a section that fails to load just
    // rejects.
    return reading('customerHome', (s) => s.searchDealFilterResponse(this, sort, token));
  }
  static subCatDealResponse(subCategoryId: QueryValue, sort: QueryValue): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.subCatDealResponse(subCategoryId, sort));
  }
  /**
   * `sort` may be left out and then reaches the section as `undefined`.
   */
  static subSubDealList(subSubCategoryId: QueryValue, sort?: QueryValue): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.subSubDealList(subSubCategoryId, sort));
  }
  static suggestDealResp(
    dealId: QueryValue,
    sort: QueryValue,
    subCategoryId: QueryValue,
    subSubCategoryId: QueryValue,
  ): Promise<TopOfferModel | undefined> {
    // All four arguments have the same type, so a swapped pair would compile; the order is deal,
    // sort, subcategory, sub-subcategory.
    return reading('customerHome', (s) => s.suggestDealResp(dealId, sort, subCategoryId, subSubCategoryId));
  }
  static nearbyResponse(): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.nearbyResponse());
  }
  static getPrefDealResp(preferenceListId: QueryValue, sort: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    return reading('customerHome', (s) => s.getPrefDealResp(preferenceListId, sort, token));
  }

  // api_business_home.ts
  static topSellingDeal(storeIds: QueryValue, token: string): Promise<TopOfferModel | undefined> {
    // A business read that gives the same record type as the customer's deal lists, though its
    // code lives in another section.
    return reading('businessHome', (s) => s.topSellingDeal(storeIds, token));
  }

  // api_customer_home.ts
  static getFavDealsResponse(token: string): Promise<FavouriteModel | undefined> {
    return reading('customerHome', (s) => s.getFavDealsResponse(token));
  }
  static getFavIdResponse(token: string): Promise<GetFavIdResponse | undefined> {
    return reading('customerHome', (s) => s.getFavIdResponse(token));
  }
  static userStoreList(subCategoryId: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
    return reading('customerHome', (s) => s.userStoreList(subCategoryId, token));
  }
  static userStoreListSearch(subCategoryId: QueryValue, search: QueryValue, token: string): Promise<UserStoreResponse | undefined> {
    return reading('customerHome', (s) => s.userStoreListSearch(subCategoryId, search, token));
  }
  static userStoreLocList(storeId: QueryValue): Promise<UserStoreLocationResponse | undefined> {
    return reading('customerHome', (s) => s.userStoreLocList(storeId));
  }
  static getStoreAddList(token: string): Promise<GetStoreList | undefined> {
    return reading('customerHome', (s) => s.getStoreAddList(token));
  }
  static getUserResponse(token: string): Promise<UserProfileResponse | undefined> {
    return reading('customerHome', (s) => s.getUserResponse(token));
  }

  // api_cart_orders.ts
  static getCartResponse(token: string): Promise<GetCartModel | undefined> {
    return reading('cartOrders', (s) => s.getCartResponse(token));
  }
  static counterResponse(token: string): Promise<CartCounterModel | undefined> {
    return reading('cartOrders', (s) => s.counterResponse(token));
  }
  static getCustOrderResponse(token: string): Promise<GetOrdersResponse | undefined> {
    return reading('cartOrders', (s) => s.getCustOrderResponse(token));
  }

  // api_business_home.ts
  static getbusinessResponse(token: string): Promise<BusinessProfileResponse | undefined> {
    // Gives the business profile. `getBusinessResponse` further down differs by one capital letter
    // and gives reviews, so check the return type when choosing between them.
    return reading('businessHome', (s) => s.getbusinessResponse(token));
  }

  // api_stores.ts
  static getAllStore(token: string): Promise<GetAllStoreResponse | undefined> {
    return reading('stores', (s) => s.getAllStore(token));
  }
  static storeAddressResponse(storeId: QueryValue): Promise<StoreAddressResponse | undefined> {
    return reading('stores', (s) => s.storeAddressResponse(storeId));
  }

  // api_business_home.ts
  static busOrdersFilter(locationId: QueryValue, storeId: QueryValue, token: string): Promise<GetOrdersResponse | undefined> {
    // The location comes before the store, and both have the same type, so the compiler does not
    // notice a swap.
    return reading('businessHome', (s) => s.busOrdersFilter(locationId, storeId, token));
  }
  graphList(storeId: QueryValue, token: string): Promise<GraphDataModel | undefined> {
    return reading('businessHome', (s) => s.graphList(storeId, token));
  }

  // api_business_deals.ts
  static dealListResponse(storeId: QueryValue, token: string): Promise<DealsListModel | undefined> {
    return reading('businessDeals', (s) => s.dealListResponse(storeId, token));
  }

  // api_business_home.ts
  static getBusinessResponse(token: string): Promise<GetBusinessReviews | undefined> {
    // Gives the reviews record, not the profile that the lower-case `getbusinessResponse` returns.
    return reading('businessHome', (s) => s.getBusinessResponse(token));
  }
  reviewDataList(): Promise<ReviewsModel | undefined> {
    // Takes no token or store, so whatever the request needs is found by the section itself.
    return reading('businessHome', (s) => s.reviewDataList());
  }

  // api_cart_orders.ts
  addCartResponse(
    dealId: number | string,
    locationId: string,
    optionId: number | string,
    quantity: number,
    storeId: number | string,
    token: string,
  ): Promise<void> {
    // There is no loader, so a section that cannot load has nothing to close and `guarded` is
    // given `undefined`. Deal, option and store share one type: in a call such as (31, '6', 77, 1,
    // 14, token), swapping 31 and 77 would still compile.
    return writing('cartOrders', 'addCartResponse', undefined, CONNECTION_ERROR, (s) => s.addCartResponse(dealId, locationId, optionId, quantity, storeId, token));
  }
  addCartResponse1(
    context: LoaderHandle,
    dealId: number | string,
    locationId: string,
    optionId: number | string,
    quantity: number,
    storeId: number | string,
    token: string,
  ): Promise<void> {
    // `context` is the loader's handle and comes first here, while `deleteCartResponse` takes its
    // loader last.
    return writing('cartOrders', 'addCartResponse1', context, CONNECTION_ERROR, (s) => s.addCartResponse1(context, dealId, locationId, optionId, quantity, storeId, token));
  }
  updateCartResponse(cartId: number | string, quantity: number, token: string): Promise<boolean> {
    // The fallback `false` keeps the promise of a boolean: a section that cannot load counts as a
    // change the back-end did not take.
    return writing('cartOrders', 'updateCartResponse', undefined, CONNECTION_ERROR, (s) => s.updateCartResponse(cartId, quantity, token), false);
  }
  deleteCartResponse1(cartId: number | string, token: string): Promise<void> {
    // Works without a loader; `deleteCartResponse` is the variant that closes one.
    return writing('cartOrders', 'deleteCartResponse1', undefined, CONNECTION_ERROR, (s) => s.deleteCartResponse1(cartId, token));
  }
  deleteCartResponse(cartId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return writing('cartOrders', 'deleteCartResponse', loader, CONNECTION_ERROR, (s) => s.deleteCartResponse(cartId, token, loader));
  }
  orderPlaceResponse(
    email: string,
    reservationFee: number,
    name: string,
    phone: string,
    token: string,
    loader: LoaderHandle,
  ): Promise<void> {
    // Email, name and phone are all plain strings with the fee between the first two, so keep this
    // order when forwarding.
    return writing('cartOrders', 'orderPlaceResponse', loader, CONNECTION_ERROR, (s) => s.orderPlaceResponse(email, reservationFee, name, phone, token, loader));
  }
  createReviewList(orderId: number | string, rating: string, review: string, token: string, loader: LoaderHandle): Promise<void> {
    return writing('cartOrders', 'createReviewList', loader, CONNECTION_ERROR, (s) => s.createReviewList(orderId, rating, review, token, loader));
  }

  // api_customer_home.ts
  addFavouriteResponse(dealId: string, token: string): Promise<void> {
    return writing('customerHome', 'addFavouriteResponse', undefined, CONNECTION_ERROR, (s) => s.addFavouriteResponse(dealId, token));
  }
  removeFavouriteResponse(dealId: string, token: string): Promise<void> {
    // Has no loader; `removeFavouriteResp` below is the variant that takes one, as its first
    // argument.
    return writing('customerHome', 'removeFavouriteResponse', undefined, CONNECTION_ERROR, (s) => s.removeFavouriteResponse(dealId, token));
  }
  removeFavouriteResp(context: LoaderHandle, dealId: string, token: string): Promise<void> {
    return writing('customerHome', 'removeFavouriteResp', context, CONNECTION_ERROR, (s) => s.removeFavouriteResp(context, dealId, token));
  }
  favDeal(context: LoaderHandle, token: string): Promise<TopOfferModel | undefined> {
    // Gives the new list's deals, or `undefined` when the list was not created, so callers must
    // check before reading `data`.
    return writing('customerHome', 'favDeal', context, CONNECTION_ERROR, (s) => s.favDeal(context, token));
  }
  deleteFavList(preferenceListId: string, token: string, loader: LoaderHandle): Promise<void> {
    return writing('customerHome', 'deleteFavList', loader, CONNECTION_ERROR, (s) => s.deleteFavList(preferenceListId, token, loader));
  }
  deleteStoreList(requestId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return writing('customerHome', 'deleteStoreList', loader, CONNECTION_ERROR, (s) => s.deleteStoreList(requestId, token, loader));
  }
  AddRestaurantRequestResponse(token: string, loader: LoaderHandle): Promise<void> {
    return writing('customerHome', 'AddRestaurantRequestResponse', loader, CONNECTION_ERROR, (s) => s.AddRestaurantRequestResponse(token, loader));
  }

  // api_account.ts
  updateProfileResp(context: LoaderHandle, token: string): Promise<UpdateProfileResponse | undefined> {
    // Profile and password changes use the lower-case error text, while `updateCurrency` in the
    // same section uses the other one.
    return writing('account', 'updateProfileResp', context, LOWER_CONNECTION_ERROR, (s) => s.updateProfileResp(context, token));
  }
  resetPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
    return writing('account', 'resetPasswordResp', context, LOWER_CONNECTION_ERROR, (s) => s.resetPasswordResp(context, token));
  }
  updateCurrency(currencyId: number | string | null | undefined, language: string | null | undefined, token: string, loader: LoaderHandle): Promise<void> {
    // Currency and language may each be null or undefined and are handed on unchanged, leaving it
    // to the section which fields are sent.
    return writing('account', 'updateCurrency', loader, CONNECTION_ERROR, (s) => s.updateCurrency(currencyId, language, token, loader));
  }

  // api_stores.ts
  createStoreResponse(context: LoaderHandle, token: string): Promise<void> {
    return writing('stores', 'createStoreResponse', context, CONNECTION_ERROR, (s) => s.createStoreResponse(context, token));
  }
  updateStoreResponse(
    token: string,
    context: LoaderHandle,
    storeId: number | string,
    storeStatus: string,
    subSubCategoryId: number | string | undefined,
  ): Promise<void> {
    // The token comes first and the loader second, the reverse of `createStoreResponse`; the
    // differing types let the compiler catch a mix-up.
    return writing('stores', 'updateStoreResponse', context, CONNECTION_ERROR, (s) => s.updateStoreResponse(token, context, storeId, storeStatus, subSubCategoryId));
  }
  addLocationsResp(context: LoaderHandle, locations: readonly Record<string, unknown>[], storeId: string): Promise<void> {
    // Takes no token, unlike `createStoreResponse`, so callers have none to supply. The list is
    // read-only to the section.
    return writing('stores', 'addLocationsResp', context, CONNECTION_ERROR, (s) => s.addLocationsResp(context, locations, storeId));
  }
  updateLocationResponse(
    address: string,
    cityId: number | string,
    context: LoaderHandle,
    locationId: number | string,
    latitude: string,
    longitude: string,
    locationName: string,
  ): Promise<void> {
    // The city comes before the loader and the location after it, with the same type, so a swap of
    // the two ids compiles. Latitude and longitude are text, in that order.
    return writing('stores', 'updateLocationResponse', context, CONNECTION_ERROR, (s) => s.updateLocationResponse(address, cityId, context, locationId, latitude, longitude, locationName));
  }
  deletelocationResponse(locationId: number | string, token: string, loader: LoaderHandle): Promise<void> {
    return writing('stores', 'deletelocationResponse', loader, CONNECTION_ERROR, (s) => s.deletelocationResponse(locationId, token, loader));
  }

  // api_business_deals.ts
  updateDealResp(update: DealUpdate): Promise<void> {
    // Everything travels in one record, so the loader has to be taken from `update.context` for
    // `writing` to close it on a failed load.
    return writing('businessDeals', 'updateDealResp', update.context, CONNECTION_ERROR, (s) => s.updateDealResp(update));
  }

  // api_account.ts
  businessEditResponse(context: LoaderHandle, terms: string, token: string): Promise<void> {
    return writing('account', 'businessEditResponse', context, CONNECTION_ERROR, (s) => s.businessEditResponse(context, terms, token));
  }
  resetBusPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
    return writing('account', 'resetBusPasswordResp', context, LOWER_CONNECTION_ERROR, (s) => s.resetBusPasswordResp(context, token));
  }

  // api_business_home.ts
  static busRedeemOrders(code: string, token: string): Promise<RedeemOrderModel | undefined> {
    // Handled as a read: a section that fails to load rejects, with no toast from here, so the
    // caller needs its own rejection handling.
    return reading('businessHome', (s) => s.busRedeemOrders(code, token));
  }
  orderCompleteResponse(orderId: string, checkoutPrice: string, loader: LoaderHandle): Promise<boolean> {
    // As with the cart quantity, `false` stands for an order that was not completed, including
    // when the section cannot load.
    return writing('businessHome', 'orderCompleteResponse', loader, CONNECTION_ERROR, (s) => s.orderCompleteResponse(orderId, checkoutPrice, loader), false);
  }
}
