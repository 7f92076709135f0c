import { DealIcon, Stars } from '../../dashboard/component/deal_icons';
import { firstPicture, locationLine, ratingFigure, ratingValue, starFills } from '../../dashboard/component/deal_values';
import { openDeal } from '../../dashboard/component/home_data_widget';
import { NetImage } from '../../dashboard/component/net_image';
import type { DealItem } from '../../dashboard/model/top_model';
import { AppColor } from '../../../../../utils/app_colors';
import { getShimmerLoading } from '../../../../../utils/shimmer';
import './map.css';

/** One nearby deal as a row: picture, title with its discount, place and rating. */
export function NearRow({ deal }: { deal: DealItem }) {
  const rate = ratingValue(deal.rating);
  return (
    <button type="button" className="near-row" onClick={() => openDeal(deal)}>
      <NetImage className="near-row-picture" src={firstPicture(deal)} alt="" />
      <span className="near-row-text">
        <span className="map-card-row">
          <span className="near-row-title">{deal.title ?? ''}</span>
          <span className="deal-card-discount">
            <DealIcon name="tag" size={12} color={AppColor.primaryColor} />
            {`${deal.highestDiscount ?? 0}% OFF`}
          </span>
        </span>
        <span className="near-row-place">{locationLine(deal)}</span>
        <span className="map-card-row">
          <Stars fills={starFills(rate)} size={14} label={`Rated ${rate} of 5`} />
          <span className="map-card-figure">{ratingFigure(deal.rating)}</span>
        </span>
      </span>
    </button>
  );
}

export function NearPlaceholders({ count }: { count: number }) {
  return (
    <div aria-busy="true" aria-label="Loading deals" className="near-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{getShimmerLoading()}</div>
      ))}
    </div>
  );
}
