/*
 * Draws one order as a card: a picture, a title row with a status chip, the creation date, the
 * commission and a price row. OrderCard keeps no state; it reads everything from the order it is
 * given and passes the raw status string to StatusChip, which reduces it to one of two
 * appearances. The look changes only the picture's size and the card's frame, so the text reads
 * alike wherever the card is drawn.
 */
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, Material, css, withOpacity } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../../utils/network_image';
import type { Order } from '../../../../user_view/bottom_views/cart/model/order_model';
import { dayMonthYear } from '../../../../../utils/dates';

/** Where a card is drawn: the orders tab, the all-orders page, or the recent-orders section and page. */
export type OrderCardLook = 'tab' | 'all' | 'recent';

/** "Placed" in orange; every other status, an empty one too, "Finished" in green. */
export function StatusChip({ status }: { status: string }) {
  // The match is exact and case-sensitive: "placed" would show as "Finished". A new status needs
  // its own branch here, or it falls into the green one.
  const placed = status === 'Placed';
  const color = placed ? Material.orange500 : AppColor.greenColor;
  // Placed tints its border and background from the one orange at 50% and 20% opacity; the green
  // case uses a full-strength border and a separate light green.
  return (
    <span
      className="status-chip"
      style={{
        color: css(color),
        borderColor: css(placed ? withOpacity(color, 0.5) : color),
        background: css(placed ? withOpacity(color, 0.2) : AppColor.greenLightColor),
        fontSize: AppSizes.SIZE_11,
        fontFamily: 'medium',
      }}
    >
      <span className="status-dot" style={{ background: css(color) }} />
      {placed ? 'Placed' : 'Finished'}
    </span>
  );
}

/** One order line; a tap does nothing. */
export function OrderCard({ order, look }: { order: Order; look: OrderCardLook }) {
  const { height } = screenMetrics();
  // Both the deal wrapper and the deal inside it may be absent; the optional chains here and at
  // the picture let the card draw without them.
  const deal = order.differentDeal?.deal;
  // Three outcomes: the deal's title, an empty string when the wrapper holds no deal or title, and
  // the literal "title" when there is no wrapper. The result also serves as the card's accessible
  // name and the picture's alt text.
  const title = order.differentDeal ? (deal?.title ?? '') : 'title';
  // The picture is a square sized from the screen's height, not its width: at a height of 800 it
  // measures 88 on the all-orders page and 80 elsewhere.
  const side = height * (look === 'all' ? 0.11 : 0.1);
  // The tab's cards get a shadow and no border; the other two looks get a thin translucent grey
  // border and no shadow.
  const frame = look === 'tab' ? { boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)' } : { border: `1px solid ${css(withOpacity(Material.grey500, 0.3))}` };
  return (
    <article className="card order-card" aria-label={title} style={frame}>
      <div className="card-picture" style={{ width: side, height: side }}>
        <NetworkImage src={deal?.media?.[0]?.img} alt={title} />
      </div>
      <div className="card-body">
        <div className="card-title-row">
          <p className="one-line" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
            {title}
          </p>
          <StatusChip status={order.status} />
        </div>
        <p style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.greyColor) }}>{dayMonthYear(order.createdAt)}</p>
        <p style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.greyColor) }}>{`Commission fee: ${order.storeCommission}`}</p>
        <p
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 6,
            flexWrap: 'wrap',
            fontFamily: 'medium',
            fontSize: AppSizes.SIZE_12,
            color: css(AppColor.typeColor),
          }}
        >
          <span>{`AED ${order.paidPrice}`}</span>
          <span>{`${order.quantity}x | `}</span>
          <span style={{ fontSize: AppSizes.SIZE_15, fontFamily: 'semi', color: css(AppColor.primaryColor) }}>{`AED ${order.paidPrice * order.quantity}`}</span>
        </p>
      </div>
    </article>
  );
}
