import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { EmptyView, PageHead, Shimmers, VirtualCards } from '../component/business_parts';
import { ReviewCard } from '../component/reviews_business';

/** Every review of the business. */
const ReviewsAllBusinessPage = observer(function ReviewsAllBusinessPage() {
  const business = useController(HomeBusinessController);
  const list = business.reviewList;
  let body;
  if (business.reviewsLoading) body = <div style={{ padding: '0 5%' }}><Shimmers count={5} /></div>;
  else if (list.length === 0) body = <EmptyView text="No Review" gap={0.3} />;
  else body = <VirtualCards items={list} estimate={150} label="Reviews" render={(review) => <ReviewCard review={review} />} />;
  return (
    <main className="screen list-page" aria-label="Reviews">
      <PageHead title="Reviews" />
      {body}
    </main>
  );
});

export default ReviewsAllBusinessPage;
