import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';

/** A rounded selection chip: the label centred on the given background; without an action it is only drawn. */
export function tabBusinessList(background: number, textColor: number, onTap: (() => void) | undefined, label: string, selected = false): ReactNode {
  const { height } = screenMetrics();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        background: css(background),
        color: css(textColor),
        border: 0,
        borderRadius: 8,
        minHeight: Math.max(44, height * 0.045),
        padding: '4px 6px',
        fontSize: AppSizes.SIZE_12,
        fontFamily: 'medium',
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}
