import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { ApiManger } from '../../../../services/api_manager';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { NetworkImage } from '../../../../utils/network_image';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import { HomeController } from '../../home/controller/home_controller';
import { StarBar } from './star_bar';
import { ratingOf } from '../view/favourite_deals_page';

/** City, ", ", country of the deal's store; "" without a store. */
export function prefDealPlace(deal: DealItem): string {
  if (!deal.store) return '';
  return `${deal.store.city?.name ?? ''}, ${deal.store.country?.name ?? ''}`;
}

/** The favourite heart of a preferred deal: it follows the reloaded favourites, one request at a time. */
const Heart = observer(function Heart({ deal }: { deal: DealItem }) {
  const home = useController(HomeController);
  const [busy, setBusy] = useState(false);
  const favourite = home.favDealList.some((f) => f.businessDeal?.id === deal.id);
  const tap = async () => {
    if (busy || deal.id === undefined) return;
    setBusy(true);
    const client = new ApiManger();
    await (favourite ? client.removeFavouriteResponse(String(deal.id), home.token) : client.addFavouriteResponse(String(deal.id), home.token));
    setBusy(false);
  };
  return (
    <button
      type="button"
      className="plain-button tap-44"
      aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      onClick={() => void tap()}
      style={{ position: 'absolute', top: 0, right: 0 }}
    >
      <span style={{ width: 28, height: 28, borderRadius: '50%', background: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={favourite ? 'assets/images/unfav.svg' : 'assets/icons/love.png'} alt="" style={{ height: 16 }} />
      </span>
    </button>
  );
});

/** One cell of the preferred deals' grid. */
export function PrefDealCard({ deal, onOpen }: { deal: DealItem; onOpen: () => void }) {
  const rating = ratingOf(deal.rating);
  return (
    <article className="account-card" aria-label={deal.title || 'Deal'} style={{ overflow: 'hidden' }}>
      <div style={{ position: 'relative' }}>
        <NetworkImage src={deal.media?.[0]?.img ?? ''} alt={deal.title ? `Picture of ${deal.title}` : 'Deal picture'} style={{ width: '100%', aspectRatio: '16 / 10' }} />
        <Heart deal={deal} />
      </div>
      <button type="button" className="plain-button" onClick={onOpen} style={{ display: 'block', width: '100%', padding: 8, boxSizing: 'border-box' }}>
        <StarBar rating={rating} size={12} />
        <AppText title={`${deal.highestDiscount ?? 0}% OFF`} color={AppColor.primaryColor} size={AppSizes.SIZE_11} family="semi" />
        <AppText title={deal.title ?? ''} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" maxLines={2} overflow="ellipsis" />
        <span style={{ display: 'block', color: css(AppColor.greyColor), fontSize: AppSizes.SIZE_11 }}>{prefDealPlace(deal)}</span>
      </button>
    </article>
  );
}
