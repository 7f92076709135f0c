import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, Material, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import './profile_widget.css';

/** A form field's label followed by a required mark; a transparent mark hides it. */
export function textProfile(label: string, { color = AppColor.redColors, textColor = AppColor.typeColor }: { color?: number; textColor?: number } = {}): ReactNode {
  const gap = screenMetrics().height * 0.013;
  return (
    <div style={{ margin: `${gap}px 0`, whiteSpace: 'pre-wrap' }}>
      <span style={{ color: css(textColor), fontSize: AppSizes.SIZE_14, fontFamily: 'medium' }}>{label}</span>
      <span style={{ color: css(color), fontSize: AppSizes.SIZE_12, fontFamily: 'semi' }} aria-hidden="true">
        {' *'}
      </span>
    </div>
  );
}

/** A menu row: the icon on a small tile, the label, and a chevron; the whole row takes the tap. */
export function profileWidget(tileColor: number, icon: string, onTap: () => void, label: string): ReactNode {
  return (
    <button type="button" className="profile-row" onClick={onTap}>
      <span className="profile-row-tile" style={{ background: css(tileColor) }}>
        <img src={icon} alt="" />
      </span>
      <span className="profile-row-label" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'medium', color: css(AppColor.blackColor) }}>{label}</span>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={css(Material.grey500)} d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}
