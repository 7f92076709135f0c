/*
 * Previews a deal's reviews on its page and leads to the full list. It holds no state: rows are
 * drawn by ReviewRow, and "View All" passes the whole deal record on, not just the reviews shown
 * here.
 */
import { nav } from '../../../../platform/navigator';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { ReviewsAllCustomers } from '../view/reviews_all_customers';
import type { DetailDeal } from '../model/detail_deal';
import { ReviewRow } from './review_row';
import { rowData } from '../../bottom_views/dashboard/component/home_data_widget';

/** The first two reviews with "View All"; "No reviews" for an empty list; nothing when the record has none. */
export function ReviewsList({ data }: { data: DetailDeal }) {
  const reviews = data.reviews;
  // An absent list and an empty one differ: absent draws nothing at all, while empty goes on to
  // the picture and text below.
  if (!reviews) return null;
  if (reviews.length === 0) {
    return (
      <div style={{ padding: 12 }}>
        <img src="assets/images/notfound.svg" alt="" className="center-block" style={{ height: 40 }} />
        <AppText title="No reviews" color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" align="center" />
      </div>
    );
  }
  // slice copies, so the record keeps its full list for the next screen. With one review, just
  // that one is drawn, and "View All" still appears.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 12px' }}>
      {rowData('Reviews', 'View All', { onTap: () => void nav.to(ReviewsAllCustomers({ data })) })}
      {reviews.slice(0, 2).map((review, i) => (
        <ReviewRow key={i} review={review} />
      ))}
    </div>
  );
}
