import type { LoaderHandle } from '../platform/navigator';
import type { PlainHttpClient } from '../platform/http';
import { LOWER_CONNECTION_ERROR, sharedClient, uriPath } from './api_core';
import { CONNECTION_ERROR } from './reply_values';
import { controllersLoaded, find, loadControllers, type ControllerName } from './app_wiring';
import { inOrder, reading, writing, type SectionName, type Sections } from './api_sections';
import type { SearchPort } from './ports';

// `ApiManger` is the one face of the REST client: every operation is a method from the start,
// while its code lives in a feature section (see api_sections.ts). The table below declares each
// operation once; its method is typed as its section declares it, so the argument lists and the
// comments are the section's.

type Level = 'class' | 'instance';
type Operation = (...args: never[]) => Promise<unknown>;
/** The functions a section exports: its operations. */
type OperationNames<M> = { [N in keyof M]: M[N] extends Operation ? N : never }[keyof M];
/** The positions of the arguments that can be a loader. */
type LoaderIndex<P extends readonly unknown[]> = {
  [I in keyof P]: LoaderHandle extends P[I] ? (I extends `${infer N extends number}` ? N : never) : never;
}[number];

/**
 * What the client needs to know of an operation for the case that its section's code cannot
 * load: the caller's loader, which then closes; for a sign-in or write, the toast it shows and
 * what it answers (else nothing). A read rejects as a request without a reply does.
 */
type Spec<F> = F extends (...args: infer P) => Promise<infer R>
  ? { on: Level; loader?: LoaderIndex<P> | ((...args: P) => LoaderHandle) } & ({ fails?: never } | { fails: string; fallback?: R })
  : never;
/** Every operation of every section, under its section. */
type Table = { [S in SectionName]: { [N in OperationNames<Sections[S]>]: Spec<Sections[S][N]> } };

/** Each operation: its section, whether it is called on the class or on a new instance, and how it fails. */
const operations = {
  signIn: {
    socialLoginResp: { on: 'instance', loader: 5, fails: CONNECTION_ERROR },
    loginResponse: { on: 'instance', loader: 3, fails: CONNECTION_ERROR },
    forgetResponse: { on: 'instance', loader: 1, fails: CONNECTION_ERROR },
    registerResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    resendResponse: { on: 'class', loader: 1, fails: CONNECTION_ERROR },
    verifyResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    newPasswordResp: { on: 'instance', loader: 1, fails: LOWER_CONNECTION_ERROR },
  },
  reference: {
    cityResponse: { on: 'class' },
    countryResponse: { on: 'class' },
    categoryResponse: { on: 'class' },
    subCatResponse: { on: 'instance' },
    subSubResponse: { on: 'class' },
    getCurrencyResponse: { on: 'class' },
  },
  customerHome: {
    topOfferResponse: { on: 'class' },
    getAllCatDeaL: { on: 'class' },
    searchDeal: { on: 'instance', loader: 1 },
    searchDealFilterResponse: { on: 'instance' },
    subCatDealResponse: { on: 'class' },
    subSubDealList: { on: 'class' },
    suggestDealResp: { on: 'class' },
    nearbyResponse: { on: 'class' },
    getPrefDealResp: { on: 'class' },
    getFavDealsResponse: { on: 'class' },
    getFavIdResponse: { on: 'class' },
    userStoreList: { on: 'class' },
    userStoreListSearch: { on: 'class' },
    userStoreLocList: { on: 'class' },
    getStoreAddList: { on: 'class' },
    getUserResponse: { on: 'class' },
    addFavouriteResponse: { on: 'instance', fails: CONNECTION_ERROR },
    removeFavouriteResponse: { on: 'instance', fails: CONNECTION_ERROR },
    removeFavouriteResp: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    favDeal: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    deleteFavList: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    deleteStoreList: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    AddRestaurantRequestResponse: { on: 'instance', loader: 1, fails: CONNECTION_ERROR },
  },
  cartOrders: {
    getCartResponse: { on: 'class' },
    counterResponse: { on: 'class' },
    getCustOrderResponse: { on: 'class' },
    addCartResponse: { on: 'instance', fails: CONNECTION_ERROR },
    addCartResponse1: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    updateCartResponse: { on: 'instance', fails: CONNECTION_ERROR, fallback: false },
    deleteCartResponse1: { on: 'instance', fails: CONNECTION_ERROR },
    deleteCartResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    orderPlaceResponse: { on: 'instance', loader: 5, fails: CONNECTION_ERROR },
    createReviewList: { on: 'instance', loader: 4, fails: CONNECTION_ERROR },
  },
  account: {
    updateProfileResp: { on: 'instance', loader: 0, fails: LOWER_CONNECTION_ERROR },
    resetPasswordResp: { on: 'instance', loader: 0, fails: LOWER_CONNECTION_ERROR },
    updateCurrency: { on: 'instance', loader: 3, fails: CONNECTION_ERROR },
    businessEditResponse: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    resetBusPasswordResp: { on: 'instance', loader: 0, fails: LOWER_CONNECTION_ERROR },
  },
  businessHome: {
    getbusinessResponse: { on: 'class' },
    busOrdersFilter: { on: 'class' },
    graphList: { on: 'instance' },
    getBusinessResponse: { on: 'class' },
    reviewDataList: { on: 'instance' },
    topSellingDeal: { on: 'class' },
    busRedeemOrders: { on: 'class' },
    orderCompleteResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR, fallback: false },
  },
  businessDeals: {
    dealListResponse: { on: 'class' },
    updateDealResp: { on: 'instance', loader: (update) => update.context, fails: CONNECTION_ERROR },
  },
  stores: {
    getAllStore: { on: 'class' },
    storeAddressResponse: { on: 'class' },
    createStoreResponse: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    updateStoreResponse: { on: 'instance', loader: 1, fails: CONNECTION_ERROR },
    addLocationsResp: { on: 'instance', loader: 0, fails: CONNECTION_ERROR },
    updateLocationResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
    deletelocationResponse: { on: 'instance', loader: 2, fails: CONNECTION_ERROR },
  },
} as const satisfies Table;

/** A section's operations that the table puts on one level, each as the section declares it. */
type SectionOperations<S extends SectionName, L extends Level> = {
  [N in keyof Sections[S] as N extends keyof (typeof operations)[S] ? ((typeof operations)[S][N] extends { on: L } ? N : never) : never]: Sections[S][N];
};
type Operations<L extends Level> = SectionOperations<'signIn', L> &
  SectionOperations<'reference', L> &
  SectionOperations<'customerHome', L> &
  SectionOperations<'cartOrders', L> &
  SectionOperations<'account', L> &
  SectionOperations<'businessHome', L> &
  SectionOperations<'businessDeals', L> &
  SectionOperations<'stores', L>;

const constructorFinds: readonly ControllerName[] = ['SearchController'];

/**
 * The REST client: one operation per back-end endpoint. Reads give the parsed record on their
 * success status and nothing otherwise; sign-in and write operations also report the outcome,
 * close the loader they were given, save the session, refresh the controllers concerned and
 * navigate. The comments of each operation are in its section. The operations are installed from
 * the table below; the interface of the same name types the instance ones.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class ApiManger {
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
  get searchController(): SearchPort {
    return find('SearchController');
  }

  /** The shared plain client. */
  static get client(): PlainHttpClient {
    return sharedClient();
  }

  /** The address of base + "api/" + path, written to the debug log. */
  static uriPath(path: string): URL {
    return uriPath(path);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface ApiManger extends Operations<'instance'> {}

type AnySpec = { on: Level; loader?: number | ((...args: unknown[]) => LoaderHandle); fails?: string; fallback?: unknown };

/** An operation's method: it runs the section's function once the section's code is there. */
function method(section: SectionName, name: string, spec: AnySpec) {
  return function (this: unknown, ...args: unknown[]): Promise<unknown> {
    const run = (code: object) => (code as Record<string, (...a: unknown[]) => Promise<unknown>>)[name].apply(this, args);
    const loader = typeof spec.loader === 'function' ? spec.loader(...args) : spec.loader === undefined ? undefined : (args[spec.loader] as LoaderHandle);
    return spec.fails === undefined ? reading(section, run, loader) : writing(section, name, loader, spec.fails, run, spec.fallback);
  };
}

for (const [section, table] of Object.entries(operations) as [SectionName, Record<string, AnySpec>][]) {
  for (const [name, spec] of Object.entries(table)) {
    const owner = spec.on === 'class' ? ApiManger : ApiManger.prototype;
    Object.defineProperty(owner, name, { value: method(section, name, spec), writable: true, configurable: true });
  }
}

// Outside this file `ApiManger` is the class with its class-level operations typed, and the type of its instances.
const Face = ApiManger as typeof ApiManger & Operations<'class'>;
type Face = ApiManger;
export { Face as ApiManger };
