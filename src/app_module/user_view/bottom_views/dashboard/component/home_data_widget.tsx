import type { ReactNode } from 'react';
import { nav } from '../../../../../platform/navigator';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { getShimmerAllLoading } from '../../../../../utils/shimmer';
import { screens } from '../../../../../services/app_wiring';
import type { DealItem } from '../model/top_model';
import { DealIcon } from './deal_icons';
import { type CardFields, percentOff, ratingValue, standardFields } from './deal_values';
import { FavHeart, type HeartLook } from './fav_heart';
import { NetworkImage } from '../../../../../utils/network_image';
import { StarRating } from '../../../../../utils/star_rating';
import './deal_card.css';

export interface HomeDataWidgetProps extends CardFields {
  /** The heart; a plain badge stands in its place when absent. */
  favImage?: ReactNode;
  onOpen: () => void;
}

/** One deal as a cell of the two-column grids: picture with its heart, stars, title, place, store. */
export function HomeDataWidget(p: HomeDataWidgetProps) {
  const { height } = screenMetrics();
  const rate = ratingValue(p.rate);
  return (
    <article className="deal-card" aria-label={p.dealTitle}>
      <div className="deal-card-picture" style={{ height: height * 0.11 }}>
        <NetworkImage src={p.image} alt={p.dealTitle} style={{ width: '100%', height: '100%', display: 'block' }} />
        <div className="deal-card-corner">
          {p.favImage ?? (
            <span className="deal-card-badge" aria-hidden="true">
              <img src="assets/icons/tag.svg" alt="" />
            </span>
          )}
        </div>
      </div>
      <div
        className="deal-card-info tappable"
        role="button"
        tabIndex={0}

        onClick={p.onOpen}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && p.onOpen()}
      >
        <div className="deal-card-row">
          <StarRating rating={rate} size={12} />
          <span className="deal-card-discount">
            <DealIcon name="tag" size={12} color={AppColor.primaryColor} />
            {percentOff(p.discount)}
          </span>
        </div>
        <p className="deal-card-title">{p.dealTitle}</p>
        <p className="deal-card-place">
          <DealIcon name="pin" size={12} color={AppColor.greyColor} />
          <span>{p.address}</span>
        </p>
        <hr className="deal-card-divider" />
        <div className="deal-card-foot">
          <span className="deal-card-store">
            <NetworkImage className="deal-card-logo" src={p.storeLogo} alt="" />
            <span>{p.storeName}</span>
          </span>
          <span className="deal-card-offer" style={{ background: css(AppColor.primaryColor) }}>
            Get Offer
          </span>
        </div>
      </div>
    </article>
  );
}

export interface DealCardOptions {
  /** No heart: the plain badge. */
  heart?: HeartLook | false;
  address?: 'standard' | 'always';
}

/** Opens the deal page with the deal. */
export function openDeal(deal: DealItem): void {
  void nav.to(screens.HomeDetailPage({ data: deal }));
}

/** A card in the standard filling: the deal's fields, its heart, and a tap that opens the deal. */
export function dealCard(deal: DealItem, { heart = 'standard', address = 'standard' }: DealCardOptions = {}): ReactNode {
  return (
    <HomeDataWidget {...standardFields(deal, address)} favImage={heart ? <FavHeart deal={deal} look={heart} /> : undefined} onOpen={() => openDeal(deal)} />
  );
}

/** The grid cell shown while a deal grid loads. */
export function DealPlaceholder() {
  return <div className="deal-card deal-card-placeholder">{getShimmerAllLoading()}</div>;
}

/** A section header: the title on the left, the action text on the right (only it takes taps). */
export function rowData(title: string, actionText: string, { onTap }: { onTap?: () => void } = {}) {
  return (
    <div className="row-data">
      <h2 className="row-data-title">{title}</h2>
      {actionText === '' ? null : (
        <button type="button" className="row-data-action" onClick={onTap}>
          {actionText}
        </button>
      )}
    </div>
  );
}
