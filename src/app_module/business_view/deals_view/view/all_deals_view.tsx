/*
 * Lists the store deals on the business home, with a menu above them for narrowing to one store.
 * Stores, deals, token and loading state live in the `HomeBusinessController`; only the picked
 * store id is kept locally. A pick starts a load on the controller, and the view redraws as an
 * observer when the controller's list changes. The deals are filtered by place before they reach
 * the rows, and a tapped row opens the deal's detail page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../utils/network_image';
import { getShimmerLoading } from '../../../../utils/shimmer';
import { StarRating } from '../../../../utils/star_rating';
import { dropDownButtons } from '../../../authentication/register_view/component/register_components';
import { ratingValue } from '../../../user_view/bottom_views/dashboard/component/deal_values';
import { DealDetailView } from '../../deal_detail/view/deal_detail_view';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { cardImage } from '../model/deal_card_text';
import type { Active } from '../model/deals_model';
import { ListBody } from '../../../../utils/list_body';
import { VirtualList } from '../../../../utils/virtual_list';
import '../component/deals.css';

/**
 * The whole row is one button, so a tap on the picture opens the detail page too, and only spans
 * are used for its text because a button may hold just phrasing content. The place always joins
 * two names with a comma, as in "Dubai, UAE"; this relies on the caller passing only deals whose
 * store has both a city and a country. A rating count of 0 is shown as "0", and only an undefined
 * one leaves the spot blank.
 */
function DealRow({ deal }: { deal: Active }) {
  const store = deal.store;
  return (
    <button type="button" className="store-deal-row" onClick={() => void nav.to(DealDetailView({ data: deal }))}>
      <NetworkImage src={cardImage(deal)} alt="" className="store-deal-picture" />
      <span className="store-deal-text">
        <span className="store-deal-title" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
          {deal.title ?? ''}
        </span>
        <span style={{ fontSize: AppSizes.SIZE_12, color: css(AppColor.authGreyColor) }}>{`${store?.city?.name ?? ''}, ${store?.country?.name ?? ''}`}</span>
        <span className="bdeal-card-row">
          <span className="bdeal-card-discount">
            <StarRating rating={ratingValue(deal.rating)} size={14} />
            <span style={{ fontSize: AppSizes.SIZE_12, color: css(AppColor.greyColor) }}>{deal.ratingCount === undefined ? '' : String(deal.ratingCount)}</span>
          </span>
          <span className="store-deal-status" style={{ fontSize: AppSizes.SIZE_11 }}>
            <span className="store-deal-dot" aria-hidden="true" />
            {deal.dealStatus ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The business home's "Store Deals": active deals of every store, or of the store picked. */
export const AllDealsView = observer(function AllDealsView() {
  const home = useController(HomeBusinessController);
  // Undefined until the first pick, which makes the menu show its "Store" hint and the list cover
  // every store.
  const [id, setId] = useState<number | undefined>(undefined);
  // The load is not awaited, so the menu shows the new choice at once while the deals are still on
  // their way. The token is read at the moment of the pick, not when the view was rendered.
  const pick = (storeId: number) => {
    void home.dealActiveData(storeId, home.token);
    setId(storeId);
  };
  // A deal whose store lacks its city or country is left out.
  const deals = home.storeDealList.filter((d) => d.store?.city && d.store?.country);
  // Eight rows of fixed order, so index keys do no harm. `ListBody` decides when they are shown,
  // from the loading flag and load turns passed to it.
  const placeholder = (
    <div aria-busy="true" aria-label="Loading deals">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i}>{getShimmerLoading()}</div>
      ))}
    </div>
  );
  // A retry repeats the load for the store held in `id`, so a failed pick is tried again for that
  // same store; before any pick an empty string is passed in place of an id. `VirtualList`
  // receives the filtered deals, and a deal without an id gets a key from its position, such as
  // "at-2".
  return (
    <section className="all-deals" aria-label="Store Deals">
      <div className="all-deals-head">
        <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Store Deals</h1>
        <div className="all-deals-menu">
          {dropDownButtons(
            AppColor.chooseColor,
            AppColor.greyColor,
            AppColor.greyColor,
            { left: 10, right: 10, top: 0, bottom: 0 },
            'Store',
            home.activeStoreList.map((store) => ({
              value: store.id ?? 0,
              child: (
                <span className="drop-text" style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {store.name ?? ''}
                </span>
              ),
            })),
            pick,
            id,
          )}
        </div>
      </div>
      <div className="all-deals-body">
        <ListBody
          turns={home.loads.storeDeals}
          items={home.storeDealList}
          loading={home.storeDealsLoading}
          placeholder={placeholder}
          empty="No Deals"
          gap={0.2}
          retry={() => void home.dealActiveData(id ?? '', home.token)}
        >
          <VirtualList
            items={deals}
            estimate={110}
            rowClass="store-deal-item"
            label="Store deals"
            render={(deal, i) => <DealRow key={deal.id ?? `at-${i}`} deal={deal} />}
          />
        </ListBody>
      </div>
    </section>
  );
});
