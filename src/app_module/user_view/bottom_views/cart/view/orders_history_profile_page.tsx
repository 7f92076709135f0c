/*
 * Draws one order as a page: a banner with its id, a strip with its status, the details row shared
 * with the list's card, and three figures. The order comes in whole through the props and nothing
 * is fetched here. The status wording and colours come from the same helpers as the card's chip,
 * so the two screens cannot disagree about an order.
 */
import { nav } from '../../../../../platform/navigator';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppText } from '../../../../../utils/app_text';
import { TintedAsset } from '../../../../../utils/icons';
import { AccountHeader, AccountScreen } from '../../profile/component/profile_widget';
import { OrderDetails, isPlaced, statusColours } from '../component/order_card';
import type { Order } from '../model/order_model';

export interface OrdersHistoryProfileProps {
  data: Order;
}

/**
 * Not a mobx observer, so a change to observed state does not by itself redraw the page.
 */
const OrdersHistoryPage = function OrdersHistoryPage({ data }: OrdersHistoryProfileProps) {
  const { height } = screenMetrics();
  const colours = statusColours(data);
  // Integer fields default to 0, so an order lacking them shows "0x", "FLAT 0%" and "AED 0". With
  // 3, 15 and 120 the rows read "3x", "FLAT 15%" and "AED 120". The label also serves as the React
  // key, so labels must stay distinct.
  const rows: [string, string][] = [
    ['Quantity', `${Math.trunc(data.quantity)}x`],
    ['Discount', `FLAT ${Math.trunc(data.discount)}%`],
    ['Total Reservation fee', `AED ${Math.trunc(data.paidPriceNoDisc)}`],
  ];
  // The banner's picture is placed absolutely over its whole box, and the rounded box clips it.
  // The text block is positioned too and comes later, which is what paints it above the picture.
  return (
    <AccountScreen label="Order History" header={<AccountHeader title="Order History" onBack={() => nav.back()} />}>
      <div
        style={{
          position: 'relative',
          borderRadius: 12,
          overflow: 'hidden',
          background: css(AppColor.primaryColor),
          padding: `${height * 0.03}px 16px`,
          textAlign: 'center',
        }}
      >
        <img src="assets/images/slider.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div className="may-cut" style={{ position: 'relative' }}>
          <AppText title="Thank you for your purchase" color={AppColor.whiteColor} size={AppSizes.SIZE_16} family="semi" align="center" />
          <AppText
            title={`Order # ${data.parentOrderShortId} `}
            color={AppColor.whiteColor}
            size={AppSizes.SIZE_13}
            family="medium"
            align="center"
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
      </div>
      <div style={{ height: height * 0.02 }} />
      <div
        className="account-row"
        style={{ background: css(colours.fill), border: `1px solid ${css(colours.border)}`, borderRadius: 10, padding: 12, color: css(colours.ink) }}
      >
        <TintedAsset src="assets/icons/bags.svg" color={colours.ink} height={AppSizes.SIZE_20} />
        <span style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi' }}>{`Order ${isPlaced(data) ? 'Placed' : 'Finished'} Successfully`}</span>
      </div>
      <div style={{ height: height * 0.02 }} />
      <div className="account-card" style={{ padding: 10 }}>
        <OrderDetails order={data} />
      </div>
      <div style={{ height: height * 0.02 }} />
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} className="account-row" style={{ justifyContent: 'space-between', padding: '8px 0' }}>
            <dt style={{ color: css(AppColor.greyColor), fontSize: AppSizes.SIZE_13, fontFamily: 'regular' }}>{label}</dt>
            <dd style={{ margin: 0, color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'semi' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </AccountScreen>
  );
};

/**
 * The lazy screen imports this module without naming an export, so the page has to stay the
 * default one.
 */
export default OrdersHistoryPage;
