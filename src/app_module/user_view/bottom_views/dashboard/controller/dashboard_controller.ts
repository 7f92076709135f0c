import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import { ApiManger } from '../../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../../controller/load';
import type { Message as City } from '../../../../authentication/register_view/model/city_model';
import type { DealItem } from '../model/top_model';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The customer dashboard: chosen country, device position, category choice and its deal lists. */
export class DashboardController extends Controller {
  /** Section tab of the customer deal page; nothing resets it. */
  tabIndex = 0;
  /** Shared by both deal loads. */
  dealsLoading = false;
  /** The device position as decimal text, written by the screens that have a fix. */
  lat: string | undefined = undefined;
  lng: string | undefined = undefined;
  countryId = 229;
  cityList: City[] = [];
  countryCode = 'AE';
  latLng: MapPosition = { latitude: 0, longitude: 0 };
  /** "all" shows the deals of the day, "" the deals of the chosen category. */
  data = 'all';
  categoryIndex = 0;
  countryDealList: DealItem[] = [];
  defaultDealList: DealItem[] = [];
  countryName = 'United Arab Emirates';
  readonly countryTurns = new LoadTurns();
  readonly defaultTurns = new LoadTurns();
  private readonly cityTurns = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      dealsLoading: observable,
      cityList: observableShallow,
      countryCode: observable,
      latLng: observableRef,
      data: observable,
      categoryIndex: observable,
      countryDealList: observableShallow,
      defaultDealList: observableShallow,
      // The header's flag and drop-down follow the choice.
      countryName: observable,
      updateTab: action,
      updateCategoryIndex: action,
      updateData: action,
      updateCountryCode: action,
    });
  }

  override onInit(): void {
    void this.topData1('');
    void this.cityListView(this.countryId);
    super.onInit();
  }

  topData(countryCode: string, sort: string): Promise<void> {
    this.countryTurns.choose(countryCode, () => (this.countryDealList = []));
    return runLoad(
      'topData',
      () => ApiManger.topOfferResponse(countryCode, sort),
      (reply) => (this.countryDealList = present(reply.data, 'data')),
      (loading) => (this.dealsLoading = loading),
      this.countryTurns,
    );
  }

  topData1(sort: string): Promise<void> {
    return runLoad(
      'topData1',
      () => ApiManger.topOfferResponse('AE', sort),
      (reply) => (this.defaultDealList = present(reply.data, 'data')),
      (loading) => (this.dealsLoading = loading),
      this.defaultTurns,
    );
  }

  /** The loads the deals of the day show the outcome of: the chosen country's once one was chosen, else the start's. */
  get dealTurns(): LoadTurns {
    return this.countryTurns.chosen === undefined ? this.defaultTurns : this.countryTurns;
  }

  /** The deals of the day again, of the country chosen if one was, in the order `sort`. */
  dealsAgain(sort = ''): Promise<void> {
    const chosen = this.countryTurns.chosen;
    return chosen === undefined ? this.topData1(sort) : this.topData(chosen, sort);
  }

  cityListView(countryId: number): Promise<void> {
    return runLoad(
      'cityListView',
      () => ApiManger.cityResponse(countryId),
      (reply) => (this.cityList = reply.message),
      undefined,
      this.cityTurns,
    );
  }

  updateTab(index: number): void {
    this.tabIndex = index;
  }
  updateCategoryIndex(index: number): void {
    this.categoryIndex = index;
  }
  updateData(data: string): void {
    this.data = data;
  }
  updateCountryCode(code: string): void {
    this.countryCode = code;
  }
}
