import { format } from 'date-fns';

// The back-end's date texts as every screen shows them, by one rule: a date-time written with a
// zone ("Z" or an offset) shows the calendar date and time of that instant in UTC, never moved
// to the device's time zone; a date or date-time without a zone shows as written.

/** The calendar fields a date text shows; month 1 to 12. */
export interface ShownDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const written = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?([Zz]|[+-]\d{2}:?\d{2})?)?$/;

/** The fields of an ISO 8601 date or date-time text, by the rule above; undefined when it is none. */
export function shownDate(text: string | null | undefined): ShownDate | undefined {
  const m = written.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[7];
  if (zone === undefined) return { year, month, day, hour, minute, second };
  const digits = zone.replace(':', '');
  const offset = zone.length === 1 ? 0 : (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
  };
}

/** "st", "nd", "rd" for days ending in 1, 2, 3 except 11, 12, 13; "th" otherwise. */
export function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** The shown date in a date-fns pattern of calendar fields (no time-zone fields); "" when the text is no date. */
function formatted(text: string | null | undefined, pattern: (date: ShownDate) => string): string {
  const date = shownDate(text);
  if (!date) return '';
  // A local noon of those fields: date-fns writes local fields, and noon is on the calendar day in every zone.
  const local = new Date(0);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(12, 0, 0, 0);
  return format(local, pattern(date));
}

/** "05/03/2024": the customer's orders. */
export function numericDate(text: string | null | undefined): string {
  return formatted(text, () => 'dd/MM/yyyy');
}

/** "05 Mar 2024": the business's orders. */
export function dayMonthYear(text: string | null | undefined): string {
  return formatted(text, () => 'dd MMM yyyy');
}

/** "March 05 2024", or "Mar 05 2024" with the short month: the reviews. */
export function monthDayYear(text: string | null | undefined, month: 'long' | 'short'): string {
  return formatted(text, () => (month === 'long' ? 'MMMM dd yyyy' : 'MMM dd yyyy'));
}

/** "Tuesday 5th March 2024", or "Tuesday 5th Mar 2024" with the short month: validity dates. */
export function weekdayDate(text: string | null | undefined, month: 'long' | 'short'): string {
  return formatted(text, (date) => `EEEE d'${daySuffix(date.day)}' ${month === 'long' ? 'MMMM' : 'MMM'} yyyy`);
}

/** A shown date followed by the one space its card writes after it; nothing stays nothing. */
export function spaced(shown: string): string {
  return shown === '' ? '' : `${shown} `;
}
