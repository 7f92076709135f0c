/*
 * Draws a deal's pictures as a horizontal strip sized from the screen, and hands the full media
 * list to ImageView when a tile is tapped. It keeps no state: the deal's media list and the
 * withoutPictures choice decide which of three layouts appears.
 */
import { nav } from '../../../../platform/navigator';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { ImageView } from '../../../../utils/image_view';
import { NetworkImage } from '../../../../utils/network_image';
import type { DetailDeal } from '../model/detail_deal';

/**
 * The deal's pictures as tiles; any tile opens the full-screen view at the first picture. A deal
 * without pictures shows "No Images", or on the suggested-deal page an empty strip.
 */
export function DetailGallery({ data, withoutPictures }: { data: DetailDeal; withoutPictures: 'text' | 'blank' }) {
  const { width, height } = screenMetrics();
  // A missing media list is treated like an empty one, so the code below needs only a length
  // check.
  const media = data.media ?? [];
  const strip = { height: height * 0.13 };
  if (media.length === 0) {
    // The blank layout repeats the spacers and strip height of the picture layout, 0.01 + 0.13 +
    // 0.015 of the screen height. On an 800 high screen both take 124, so change these numbers
    // together.
    if (withoutPictures === 'blank') {
      return (
        <>
          <div style={{ height: height * 0.01 }} />
          <div style={strip} />
          <div style={{ height: height * 0.015 }} />
        </>
      );
    }
    return (
      <div className="center" style={{ ...strip, alignItems: 'center' }}>
        <AppText title="No Images" color={AppColor.greyColor} size={AppSizes.SIZE_14} family="medium" align="center" />
      </div>
    );
  }
  return (
    <>
      <div style={{ height: height * 0.01 }} />
      <div className="dp-gallery" style={strip}>
        {media.map((picture, i) => (
          <button
            key={i}
            type="button"
            className="dp-gallery-tile"
            aria-label={`Open picture ${i + 1} of ${media.length}`}
            style={{ width: width * 0.23, height: '100%' }}
            onClick={() => void nav.to(ImageView({ data: media }))}
          >
            <NetworkImage src={picture.img} alt="" fallback={null} />
          </button>
        ))}
      </div>
      <div style={{ height: height * 0.015 }} />
    </>
  );
}
