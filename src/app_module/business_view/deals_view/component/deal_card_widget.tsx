/*
 * Draws one deal as a card from plain props; it reads no controller and does not know the deal
 * record, so the caller works out the picture address, texts, colours and handlers first. The text
 * block is built once and then placed in a button or a plain div, depending on whether a handler
 * for opening was given. Editing has its own button in the picture block, apart from the text.
 */
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { NetworkImage } from '../../../../utils/network_image';
import { StarRating } from '../../../../utils/star_rating';
import { ratingValue } from '../../../user_view/bottom_views/dashboard/component/deal_values';

export interface DealCardWidgetProps {
  image: string;
  /**
   * When undefined, the visible title is empty, while the card is labelled "Deal" and the edit
   * button "Edit deal".
   */
  title: string | undefined;
  address: string;
  statusText: string;
  /**
   * The bare number without a percent sign, since the card adds the rest: "20" is shown as "20%
   * OFF".
   */
  discountText: string;
  rate: string | undefined;
  statusColor: number;
  statusTextColor: number;
  onEdit: () => void;
  /** Without it the text area takes no taps. */
  onOpen?: () => void;
}

/** A deal of the store: picture with its status and edit control, then rating, discount, title and place. */
export function DealCardWidget(p: DealCardWidgetProps) {
  // Spans are used throughout because this block may land inside a button, where HTML allows only
  // phrasing content.
  const text = (
    <>
      <span className="bdeal-card-row">
        <StarRating rating={ratingValue(p.rate)} size={14} />
        <span className="bdeal-card-discount">
          <img src="assets/icons/tag.svg" alt="" style={{ height: 12 }} />
          <span style={{ color: css(AppColor.primaryColor), fontSize: AppSizes.SIZE_11, fontFamily: 'semi' }}>{`${p.discountText}% OFF`}</span>
        </span>
      </span>
      <span className="bdeal-card-line" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>
        {p.title ?? ''}
      </span>
      <span className="bdeal-card-place">
        <img src="assets/icons/pin.svg" alt="" style={{ height: 12 }} />
        <span className="bdeal-card-line" style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.authGreyColor) }}>
          {p.address}
        </span>
      </span>
    </>
  );
  // The edit button and the text button are siblings, since buttons may not be nested in HTML;
  // this also keeps a click on edit from bubbling into `onOpen`.
  return (
    <article className="bdeal-card" aria-label={p.title ?? 'Deal'}>
      <div className="bdeal-card-picture">
        <NetworkImage src={p.image} alt="" />
        <span className="bdeal-card-status" style={{ background: css(p.statusColor), color: css(p.statusTextColor), fontSize: AppSizes.SIZE_11 }}>
          {p.statusText}
        </span>
        <button type="button" className="bdeal-card-edit" aria-label={`Edit ${p.title ?? 'deal'}`} onClick={p.onEdit}>
          <span className="bdeal-card-edit-face">
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#fff"
                d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
              />
            </svg>
          </span>
        </button>
      </div>
      {p.onOpen ? (
        <button type="button" className="bdeal-card-text" onClick={p.onOpen}>
          {text}
        </button>
      ) : (
        <div className="bdeal-card-text">{text}</div>
      )}
    </article>
  );
}
