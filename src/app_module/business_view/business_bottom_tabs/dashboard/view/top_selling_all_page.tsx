import { observer } from 'mobx-react-lite';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { PageHead, PageList } from '../component/business_parts';
import { DealCard } from '../component/top_products';

export interface TopSellingAllProps {
  /** The session whose best sellers the page follows: a reload shows here at once. */
  data: Pick<HomeBusinessController, 'topSellingList'>;
}

/** Every best seller; it keeps its cards while a reload runs. */
const TopSellingAllPage = observer(function TopSellingAllPage({ data }: TopSellingAllProps) {
  return (
    <main className="screen list-page" aria-label="Best Sellers">
      <PageHead title="Best Sellers" />
      <PageList items={data.topSellingList} empty="No deals" estimate={110} label="Best sellers" tappable render={(deal) => <DealCard deal={deal} />} />
    </main>
  );
});

export default TopSellingAllPage;
