import type { ReactNode } from 'react';
import { css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';

/** A chip of a section strip or a tab row: the label centred on a rounded box. */
export function tabBusinessList(background: number, textColor: number, onTap: (() => void) | undefined, label: string, selected = false): ReactNode {
  return (
    <button type="button" className="chip" onClick={onTap} aria-pressed={selected}
      style={{ background: css(background), color: css(textColor), fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}>
      {label}
    </button>
  );
}
