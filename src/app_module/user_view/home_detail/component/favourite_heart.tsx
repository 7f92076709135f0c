import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigator_view';
import { TintedAsset } from '../../../../utils/icons';
import { favouriteBusy, toggleFavourite } from '../../bottom_views/dashboard/component/fav_heart';
import { HomeController } from '../../home/controller/home_controller';

/**
 * The heart of a suggested deal, in the deal page's look. It shares the deal cards' toggle, so
 * it changes once the back-end has taken the change and the favourites have reloaded, and a tap
 * while one runs is ignored.
 */
export const FavouriteHeart = observer(function FavouriteHeart({ dealId }: { dealId: number | undefined }) {
  const home = useController(HomeController);
  const favourite = dealId !== undefined && home.favouriteDealIds.has(dealId);
  return (
    <button
      type="button"
      className="dp-icon-button"
      aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      aria-busy={(dealId !== undefined && favouriteBusy(dealId)) || undefined}
      onClick={() => dealId !== undefined && void toggleFavourite(dealId)}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 30, height: 30, borderRadius: '50%', background: '#fff' }}>
        {favourite ? <TintedAsset src="assets/images/unfav.svg" color={0xffe6212b} height={16} /> : <TintedAsset src="assets/icons/love.png" color={0xff000000} height={16} />}
      </span>
    </button>
  );
});
