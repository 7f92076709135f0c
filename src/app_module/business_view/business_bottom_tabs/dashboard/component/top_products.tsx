/*
 * Shows the best-selling deals on the dashboard and supplies the helpers that turn a deal's
 * optional data into something drawable. TopProducts passes the controller's list to SectionList,
 * which renders a DealCard for each deal shown; the card gets its picture, place and stars from
 * dealPicture, dealPlace and ratingValue. Those helpers are plain functions that answer missing
 * data with empty text or 0, so the card needs no checks of its own. The review cards use
 * ratingValue as well.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../../utils/network_image';
import { StarRating } from '../../../../../utils/star_rating';
import type { DealItem } from '../../../../user_view/bottom_views/dashboard/model/top_model';
import { DealDetailView } from '../../../deal_detail/view/deal_detail_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { SectionHead, SectionList } from './business_parts';
import { screens } from '../../../../../services/app_wiring';

/** The first non-empty picture among the deal's first four; "" when there is none. */
export function dealPicture(deal: DealItem): string {
  // The cut to four comes before the search, so a deal whose only picture is its fifth gives "".
  // With an empty first entry and a filled second, the second is taken.
  return (deal.media ?? []).slice(0, 4).find((m) => m.img !== '')?.img ?? '';
}

/** "city, country", each part only where the store has it. */
export function dealPlace(deal: DealItem): string {
  const store = deal.store;
  // The comma belongs to the city part, so a city without a country reads "Lahore, " and a country
  // without a city reads "Pakistan". A deal with no store gives empty text.
  return `${store?.city ? `${store.city.name ?? ''}, ` : ''}${store?.country ? (store.country.name ?? '') : ''}`;
}

/** A rating text as a number; empty or unreadable text shows no stars. */
export function ratingValue(text: string): number {
  // parseFloat reads a leading number and ignores what follows, so "4.5 stars" gives 4.5. Empty
  // text and "n/a" give NaN, which the next line turns into 0. The value is not limited to 5 here.
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** A best seller; a tap opens the deal's detail. */
export function DealCard({ deal }: { deal: DealItem }) {
  const { height } = screenMetrics();
  // One tenth of the screen height, so 80 pixels on a screen 800 high.
  const side = height * 0.1;
  // The whole card is a button, and HTML allows only phrasing content inside one; that is why the
  // parts are spans, where the review card can use divs and paragraphs. The deal object itself
  // goes to the detail screen, so the tap needs no lookup by id.
  return (
    <button
      type="button"
      className="card tappable-card"
      onClick={() => void nav.to(DealDetailView({ data: deal }))}
      style={{ boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}
    >
      <span className="card-picture" style={{ width: side, height: side }}>
        <NetworkImage src={dealPicture(deal)} alt="" />
      </span>
      <span className="card-body">
        <span className="card-title-row">
          <span className="one-line" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
            {deal.title}
          </span>
          <span
            className="status-chip"
            style={{
              color: css(AppColor.greenColor),
              borderColor: css(AppColor.greenColor),
              background: css(AppColor.greenLightColor),
              fontSize: AppSizes.SIZE_11,
              fontFamily: 'medium',
            }}
          >
            <span className="status-dot" style={{ background: css(AppColor.greenColor) }} />
            Active
          </span>
        </span>
        <span className="one-line" style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.greyColor) }}>
          {dealPlace(deal)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <StarRating rating={ratingValue(deal.rating)} size={13} />
          <span style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'medium', color: css(AppColor.primaryColor) }}>{`(${deal.ratingCount})`}</span>
        </span>
      </span>
    </button>
  );
}

/** The dashboard's best sellers: at most five, "View All" for the rest. */
export const TopProducts = observer(function TopProducts() {
  // The full page is given this controller itself, not a copy of the list, so it follows a reload
  // while it is open. A retry goes through topSellingAgain with no arguments, unlike the orders
  // and reviews sections, which pass the token.
  const business = useController(HomeBusinessController);
  return (
    <section aria-label="Best Sellers">
      <SectionHead title="Best Sellers" onViewAll={() => void nav.to(screens.TopSellingAll({ data: business }))} />
      <SectionList
        items={business.topSellingList}
        loading={{ on: business.topSellingLoading, rows: 5 }}
        empty="No deals"
        max={5}
        turns={business.loads.topSelling}
        retry={() => void business.topSellingAgain()}
        render={(deal) => <DealCard deal={deal} />}
      />
    </section>
  );
});
