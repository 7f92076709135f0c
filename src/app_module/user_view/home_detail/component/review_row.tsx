/*
 * Lays out a single customer review from the record it is given, without state or actions. Raw
 * fields pass through helpers first: reviewDate prepares the date and ratingValue the number that
 * StarRating draws.
 */
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { StarRating } from '../../../../utils/star_rating';
import { LOGO_ASSET } from '../../../../utils/network_image';
import { reviewDate } from '../model/deal_text';
import { ratingValue } from '../../bottom_views/dashboard/component/deal_values';
import type { DetailReview } from '../model/detail_deal';

/** One review: the app's logo as avatar, the reviewer, the date, the stars and the text. */
export function ReviewRow({ review }: { review: DetailReview }) {
  // A missing reviewer name or text becomes an empty string, so an incomplete review still
  // renders. The avatar is the same picture for each reviewer and has an empty alt, which lets
  // screen readers pass over it.
  return (
    <article className="dp-review">
      <div className="dp-row-apart">
        <div className="dp-row" style={{ gap: 10 }}>
          <span className="dp-avatar">
            <img src={LOGO_ASSET} alt="" />
          </span>
          <div>
            <AppText title={review.user?.name ?? ''} color={AppColor.primaryColor} size={AppSizes.SIZE_14} family="semi" />
            <AppText title={reviewDate(review.createdAt)} color={AppColor.fieldColor} size={AppSizes.SIZE_12} family="regular" />
          </div>
        </div>
        <StarRating rating={ratingValue(review.rate)} size={16} />
      </div>
      <AppText title={review.review ?? ''} color={AppColor.greyColor} size={AppSizes.SIZE_13} family="regular" />
    </article>
  );
}
