/*
 * Looks up a customer's order by its code and shows the match as a card that opens the completion
 * sheet. The text field and the search share the controller's redeemCodeController: a search
 * passes its text and the token to orderRedeem, and the page, being an observer, redraws from
 * redeemLoading, redeemStatusCode and redeemResult. The head's back button and the back handler
 * run the same leave step, which empties the code. Scanning takes another path: its button
 * navigates to the QR page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { nav } from '../../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppButton } from '../../../../../utils/app_button';
import { AppTextField } from '../../../../../utils/app_text_field';
import { loader } from '../../../../../utils/back_button';
import { NetworkImage } from '../../../../../utils/network_image';
import { ScanQrPage } from '../../../../../qr/scan_qr';
import { CONNECTION_ERROR } from '../../../../../services/reply_values';
import { appToast } from '../../../../authentication/register_view/component/register_components';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import type { RedeemModel } from '../model/redeem_model';
import { PageHead } from '../component/business_parts';
import { EmptyView } from '../../../../../utils/list_body';
import { CompleteOrdersView } from '../component/complete_orders_view';
import '../component/redeem.css';
import { afterInSession } from '../../../../../utils/opener';

/** "2x 150 | 200 AED": quantity, paid price and the price without discount. */
export function priceLine(order: RedeemModel): string {
  // The values go in as they stand, with no rounding and no multiplying by quantity: 2, 150 and
  // 200 print 150 as the paid price, not 300.
  return `${order.quantity}x ${order.paidPrice} | ${order.paidPriceNoDisc} AED`;
}

/**
 * The icon is path data, drawn on a 24-unit grid and scaled to 16 pixels. It is hidden from
 * assistive technology, so the text has to carry the meaning alone.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <p className="redeem-line" style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'regular', color: css(AppColor.typeColor) }}>
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={css(AppColor.primaryColor)} d={icon} />
      </svg>
      <span className="one-line">{text}</span>
    </p>
  );
}

/**
 * These four paths are drawn for the 24 by 24 viewBox in Line; a replacement made for another grid
 * would come out cropped or at the wrong size.
 */
const PERSON = 'M12 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 2 8 4.5V20H4v-3.5C4 14 7.6 12 12 12z';
const STORE = 'M4 4h16l1.5 5a2.5 2.5 0 0 1-2.5 2.5V20H5v-8.5A2.5 2.5 0 0 1 2.5 9zm3 9v5h4v-5z';
const MONEY = 'M2 6h20v12H2zm10 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const PIN = 'M12 2a7 7 0 0 1 7 7c0 5.2-7 13-7 13S5 14.2 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';

/** The order found by its code; a tap opens the completion sheet. */
function ResultCard({ order }: { order: RedeemModel }) {
  // The QR image is a square sized from the screen height: at 800 it is 800 * 0.09 = 72 on each
  // side.
  const { height } = screenMetrics();
  // The deal is optional at each step, so an order without one still gets a card, with a blank
  // title and store line.
  const deal = order.differentDeal?.deal;
  // The sheet works from the order's id, not from the order object, and a missing id becomes an
  // empty string. Its close callback is wrapped so that the view calls it without a result.
  const open = () =>
    void nav.bottomSheet<void>((close) => <CompleteOrdersView orderId={order.id ?? ''} close={() => close()} />, { name: 'CompleteOrdersView' });
  return (
    <button
      type="button"
      className="card tappable-card redeem-card"
      onClick={open}
      style={{ boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)', flexDirection: 'column' }}
    >
      <span style={{ display: 'flex', gap: 10, width: '100%' }}>
        <span className="card-body">
          <span className="one-line" style={{ fontSize: AppSizes.SIZE_15, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
            {deal?.title ?? ''}
          </span>
          <Line icon={PERSON} text={order.orderplace?.name ?? ''} />
          <Line icon={STORE} text={deal?.store?.name ?? ''} />
          <Line icon={MONEY} text={priceLine(order)} />
        </span>
        <span className="redeem-qr">
          <span style={{ width: height * 0.09, height: height * 0.09, display: 'block' }}>
            <NetworkImage src={order.qrImage} alt="Order QR code" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          </span>
          <span style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'medium', color: css(AppColor.typeColor) }}>{order.shortBarCodeId ?? ''}</span>
        </span>
      </span>
      <span className="redeem-bottom">
        <Line icon={PIN} text={order.location ?? ''} />
        <span style={{ fontSize: AppSizes.SIZE_13, fontFamily: 'semi', color: css(AppColor.greenColor), whiteSpace: 'nowrap' }}>(Redeem Now)</span>
      </span>
    </button>
  );
}

/** Finds a customer's order by its code, typed or scanned, and leads to its completion. */
const RedeemOrdersPage = observer(function RedeemOrdersPage() {
  // The code, the result and the load state live in this controller rather than in page state, so
  // they are not tied to one mounting of the page.
  const business = useController(HomeBusinessController);
  const { width, height } = screenMetrics();
  // While the keyboard is open the scan button is left out of the page altogether.
  const keyboardOpen = facilities().keyboard.visible;

  // Shared by both ways back. The constant true lets the head's "leave() && nav.back()" go on to
  // navigate, so a version that returned nothing would leave that button clearing the field
  // without closing the page.
  const leave = useCallback(() => {
    // The text belongs to the controller, so unmounting the field would not by itself empty it.
    // Only the code is cleared here; redeemResult is not touched.
    business.redeemCodeController.clear();
    return true;
  }, [business]);
  useBackHandler(leave);

  // A look-up that got no answer about the code says so: "No orders" would claim there is none.
  const search = () =>
    void afterInSession(
      () => business.orderRedeem(business.redeemCodeController.text, business.token),
      () => {
        // This check sits in the second callback because the outcome belongs to the look-up
        // started in the first. Only 'failed' raises the toast; other outcomes are left to the
        // result area.
        if (business.loads.redeem.outcome === 'failed') appToast(CONNECTION_ERROR);
      },
    );

  // Held in a constant so that the null check below also narrows the type passed to ResultCard.
  const result = business.redeemResult;
  let area;
  // Loading is tested first, so an earlier order is hidden while a new search runs. A card then
  // needs both status 201 and a result: 201 without a result, or a result under another status,
  // ends at "No orders".
  if (business.redeemLoading) area = loader();
  else if (business.redeemStatusCode === 201 && result) area = <ResultCard order={result} />;
  else area = <EmptyView text="No orders" gap={0.15} />;

  // Most sizes follow the screen: at 400 by 800 the Search button is 400 * 0.24 = 96 wide and the
  // field has 12 left, 8 right and 14.4 vertical padding. The button's height stays 48. The
  // field's wrapper has minWidth 0 so that it can shrink beside the fixed-width button instead of
  // pushing it out.
  return (
    <main className="screen redeem-page" aria-label="Redeem Orders">
      <PageHead title="Redeem Orders" onBack={() => leave() && nav.back()} />
      <div className="redeem-search">
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            controller={business.redeemCodeController}
            borderColor={AppColor.chooseColor}
            borderRadius={10}
            hint="Search orders"
            hintColor={AppColor.chooseColor}
            hintSize={AppSizes.SIZE_13}
            contentPadding={{ left: width * 0.03, right: width * 0.02, top: height * 0.018, bottom: height * 0.018 }}
            isFill
            fillColor={AppColor.tabsColor}
            maxLines={1}
            textInputAction="done"
            isSuffix
            suffixIcon={<img src="assets/icons/searchs.png" alt="" style={{ height: AppSizes.SIZE_18 }} />}
            label="Order code"
          />
        </div>
        <AppButton
          title="Search"
          textSize={AppSizes.SIZE_14}
          width={width * 0.24}
          height={48}
          color={AppColor.primaryColor}
          textColor={AppColor.whiteColor}
          radius={10}
          family="semi"
          onTap={search}
        />
      </div>
      <div className="redeem-area">{area}</div>
      {keyboardOpen ? null : (
        <button type="button" className="redeem-qr-button" aria-label="Scan QR code" onClick={() => void nav.to(ScanQrPage())}>
          <img src="assets/images/qrImg.png" alt="" style={{ height: height * 0.08 }} />
        </button>
      )}
    </main>
  );
});

/**
 * The screen definition reaches this page through a dynamic import, as the module's default
 * export.
 */
export default RedeemOrdersPage;
