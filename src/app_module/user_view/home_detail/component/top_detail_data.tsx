/*
 * Draws the headline card of a deal page from finished strings. It neither formats nor checks
 * them, so the caller prepares the address, validity and discount; only the measurements are
 * worked out here, from the current screen size.
 */
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { css } from '../../../../utils/app_colors';

/**
 * All four are required; a caller with nothing to show for one has to pass an empty string.
 */
export interface TopDetailDataProps {
  title: string;
  address: string;
  valid: string;
  /**
   * The bare number without a percent sign, because the picture drawn right after it stands for "%
   * off".
   */
  discount: string;
}

/** The title card: a band under the logo, the title, the place and the validity beside the highest discount. */
export function TopDetailData({ title, address, valid, discount }: TopDetailDataProps) {
  // On a 400 by 800 screen the side margin is 20, the side padding 16, the empty band on top 40
  // and the discount text about 27.6 high.
  const { width, height } = screenMetrics();
  // The title is cut with an ellipsis after one line, while the address and the validity may run
  // to two, so long texts cannot stretch the card without limit.
  return (
    <section className="dp-card" aria-label="Deal" style={{ margin: `0 ${width * 0.05}px`, padding: `0 ${width * 0.04}px ${height * 0.015}px` }}>
      <div style={{ height: height * 0.05 }} />
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          fontFamily: 'bold',
          fontSize: AppSizes.SIZE_18,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <div className="dp-title-row" style={{ marginTop: height * 0.006 }}>
        <img src="assets/images/pin.png" alt="" style={{ height: AppSizes.SIZE_14 }} />
        <AppText title={address} color={AppColor.authGreyColor} size={AppSizes.SIZE_12} family="regular" align="center" maxLines={2} overflow="ellipsis" />
      </div>
      <div className="dp-valid-row" style={{ marginTop: height * 0.01 }}>
        <AppText title={valid} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" maxLines={2} overflow="ellipsis" />
        <div className="dp-discount">
          <img src="assets/icons/tag.svg" alt="" style={{ height: AppSizes.SIZE_20 }} />
          <span style={{ color: css(AppColor.primaryColor), fontSize: height / 29, fontStyle: 'italic', fontFamily: 'bold', lineHeight: 1 }}>{discount}</span>
          <img src="assets/images/off.svg" alt="% off" style={{ height: AppSizes.SIZE_18 }} />
        </div>
      </div>
    </section>
  );
}
