// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../../platform/picked_file';
import { AddDealLocation } from './add_deal_form_model';
import { acceptPicked, addRow, discountRule, quantityRule, removeRow, shownRows } from './deal_form_rules';

/**
 * Bytes in one MB, the same figure the rules divide by, so a size of 10 here lands exactly on the
 * limit.
 */
const MB = 1_048_576;
/** A file of the given size; the blob only reports its size. */
const file = (name: string, mb = 1): PickedFile => ({ name, path: `/cache/file_picker/${name}`, blob: { size: mb * MB } as Blob });
/**
 * Names are enough to compare results, since each case gives its files distinct ones.
 */
const names = (files: readonly PickedFile[]) => files.map((f) => f.name);

// Size is checked before the number held, and the cases depend on that order.
describe('picked images', () => {
  // The columns are title, names held, files picked, names kept and messages. An oversized file
  // takes no place: with the 12 MB file first, the four after it still fit. With it last, four are
  // already held, yet the message is about its size, because that check comes first.
  it.each<[string, string[], PickedFile[], string[], string[]]>([
    ['a pick of four', [], [file('a'), file('b'), file('c'), file('d')], ['a', 'b', 'c', 'd'], []],
    ['a pick of five keeps the first four', [], [file('a'), file('b'), file('c'), file('d'), file('e')], ['a', 'b', 'c', 'd'], ['Please select only 4 images']],
    [
      'a pick of five whose first is 12 MB',
      [],
      [file('big', 12), file('b'), file('c'), file('d'), file('e')],
      ['b', 'c', 'd', 'e'],
      ['big is more than 10 MB'],
    ],
    ['a pick of five whose last is 12 MB', [], [file('a'), file('b'), file('c'), file('d'), file('big', 12)], ['a', 'b', 'c', 'd'], ['big is more than 10 MB']],
    ['two oversized files in a row', [], [file('x', 11), file('y', 12)], [], ['x is more than 10 MB', 'y is more than 10 MB']],
    ['exactly 10 MB is accepted', [], [file('ten', 10)], ['ten'], []],
    [
      'a second pick of three keeps the held ones and fills up to four',
      ['h1', 'h2', 'h3'],
      [file('a'), file('b'), file('c')],
      ['h1', 'h2', 'h3', 'a'],
      ['Please select only 4 images'],
    ],
    ['a pick while four are held adds nothing', ['h1', 'h2', 'h3', 'h4'], [file('a')], ['h1', 'h2', 'h3', 'h4'], ['Please select only 4 images']],
    ['a cancelled pick', ['h1'], [], ['h1'], []],
  ])('%s', (_name, held, picked, kept, messages) => {
    // The held names become files of 1 MB each, so they never touch the size limit.
    const result = acceptPicked(
      held.map((n) => file(n)),
      picked,
    );
    expect(names(result.images)).toEqual(kept);
    expect(result.messages).toEqual(messages);
  });
});

describe('typed numbers', () => {
  // 99 is the highest value kept as typed; anything above becomes "100". "000" parses to 0 and is
  // cleared like "0".
  it.each([
    ['250', '100'],
    ['100', '100'],
    ['99', '99'],
    ['7', '7'],
    ['0', ''],
    ['000', ''],
    ['', ''],
  ])('discount %j becomes %j', (typed, kept) => expect(discountRule(typed)).toBe(kept));

  // Quantities have a lower bound only, so unlike a discount they are never capped.
  it.each([
    ['0', ''],
    ['00', ''],
    ['', ''],
    ['3', '3'],
  ])('quantity %j becomes %j', (typed, kept) => expect(quantityRule(typed)).toBe(kept));
});

describe('location rows', () => {
  // Builds a new row on each call, so a case's expected value cannot change along with its input.
  const stored = (id: string, locationId: string) => new AddDealLocation({ id, locationId, qty: '5', name: `Place ${locationId}` });
  // Rows are compared as the maps they are sent as, which also pins null for an absent id or mark.
  const view = (rows: readonly AddDealLocation[]) => rows.map((r) => r.toMap());

  // A row is found by its location id, not its name. That is why "Again" is refused for location
  // 1, and why the restored row takes quantity 9 but keeps id 31 and the name "Place 1".
  it.each<[string, AddDealLocation[], { locationId: string; qty: string; name: string }, object[], string | undefined]>([
    [
      'a new location is appended',
      [stored('31', '1')],
      { locationId: '2', qty: '4', name: 'Beach' },
      [stored('31', '1').toMap(), { location_id: '2', qty: '4', name: 'Beach', id: null, is_delete: null }],
      undefined,
    ],
    ['a listed location is refused', [stored('31', '1')], { locationId: '1', qty: '4', name: 'Again' }, [stored('31', '1').toMap()], 'Location already added'],
    [
      'a removed stored location comes back with the new quantity',
      [new AddDealLocation({ id: '31', locationId: '1', qty: '5', name: 'Place 1', isDelete: true })],
      { locationId: '1', qty: '9', name: 'Other name' },
      [{ location_id: '1', qty: '9', name: 'Place 1', id: '31', is_delete: null }],
      undefined,
    ],
  ])('adding: %s', (_name, rows, row, expected, message) => {
    const result = addRow(rows, row);
    expect(view(result.rows)).toEqual(expected);
    // Undefined means the row was taken; a refusal returns the rows as they were plus the message.
    expect(result.message).toBe(message);
  });

  it('removing marks a stored row, even the only one, and drops a row added in the form', () => {
    // The same object has to be passed as list entry and as row, because removal matches by
    // identity, not by id.
    const only = stored('31', '1');
    const marked = removeRow([only], only);
    expect(view(marked)).toEqual([{ location_id: '1', qty: '5', name: 'Place 1', id: '31', is_delete: true }]);
    // The marked row stays in the data but is hidden from the form.
    expect(shownRows(marked)).toEqual([]);

    const added = addRow(marked, { locationId: '2', qty: '1', name: 'New' }).rows;
    // The new row sits at index 1, behind the marked one. It has no id, so it is filtered out and
    // the list equals the one before the adding.
    expect(view(removeRow(added, added[1]))).toEqual(view(marked));
  });
});
