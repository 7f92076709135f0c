/*
 * Shows one store's deals under three tabs, with a count line, a back button and a button that
 * opens the add-deal form. The tab index and the three lists live in BusinessDealController: a tap
 * on a tab goes through updateTab, and the observer components redraw the count and the list from
 * there. One reload function serves both the load on visit and the retry of the lists. The page
 * also empties the location rows held by AddDealController, both on leaving and before opening the
 * form.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback } from 'react';
import { nav } from '../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { backButton } from '../../../../utils/back_button';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { AddDealController } from '../../add_deal/controller/add_deal_controller';
import { AddDeal } from '../../add_deal/view/add_deal';
import { tabBusinessList } from '../../business_bottom_tabs/dashboard/component/tab_business_list';
import type { All } from '../../store_view/model/all_store_model';
import { ActiveList, ExpireList, InActiveList } from '../component/deal_lists';
import { BusinessDealController } from '../controller/business_deal_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { failedEmpty } from '../../../../utils/list_body';
import '../component/deals.css';

/**
 * The order is a contract: a label's position is the value handed to updateTab, and countText and
 * Content choose their list by the same numbers.
 */
const TABS = ['Active', 'InActive', 'Expired'];

/** "3 Deals", or "No Active Deals" and the like for an empty tab; nothing while the tab is empty because its load failed. */
export function countText(deals: BusinessDealController): string {
  // Index 0 picks the active deals and 1 the inactive ones; whatever else falls through to the
  // expired deals, as in Content.
  const [list, none] =
    deals.dealTabIndex === 0
      ? [deals.storeActiveDeals, 'No Active']
      : deals.dealTabIndex === 1
        ? [deals.storeInactiveDeals, 'No Inactive']
        : [deals.storeExpiredDeals, 'No Expire'];
  if (failedEmpty(deals.dealLoads, list)) return '';
  // The word "Deals" is appended in both cases, so an empty expired tab reads "No Expire Deals".
  return `${list.length === 0 ? none : list.length} Deals`;
}

const Content = observer(function Content({ onRetry }: { onRetry: () => void }) {
  const deals = useController(BusinessDealController);
  if (deals.dealTabIndex === 0) return <ActiveList onRetry={onRetry} />;
  if (deals.dealTabIndex === 1) return <InActiveList onRetry={onRetry} />;
  return <ExpireList onRetry={onRetry} />;
});

export interface DealsViewProps {
  data: All;
}

const DealsViewPage = observer(function DealsViewPage({ data }: DealsViewProps) {
  const form = useController(AddDealController);
  const deals = useController(BusinessDealController);
  const home = useController(HomeBusinessController);
  // A store without an id is asked for as "0". The token is read when the call is made, so a retry
  // uses the one home holds by then.
  const reload = () => deals.dealData(String(data.id ?? 0), home.token);
  useLoadOnVisit(deals.dealLoads, reload);
  // Depends on form alone, which keeps leave and the back handler built on it from changing with
  // each render.
  const clearRows = useCallback(() => runInAction(() => (form.locationList = [])), [form]);
  const leave = useCallback(() => {
    nav.back();
    clearRows();
  }, [clearRows]);
  // Shares leave with the on-screen back button, so both ways out clear the location rows.
  useBackHandler(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );
  const storeActive = data.storeStatus === 'Active';
  // The button is only dimmed for a store that is not active, never disabled, so the tap still
  // arrives and is answered here with a toast.
  const addDeal = () => {
    if (!storeActive) {
      appToast('Please active your store before adding a deal');
      return;
    }
    // The rows belong to the controller, not to the form's view, so they are emptied before the
    // form opens.
    clearRows();
    void nav.to(AddDeal());
  };

  return (
    <main className="screen deals-screen" aria-label="Deals" style={{ padding: cssPadding(AppPaddings.mainPadding) }}>
      <div className="deals-head">
        {backButton(leave)}
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Deals</h1>
      </div>
      <div className="deals-count-row">
        <p style={{ margin: 0, fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }} aria-live="polite">
          {countText(deals)}
        </p>
        <button
          type="button"
          className="deals-add"
          onClick={addDeal}
          style={{ background: css(AppColor.primaryColor), opacity: storeActive ? 1 : 0.5, fontSize: AppSizes.SIZE_13 }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </svg>
          Add Deal
        </button>
      </div>
      <div className="deals-tabs" role="tablist" aria-label="Deal states">
        {TABS.map((label, i) => (
          <Fragment key={label}>
            {tabBusinessList(
              i === deals.dealTabIndex ? AppColor.primaryColor : AppColor.tabsColor,
              i === deals.dealTabIndex ? AppColor.whiteColor : AppColor.greyColor,
              () => deals.updateTab(i),
              label,
              i === deals.dealTabIndex,
            )}
          </Fragment>
        ))}
      </div>
      <div className="deals-body" role="tabpanel" aria-label={TABS[deals.dealTabIndex] ?? 'Expired'}>
        <Content onRetry={() => void reload()} />
      </div>
    </main>
  );
});

export default DealsViewPage;
