/*
 * Tests the list of a store's saved locations and the batch of locations still waiting to be
 * saved. `open` rebuilds the app with canned replies and shows one of the two screens, and the
 * tests then fill the controllers by hand. Saved locations live in `deals`, pending ones in
 * `create`, and both are replaced by each `open`. Results are read from the recorded requests, the
 * toasts and the navigator's names.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { routedHttp } from '../../../authentication/test_http';
import { CreateStoreController } from '../../business_bottom_tabs/create_store/controller/create_store_controller';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { AddtoLocationList, LocationModel } from '../add_locations/model/location_model';
import { getAllStoreResponseFromJson } from '../model/all_store_model';
import { storeAddressResponseFromJson } from '../model/store_address_model';
import { AddStoreLocation } from './add_store_location';
import { LocationsView } from './locations_view';

const Stores = defineScreen('StoresView', () => null);
let http: ReturnType<typeof routedHttp>;
let deals: BusinessDealController;
let create: CreateStoreController;
const store = (id: number) => getAllStoreResponseFromJson(JSON.stringify({ All: [{ id, name: `Store ${id}` }] })).all![0];
/**
 * Ids follow the position, starting at 1: `saved('Kiosk', 'Hut')` gives Kiosk id 1 and Hut id 2.
 * The records pass through the real parser, so the keys must be spelled as the server sends them.
 */
const saved = (...names: string[]) =>
  storeAddressResponseFromJson(
    JSON.stringify({ response: names.map((name, i) => ({ id: i + 1, location_detail: name, adress: `${name} street`, city: 47924 })) }),
  ).response!;

/**
 * `onInit` is emptied before registration, so a test sees only the loads that the screen itself
 * starts.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * `screenOf` is a function so that the screen is created after the app has been reset. The
 * location route answers with an empty list, so locations a test needs on screen must be set after
 * `open`.
 */
async function open(screenOf: () => ReturnType<typeof LocationsView>, deleteReply = { status: 200, body: {} }) {
  await Promise.all([LocationsView.preload(), AddStoreLocation.preload()]);
  cleanup();
  freshApp();
  http = routedHttp({
    'delete_location/': deleteReply,
    'add_store_location/': { status: 201, body: {} },
    'get_store_location/': { status: 201, body: { response: [] } },
  });
  void nav.to(Stores());
  quiet(HomeBusinessController);
  deals = quiet(BusinessDealController);
  create = quiet(CreateStoreController);
  void nav.to(screenOf());
  renderApp();
  // The page counts as open once its main region is rendered; the location request may still be on
  // its way.
  await screen.findByRole('main');
}

const requests = (path: string) => http.recorder.requests.filter((r) => r.url.includes(`/${path}`));
const shown = () => toasts.toasts.map((t) => t.message);

describe('store locations', () => {
  it('shows its empty text, a loader while loading, and a delete control only while two or more locations are left', async () => {
    await open(() => LocationsView({ data: store(21) }));
    screen.getByText('No locations');
    // One location offers editing but no delete; with the second one below, both cards get the
    // control.
    runInAction(() => (deals.storeLocations = saved('Kiosk')));
    await screen.findByRole('button', { name: 'Edit Kiosk' });
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    runInAction(() => (deals.storeLocations = saved('Kiosk', 'Hut')));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(2));
    // The loader is expected although two locations are still in the list.
    runInAction(() => (deals.locationsLoading = true));
    await screen.findByRole('progressbar');
  });

  it('a delete asks nothing, sends once, shows no toast and reloads; a refusal shows its message', async () => {
    await open(() => LocationsView({ data: store(21) }));
    runInAction(() => (deals.storeLocations = saved('Kiosk', 'Hut')));
    // The screen read the locations as it opened; the delete reloads them once more.
    await waitFor(() => expect(requests('get_store_location/')).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Hut' }));
    // The second click follows without waiting, while the first delete is still running. It must
    // be dropped, which the count of one delete request below confirms.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Hut' }));
    await waitFor(() => expect(requests('get_store_location/')).toHaveLength(2));
    // Waiting for the reload to end gives a late toast the chance to appear before the list of
    // toasts is checked.
    await waitFor(() => expect(deals.locationsLoading).toBe(false));
    expect(requests('delete_location/')).toHaveLength(1);
    expect(shown()).toEqual([]);

    // The second `open` brings a new recorder and new toasts, so nothing from the successful
    // delete counts here.
    await open(() => LocationsView({ data: store(21) }), { status: 400, body: { message: 'This location has orders waiting to be redeemed' } });
    runInAction(() => (deals.storeLocations = saved('Kiosk', 'Hut')));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Hut' }));
    await waitFor(() => expect(shown()).toEqual(['This location has orders waiting to be redeemed']));
  });
});

describe('pending batch', () => {
  const model = (name: string) => new LocationModel('47924', name, `${name} street`, 'Dubai', '25.1', '55.2');
  // `addPending` takes the wrapped form, while the request is compared with the inner model's
  // `toMap()`.
  const row = (name: string) => new AddtoLocationList(model(name));

  it('with nothing pending: the empty area, "Add Location" and a refusal without a request', async () => {
    await open(() => AddStoreLocation({ data: store(21) }));
    screen.getByText('Add Multiple Location');
    screen.getByRole('button', { name: 'Add Location' });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Read directly after the click without waiting, so the refusal has to come synchronously.
    expect(shown()).toEqual(['First Create store locations']);
    expect(requests('add_store_location/')).toHaveLength(0);
  });

  it("shows and sends only this store's pending entries, without the removed one, in their order; another store's stay", async () => {
    await open(() => AddStoreLocation({ data: store(21) }));
    // The entry of store 9 sits between those of store 21, so the test covers both the filter and
    // the order. With Hut removed, Kiosk and Stand must be sent, in that order.
    runInAction(() => {
      create.addPending(21, row('Kiosk'));
      create.addPending(9, row('Elsewhere'));
      create.addPending(21, row('Hut'));
      create.addPending(21, row('Stand'));
    });
    await screen.findByRole('button', { name: 'Add Another Location' });
    expect(screen.queryByRole('article', { name: 'Elsewhere' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Hut' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Saving twice in a row must still produce a single request.
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(shown()).toEqual(['Address Created Successfully ']));
    const sent = requests('add_store_location/');

    expect(sent).toHaveLength(1);
    // Fields are checked by position: the store id comes first, then the locations as one JSON
    // text, which `fields[1][1]` reads.
    expect(sent[0].fields[0]).toEqual(['business_store', '21']);
    expect(JSON.parse(sent[0].fields[1][1])).toEqual([model('Kiosk').toMap(), model('Stand').toMap()]);
    // `toEqual` ignores the order of object keys, so the order is compared separately through
    // `Object.keys`.
    expect(Object.keys((JSON.parse(sent[0].fields[1][1]) as object[])[0])).toEqual(['location', 'city', 'cityName', 'lat', 'lng', 'address']);
    // The sent entries leave the shared list along with the removed one; only the other store's
    // entry remains.
    expect(create.locationModelList.map((l) => l.location)).toEqual(['Elsewhere']);
    // Saving also closes the form, which leaves the list screen on top, and the second click has
    // added no toast.
    expect([nav.names, shown()]).toEqual([['StoresView'], ['Address Created Successfully ']]);
  });
});
