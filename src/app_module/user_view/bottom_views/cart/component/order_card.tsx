import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, Material, css, withOpacity } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppText } from '../../../../../utils/app_text';
import { numericDate, spaced } from '../../../../../utils/dates';
import { NetworkImage } from '../../../../../utils/network_image';
import type { Order } from '../model/order_model';
import '../../profile/component/account.css';

/** Only the exact word "Placed" is an open order; every other status reads as finished. */
export function isPlaced(order: Order): boolean {
  return order.status === 'Placed';
}

/** The colours of an order's status: fill, border and the dot or text. */
export function statusColours(order: Order): { fill: number; border: number; ink: number } {
  if (isPlaced(order)) {
    return { fill: withOpacity(Material.orange500, 0.2), border: withOpacity(Material.orange500, 0.5), ink: Material.orange500 };
  }
  return { fill: AppColor.greenLightColor, border: AppColor.greenColor, ink: AppColor.greenColor };
}

/** A review may be written once the order is finished and not yet reviewed. */
export function mayReview(order: Order): boolean {
  return order.reviewStatus !== true && !isPlaced(order);
}

function dealOf(order: Order) {
  return order.differentDeal?.deal;
}

/** The card's bottom row: the deal picture, the QR picture with its code, and the texts. */
export function OrderDetails({ order, link }: { order: Order; link?: ReactNode }) {
  const { width, height } = screenMetrics();
  const side = width * 0.2;
  const deal = dealOf(order);
  const small = { size: AppSizes.SIZE_12, family: 'regular', color: AppColor.greyColor } as const;
  return (
    <div className="account-row" style={{ alignItems: 'flex-start', gap: width * 0.025 }}>
      <NetworkImage
        src={deal?.media?.[0]?.img}
        alt={deal?.title ? `Picture of ${deal.title}` : 'Deal picture'}
        style={{ width: side, height: side, borderRadius: 10 }}
      />
      <div style={{ width: side * 0.8, flex: 'none' }}>
        <div style={{ border: `1px solid ${css(AppColor.primaryColor)}`, borderRadius: 8, padding: 2 }}>
          <NetworkImage
            src={order.qrImage}
            alt={`QR code of order ${order.shortBarCodeId ?? ''}`.trim()}
            style={{ width: '100%', aspectRatio: '1', borderRadius: 6, objectFit: 'contain' }}
          />
        </div>
        <AppText title={order.shortBarCodeId ?? ''} size={AppSizes.SIZE_10} family="medium" color={AppColor.blackColor} align="center" />
      </div>
      <div className="account-grow may-cut" style={{ display: 'flex', flexDirection: 'column', gap: height * 0.004 }}>
        <AppText title={deal?.title ?? ''} size={AppSizes.SIZE_13} family="semi" color={AppColor.blackColor} maxLines={2} overflow="ellipsis" />
        <AppText title={spaced(numericDate(order.createdAt))} {...small} maxLines={1} overflow="ellipsis" />
        <AppText title={`Refundable ${Math.trunc(order.paidPriceNoDisc)} AED `} {...small} maxLines={2} overflow="ellipsis" />
        {link}
      </div>
    </div>
  );
}

/** The status chip of a card's top row. */
function StatusChip({ order }: { order: Order }) {
  const c = statusColours(order);
  return (
    <span
      className="order-chip"
      style={{ background: css(c.fill), border: `1px solid ${css(c.border)}`, color: css(c.ink), fontSize: AppSizes.SIZE_11, fontFamily: 'medium' }}
    >
      <span className="order-chip-dot" style={{ background: css(c.ink) }} />
      {isPlaced(order) ? 'Placed' : 'Finished'}
    </span>
  );
}

/** The order id row: "Order ID: " and the short id in a pill; the chip at its end when given. */
export function OrderIdRow({ order, chip }: { order: Order; chip: boolean }) {
  return (
    <div className="account-row" style={{ justifyContent: 'space-between', flexWrap: 'wrap' }}>
      <span style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'medium', color: css(AppColor.blackColor) }}>
        {'Order ID: '}
        <span className="account-pill" style={{ color: css(AppColor.primaryColor) }}>
          {order.parentOrderShortId}
        </span>
      </span>
      {chip ? <StatusChip order={order} /> : null}
    </div>
  );
}

/**
 * The card of "My Orders": a tap opens the order, the link opens the review. Both act on the
 * order this card was drawn with.
 */
export function OrderCard({ order, onOpen, onReview }: { order: Order; onOpen: (order: Order) => void; onReview: (order: Order) => void }) {
  const { height } = screenMetrics();
  const link = mayReview(order) ? (
    <div style={{ textAlign: 'right' }}>
      <button
        type="button"
        className="account-plain account-tap"
        onClick={(e) => {
          e.stopPropagation();
          onReview(order);
        }}
        style={{ color: css(AppColor.primaryColor), fontSize: AppSizes.SIZE_12, fontFamily: 'semi', textDecoration: 'underline' }}
      >
        Write a review
      </button>
    </div>
  ) : undefined;
  return (
    <article
      className="account-card tappable"
      aria-label={`Order ${order.parentOrderShortId}`}
      onClick={() => onOpen(order)}
      style={{ borderColor: css(withOpacity(AppColor.chooseColor, 0.5)), padding: 10, marginBottom: height * 0.015 }}
    >
      <OrderIdRow order={order} chip />
      <div style={{ height: 10 }} />
      <OrderDetails order={order} link={link} />
    </article>
  );
}
