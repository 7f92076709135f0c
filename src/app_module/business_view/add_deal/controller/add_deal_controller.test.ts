// @vitest-environment node
import { expect, it } from 'vitest';
import { AddDealController } from './add_deal_controller';

it('starts with no store, no removed images and the week in order', () => {
  const form = new AddDealController();
  expect(form).toMatchObject({ storeId: 0, catId: 0, location: '', duration: '', audience: undefined, status: undefined, subSubLoading: false });
  // Comparing the lengths together shows in one failure which of the four lists was not empty.
  expect([form.deleteImageIds, form.locationList, form.subSubList, form.imageList].map((l) => l.length)).toEqual([0, 0, 0, 0]);
  expect(form.dayList).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  expect(form.addressList).toHaveLength(3);
});

// Entry n stands for 5 × n minutes, counted from 1: entry 13 is 65 minutes, "1h 5min". Entries 25,
// 37, 48, 135 and 136 carry fixed texts that replace the computed ones; their neighbours pin that
// the replacement hits just those places.
it.each([
  [1, '5min'],
  [11, '55min'],
  [12, '1h'],
  [13, '1h 5min'],
  [24, '2h'],
  [25, '2: 5min'],
  [37, '3: 5min'],
  [47, '3h 55min'],
  [48, '4h '],
  [49, '4h 5min'],
  [134, '11h 10min'],
  [135, '11h 20min'],
  [136, '11h 15min'],
  [137, '11h 25min'],
  [144, '12h'],
])('duration entry %i reads "%s"', (n, text) => {
  const { durationList } = new AddDealController();
  // 12 hours hold 720 minutes, and 720 / 5 gives 144 entries.
  expect(durationList).toHaveLength(144);
  expect(durationList[n - 1]).toBe(text);
});

it('stores a chosen duration exactly as the menu shows it', () => {
  const form = new AddDealController();
  // This text is one of the fixed entries, so it must pass through without being parsed or
  // rebuilt.
  form.updateDuration('11h 15min');
  expect(form.duration).toBe('11h 15min');
});
