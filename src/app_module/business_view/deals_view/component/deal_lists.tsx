/*
 * Shows a store's deals for three tabs through one shared component, with the differences between
 * the tabs held in a table. An exported wrapper passes its table entry to `DealTab`, which picks
 * the matching list from the `BusinessDealController` and sends it through `ListBody` and
 * `VirtualList` to a card per deal. The tabs share one loading flag and one set of load turns,
 * because a single request fills their lists. What a retry does is left to the parent.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { AppColor, withOpacity } from '../../../../utils/app_colors';
import { noData } from '../../../../utils/back_button';
import { UpdateDeal } from '../../add_deal/view/update_deal';
import { DealDetailView } from '../../deal_detail/view/deal_detail_view';
import { BusinessDealController } from '../controller/business_deal_controller';
import { cardAddress, cardImage } from '../model/deal_card_text';
import type { Active } from '../model/deals_model';
import { DealCardWidget } from './deal_card_widget';
import { ListBody } from '../../../../utils/list_body';
import { getShimmerAllLoading } from '../../../../utils/shimmer';
import { VirtualList } from '../../../../utils/virtual_list';

interface TabLook {
  /**
   * A function rather than an array, so the list is read while the observer component renders;
   * that read is what makes MobX redraw the tab when a load replaces the list.
   */
  list: (deals: BusinessDealController) => readonly Active[];
  statusColor: number;
  statusTextColor: number;
  /** Expired deals open no detail page. */
  opens: boolean;
}

const RED = 0xffe6212b;

/**
 * `satisfies` checks each entry against `TabLook` yet keeps the exact keys, so a misspelt `LOOKS`
 * key fails to compile. Inactive puts full red text on the same red at 0.3 opacity.
 */
const LOOKS = {
  active: { list: (d) => d.storeActiveDeals, statusColor: AppColor.primaryColor, statusTextColor: AppColor.whiteColor, opens: true },
  inactive: { list: (d) => d.storeInactiveDeals, statusColor: withOpacity(RED, 0.3), statusTextColor: RED, opens: true },
  expired: { list: (d) => d.storeExpiredDeals, statusColor: AppColor.whiteColor, statusTextColor: AppColor.yellowColor, opens: false },
} satisfies Record<string, TabLook>;

/**
 * Uses the grid and card classes of the loaded list, so the layout stays alike when the deals
 * arrive. Index keys are enough because these ten entries never change order.
 */
function DealsPlaceholder() {
  return (
    <div className="deals-grid" aria-busy="true" aria-label="Loading deals">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="bdeal-card">
          {getShimmerAllLoading()}
        </div>
      ))}
    </div>
  );
}

const DealTab = observer(function DealTab({ look, onRetry }: { look: TabLook; onRetry: () => void }) {
  const deals = useController(BusinessDealController);
  const list = look.list(deals);
  // Navigation handlers are made per deal and pass the whole record on, so the target page needs
  // no lookup by id. A deal without an id gets a key from its position, such as "at-3".
  return (
    <ListBody turns={deals.dealLoads} items={list} loading={deals.dealsLoading} placeholder={<DealsPlaceholder />} empty={noData()} gap={0.35} retry={onRetry}>
      <VirtualList
        items={list}
        perRow={2}
        estimate={260}
        rowClass="deals-grid"
        render={(deal, i) => (
          <DealCardWidget
            key={deal.id ?? `at-${i}`}
            image={cardImage(deal)}
            title={deal.title}
            address={cardAddress(deal)}
            statusText={deal.dealStatus ?? ''}
            discountText={String(deal.highestDiscount ?? '')}
            rate={deal.rating}
            statusColor={look.statusColor}
            statusTextColor={look.statusTextColor}
            onEdit={() => void nav.to(UpdateDeal({ data: deal }))}
            onOpen={look.opens ? () => void nav.to(DealDetailView({ data: deal })) : undefined}
          />
        )}
      />
    </ListBody>
  );
});

type TabProps = { onRetry: () => void };
export const ActiveList = ({ onRetry }: TabProps) => <DealTab look={LOOKS.active} onRetry={onRetry} />;
export const InActiveList = ({ onRetry }: TabProps) => <DealTab look={LOOKS.inactive} onRetry={onRetry} />;
export const ExpireList = ({ onRetry }: TabProps) => <DealTab look={LOOKS.expired} onRetry={onRetry} />;
