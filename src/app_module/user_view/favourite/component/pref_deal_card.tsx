/*
 * Draws a preferred deal as a card with its picture, heart, rating, discount, title and place. The
 * heart lies over the picture and outside the button, so a tap on it does not open the deal as
 * well. The card keeps no state of its own: opening is left to the caller through onOpen, and the
 * heart is given just the deal's id.
 */
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { NetworkImage } from '../../../../utils/network_image';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { FavouriteHeart } from '../../home_detail/component/favourite_heart';
import '../../home_detail/component/deal_page.css';
import { StarRating } from '../../../../utils/star_rating';
import { ratingOf } from '../view/favourite_deals_page';

/** City, ", ", country of the deal's store; "" without a store. */
export function prefDealPlace(deal: DealItem): string {
  if (!deal.store) return '';
  // The separator stays when a name is missing: a store with the city "Dubai" and no country gives
  // "Dubai, ".
  return `${deal.store.city?.name ?? ''}, ${deal.store.country?.name ?? ''}`;
}

/** One cell of the preferred deals' grid. */
export function PrefDealCard({ deal, onOpen }: { deal: DealItem; onOpen: () => void }) {
  // Uses the helper that the favourites page exports, so a change to it there shows in these stars
  // too.
  const rating = ratingOf(deal.rating);
  return (
    <article className="account-card" aria-label={deal.title || 'Deal'} style={{ overflow: 'hidden' }}>
      <div style={{ position: 'relative' }}>
        <NetworkImage src={deal.media?.[0]?.img ?? ''} alt={deal.title ? `Picture of ${deal.title}` : 'Deal picture'} style={{ width: '100%', aspectRatio: '16 / 10' }} />
        {/* The one shared heart: it follows the reloaded favourites. */}
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <FavouriteHeart dealId={deal.id} />
        </span>
      </div>
      <button type="button" className="plain-button may-cut" onClick={onOpen} style={{ display: 'block', width: '100%', padding: 8, boxSizing: 'border-box' }}>
        <StarRating rating={rating} size={12} />
        <AppText title={`${deal.highestDiscount ?? 0}% OFF`} color={AppColor.primaryColor} size={AppSizes.SIZE_11} family="semi" />
        <AppText title={deal.title ?? ''} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" maxLines={2} overflow="ellipsis" />
        <span style={{ display: 'block', color: css(AppColor.greyColor), fontSize: AppSizes.SIZE_11 }}>{prefDealPlace(deal)}</span>
      </button>
    </article>
  );
}
