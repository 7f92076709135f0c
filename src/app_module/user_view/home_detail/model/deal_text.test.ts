/*
 * Pins the deal page's text helpers table by table: a row names an input, as a reply might carry
 * it, and the exact text or number that must come back, with an empty string or 0 for input that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, feeOf, format, reviewDate } from './deal_text';

// The 11th to 13th guard the exception to the last-digit rule, which would give 11st, 12nd and
// 13rd; 21 to 23 show that it ends there. 30 February must give nothing instead of rolling over to
// 2 March.
describe('validity date', () => {
  it.each([
    ['2023-03-01', 'Wednesday 1st March 2023'],
    ['2023-03-02', 'Thursday 2nd March 2023'],
    ['2023-03-03', 'Friday 3rd March 2023'],
    ['2023-03-04', 'Saturday 4th March 2023'],
    ['2023-03-11', 'Saturday 11th March 2023'],
    ['2023-03-12', 'Sunday 12th March 2023'],
    ['2023-03-13', 'Monday 13th March 2023'],
    ['2023-03-21', 'Tuesday 21st March 2023'],
    ['2023-03-22', 'Wednesday 22nd March 2023'],
    ['2023-03-23', 'Thursday 23rd March 2023'],
    ['2023-03-31', 'Friday 31st March 2023'],
    ['2023-03-31T10:00:00', 'Friday 31st March 2023'],
    ['', ''],
    ['soon', ''],
    ['2023-02-30', ''],
    [undefined, ''],
  ])('%s gives "%s"', (text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

it('a review date reads month, two-digit day and year with one space behind, or nothing', () => {
  expect(reviewDate('2024-03-05T10:20:30')).toBe('March 05 2024 ');
  expect(reviewDate('yesterday')).toBe('');
  expect(reviewDate(undefined)).toBe('');
});

// The comma goes with the city, so a city alone keeps ", " and a country alone has none.
it.each([
  ['city and country', { city: { name: 'Dubai' }, country: { name: 'United Arab Emirates' } }, 'Dubai, United Arab Emirates'],
  ['a city without a country', { city: { name: 'Dubai' } }, 'Dubai, '],
  ['a country alone', { country: { name: 'Pakistan' } }, 'Pakistan'],
  ['no store', undefined, ''],
])('address line: %s', (_, store, line) => {
  expect(addressLine(store)).toBe(line);
});

// A fraction is not rounded: 2.5 fails the whole-number check and gives 0, as NaN from a word or a
// missing fee does.
it.each([
  ['a whole number', { reservationFee: 25 }, 25],
  ['none', { reservationFee: undefined }, 0],
  ['no store', undefined, 0],
  ['a fraction', { reservationFee: 2.5 }, 0],
  ['a word', { reservationFee: 'free' }, 0],
])('reservation fee from %s', (_, store, fee) => {
  expect(feeOf(store)).toBe(fee);
});
