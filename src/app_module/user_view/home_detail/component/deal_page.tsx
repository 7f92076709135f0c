/*
 * Lays out a deal's page from one deal object: header picture, title card, purchase cards, gallery
 * and a tabbed section, with room for the caller's own content at the end. The page itself only
 * passes the deal down. The parts that change, the open tab and the cart count, are separate
 * observers reading the dashboard and home controllers, so a change there redraws just that part.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { backButton } from '../../../../utils/back_button';
import { NetworkImage } from '../../../../utils/network_image';
import { CartView } from '../../cart/view/cart_view';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { HomeController } from '../../home/controller/home_controller';
import { addressLine, format, logoOf } from '../model/deal_text';
import { removeAllHtmlTags } from '../../../../utils/plain_text';
import type { DetailDeal } from '../model/detail_deal';
import { DetailActiveDeals } from './detail_active_deals';
import { DetailGallery } from './detail_gallery';
import { RestaurantDetail } from './restaurant_detail';
import { ReviewsList } from './reviews_list';
import { TopDetailData } from './top_detail_data';
import './deal_page.css';

/**
 * The order matters: Section picks its content by position in this list.
 */
const TABS = ['Description', 'Terms & Conditions', 'Store Details', 'Reviews'] as const;

export interface DealPageProps {
  data: DetailDeal;
  /**
   * Run by the header's back button; the caller decides what leaving means.
   */
  onBack: () => void;
  /** Heading of the store tab. */
  storeHeading: string;
  /** What the gallery shows for a deal without pictures. */
  withoutPictures: 'text' | 'blank';
  /** The end of the scrolling body (the suggested deals on the deal page). */
  children?: ReactNode;
}

/** One section tab: its label in the given colour; a tap runs the action. */
export function tabBusiness(color: number, onTap: () => void, label: string, selected: boolean) {
  // The key sits on the button because callers map labels to this function's result, not to a
  // component that could carry the key.
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={selected}
      className="dp-tab"
      onClick={onTap}
      style={{ color: css(color), fontSize: AppSizes.SIZE_13 }}
    >
      {label}
    </button>
  );
}

function plain(text: string | undefined) {
  // The deal's texts may hold HTML; the tags are removed and the rest is drawn as text, never as
  // markup.
  return <AppText title={removeAllHtmlTags(text)} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="regular" />;
}

const Section = observer(function Section({ data, storeHeading }: { data: DetailDeal; storeHeading: string }) {
  const dashboard = useController(DashboardController);
  // The open tab is kept in the dashboard controller, not here, so it is shared between deal pages
  // and does not start anew when this component mounts.
  const index = dashboard.tabIndex;
  const margins = { padding: 12 };
  let content: ReactNode;
  if (index === 0) content = <div style={margins}>{plain(data.description)}</div>;
  else if (index === 1) {
    // The gap is drawn only if there is a condition text, so the terms alone start at the top.
    content = (
      <div style={margins}>
        {plain(data.condition)}
        {data.condition ? <div style={{ height: 8 }} /> : null}
        {plain(data.termCondition)}
      </div>
    );
  } else if (index === 2) content = <RestaurantDetail data={data} heading={storeHeading} />;
  else content = <ReviewsList data={data} />;
  // Any index past 2 shows the reviews, and the panel's label falls back to the same name when the
  // index has no entry in TABS.
  return (
    <>
      <div className="dp-tabs" role="tablist" aria-label="Sections" style={{ minHeight: screenMetrics().height * 0.054 }}>
        {TABS.map((label, i) => tabBusiness(i === index ? AppColor.yellowColor : AppColor.greyColor, () => dashboard.updateTab(i), label, i === index))}
      </div>
      <div role="tabpanel" aria-label={TABS[index] ?? 'Reviews'}>
        {content}
      </div>
    </>
  );
});

const Basket = observer(function Basket() {
  // Read here rather than in DealPage, so a new cart count redraws the badge and not the whole
  // deal page.
  const home = useController(HomeController);
  return (
    <button type="button" className="dp-basket" aria-label={`Cart, ${home.cartQty} items`} onClick={() => void nav.to(CartView())}>
      <img src="assets/images/basket.svg" alt="" style={{ height: 36 }} />
      <span className="dp-badge" style={{ background: css(AppColor.yellowColor) }}>
        {home.cartQty}
      </span>
    </button>
  );
});

/** The customer deal page's frame: header picture, title card, store logo, cards, gallery, sections. */
export function DealPage({ data, onBack, storeHeading, withoutPictures, children }: DealPageProps) {
  // Positions are shares of the screen. At a height of 800 the header is 232 high and the content
  // starts at 112, so it overlaps the picture; the logo runs from 80 to 144, centred on the
  // content's top edge. Changing one share means checking the others.
  const { width, height } = screenMetrics();
  // Only the first media entry serves as header; without one the picture is left out and the
  // header keeps its height.
  const header = data.media?.[0]?.img;
  const logo = logoOf(data.store);
  const logoSize = height * 0.08;
  // Without a title the page is announced as "Deal" while the card's title stays blank; a missing
  // discount is passed on as "0".
  return (
    <main className="screen dp-page" aria-label={data.title || 'Deal'}>
      <div className="dp-header" style={{ height: height * 0.29 }}>
        {header ? <NetworkImage src={header} alt="" fallback={null} className="dp-header-picture" /> : null}
        <div className="dp-header-row" style={{ top: height * 0.02, padding: `0 ${width * 0.04}px` }}>
          {backButton(onBack)}
          <Basket />
        </div>
      </div>
      <div className="dp-content" style={{ top: height * 0.14 }}>
        <TopDetailData
          title={data.title ?? ''}
          address={addressLine(data.store)}
          valid={`Valid ${format(data.endDate)}`}
          discount={String(data.highestDiscount ?? 0)}
        />
        <div className="dp-body">
          <DetailActiveDeals data={data} />
          <div style={{ padding: `${height * 0.015}px ${width * 0.05}px 0` }}>
            <AppText title="Gallery" color={AppColor.blackColor} size={AppSizes.SIZE_16} family="semi" />
            <DetailGallery data={data} withoutPictures={withoutPictures} />
            <Section data={data} storeHeading={storeHeading} />
            {children}
            <div style={{ height: height * 0.03 }} />
          </div>
        </div>
      </div>
      <div className="dp-logo" style={{ width: logoSize, height: logoSize, top: height * 0.1, left: width * 0.42 }}>
        <NetworkImage src={logo} alt="Store logo" />
      </div>
    </main>
  );
}
