// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../../store_view/add_locations/model/location_model';
import { AddDealLocation } from './add_deal_form_model';

describe('AddDealLocation', () => {
  // The absent fields are the point of these cases: a missing id, location or mark must be written
  // as null, not left out, so the keys stay the same for each row.
  it.each([
    [
      'a row added for location 12 with 5 seats',
      { locationId: '12', qty: '5', name: 'Marina Walk' },
      { location_id: '12', qty: '5', name: 'Marina Walk', id: null, is_delete: null },
    ],
    [
      'an existing allocation removed in the form',
      { id: '40', locationId: '12', qty: '3', name: 'Marina Walk', isDelete: true as const },
      { location_id: '12', qty: '3', name: 'Marina Walk', id: '40', is_delete: true },
    ],
    ['an existing allocation without a location', { id: '41', qty: '2', name: '' }, { location_id: null, qty: '2', name: '', id: '41', is_delete: null }],
  ])('%s writes its five keys in order', (_, fields, map) => {
    const row = new AddDealLocation(fields);
    // Compared as entry lists, because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(row.toMap())).toEqual(Object.entries(map));
    expect(row.toJson()).toBe(JSON.stringify(map));
  });

  it('is marked removed in place', () => {
    const row = new AddDealLocation({ id: '40', qty: '3', name: 'x' });
    // The map is built on each call, so a mark set after construction still shows.
    row.isDelete = true;
    expect(row.toMap().is_delete).toBe(true);
  });
});

describe('LocationModel', () => {
  it('writes its six keys as texts in order, "cityName" in camel case', () => {
    // The constructor's order differs from the written one: the first argument, "7", comes out as
    // "city", and the address, given third, is written last.
    const location = new LocationModel('7', 'Main branch', 'Marina Walk, Dubai', 'Dubai', '25.08', '55.13');
    expect(location.toJson()).toBe('{"location":"Main branch","city":"7","cityName":"Dubai","lat":"25.08","lng":"55.13","address":"Marina Walk, Dubai"}');
  });
});
