/*
 * Lists the business's reviews out of the shared controller. PageList receives the reviews, their
 * loading flag and load state, and a retry that calls businessReview with the current token. As an
 * observer, the page redraws when the controller values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { PageHead, PageList } from '../component/business_parts';
import { ReviewCard } from '../component/reviews_business';

/** Every review of the business. */
const ReviewsAllBusinessPage = observer(function ReviewsAllBusinessPage() {
  const business = useController(HomeBusinessController);
  // The loading flag is passed on by itself, whether or not reviews are already held; the
  // best-sellers page, by contrast, also requires an empty list.
  return (
    <main className="screen list-page" aria-label="Reviews">
      <PageHead title="Reviews" />
      <PageList
        items={business.reviewList}
        loading={{ on: business.reviewsLoading, rows: 5 }}
        empty="No Review"
        turns={business.loads.reviews}
        retry={() => void business.businessReview(business.token)}
        estimate={150}
        label="Reviews"
        render={(review) => <ReviewCard review={review} />}
      />
    </main>
  );
});

export default ReviewsAllBusinessPage;
