import { monthDayYear, spaced, weekdayDate } from '../../../../utils/dates';
import type { DetailStore } from './detail_deal';

/** The validity date, as in Friday 3rd March 2023; "" when the text is not a date. */
export function format(text: string | undefined): string {
  return weekdayDate(text, 'long');
}

/** The short form the purchase cards log: Friday 3rd Mar 2023. */
export function formatShort(text: string | undefined): string {
  return weekdayDate(text, 'short');
}

/** The deal's dates in the short form, joined by " – "; a missing or unreadable one is left out. */
export function dateRange(start: string | undefined, end: string | undefined): string {
  return [formatShort(start), formatShort(end)].filter((date) => date !== '').join(' – ');
}

/** A review's date, as in March 05 2024, followed by one space; "" when it is not a date. */
export function reviewDate(text: string | undefined): string {
  return spaced(monthDayYear(text, 'long'));
}

/** City, ", " and country of a store; "" without a store. */
export function addressLine(store: DetailStore | undefined): string {
  if (!store) return '';
  const city = store.city ? `${store.city.name ?? ''}, ` : '';
  return city + (store.country?.name ?? '');
}

/** A store's logo address, when the reply gave a text. */
export function logoOf(store: DetailStore | undefined): string {
  return typeof store?.businessLogo === 'string' ? store.businessLogo : '';
}

/** A store's reservation fee as a whole number; 0 when the reply gave none. */
export function feeOf(store: DetailStore | undefined): number {
  const fee = Number(store?.reservationFee);
  return Number.isInteger(fee) ? fee : 0;
}
