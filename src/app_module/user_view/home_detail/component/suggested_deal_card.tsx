/*
 * Draws one suggested deal as a card with two separate tap areas. The heart over the picture works
 * on the favourites through FavouriteHeart and needs just the deal's id, while everything below
 * the picture is one button that calls onTap. The card keeps no state and leaves what a tap opens
 * to its caller. Rating and place pass through ratingOf and addressLine before they are shown.
 */
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { NetworkImage } from '../../../../utils/network_image';
import { StarRating } from '../../../../utils/star_rating';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { addressLine, ratingOf } from '../model/deal_text';
import { FavouriteHeart } from './favourite_heart';

/** A suggested deal's card: picture with the heart, stars, discount, title, place, store logo and "Get Offer". */
export function SuggestedDealCard({ deal, onTap }: { deal: DealItem; onTap: () => void }) {
  // Only the height is needed: the picture takes 11% of it, 88 on an 800 high screen, and the
  // width comes from the surrounding layout.
  const { height } = screenMetrics();
  // The heart sits beside the large button and not inside it, since HTML does not allow a button
  // within a button and a tap on the heart would also reach onTap. A tap on the picture itself
  // opens nothing. "Get Offer" is a plain span for the same reason; the button around it takes the
  // tap. Missing fields have fallbacks: no discount reads "0% OFF", and no title, picture or logo
  // gives an empty string. Only the first picture is used.
  return (
    <article className="dp-cell" aria-label={deal.title}>
      <div style={{ position: 'relative', height: height * 0.11 }}>
        <NetworkImage src={deal.media?.[0]?.img ?? ''} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <FavouriteHeart dealId={deal.id} />
        </span>
      </div>
      <button type="button" onClick={onTap} style={{ display: 'block', width: '100%', border: 0, background: 'transparent', padding: 6, textAlign: 'left', cursor: 'pointer' }}>
        <StarRating rating={ratingOf(deal.rating)} size={12} />
        <span className="dp-row" style={{ gap: 4 }}>
          <img src="assets/icons/tag.svg" alt="" style={{ height: 12 }} />
          <AppText title={`${deal.highestDiscount ?? 0}% OFF`} color={AppColor.primaryColor} size={AppSizes.SIZE_11} family="semi" />
        </span>
        <AppText title={deal.title ?? ''} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" maxLines={2} overflow="ellipsis" />
        <span className="dp-row" style={{ gap: 4 }}>
          <img src="assets/images/pin.png" alt="" style={{ height: 12 }} />
          <AppText title={addressLine(deal.store)} color={AppColor.authGreyColor} size={AppSizes.SIZE_11} family="regular" maxLines={2} overflow="ellipsis" />
        </span>
        <hr style={{ border: 0, borderTop: '1px solid #eee', margin: '6px 0' }} />
        <span className="dp-row-apart">
          <span className="dp-row" style={{ gap: 4 }}>
            <span className="dp-avatar" style={{ width: 22, height: 22 }}>
              <NetworkImage src={deal.store?.businessLogo ?? ''} alt="" />
            </span>
            <AppText title="desc" color={AppColor.greyColor} size={AppSizes.SIZE_10} family="regular" />
          </span>
          <span style={{ background: css(AppColor.primaryColor), color: '#fff', borderRadius: 12, padding: '3px 8px', fontSize: AppSizes.SIZE_10, fontFamily: 'medium', whiteSpace: 'nowrap' }}>
            Get Offer
          </span>
        </span>
      </button>
    </article>
  );
}
