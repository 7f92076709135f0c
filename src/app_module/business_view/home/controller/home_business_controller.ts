import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { HelperFunctions } from '../../../../utils/helper_function';
import { LoadTurns, present, runLoad } from '../../../controller/load';
import type { DealItem } from '../../../user_view/bottom_views/dashboard/model/top_model';
import type { Order } from '../../../user_view/bottom_views/cart/model/order_model';
import type { Message as Currency } from '../../../user_view/bottom_views/profile/model/get_currency_model';
import type { Data as Review } from '../../business_bottom_tabs/dashboard/model/get_reviews';
import type { GraphData } from '../../business_bottom_tabs/dashboard/model/graph_model';
import type { RedeemModel } from '../../business_bottom_tabs/dashboard/model/redeem_model';
import type { BusinessModel } from '../../business_bottom_tabs/setting/model/business_profile_model';
import type { Active } from '../../deals_view/model/deals_model';
import { All } from '../../store_view/model/all_store_model';

/** The first entry of both store pickers: all stores, no id. */
function allStoreEntry(): All {
  return new All({ name: 'All Store' });
}

/** The business's session: token, profile, stores, deals, orders and dashboard figures. */
export class HomeBusinessController extends Controller {
  /** Loads with the session token from its start: it exists only inside a session. */
  static readonly sessionBound = true;
  /** Never logged. */
  token = '';
  status = '';
  storeTabIndex = 0;
  /** Status of the last redeem look-up that answered 201, 400 or 404. */
  redeemStatusCode = 0;
  ordersLoading = false;
  reviewsLoading = false;
  reviewList: Review[] = [];
  topSellingList: DealItem[] = [];
  orderList: Order[] = [];
  userType = '';
  /** Shared by the currency, graph and active-store loads. */
  dashboardLoading = false;
  profileLoading = false;
  storesLoading = false;
  allDealsLoading = false;
  storeDealsLoading = false;
  redeemResult: RedeemModel | null = null;
  topSellingLoading = false;
  redeemLoading = false;
  allStoreList: All[] = [];
  readonly redeemCodeController = new TextFieldState();
  inactiveStoreList: All[] = [];
  activeStoreList: All[] = [];
  activeAllStoreList: All[] = [];
  // Each picker keeps its own "All Store" record, made once.
  private readonly storePickHead = allStoreEntry();
  private readonly reportStorePickHead = allStoreEntry();
  storePickList: All[] = [this.storePickHead];
  reportStorePickList: All[] = [this.reportStorePickHead];
  name = '';
  last = '';
  image = '';
  businessProfile: BusinessModel | null = null;
  storeDealList: Active[] = [];
  activeDealList: Active[] = [];
  inactiveDealList: Active[] = [];
  expiredDealList: Active[] = [];
  featuredDealList: Active[] = [];
  selectedLanguage: string | null = null;
  selectedCurrencyId: number | null = null;
  currencyList: Currency[] = [];
  graphDataList: GraphData[] = [];
  readonly checkoutPriceController = new TextFieldState();
  // The store filters of the newest chart and best-seller loads.
  private dashStore = '';
  private topSellingStores = '';
  /** Each list keeps only the reply of its newest load; its view reads how that load ended. */
  readonly loads = {
    reviews: new LoadTurns(),
    topSelling: new LoadTurns(),
    dashboard: new LoadTurns(),
    orders: new LoadTurns(),
    stores: new LoadTurns(),
    deals: new LoadTurns(),
    storeDeals: new LoadTurns(),
    redeem: new LoadTurns(),
  };

  constructor() {
    super();
    makeObservable(this, {
      status: observable,
      storeTabIndex: observable,
      ordersLoading: observable,
      reviewsLoading: observable,
      reviewList: observableShallow,
      topSellingList: observableShallow,
      orderList: observableShallow,
      userType: observable,
      dashboardLoading: observable,
      profileLoading: observable,
      storesLoading: observable,
      allDealsLoading: observable,
      storeDealsLoading: observable,
      topSellingLoading: observable,
      redeemLoading: observable,
      allStoreList: observableShallow,
      inactiveStoreList: observableShallow,
      activeStoreList: observableShallow,
      activeAllStoreList: observableShallow,
      storePickList: observableShallow,
      reportStorePickList: observableShallow,
      name: observable,
      last: observable,
      image: observable,
      businessProfile: observableRef,
      redeemStatusCode: observable,
      redeemResult: observableRef,
      updateCode: action,
      openRedeem: action,
      storeDealList: observableShallow,
      activeDealList: observableShallow,
      inactiveDealList: observableShallow,
      expiredDealList: observableShallow,
      featuredDealList: observableShallow,
      currencyList: observableShallow,
      graphDataList: observableShallow,
      updateImage: action,
      updateTab: action,
      clearValue: action,
    });
  }

  override onInit(): void {
    void HelperFunctions.getFromPreference('token').then((token) => this.tokenArrived(token));
    void this.getCurrency();
    void HelperFunctions.getFromPreference('userType').then(action((v: string) => (this.userType = v)));
    void HelperFunctions.getFromPreference('status').then(action((v: string) => (this.status = v)));
    void HelperFunctions.getFromPreference('name').then(action((v: string) => (this.name = v)));
    void HelperFunctions.getFromPreference('last').then(action((v: string) => (this.last = v)));
    void HelperFunctions.getFromPreference('image').then(this.updateImage.bind(this));
    super.onInit();
  }

  /** The first loads start even with an empty token. */
  private tokenArrived(token: string): void {
    this.token = token;
    void this.busProfileData(token);
    void this.businessReview(token);
    void this.topSellingData(token);
    void this.businessDash(token);
    void this.topOrderDataFilter(token);
    void this.allStoreData(token);
    void this.dealActiveData('', token);
    void this.activeStoreReportData(token);
    void this.activeStoreData(token);
    void this.activeAllStoreData(token);
    void this.dealData(token);
  }

  getCurrency(): Promise<void> {
    return runLoad(
      'getCurrency',
      () => ApiManger.getCurrencyResponse(),
      (reply) => (this.currencyList = reply.message),
      (loading) => (this.dashboardLoading = loading),
    );
  }

  busProfileData(token: string): Promise<void> {
    return runLoad(
      'busProfileData',
      () => ApiManger.getbusinessResponse(token),
      (reply) => {
        this.businessProfile = reply.message;
        this.updateImage(reply.message.logo);
      },
      (loading) => (this.profileLoading = loading),
    );
  }

  businessReview(token: string): Promise<void> {
    return runLoad(
      'businessReview',
      () => ApiManger.getBusinessResponse(token),
      (reply) => (this.reviewList = present(reply.data, 'data')),
      (loading) => (this.reviewsLoading = loading),
      this.loads.reviews,
    );
  }

  topSellingData(token: string, { storeIds = '' }: { storeIds?: string } = {}): Promise<void> {
    this.topSellingStores = storeIds;
    return runLoad(
      'topSellingData',
      () => ApiManger.topSellingDeal(storeIds, token),
      (reply) => (this.topSellingList = present(reply.data, 'data')),
      (loading) => (this.topSellingLoading = loading),
      this.loads.topSelling,
    );
  }

  /** The best sellers again, for the stores last asked for: the tap on their failed view. */
  topSellingAgain(): Promise<void> {
    return this.topSellingData(this.token, { storeIds: this.topSellingStores });
  }

  businessDash(token: string, { storeId = '' }: { storeId?: string } = {}): Promise<void> {
    this.dashStore = storeId;
    return runLoad(
      'businessDash',
      () => new ApiManger().graphList(storeId, token),
      (reply) => (this.graphDataList = present(reply.graphData, 'graph_data')),
      (loading) => (this.dashboardLoading = loading),
      this.loads.dashboard,
    );
  }

  /** The chart's figures again, for the store last asked for: the tap on its failed view. */
  businessDashAgain(): Promise<void> {
    return this.businessDash(this.token, { storeId: this.dashStore });
  }

  /** Empty ids stand for all stores and all locations. */
  topOrderDataFilter(token: string, { locationId = '', storeId = '' }: { locationId?: string; storeId?: string } = {}): Promise<void> {
    return runLoad(
      'topOrderDataFilter',
      () => ApiManger.busOrdersFilter(locationId, storeId, token),
      (reply) => (this.orderList = present(reply.order, 'order')),
      (loading) => (this.ordersLoading = loading),
      this.loads.orders,
    );
  }

  /** A reply that lacks a later list still replaces the lists before it. */
  allStoreData(token: string): Promise<void> {
    return runLoad(
      'allStoreData',
      () => ApiManger.getAllStore(token),
      (reply) => {
        this.allStoreList = present(reply.all, 'All');
        this.activeStoreList = present(reply.active, 'Active');
        this.inactiveStoreList = present(reply.inactive, 'Inactive');
      },
      (loading) => (this.storesLoading = loading),
      this.loads.stores,
    );
  }

  /** Rebuilds the picker as "All Store" followed by the active stores, so no store repeats. */
  activeStoreData(token: string): Promise<void> {
    return runLoad(
      'activeStoreData',
      () => ApiManger.getAllStore(token),
      (reply) => (this.storePickList = [this.storePickHead, ...present(reply.active, 'Active')]),
      (loading) => (this.dashboardLoading = loading),
    );
  }

  activeStoreReportData(token: string): Promise<void> {
    return runLoad(
      'activeStoreReportData',
      () => ApiManger.getAllStore(token),
      (reply) => (this.reportStorePickList = [this.reportStorePickHead, ...present(reply.active, 'Active')]),
      (loading) => (this.dashboardLoading = loading),
    );
  }

  activeAllStoreData(token: string): Promise<void> {
    return runLoad(
      'activeAllStoreData',
      () => ApiManger.getAllStore(token),
      (reply) => (this.activeAllStoreList = present(reply.active, 'Active')),
      (loading) => (this.dashboardLoading = loading),
    );
  }

  dealActiveData(storeId: string | number, token: string): Promise<void> {
    return runLoad(
      'dealActiveData',
      () => ApiManger.dealListResponse(String(storeId), token),
      (reply) => (this.storeDealList = present(reply.active, 'Active')),
      (loading) => (this.storeDealsLoading = loading),
      this.loads.storeDeals,
    );
  }

  dealData(token: string): Promise<void> {
    return runLoad(
      'dealData',
      () => ApiManger.dealListResponse('', token),
      (reply) => {
        this.activeDealList = present(reply.active, 'Active');
        this.expiredDealList = present(reply.expired, 'Expired');
        this.featuredDealList = present(reply.featured, 'Featured');
        this.inactiveDealList = present(reply.inactive, 'Inactive');
      },
      (loading) => (this.allDealsLoading = loading),
      this.loads.deals,
    );
  }

  /** The look-up reports its status through `updateCode`; nothing back keeps the last result. */
  orderRedeem(code: string, token: string): Promise<void> {
    return runLoad(
      'orderRedeem',
      () => ApiManger.busRedeemOrders(code, token),
      (reply) => (this.redeemResult = present(reply.response, 'response')),
      (loading) => (this.redeemLoading = loading),
      this.loads.redeem,
    );
  }

  /**
   * The redeem screen opened afresh: a typed code is looked up; an empty field sends nothing and
   * shows no earlier result or refusal, only the screen's empty state.
   */
  openRedeem(): void {
    const code = this.redeemCodeController.text;
    if (code !== '') {
      void this.orderRedeem(code, this.token);
      return;
    }
    this.redeemResult = null;
    this.updateCode(0);
  }

  /** The status is a plain field, so the views are told by hand. */
  updateCode(status: number): void {
    this.redeemStatusCode = status;
    this.update();
  }
  updateImage(logo: string): void {
    this.image = logo;
  }
  updateTab(index: number): void {
    this.storeTabIndex = index;
  }
  updatelanguage(value: string | null): void {
    this.selectedLanguage = value;
  }
  updateCurrencyId(value: number | null): void {
    this.selectedCurrencyId = value;
  }

  /** Logout reset: the profile texts and the token become empty. */
  clearValue(): void {
    this.userType = '';
    this.name = '';
    this.last = '';
    this.image = '';
    this.token = '';
  }
}
