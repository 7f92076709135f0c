/*
 * Renders customer reviews as read-only cards and places a short list of them on the dashboard.
 * ReviewsBusiness reads the list, the loading flag and the load record from HomeBusinessController
 * and hands them to SectionList, which calls back for one ReviewCard per review. Being an
 * observer, the section redraws when a load changes those values. The card itself fetches nothing
 * and depends only on the review it is given.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../../utils/network_image';
import { StarRating } from '../../../../../utils/star_rating';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import type { Data as Review } from '../model/get_reviews';
import { SectionHead, SectionList } from './business_parts';
import { monthDayYear, spaced } from '../../../../../utils/dates';
import { ratingValue } from './top_products';
import { screens } from '../../../../../services/app_wiring';

/** One review, for reading only. */
export function ReviewCard({ review }: { review: Review }) {
  const { height } = screenMetrics();
  // The picture is a square sized from the screen height: 60 pixels on a screen 800 high.
  const side = height * 0.075;
  // Shared by the order id, the date and the bar code line; the date adds its own white-space rule
  // so that its spacing is kept and it does not wrap.
  const small = { fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.greyColor) };
  // A review may arrive without its deal, order or user. Each of those reads falls back to empty
  // text, so the labels stay and the layout holds: with no order the first line is just "Order Id
  // : ". Only the deal's first image is tried, unlike dealPicture, which looks through four. The
  // rate is text and goes through ratingValue, so an unreadable one draws as 0 stars.
  return (
    <article className="card review-card" style={{ flexDirection: 'column', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div className="card-picture" style={{ width: side, height: side }}>
          <NetworkImage src={review.deal?.images?.[0]?.image} alt="" />
        </div>
        <div className="card-body">
          <div className="card-title-row">
            <p className="one-line" style={small}>{`Order Id : ${review.order?.shortId ?? ''}`}</p>
            <p style={{ ...small, whiteSpace: 'pre', flex: 'none' }}>{spaced(monthDayYear(review.createdAt, 'short'))}</p>
          </div>
          <p style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{review.deal?.title ?? ''}</p>
          <p style={small}>{`Bar Code Id: ${review.order?.shortBarCodeId ?? ''}`}</p>
          <div className="card-title-row">
            <p className="one-line" style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.typeColor) }}>
              {review.user?.name ?? ''}
            </p>
            <StarRating rating={ratingValue(review.rate)} size={18} />
          </div>
        </div>
      </div>
      <p style={{ margin: 0, fontSize: AppSizes.SIZE_13, fontFamily: 'regular', color: css(AppColor.typeColor), overflowWrap: 'anywhere' }}>
        {`Review: ${review.review}`}
      </p>
    </article>
  );
}

/** The dashboard's reviews: at most four, "View All" for the rest. */
export const ReviewsBusiness = observer(function ReviewsBusiness() {
  // The token is read from the controller inside the retry callback, so a retry uses the one
  // current at the tap, not the one from the render.
  const business = useController(HomeBusinessController);
  return (
    <section aria-label="Reviews">
      <SectionHead title="Reviews" onViewAll={() => void nav.to(screens.ReviewsAllBusiness())} />
      <SectionList
        items={business.reviewList}
        loading={{ on: business.reviewsLoading, rows: 5 }}
        empty="No Review"
        max={4}
        turns={business.loads.reviews}
        retry={() => void business.businessReview(business.token)}
        render={(review) => <ReviewCard review={review} />}
      />
    </section>
  );
});
