import type { Message as SubCategory } from '../../../../authentication/register_view/model/sub_cat_model';
import { NetworkImage } from '../../../../../utils/network_image';

/** A category chip; the chosen one is filled. */
export function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="chip" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/** A sub-category: its picture in a circle, its name, and its number of deals. */
export function SubCategoryTile({ sub, unit, className = '', onTap }: { sub: SubCategory; unit: string; className?: string; onTap: () => void }) {
  return (
    <button type="button" className={`sub-tile ${className}`} onClick={onTap}>
      <NetworkImage className="sub-tile-circle" src={sub.image} alt="" />
      <span className="sub-tile-name">{sub.name}</span>
      <span className="sub-tile-count">{`${sub.dealNo} ${unit}`}</span>
    </button>
  );
}
