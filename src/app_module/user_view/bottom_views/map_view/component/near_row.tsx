/*
 * Draws a nearby deal as a picture beside or above its text, and fills a list with shimmer blocks
 * while deals are awaited. NearRow works out the place line and rating figure from the deal and
 * passes them to DealSummary, which takes both as ready text so that another caller can show
 * something else there.
 */
import { DealIcon } from '../../dashboard/component/deal_icons';
import { firstPicture, locationLine, percentOff, ratingFigure, ratingValue } from '../../dashboard/component/deal_values';
import { openDeal } from '../../dashboard/component/home_data_widget';
import { NetworkImage } from '../../../../../utils/network_image';
import { StarRating } from '../../../../../utils/star_rating';
import type { DealItem } from '../../dashboard/model/top_model';
import { AppColor } from '../../../../../utils/app_colors';
import { getShimmerLoading } from '../../../../../utils/shimmer';
import './map.css';

/** A deal's picture, title with its discount, a place line and its stars with a figure. */
export function DealSummary({ deal, place, figure, look }: { deal: DealItem; place: string; figure: string; look: 'row' | 'card' }) {
  // The stars use this value while the text beside them is the caller's `figure`, so the two can
  // differ.
  const rate = ratingValue(deal.rating);
  // Anything but "row" takes the card classes and the 12 px stars instead of 14 px.
  const row = look === 'row';
  return (
    <>
      <NetworkImage className={row ? 'near-row-picture' : 'map-card-picture'} src={firstPicture(deal)} alt="" />
      <span className={row ? 'near-row-text' : 'map-card-text'}>
        <span className="map-card-row">
          <span className={row ? 'near-row-title' : 'map-card-title'}>{deal.title ?? ''}</span>
          <span className="deal-card-discount">
            <DealIcon name="tag" size={12} color={AppColor.primaryColor} />
            {percentOff(deal.highestDiscount ?? 0)}
          </span>
        </span>
        <span className={row ? 'near-row-place' : 'map-card-address'}>{place}</span>
        <span className="map-card-row">
          <StarRating rating={rate} size={row ? 14 : 12} />
          <span className="map-card-figure">{figure}</span>
        </span>
      </span>
    </>
  );
}

/** One nearby deal as a row. */
export function NearRow({ deal }: { deal: DealItem }) {
  return (
    <button type="button" className="near-row" onClick={() => openDeal(deal)}>
      <DealSummary deal={deal} place={locationLine(deal)} figure={ratingFigure(deal.rating)} look="row" />
    </button>
  );
}

/**
 * Index keys are enough because the blocks are identical and hold no state; a count of 0 leaves an
 * empty busy container.
 */
export function NearPlaceholders({ count }: { count: number }) {
  return (
    <div aria-busy="true" aria-label="Loading deals" className="near-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{getShimmerLoading()}</div>
      ))}
    </div>
  );
}
