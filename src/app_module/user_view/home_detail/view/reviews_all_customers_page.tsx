/*
 * Lists the reviews that came with the deal, so it starts no load and needs no controller. The
 * header stays above the scrolling body, and its back button pops the page without resetting
 * anything.
 */
import { nav } from '../../../../platform/navigator';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { backButton } from '../../../../utils/back_button';
import type { DetailDeal } from '../model/detail_deal';
import { ReviewRow } from '../component/review_row';
import '../component/deal_page.css';

export interface ReviewsAllCustomersProps {
  data: DetailDeal;
}

/** Every review of the deal, each in its own card. */
function ReviewsAllCustomersPage({ data }: ReviewsAllCustomersProps) {
  // Paddings are fractions of the screen: at 400 by 800 the header gets 16px above and below and
  // 20px at the sides. A deal without reviews gives an empty body under the header, with no
  // message.
  const { width, height } = screenMetrics();
  return (
    <main className="screen dp-page" aria-label="Reviews" style={{ display: 'flex', flexDirection: 'column' }}>
      <header className="dp-row" style={{ gap: 12, padding: `${height * 0.02}px ${width * 0.05}px` }}>
        {backButton(() => nav.back())}
        <AppText title="Reviews" color={AppColor.blackColor} size={AppSizes.SIZE_18} family="semi" />
      </header>
      <div className="dp-body" style={{ padding: `0 ${width * 0.05}px` }}>
        {(data.reviews ?? []).map((review, i) => (
          <div key={i} className="dp-option-card" style={{ margin: '8px 0', padding: 12 }}>
            <ReviewRow review={review} />
          </div>
        ))}
      </div>
    </main>
  );
}

export default ReviewsAllCustomersPage;
