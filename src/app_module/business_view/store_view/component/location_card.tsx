/*
 * Draws one location as a bordered card: a title row with its optional buttons, then one
 * icon-and-text row for each entry of `lines`. The card keeps no state of its own. A button exists
 * only when its callback is passed, so the calling list decides which controls a card offers; the
 * batch screen, for example, passes only `onDelete`.
 */
import { AppColor, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { Icon } from '../../../../utils/icons';
import { StoreIcon } from './store_icons';

interface CardLine {
  /**
   * The two names come from different icon sets: 'storefront' is drawn by `StoreIcon`, and the
   * other branch draws the pin through `Icon`. A third name added here would show as a pin until
   * the card gets a branch for it.
   */
  icon: 'storefront' | 'locationPin';
  text: string;
}

/** A saved or pending location: its name with the edit and delete controls it offers, then its lines. */
export function LocationCard({ title, lines, onEdit, onDelete }: { title: string; lines: CardLine[]; onEdit?: () => void; onDelete?: () => void }) {
  // The button images have an empty `alt` because each button's label already names both the
  // action and the location.
  return (
    <article className="location-card" aria-label={title} style={{ border: `1px solid ${css(withOpacity(AppColor.blackColor, 0.1))}` }}>
      <div className="location-card-top">
        <span className="location-card-title" style={{ fontFamily: 'semi', fontSize: AppSizes.SIZE_14, color: css(AppColor.blackColor) }}>
          {title}
        </span>
        {onEdit ? (
          <button type="button" className="location-icon" aria-label={`Edit ${title}`} onClick={onEdit}>
            <img src="assets/icons/edit.svg" alt="" />
          </button>
        ) : null}
        {onDelete ? (
          <button type="button" className="location-icon" aria-label={`Delete ${title}`} onClick={onDelete}>
            <img src="assets/icons/del.svg" alt="" />
          </button>
        ) : null}
      </div>
      {lines.map((line, i) => (
        <div className="location-card-line" key={i}>
          {line.icon === 'storefront' ? (
            <StoreIcon name="storefront" size={AppSizes.SIZE_14} color={AppColor.blackColor} />
          ) : (
            <Icon name="locationPin" size={AppSizes.SIZE_14} color={AppColor.blackColor} />
          )}
          <span style={{ fontFamily: 'medium', fontSize: AppSizes.SIZE_12, color: css(AppColor.greyColor), overflowWrap: 'anywhere' }}>{line.text}</span>
        </div>
      ))}
    </article>
  );
}
