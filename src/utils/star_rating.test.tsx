/*
 * Checks how a rating is split into five star fills, with ratings past the scale and non-numbers
 * among the cases, and that the read-only bar reads as one labelled image.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StarRating, starFills } from './star_rating';

// 3.7 is not rounded to a half: 3.7 > 3.5, so star 4 is full.
it.each([
  [4, ['full', 'full', 'full', 'full', 'empty']],
  [3.5, ['full', 'full', 'full', 'half', 'empty']],
  [3.7, ['full', 'full', 'full', 'full', 'empty']],
  [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
  [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  [7, ['full', 'full', 'full', 'full', 'full']],
  [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
])('a rating of %d fills %j', (rating, fills) => {
  expect(starFills(rating)).toEqual(fills);
});

it('a read-only bar says its rating and offers nothing to tap', () => {
  render(<StarRating rating={3.5} size={17} />);
  expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
