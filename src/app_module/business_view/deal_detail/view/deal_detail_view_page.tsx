/*
 * Lays out a deal that is handed in whole as a prop; nothing is fetched here. The page function
 * reads the deal and the screen size, while the tabbed section also draws on shared state. The
 * section's index lives on BusinessController, so it outlasts the page and applies to the next
 * deal opened. The business's terms come from HomeBusinessController and are shown beside the
 * deal's own condition.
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
import { DetailGallery } from '../../../user_view/home_detail/component/detail_gallery';
import { tabBusiness } from '../../../user_view/home_detail/component/deal_page';
import { TopDetailData } from '../../../user_view/home_detail/component/top_detail_data';
import { format, logoOf } from '../../../user_view/home_detail/model/deal_text';
import { removeAllHtmlTags } from '../../../../utils/plain_text';
import { BusinessController } from '../../home/controller/business_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { ActiveDeals } from '../component/active_deals';
import { RestaurantDetail } from '../component/restaurant_detail';
import { topAddress, type BusinessDetailDeal } from '../model/business_detail_deal';
import '../../../user_view/home_detail/component/deal_page.css';
import '../../deals_view/component/deals.css';

/**
 * The position carries the meaning: Section compares the index with 0 and 1 and treats the rest as
 * the store. Reordering these labels means changing those branches too.
 */
const TABS = ['Description', 'Terms & Conditions', 'Store Details'];

/**
 * Turns stored rich text into plain text for display. Undefined is accepted, and a missing
 * description or missing terms show as empty text.
 */
function plain(text: string | undefined): ReactNode {
  return <AppText title={removeAllHtmlTags(text)} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="regular" />;
}

/** The section under the bar: the description, the deal's and the business's terms, or the store. */
const Section = observer(function Section({ data }: { data: BusinessDetailDeal }) {
  const business = useController(BusinessController);
  const home = useController(HomeBusinessController);
  // Read inside an observer, so a tap on a tab, which calls updateTab, redraws the bar and the
  // body together.
  const index = business.detailTabIndex;
  // May hold something other than a string; the check below then treats it as missing.
  const terms = home.businessProfile?.termsCondition;
  let body: ReactNode;
  // In the terms section the deal's condition comes first and the business's terms second. The gap
  // of 8 belongs to the condition, so without one the business's terms start at the top: "Weekdays
  // only" and "No refunds" are spaced apart, "No refunds" alone is not pushed down.
  if (index === 0) body = <div style={{ padding: 12 }}>{plain(data.description)}</div>;
  else if (index === 1)
    body = (
      <div style={{ padding: 12 }}>
        {data.condition ? (
          <>
            {plain(data.condition)}
            <div style={{ height: 8 }} />
          </>
        ) : null}
        {plain(typeof terms === 'string' ? terms : undefined)}
      </div>
    );
  else body = <RestaurantDetail data={data} />;
  // The panel's label falls back to "Store Details" for an index outside TABS, in line with the
  // last branch above, which shows the store for such an index.
  return (
    <>
      <div className="dp-tabs bd-tabs" role="tablist" aria-label="Sections">
        {TABS.map((label, i) => tabBusiness(i === index ? AppColor.primaryColor : AppColor.greyColor, () => business.updateTab(i), label, i === index))}
      </div>
      <div role="tabpanel" aria-label={TABS[index] ?? 'Store Details'}>
        {body}
      </div>
    </>
  );
});

/**
 * Also imported as a type by the lazy screen definition, so callers that open the page are checked
 * against it.
 */
export interface DealDetailViewProps {
  data: BusinessDetailDeal;
}

/** The business's read-only page of one of its deals. */
function DealDetailViewPage({ data }: DealDetailViewProps) {
  const { width, height } = screenMetrics();
  // The first gallery picture doubles as the header. A missing list, an empty one or a first entry
  // without an address all lead to no header picture, even if later entries have one.
  const header = data.media?.[0]?.img;
  // Without a logo the round badge is still drawn, as a plain disc in the primary colour.
  const logo = logoOf(data.store);
  // The offsets are fractions of the screen height and belong together: at 800 the header is 232
  // tall, the content is set at 120 and the logo at 96. The `||` on the label also covers an empty
  // title, while `??` on the discount lets 0 through as "0" and turns only a missing value into
  // empty text.
  return (
    <main className="screen dp-page" aria-label={data.title || 'Deal'}>
      <div className="dp-header" style={{ height: height * 0.29 }}>
        {header ? <NetworkImage src={header} alt="" fallback={null} className="dp-header-picture" /> : null}
        <div className="dp-header-row" style={{ top: height * 0.02, padding: `0 ${width * 0.04}px` }}>
          {backButton(() => nav.back())}
        </div>
      </div>
      <div className="dp-content" style={{ top: height * 0.15 }}>
        <TopDetailData
          title={data.title ?? ''}
          address={topAddress(data)}
          valid={`Valid ${format(data.endDate)}`}
          discount={String(data.highestDiscount ?? '')}
        />
        <div className="dp-body">
          <div style={{ padding: `${height * 0.015}px ${width * 0.05}px 0` }}>
            <ActiveDeals data={data} />
            <AppText title="Gallery" color={AppColor.blackColor} size={AppSizes.SIZE_16} family="semi" />
            <DetailGallery data={data} withoutPictures="blank" />
            <Section data={data} />
            <div style={{ height: height * 0.03 }} />
          </div>
        </div>
      </div>
      <div className="dp-logo bd-logo" style={{ width: 70, height: 70, top: height * 0.12, left: width * 0.4, background: css(AppColor.primaryColor) }}>
        {logo ? <NetworkImage src={logo} alt="Store logo" fallback={null} /> : null}
      </div>
    </main>
  );
}

export default DealDetailViewPage;
