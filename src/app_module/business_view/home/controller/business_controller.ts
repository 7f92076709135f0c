import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { ApiManger } from '../../../../services/api_manager';
import { runLoad } from '../../../controller/load';
import type { Datum } from '../../business_bottom_tabs/dashboard/model/reviews_model';

/** The business deal detail's section and the business's recent reviews. */
export class BusinessController extends Controller {
  recentReviewsLoading = false;
  /** 0 "Description", 1 "Terms & Conditions", 2 "Store Details". */
  detailTabIndex = 0;
  recentReviewList: Datum[] = [];

  constructor() {
    super();
    makeObservable(this, {
      recentReviewsLoading: observable,
      detailTabIndex: observable,
      recentReviewList: observableShallow,
      updateTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.topReviews();
  }

  /** The read takes the business token from the session controller at the moment of the call. */
  topReviews(): Promise<void> {
    return runLoad(
      'topReviews',
      () => new ApiManger().reviewDataList(),
      (reply) => (this.recentReviewList = reply.data),
      (loading) => (this.recentReviewsLoading = loading),
    );
  }

  updateTab(index: number): void {
    this.detailTabIndex = index;
  }
}
