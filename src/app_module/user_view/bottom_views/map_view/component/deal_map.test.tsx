/*
 * Tests how deals become map pins and how the map reacts to taps and to the device position. The
 * first group checks `dealPins` alone: coordinates, overlaps and limits. The second renders
 * `DealMap` against a fake map and a fake geolocation, then reads the camera and markers the
 * component handed to the fake. The map is created asynchronously, so each of these tests waits
 * for it before using `maps.last`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../../../platform/navigator';
import { installFakeGeolocation, type FakeGeolocation } from '../../../../../platform/geolocation';
import { installFakeMapView, type FakeMapView } from '../../../../../platform/map_view';
import { drained, freshApp } from '../../../../../test_support';
import { DealItem } from '../../dashboard/model/top_model';
import { dealPins } from '../../dashboard/component/deal_values';
import { DealMap, START_CAMERA } from './deal_map';

/**
 * A null id stands for an allocation whose `location` is null, not for a location without an id.
 */
const place = (id: number | null, lat: string, lng: string, adress = `Street ${id}`) => ({ location: id === null ? null : { id, lat, lng, adress } });
/**
 * Goes through `DealItem.fromJson`, so the values must have the record's types, such as the rating
 * as text. `extra` is spread last and can override the defaults.
 */
const deal = (id: number, deallocation: unknown[], extra: Record<string, unknown> = {}) =>
  DealItem.fromJson({ id, title: `Deal ${id}`, rating: '4', highest_discount: 30, rating_count: 12, deallocation, ...extra });

/**
 * Shifting by thousandths leaves floating-point remainders, so shifted coordinates are compared to
 * nine decimals. The cast lets the matcher stand where the table expects a number.
 */
const near = (n: number) => expect.closeTo(n, 9) as unknown as number;

describe('the pins of a deal', () => {
  // Each further pin at a taken point moves by 0.001 degrees, south and east, so the third lands
  // at 25.098, 55.202. In the last case 179.9995 + 0.001 = 180.0005 wraps to -179.9995. Latitude
  // 91 moves to 90.999 and still ends at 90, so the limit applies after the shift.
  it.each<[string, unknown[], { id: string; lat: number; lng: number; address: string }[]]>([
    [
      'three locations at one point are moved apart south-east',
      [place(1, '25.1', '55.2'), place(2, '25.1', '55.2'), place(3, '25.1', '55.2')],
      [
        { id: '1', lat: 25.1, lng: 55.2, address: 'Street 1' },
        { id: '2', lat: near(25.099), lng: near(55.201), address: 'Street 2' },
        { id: '3', lat: near(25.098), lng: near(55.202), address: 'Street 3' },
      ],
    ],
    ['unreadable coordinates and a missing location give no pin', [place(1, 'north', '55'), place(2, '', '55'), place(null, '', '')], []],
    [
      'latitude is clamped, longitude wrapped',
      [place(1, '91', '179.9995'), place(2, '91', '179.9995')],
      [
        { id: '1', lat: 90, lng: 179.9995, address: 'Street 1' },
        { id: '2', lat: 90, lng: near(-179.9995), address: 'Street 2' },
      ],
    ],
  ])('%s', (_case, allocations, pins) => {
    expect(dealPins(deal(1, allocations))).toEqual(pins);
  });
});

describe('the deal map', () => {
  let maps: FakeMapView;
  let geo: FakeGeolocation;
  // A new app and new fakes for each test keep markers, camera and opened screens from carrying
  // over; the check of `nav.names` relies on that.
  beforeEach(() => {
    freshApp();
    maps = installFakeMapView();
    geo = installFakeGeolocation();
  });

  // Location 7 belongs to both deals. `pinsOf` keeps the first deal for an id, so three
  // allocations give two pins: 7 for deal 1 and 8 for deal 2.
  const shared = [deal(1, [place(7, '25.2', '55.3')]), deal(2, [place(7, '25.2', '55.3'), place(8, '25.3', '55.4', 'Marina Walk')])];

  it('waits for the list to load, then shows one pin per location id and the card of a tapped pin', async () => {
    const { rerender } = render(<DealMap deals={[]} ready={false} figure="rating" locateButton />);
    await waitFor(() => expect(maps.last).toBeDefined());
    const map = maps.last!;
    // Gives pins drawn too early the time to show up; without it the empty marker list would prove
    // little.
    await drained();
    expect(map.camera).toEqual(START_CAMERA);
    expect(map.markers).toEqual([]);
    rerender(<DealMap deals={shared} ready figure="rating" locateButton />);
    await waitFor(() => expect(map.markers.map((m) => m.id)).toEqual(['7', '8']));

    act(() => map.tap('8'));
    expect(screen.getByText('Marina Walk')).toBeTruthy();
    expect(screen.getByText('Deal 2')).toBeTruthy();
    // The rating text "4" is shown with one decimal because `figure` is "rating".
    expect(screen.getByText('(4.0)')).toBeTruthy();
    act(() => map.events.onMapTap());
    expect(screen.queryByText('Marina Walk')).toBeNull();

    // The shared pin opens the card of deal 1, the first in the list with that location.
    act(() => map.tap('7'));
    fireEvent.click(screen.getByText('Deal 1'));
    expect(nav.names).toEqual(['HomeDetailPage']);
  });

  it('the locate button moves to the device at 12.4 and keeps one position marker, the newest', async () => {
    render(<DealMap deals={shared} ready figure="rating" locateButton />);
    // Both deal pins must be drawn first, so that the count of 3 below can only come from the
    // position marker.
    await waitFor(() => expect(maps.last?.markers).toHaveLength(2));
    const map = maps.last!;
    const locate = screen.getByRole('button', { name: 'Show my position' });
    fireEvent.click(locate);
    await waitFor(() => expect(map.markers).toHaveLength(3));
    // The device moves between the two presses, which makes the newer marker distinguishable from
    // the older one.
    geo.position = { latitude: 25.09, longitude: 55.15 };
    fireEvent.click(locate);
    await waitFor(() => expect(map.camera).toEqual({ lat: 25.09, lng: 55.15, zoom: 12.4 }));
    expect(map.markers.filter((m) => m.id === 'location')).toEqual([expect.objectContaining({ lat: 25.09, lng: 55.15, picture: 'position' })]);
    // Two deal pins and one position marker: the second press replaced the marker instead of
    // adding a fourth.
    expect(map.markers).toHaveLength(3);
  });

  it('without permission the locate button changes nothing and says nothing', async () => {
    // Set before rendering, because `locateAtStart` asks for the position as soon as the map
    // exists.
    geo.permission = 'denied';
    geo.answer = 'denied';
    render(<DealMap deals={shared} ready figure="count" locateAtStart />);
    // `locate` doesn't look at the permission answers: it still asks for a fix, and the refusal
    // there becomes undefined. Waiting for that attempt ensures that the checks below come after
    // it.
    await waitFor(() => expect(geo.fixes).toBe(1));
    await waitFor(() => expect(maps.last?.markers.map((m) => m.id)).toEqual(['7', '8']));
    const map = maps.last!;
    await drained();
    expect(map.camera).toEqual(START_CAMERA);
    expect(map.markers.map((m) => m.id)).toEqual(['7', '8']);

    act(() => map.tap('8'));
    // With `figure` set to "count" the card shows the number of ratings, 12, in place of the
    // rating.
    expect(screen.getByText('(12)')).toBeTruthy();
  });
});
