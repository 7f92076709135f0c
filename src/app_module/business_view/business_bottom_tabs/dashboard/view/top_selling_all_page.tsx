import { observer } from 'mobx-react-lite';
import type { BestSellers } from '../../../../../services/ports';
import { PageHead, PageList } from '../component/business_parts';
import { DealCard } from '../component/top_products';

export interface TopSellingAllProps {
  /** The session whose best sellers the page follows: a reload shows here at once. */
  data: BestSellers;
}

/** Every best seller; it keeps its cards while a reload runs, and shows placeholders only when it has none. */
const TopSellingAllPage = observer(function TopSellingAllPage({ data }: TopSellingAllProps) {
  const list = data.topSellingList;
  return (
    <main className="screen list-page" aria-label="Best Sellers">
      <PageHead title="Best Sellers" />
      <PageList
        items={list}
        loading={{ on: data.topSellingLoading && list.length === 0, rows: 5 }}
        empty="No deals"
        estimate={110}
        label="Best sellers"
        tappable
        turns={data.loads.topSelling}
        retry={() => void data.topSellingAgain()}
        render={(deal) => <DealCard deal={deal} />}
      />
    </main>
  );
});

export default TopSellingAllPage;
