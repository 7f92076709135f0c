/*
 * Shows the customer's favourite deals as a scrolling list of cards and lets a deal be opened or
 * removed. The list, its loading flag and its load turns live in HomeController; the page reads
 * them as a MobX observer, so a change there redraws the cards. One reload function serves both
 * the load on visiting and the retry of a failed load. A removal goes from the card's button
 * through a confirming dialog to the write guard, which the page creates once and hands to the
 * cards.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { loader, showLoading } from '../../../../utils/back_button';
import { showAlertDialog } from '../../../../utils/exit_app_dialoge';
import { NetworkImage } from '../../../../utils/network_image';
import type { BusinessDeal, Data as Favourite } from '../../bottom_views/profile/model/favourite_model';
import { AccountHeader, AccountScreen } from '../../bottom_views/profile/component/profile_widget';
import { HomeController } from '../../home/controller/home_controller';
import { HomeDetailPage } from '../../home_detail/view/home_detail';
import { StarRating } from '../../../../utils/star_rating';
import { firstPicture, ratingValue } from '../../bottom_views/dashboard/component/deal_values';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';
import { VirtualList } from '../../../../utils/virtual_list';
import { useWriteGuard, type WriteTap } from '../../../../utils/write_guard';

/** Country, " , ", city; a missing part is empty and the separator always stands. */
export function favouritePlace(deal: BusinessDeal): string {
  // Country "Oman" and city "Muscat" give "Oman , Muscat"; a deal without a store gives just " ,
  // ", because the optional chaining turns a missing store, country or city into an empty part.
  return `${deal.store?.country?.name ?? ''} , ${deal.store?.city?.name ?? ''}`;
}

/**
 * One row of the list. The card keeps no state: the token comes from home at the moment of
 * removal, and write must be the page's shared guard, not one made per card.
 */
function FavouriteCard({ deal, home, write }: { deal: BusinessDeal; home: HomeController; write: WriteTap }) {
  const { width } = screenMetrics();
  // Computed once, so the stars and the figure beside them agree; a rating of 4 is printed as
  // "(4.0)".
  const rating = ratingValue(deal.rating);
  // The picture is a square of 24% of the screen width: 96 on a screen 400 wide.
  const side = width * 0.24;
  // Asks first and sends nothing by itself; the request starts from the dialog's confirm callback.
  const remove = () =>
    showAlertDialog('Do you want to remove it ? ', (close) => {
      // The question is closed before the loader is opened, so the two do not stand on top of each
      // other.
      close();
      // Loader and request are both created inside the callback, so neither exists until the guard
      // runs it. Calling showLoading() outside would open a loader even for a tap that the guard
      // does not let through.
      write(() => new ApiManger().removeFavouriteResp(showLoading(), String(deal.id ?? ''), home.token));
    });
  return (
    <article
      className="account-card account-row tappable"
      aria-label={deal.title ?? 'Favourite deal'}
      onClick={() => void nav.to(HomeDetailPage({ data: deal }))}
      style={{ alignItems: 'flex-start', padding: 10, marginBottom: 12 }}
    >
      <NetworkImage
        src={firstPicture(deal)}
        alt={deal.title ? `Picture of ${deal.title}` : 'Deal picture'}
        style={{ width: side, height: side, borderRadius: 10 }}
      />
      <div className="account-grow may-cut" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AppText title={deal.title ?? ''} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" />
        <AppText title={favouritePlace(deal)} color={AppColor.greyColor} size={AppSizes.SIZE_12} family="regular" maxLines={1} overflow="ellipsis" />
        <div className="account-row" style={{ justifyContent: 'space-between' }}>
          <span className="account-row" style={{ gap: 4 }}>
            <StarRating rating={rating} size={14} />
            <span style={{ fontSize: AppSizes.SIZE_11, color: css(AppColor.greyColor) }}>{`(${rating.toFixed(1)})`}</span>
          </span>
          <button
            type="button"
            className="account-plain account-tap"
            onClick={(e) => {
              // The button lies inside the clickable article. Without this the click would bubble
              // up and open the deal's detail page behind the question.
              e.stopPropagation();
              remove();
            }}
          >
            <span
              style={{
                color: css(AppColor.redColors),
                border: `1px solid ${css(AppColor.redColors)}`,
                borderRadius: 6,
                padding: '2px 8px',
                fontSize: AppSizes.SIZE_12,
                fontFamily: 'medium',
              }}
            >
              Remove
            </span>
          </button>
        </div>
      </div>
    </article>
  );
}

/** The customer's favourite deals. */
const FavouriteDealsPage = observer(function FavouriteDealsPage() {
  const home = useController(HomeController);
  // One for all the cards: the rows move up after a removal, and a repeated tap would land on the next one.
  const write = useWriteGuard();
  // Reads the token at call time, so a later retry uses the current one and not the one from the
  // first render.
  const reload = () => home.favDealData(home.token);
  useLoadOnVisit(home.turns.favDeals, reload);
  // A favourite may come without its deal, and a card cannot be drawn from that, so such entries
  // are dropped. The type guard lets the render function below use f.businessDeal without a check.
  // With three favourites of which one has no deal, two cards are drawn.
  const favourites = home.favDealList.filter((f): f is Favourite & { businessDeal: BusinessDeal } => f.businessDeal !== undefined);
  return (
    <AccountScreen label="Favourite Deals" header={<AccountHeader title="Favourite Deals" onBack={() => nav.back()} />}>
      <ListBody
        turns={home.turns.favDeals}
        items={home.favDealList}
        loading={home.favLoading}
        placeholder={loader()}
        empty="You do not have any favourite deals"
        gap={0.2}
        retry={() => void reload()}
      >
        <VirtualList
          items={favourites}
          estimate={120}
          label="Favourite deals"
          render={(f, i) => <FavouriteCard key={f.id ?? i} deal={f.businessDeal} home={home} write={write} />}
        />
      </ListBody>
    </AccountScreen>
  );
});

/**
 * The dynamic import of the lazy screen picks up the page through this default export.
 */
export default FavouriteDealsPage;
