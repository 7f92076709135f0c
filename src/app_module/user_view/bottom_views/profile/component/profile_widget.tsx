import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';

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
