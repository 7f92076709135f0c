/*
 * Checks the date helpers against one table of input texts, then under several device time zones.
 * Each row runs the same text through four formatters, so a change to the shared parsing shows up
 * in all of them at once. The zone cases change process.env.TZ, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayMonthYear, monthDayYear, numericDate, shownDate, spaced, weekdayDate } from './dates';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('a date text as every screen shows it', () => {
  it.each([
    // A zone: the calendar date of the instant in UTC.
    ['2024-03-05T23:30:00Z', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-03-05T23:30:00+04:00', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-03-06T01:30:00+04:00', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-12-31T23:30:00-05:00', '01/01/2025', '01 Jan 2025', 'January 01 2025', 'Wednesday 1st January 2025'],
    ['2024-03-06T01:30:00.123456+0530', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-03-05t10:20:30z', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    // No zone: as written.
    ['2024-03-05T23:30:00', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-03-05 23:30', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2024-03-05', '05/03/2024', '05 Mar 2024', 'March 05 2024', 'Tuesday 5th March 2024'],
    ['2023-03-22', '22/03/2023', '22 Mar 2023', 'March 22 2023', 'Wednesday 22nd March 2023'],
    // Bad input: nothing.
    ['', '', '', '', ''],
    ['yesterday', '', '', '', ''],
    ['2023-02-30', '', '', '', ''],
    ['2024-13-01', '', '', '', ''],
    ['2024-03-05T24:00:00Z', '', '', '', ''],
    ['2024-03-05T10:20:00+04', '', '', '', ''],
    ['05/03/2024', '', '', '', ''],
  ])('%j', (text, numeric, orders, reviews, validity) => {
    // The columns follow this order of calls. For example, 23:30 at -05:00 on 31 December is 04:30
    // UTC the next day, so that row expects 1 January 2025 throughout.
    expect([numericDate(text), dayMonthYear(text), monthDayYear(text, 'long'), weekdayDate(text, 'long')]).toEqual([numeric, orders, reviews, validity]);
  });

  it('writes the short month forms and the space a card puts behind a date, never behind nothing', () => {
    expect(monthDayYear('2024-03-05T10:20:00Z', 'short')).toBe('Mar 05 2024');
    expect(weekdayDate('2023-03-11', 'short')).toBe('Saturday 11th Mar 2023');
    expect(spaced(numericDate('2024-03-05'))).toBe('05/03/2024 ');
    expect(spaced(numericDate('soon'))).toBe('');
    expect(shownDate(undefined)).toBeUndefined();
  });

  it.each(['Asia/Dubai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('shows the same in the time zone %s', (tz) => {
    // Node applies the new zone to later Date calls, so it must be set before the helpers run.
    process.env.TZ = tz;
    // A review written at 23:43 UTC is of that UTC day everywhere.
    expect(monthDayYear('2024-03-05T23:43:00Z', 'long')).toBe('March 05 2024');
    expect(numericDate('2024-03-05T00:10:00Z')).toBe('05/03/2024');
    // 23:43:10 at +02:00 is two hours earlier in UTC, hence hour 21 on the same day.
    expect(shownDate('2024-03-05T23:43:10+02:00')).toEqual({ year: 2024, month: 3, day: 5, hour: 21, minute: 43, second: 10 });
    expect(weekdayDate('2024-03-31', 'long')).toBe('Sunday 31st March 2024');
  });
});
