import { format } from 'date-fns';
import { useState } from 'react';
import { nav } from '../../../../platform/navigator';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';

export const LAST_DATE = '2050-01-01';

/**
 * The calendar: from today to 1 January 2050, starting at today. Gives the picked date as
 * "yyyy-MM-dd", or undefined on a cancel.
 */
export function pickDate(): Promise<string | undefined> {
  const today = format(new Date(), 'yyyy-MM-dd');
  return nav.dialog<string>((close) => <DateBox today={today} onDone={close} />, { name: 'datePicker', barrierDismissible: true });
}

function DateBox({ today, onDone }: { today: string; onDone: (date?: string) => void }) {
  const [date, setDate] = useState(today);
  // The browser's own field accepts out-of-range typing; such a date is not taken.
  const valid = date >= today && date <= LAST_DATE;
  const button = (label: string, onTap: () => void, disabled = false) => (
    <button
      type="button"
      className="date-box-button"
      disabled={disabled}
      onClick={onTap}
      style={{ color: css(AppColor.primaryColor), fontSize: AppSizes.SIZE_14 }}
    >
      {label}
    </button>
  );
  return (
    <div className="date-box" role="group" aria-label="Select date">
      <p style={{ margin: 0, fontFamily: 'semi', fontSize: AppSizes.SIZE_14, color: css(AppColor.blackColor) }}>Select date</p>
      <input type="date" aria-label="Date" className="date-box-input" min={today} max={LAST_DATE} value={date} onChange={(e) => setDate(e.target.value)} />
      <div className="date-box-actions">
        {button('Cancel', () => onDone())}
        {button('OK', () => onDone(date), !valid)}
      </div>
    </div>
  );
}
