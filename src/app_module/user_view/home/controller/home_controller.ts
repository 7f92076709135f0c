import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { HelperFunctions } from '../../../../utils/helper_function';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { Data as FavouriteEntry } from '../../bottom_views/profile/model/favourite_model';
import type { Order } from '../../bottom_views/cart/model/order_model';
import type { Cartitem } from '../../cart/Model/get_cart_model';
import type { Message as Currency } from '../../bottom_views/profile/model/get_currency_model';
import type { Data as StoreRequest } from '../../bottom_views/profile/model/get_store_list';
import type { UserModel } from '../../bottom_views/profile/model/user_model';
import type { Data as PreferenceList } from '../../favourite/model/get_fav_ids';

/** The customer's session: token, profile strings and the lists the customer home shows. */
export class HomeController extends Controller {
  /** Loads with the session token from its start: it exists only inside a session. */
  static readonly sessionBound = true;
  /** Never logged. */
  token = '';
  /** Settles once the stored token has been read into `token`; until then it is not known. */
  private tokenRead: Promise<unknown> = Promise.resolve();
  userType = '';
  address = '';
  name = '';
  email = '';
  phone = '';
  cartQty = 0;
  currencyId: number | undefined = undefined;
  favIdList: PreferenceList[] = [];
  language: string | undefined = undefined;
  currencyLoading = false;
  profileLoading = false;
  storeRequestLoading = false;
  cartLoading = false;
  /** One flag for the favourite deals and the preference lists. */
  favLoading = false;
  orderLoading = false;
  orderList: Order[] = [];
  cartList: Cartitem[] = [];
  favDealList: FavouriteEntry[] = [];
  /** Deals whose favourite request (and the reload after it) still runs; their hearts take no tap. */
  readonly favouritesRunning = observable.set<number>();
  currencyList: Currency[] = [];
  storeRequestList: StoreRequest[] = [];
  userProfile: UserModel | undefined = undefined;
  /** Each list keeps only the reply of its newest load; its view reads how that load ended. */
  readonly turns = {
    profile: new LoadTurns(),
    favDeals: new LoadTurns(),
    cart: new LoadTurns(),
    counter: new LoadTurns(),
    storeRequests: new LoadTurns(),
    orders: new LoadTurns(),
    favIds: new LoadTurns(),
    currency: new LoadTurns(),
  };

  constructor() {
    super();
    makeObservable(this, {
      userType: observable,
      address: observable,
      name: observable,
      email: observable,
      phone: observable,
      cartQty: observable,
      favIdList: observableShallow,
      currencyLoading: observable,
      profileLoading: observable,
      storeRequestLoading: observable,
      cartLoading: observable,
      favLoading: observable,
      orderLoading: observable,
      orderList: observableShallow,
      cartList: observableShallow,
      favDealList: observableShallow,
      currencyList: observableShallow,
      storeRequestList: observableShallow,
      userProfile: observableRef,
      favouriteDealIds: computed,
      updateQty: action,
      updateCurrencyId: action,
      updatelanguage: action,
      updateName: action,
      updateEmail: action,
      updatePhone: action,
      updateAddress: action,
      clearSave: action,
    });
  }

  override onInit(): void {
    this.tokenRead = HelperFunctions.getFromPreference('token').then((token) => (this.token = token));
    // Started at once, so a screen drawn before the token is known finds them running rather
    // than starting its own; each sends once the token has been read.
    void this.userProfileData(this.token);
    void this.favDealData(this.token);
    void this.cartData(this.token);
    void this.getCounterData(this.token);
    void this.getAddStoreListData(this.token);
    void this.getOrderData(this.token);
    void this.GetfavIdData(this.token);
    void this.getCurrency();
    void HelperFunctions.getFromPreference('userType').then(action((v: string) => (this.userType = v)));
    void HelperFunctions.getFromPreference('name').then(this.updateName.bind(this));
    void HelperFunctions.getFromPreference('phone').then(this.updatePhone.bind(this));
    void HelperFunctions.getFromPreference('email').then(this.updateEmail.bind(this));
    void HelperFunctions.getFromPreference('address').then(this.updateAddress.bind(this));
    super.onInit();
  }

  /**
   * Runs a read with the token it was given; given none (the caller read `token` before it was
   * known, on a controller just made), with the stored one once it has been read.
   */
  private withToken<R>(token: string, read: (token: string) => Promise<R>): Promise<R> {
    return token !== '' ? read(token) : this.tokenRead.then(() => read(this.token));
  }

  userProfileData(token: string): Promise<void> {
    return runLoad(
      'userProfileData',
      () => this.withToken(token, (t) => ApiManger.getUserResponse(t)),
      (reply) => (this.userProfile = reply.message),
      (loading) => (this.profileLoading = loading),
      this.turns.profile,
    );
  }

  favDealData(token: string): Promise<void> {
    return runLoad(
      'favDealData',
      () => this.withToken(token, (t) => ApiManger.getFavDealsResponse(t)),
      (reply) => (this.favDealList = present(reply.data, 'data')),
      (loading) => (this.favLoading = loading),
      this.turns.favDeals,
    );
  }

  cartData(token: string): Promise<void> {
    return runLoad(
      'cartData',
      () => this.withToken(token, (t) => ApiManger.getCartResponse(t)),
      (reply) => (this.cartList = present(reply.cartitem, 'cartitem')),
      (loading) => (this.cartLoading = loading),
      this.turns.cart,
    );
  }

  /** No flag of its own; a reply without its "data" object leaves the count as it was. */
  getCounterData(token: string): Promise<void> {
    return runLoad(
      'getCounterData',
      () => this.withToken(token, (t) => ApiManger.counterResponse(t)),
      (reply) => this.updateQty(present(reply.data, 'data').data),
      undefined,
      this.turns.counter,
    );
  }

  /** Ids of the favourite deals: every heart is filled when its deal's id is here. */
  get favouriteDealIds(): ReadonlySet<number> {
    const ids = new Set<number>();
    for (const entry of this.favDealList) {
      const id = entry.businessDeal?.id;
      if (id != null) ids.add(id);
    }
    return ids;
  }

  updateQty(count: number): void {
    this.cartQty = count;
  }

  getAddStoreListData(token: string): Promise<void> {
    return runLoad(
      'getAddStoreListData',
      () => this.withToken(token, (t) => ApiManger.getStoreAddList(t)),
      (reply) => (this.storeRequestList = present(reply.data, 'data')),
      (loading) => (this.storeRequestLoading = loading),
      this.turns.storeRequests,
    );
  }

  /** Reloads the customer's orders. */
  getOrderData(token: string): Promise<void> {
    return runLoad(
      'getOrderData',
      () => this.withToken(token, (t) => ApiManger.getCustOrderResponse(t)),
      (reply) => (this.orderList = present(reply.order, 'order')),
      (loading) => (this.orderLoading = loading),
      this.turns.orders,
    );
  }

  GetfavIdData(token: string): Promise<void> {
    return runLoad(
      'GetfavIdData',
      () => this.withToken(token, (t) => ApiManger.getFavIdResponse(t)),
      (reply) => (this.favIdList = present(reply.data, 'data')),
      (loading) => (this.favLoading = loading),
      this.turns.favIds,
    );
  }

  getCurrency(): Promise<void> {
    return runLoad(
      'getCurrency',
      () => ApiManger.getCurrencyResponse(),
      (reply) => (this.currencyList = reply.message),
      (loading) => (this.currencyLoading = loading),
      this.turns.currency,
    );
  }

  updateCurrencyId(id: number | undefined): void {
    this.currencyId = id;
  }
  updatelanguage(language: string | undefined): void {
    this.language = language;
  }
  updateName(name: string): void {
    this.name = name;
  }
  updateEmail(email: string): void {
    this.email = email;
  }
  updatePhone(phone: string): void {
    this.phone = phone;
  }
  updateAddress(address: string): void {
    this.address = address;
  }

  /** Logout reset: the token and the five profile strings only. */
  clearSave(): void {
    this.token = '';
    this.userType = '';
    this.name = '';
    this.email = '';
    this.phone = '';
    this.address = '';
  }
}
