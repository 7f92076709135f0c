import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { ApiManger } from '../../../../services/api_manager';
import { TintedAsset } from '../../../../utils/icons';
import { HomeController } from '../../home/controller/home_controller';

/**
 * The heart of a suggested deal. It follows the favourites list, so it changes once the back-end
 * has taken the change and the list has been reloaded; a second tap while one runs is ignored.
 */
export const FavouriteHeart = observer(function FavouriteHeart({ dealId }: { dealId: number | undefined }) {
  const home = useController(HomeController);
  const busy = useRef(false);
  const favourite = dealId !== undefined && home.favDealList.some((entry) => entry.businessDeal?.id === dealId);
  const tap = async () => {
    if (busy.current || dealId === undefined) return;
    busy.current = true;
    try {
      const api = new ApiManger();
      await (favourite ? api.removeFavouriteResponse(String(dealId), home.token) : api.addFavouriteResponse(String(dealId), home.token));
    } finally {
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      className="dp-icon-button"
      aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      onClick={() => void tap()}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 30, height: 30, borderRadius: '50%', background: '#fff' }}>
        {favourite ? <TintedAsset src="assets/images/unfav.svg" color={0xffe6212b} height={16} /> : <TintedAsset src="assets/icons/love.png" color={0xff000000} height={16} />}
      </span>
    </button>
  );
});
