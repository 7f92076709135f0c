import type { ReactNode } from 'react';
import { nav } from '../../../../../platform/navigator';
import { backButton } from '../../../../../utils/back_button';

/** The header of the customer's list screens: back, the title, and what stands at the end. */
export function ScreenHeader({ title, afterBack, end }: { title: string; afterBack?: () => void; end?: ReactNode }) {
  return (
    <div className="screen-header">
      <div className="screen-header-start">
        {backButton(() => {
          nav.back();
          afterBack?.();
        })}
        <h1 className="screen-title">{title}</h1>
      </div>
      {end}
    </div>
  );
}
