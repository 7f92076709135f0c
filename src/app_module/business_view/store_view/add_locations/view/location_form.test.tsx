/*
 * Exercises the add and update location screens end to end, with a replaced global fetch answering
 * the address lookups and routed HTTP taking the update request. Timers are faked, so the pause
 * before a search passes only when a test advances the clock. The open helper builds a fresh app
 * with silent controllers, two cities and batch store 21, then shows the wanted screen. Tests
 * type, pick and submit through the page, then check the recorded searches, the pending list or
 * the sent fields.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { defineScreen, nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { drained, freshApp, renderApp, until } from '../../../../../test_support';
import { toasts } from '../../../../../utils/toast';
import { routedHttp } from '../../../../authentication/test_http';
import { CreateStoreController } from '../../../business_bottom_tabs/create_store/controller/create_store_controller';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { StoreController } from '../../controller/store_controller';
import { storeAddressResponseFromJson } from '../../model/store_address_model';
import { AddAddressView } from './add_address_view';
import { UpdateAddress } from './update_address';

// The location forms with the Places and Geocoding services played by a fetch stand-in.

const Batch = defineScreen('AddStoreLocation', () => null);
let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;
let searches: string[];
let create: CreateStoreController;
/**
 * Kept so that afterEach can put the real function back; the replacement is global and would
 * otherwise leak into later tests.
 */
const realFetch = globalThis.fetch;
/**
 * Autocomplete answers, keyed by the exact text searched for.
 */
let places: Record<string, { status: string; predictions: { description: string }[] }>;
/**
 * Geocoding answers, keyed by the full address; an address without an entry gets no results.
 */
let positions: Record<string, { lat: number; lng: number }>;

/**
 * Replaces onInit on the instance before it is registered, so the controller's own startup work
 * does not run and the test decides what it holds.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

beforeEach(() => {
  vi.useFakeTimers();
  searches = [];
  places = {
    Deir: { status: 'OK', predictions: [{ description: 'Deira City Centre' }, { description: 'Deira Souk' }] },
    Nowhere: { status: 'ZERO_RESULTS', predictions: [] },
  };
  // Both values are out of range on purpose: the pick test expects 91.5 to be held to 90.0 and 190
  // to wrap to -170.0.
  positions = { 'Deira City Centre': { lat: 91.5, lng: 190 } };
  // The path tells the two services apart: autocomplete requests are recorded and answered from
  // places, and any other request is treated as geocoding.
  globalThis.fetch = vi.fn(async (input: string | URL | Request) => {
    const url = new URL(input as string);
    if (url.pathname.endsWith('/autocomplete/json')) {
      const text = url.searchParams.get('input')!;
      // Text and token are joined with a bar, so one entry shows both what was searched for and
      // under which session.
      searches.push(`${text}|${url.searchParams.get('sessiontoken')}`);
      return new Response(JSON.stringify(places[text] ?? { status: 'OK', predictions: [] }));
    }
    const position = positions[url.searchParams.get('address')!];
    return new Response(JSON.stringify({ results: position ? [{ geometry: { location: position } }] : [] }));
  });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  vi.useRealTimers();
});

/**
 * Takes a function so that the screen is built only after the fresh app is in place.
 */
async function open(screenOf: () => ReturnType<typeof AddAddressView>) {
  // Loads the page code up front, so that showing either screen does not wait on an import.
  await Promise.all([AddAddressView.preload(), UpdateAddress.preload()]);
  cleanup();
  f = freshApp();
  http = routedHttp({ 'update_store_location/': { status: 200, body: {} } });
  // An empty screen beneath the form gives a successful add somewhere to return to.
  void nav.to(Batch());
  quiet(HomeBusinessController);
  const store = quiet(StoreController);
  runInAction(
    () =>
      (store.cityList = [
        { id: 47924, name: 'Dubai' },
        { id: 48000, name: 'Sharjah' },
      ] as never),
  );
  create = quiet(CreateStoreController);
  // Names the batch that added locations join, read back later through pendingOf(21).
  runInAction(() => (create.batchStoreId = 21));
  void nav.to(screenOf());
  renderApp();
  await until(() => expect(screen.getByRole('textbox', { name: 'Enter location name' })).toBeTruthy());
}

const address = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Enter address' });
const type = (text: string) => fireEvent.change(address(), { target: { value: text } });
/** Moves the faked clock on; what the timers started is then waited for on its own. */
const wait = async (ms: number) => {
  // The async variant also lets promise callbacks run between timers, and act flushes the
  // resulting React updates.
  await act(async () => vi.advanceTimersByTimeAsync(ms));
};
/**
 * Waits until the lookup for this address has been requested, which does not mean its answer has
 * been handled.
 */
const geocoded = (address: string) =>
  until(() => expect(vi.mocked(globalThis.fetch).mock.calls.some(([input]) => new URL(input as string).searchParams.get('address') === address)).toBe(true));
const suggestions = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('address search', () => {
  beforeEach(() => open(() => AddAddressView()));

  it('typing with short pauses sends one search, for the whole text, 500 ms after the last key, with one session token', async () => {
    // Each key comes 300 ms after the one before, short of the 500 ms pause, so every key restarts
    // the wait.
    for (const text of ['D', 'De', 'Dei', 'Deir']) {
      type(text);
      await wait(300);
    }
    expect(searches).toEqual([]);
    // Completes the pause: 300 ms have passed since the last key, and 200 more make 500.
    await wait(200);
    await until(() => expect(suggestions()).toEqual(['Deira City Centre', 'Deira Souk']));
    expect(searches).toHaveLength(1);
    const [text, token] = searches[0].split('|');
    expect(text).toBe('Deir');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(suggestions()).toEqual(['Deira City Centre', 'Deira Souk']);
    type('Nowhere');
    await wait(500);
    // A second search from the same form must carry the first one's token.
    await until(() => expect(searches[1]).toBe(`Nowhere|${token}`));
    await until(() => expect(suggestions()).toEqual([]));
  });

  it('clearing the field hides the suggestions and sends no search', async () => {
    type('Deir');
    await wait(500);
    await until(() => expect(suggestions()).toHaveLength(2));
    type('');
    await wait(500);
    // A search would have started when the time was up.
    await drained();
    // The one search is the earlier "Deir"; emptying the field adds none.
    expect([searches.length, suggestions()]).toEqual([1, []]);
  });

  it('a pick fills the address, hides the list, closes the keyboard and keeps the position held to range; an edit after it asks for a new pick', async () => {
    type('Deir');
    await wait(500);
    await until(() => expect(suggestions()).toHaveLength(2));
    // Counted beforehand, so that only hides caused by the pick are measured.
    const hides = f.keyboard.hides;
    fireEvent.click(screen.getByRole('option', { name: 'Deira City Centre' }));
    await wait(0);
    await until(() => expect([address().value, suggestions(), f.keyboard.hides - hides]).toEqual(['Deira City Centre', [], 1]));

    fireEvent.change(screen.getByRole('textbox', { name: 'Enter location name' }), { target: { value: 'Counter' } });
    fireEvent.click(screen.getByRole('combobox', { name: 'Select City' }));
    fireEvent.click(screen.getByRole('option', { name: 'Dubai' }));
    // Editing after the pick drops the stored position. Name and city are already filled in, so
    // the missing pick is all that can refuse the form.
    type('Deir');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    screen.getByText('Please select an address from the suggestions');
    expect(create.locationModelList).toEqual([]);

    await wait(500);
    await until(() => expect(suggestions()).toHaveLength(2));
    fireEvent.click(screen.getByRole('option', { name: 'Deira City Centre' }));
    await wait(0);
    await until(() => expect(address().value).toBe('Deira City Centre'));
    expect(screen.queryByText('Please select an address from the suggestions')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Everything is text here, including the city id 47924 and the adjusted coordinates.
    expect(create.locationModelList.map((l) => l.toMap())).toEqual([
      { location: 'Counter', city: '47924', cityName: 'Dubai', lat: '90.0', lng: '-170.0', address: 'Deira City Centre' },
    ]);
    expect(create.pendingOf(21)).toHaveLength(1);
    // The form has closed and the batch screen is on top again.
    expect(nav.names).toEqual(['AddStoreLocation']);
  });

  it('a place without a position changes nothing', async () => {
    type('Deir');
    await wait(500);
    await until(() => expect(suggestions()).toHaveLength(2));
    fireEvent.click(screen.getByRole('option', { name: 'Deira Souk' }));
    await wait(0);
    await geocoded('Deira Souk');
    // Lets the answer be handled first; otherwise the unchanged state below would prove nothing.
    await drained();
    // The typed text and the open list both stay, so another suggestion can still be picked.
    expect([address().value, suggestions()]).toEqual(['Deir', ['Deira City Centre', 'Deira Souk']]);
  });

  // The first row lacks everything, which shows that the name is checked first; the other two lack
  // only the city and only the address.
  it.each([
    ['', undefined, '', 'Please enter location name'],
    ['Counter', undefined, 'x', 'Please select city name'],
    ['Counter', 'Dubai', '', 'Please enter address'],
  ])('name %j, city %j, address %j: %s', async (name, city, text, message) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter location name' }), { target: { value: name } });
    if (city) {
      fireEvent.click(screen.getByRole('combobox', { name: 'Select City' }));
      fireEvent.click(screen.getByRole('option', { name: city }));
    }
    type(text);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(toasts.toasts.map((t) => t.message)).toEqual([message]);
  });
});

describe('location update', () => {
  // Goes through the real JSON parser, so the records look like ones the server sent.
  const record = (json: object) => storeAddressResponseFromJson(JSON.stringify({ response: [json] })).response![0];

  it('a location without a city asks for one and sends nothing; with a city it sends the stored position at once, once', async () => {
    await open(() => UpdateAddress({ data: record({ id: 3, location_detail: 'Kiosk', adress: 'Marina Walk', lat: '25.08', lng: '55.14' }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select city name']);
    fireEvent.click(screen.getByRole('combobox', { name: 'Select City' }));
    fireEvent.click(screen.getByRole('option', { name: 'Sharjah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Pressed again without waiting for the first request to finish; the second press must not
    // send another.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await until(() => expect(http.recorder.requests.some((r) => r.url.endsWith('/update_store_location/'))).toBe(true));
    // Only a second send could follow now.
    await drained();
    const sent = http.recorder.requests.filter((r) => r.url.endsWith('/update_store_location/'));
    expect(sent).toHaveLength(1);
    // Position and address are the stored ones, so an update without an address edit needs no new
    // pick.
    expect(sent[0].fields).toEqual([
      ['location_id', '3'],
      ['location_name', 'Kiosk'],
      ['city_id', '48000'],
      ['address', 'Marina Walk'],
      ['lat', '25.08'],
      ['lng', '55.14'],
    ]);
  });

  it('a stored location without a position needs a pick', async () => {
    // The city is present this time, leaving the position as the only thing missing.
    await open(() => UpdateAddress({ data: record({ id: 3, location_detail: 'Kiosk', adress: 'Marina Walk', city: 47924 }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    screen.getByText('Please select an address from the suggestions');
  });
});
