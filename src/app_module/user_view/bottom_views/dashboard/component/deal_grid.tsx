import { memo, type ReactNode } from 'react';
import { VirtualList } from '../../../../../utils/virtual_list';
import type { DealItem } from '../model/top_model';
import { dealCard, DealPlaceholder, type DealCardOptions } from './home_data_widget';

/** A two-column grid of `count` placeholder cards. */
export function PlaceholderGrid({ count }: { count: number }) {
  return (
    <div className="deal-grid" aria-busy="true" aria-label="Loading deals">
      {Array.from({ length: count }, (_, i) => (
        <DealPlaceholder key={i} />
      ))}
    </div>
  );
}

/** A grid built whole: for the short grids of the dashboard. */
export function DealGrid({ deals, card }: { deals: readonly DealItem[]; card: (deal: DealItem) => ReactNode }) {
  return (
    <div className="deal-grid">
      {deals.map((deal, i) => (
        <div key={deal.id ?? `i${i}`} className="deal-grid-cell">
          {card(deal)}
        </div>
      ))}
    </div>
  );
}

const ROW_ESTIMATE = 250;

/** One card of a long grid; scrolling redraws the rows, not the cards in them. */
const Cell = memo(
  function Cell({ deal, heart, address }: { deal: DealItem } & DealCardOptions) {
    return <div className="deal-grid-cell">{dealCard(deal, { heart, address })}</div>;
  },
  (a, b) => a.deal === b.deal && a.heart === b.heart && a.address === b.address,
);

/** A two-column grid of deal cards drawn as it scrolls. */
export function VirtualDealGrid({ deals, options = {} }: { deals: readonly DealItem[]; options?: DealCardOptions }) {
  return (
    <VirtualList
      items={deals}
      perRow={2}
      estimate={ROW_ESTIMATE}
      rowClass="deal-grid deal-grid-row"
      render={(deal, i) => <Cell key={deal.id ?? `i${i}`} deal={deal} heart={options.heart} address={options.address} />}
    />
  );
}
