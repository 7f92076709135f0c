import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../../platform/registry';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, css, withOpacity } from '../../../../../utils/app_colors';
import { HomeController } from '../../../home/controller/home_controller';
import type { DealItem } from '../model/top_model';
import { DealIcon } from './deal_icons';

/**
 * Adds or removes the deal from the favourites, by the look the heart has now. Nothing changes on
 * screen until the server confirms and the favourites reload; taps meanwhile are ignored.
 */
export async function toggleFavourite(dealId: number): Promise<void> {
  const home = registry.find(HomeController);
  const running = home.favouritesRunning;
  if (running.has(dealId)) return;
  const api = new ApiManger();
  runInAction(() => running.add(dealId));
  try {
    if (home.favouriteDealIds.has(dealId)) await api.removeFavouriteResponse(String(dealId), home.token);
    else await api.addFavouriteResponse(String(dealId), home.token);
  } finally {
    runInAction(() => running.delete(dealId));
  }
}

export type HeartLook = 'standard' | 'tinted';

/**
 * The favourite heart of a deal card. It follows `HomeController.favDealList`, so every card of
 * one deal shows the same state. A deal without an id gets a heart that does nothing.
 */
export const FavHeart = observer(function FavHeart({ deal, look = 'standard' }: { deal: DealItem; look?: HeartLook }) {
  const home = registry.find(HomeController);
  const id = deal.id ?? undefined;
  const favourite = id !== undefined && home.favouriteDealIds.has(id);
  const busy = id !== undefined && home.favouritesRunning.has(id);
  const tinted = look === 'tinted';
  const color = tinted ? AppColor.primaryColor : favourite ? AppColor.redColors : AppColor.blackColor;
  return (
    <button
      type="button"
      className={`fav-heart fav-heart-${look}`}
      aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      aria-busy={busy || undefined}
      disabled={id === undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (id !== undefined) void toggleFavourite(id);
      }}
    >
      <span
        className="fav-heart-box"
        style={{ background: css(tinted ? withOpacity(AppColor.primaryColor, 0.15) : AppColor.whiteColor), borderRadius: tinted ? 6 : '50%' }}
      >
        <DealIcon name={favourite ? 'heartFilled' : 'heartOutline'} size={16} color={color} />
      </span>
    </button>
  );
});
