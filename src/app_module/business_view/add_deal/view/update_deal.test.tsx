/*
 * Drives the real update form through its rendered controls and checks the resulting toasts,
 * navigation stack, controller state and recorded HTTP requests. The open helper rebuilds the app
 * for a test, registers controllers whose startup is switched off, and shows the form above a bare
 * deals screen. Tests then act through small helpers such as tap, type, update and addLocation.
 * The groups cover the fields and sending, the pictures, and the locations, including how removed
 * stored items are reported to the server.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { installFakeImagePicker } from '../../../../platform/image_picker';
import { defineScreen, nav } from '../../../../platform/navigator';
import type { PickedFile } from '../../../../platform/picked_file';
import { registry } from '../../../../platform/registry';
import { LATITUDE, SCAN, has, jpeg, jpegWithLocation } from '../../../../platform/test_pictures';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { routedHttp } from '../../../authentication/test_http';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { dealsListModelFromJson, type Active } from '../../deals_view/model/deals_model';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { storeAddressResponseFromJson } from '../../store_view/model/store_address_model';
import { AddDealController } from '../controller/add_deal_controller';
import { UpdateDeal } from './update_deal';

/**
 * An empty screen beneath the form, so that leaving the form has somewhere to go and the stack can
 * be checked by name.
 */
const Deals = defineScreen('DealsView', () => null);
/**
 * Written in the server's JSON spelling and run through the model parser in open. It has two
 * pictures and two location rows, so tests can remove one and still see the other.
 */
const DEAL = {
  id: 7,
  title: 'Sunset Platter',
  description: 'Two mains and a dessert',
  condition: 'Weekdays only',
  start_date: '2026-01-01',
  end_date: '2026-06-30',
  gender: 'Both',
  deal_status: 'Active',
  options: [{ id: 1, discount_percentage: 30, no_seats: 40 }],
  media: [
    { id: 101, img: 'https://cdn.test/1.jpg' },
    { id: 102, img: 'https://cdn.test/2.jpg' },
  ],
  deallocation: [
    { id: '31', seats: 10, location: { id: 1, adress: 'Marina Walk' } },
    { id: '32', seats: 5, location: { id: 2, adress: 'JBR Beach' } },
  ],
};
/**
 * Places 1 and 2 are already in the deal, which makes them the duplicate cases; place 3 is free to
 * be added. The list shows location_detail, while a chosen row shows adress.
 */
const LOCATIONS = [
  { id: 1, location_detail: 'Marina branch', adress: 'Marina Walk' },
  { id: 2, location_detail: 'Beach branch', adress: 'JBR Beach' },
  { id: 3, location_detail: 'Mall branch', adress: 'Mall of the Emirates' },
];

let http: ReturnType<typeof routedHttp>;
let form: AddDealController;
let deals: BusinessDealController;
let deal: Active;

/**
 * Registers a controller whose onInit does nothing. The override has to come before registry.put,
 * so that registering it cannot start the real startup work. The page then gets this same
 * instance, which lets tests inspect its state.
 */
function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * Puts the form on screen for one deal. The extra object overrides top-level keys of DEAL, so a
 * given media list replaces the whole list, and reply is what the update request will receive.
 */
async function open(extra: object = {}, reply = { status: 200, body: { success: true } }) {
  // Loading the lazy page module up front keeps its load time out of the waits that follow.
  await UpdateDeal.preload();
  // Unmounts anything rendered earlier, so queries by role cannot match controls of a previous
  // form.
  cleanup();
  freshApp();
  // The store reload is answered with an error on purpose of simplicity: tests check that it was
  // requested, not what it returns.
  http = routedHttp({ 'update_deal/': reply, 'list_deals_by_four/': { status: 500, body: '' } });
  void nav.to(Deals());
  const home = quiet(HomeBusinessController);
  runInAction(() => (home.token = 'biz-token'));
  deals = quiet(BusinessDealController);
  form = quiet(AddDealController);
  runInAction(() => (deals.storeLocations = storeAddressResponseFromJson(JSON.stringify({ response: LOCATIONS })).response!));
  // Leftovers of an earlier visit, a picked place and a quantity of 8, which the form has to clear
  // when it opens. The first test checks this.
  deals.pickedLocationId = 3;
  form.qtyController.setText('8');
  // JSON.stringify drops keys whose value is undefined, so open({ gender: undefined }) yields a
  // deal with no gender key at all.
  deal = dealsListModelFromJson(JSON.stringify({ Active: [{ ...DEAL, ...extra }] })).active![0];
  void nav.to(UpdateDeal({ data: deal }));
  renderApp();
  // Waits until the page itself is rendered, since a lazy screen may not be there right after
  // renderApp.
  await screen.findByRole('button', { name: 'Update Deal' });
}

/**
 * Filters the recorder anew on each call, so the result includes requests made since the last
 * look.
 */
const sent = () => http.recorder.requests.filter((r) => r.url.endsWith('/update_deal/'));
/**
 * Reads one form field of the latest update request. A field that was not sent gives undefined;
 * calling this before any update was sent throws.
 */
const field = (name: string) =>
  sent()
    .at(-1)!
    .fields.find(([n]) => n === name)?.[1];
/**
 * Messages stay in order of appearance, so a test with two refusals expects both texts in the
 * list.
 */
const shown = () => toasts.toasts.map((t) => t.message);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * A picked file holding real JPEG bytes, with a path derived from its name.
 */
const image = (name: string): PickedFile => ({ name, path: `/picked/${name}`, blob: new Blob([jpeg(SCAN) as Uint8Array<ArrayBuffer>]) });

/** Taps "Update Deal" and waits for the toast that every outcome shows. */
async function update() {
  // Counting first keeps an earlier toast from ending the wait: with one message already shown,
  // the wait lasts until there are two.
  const before = shown().length;
  tap('Update Deal');
  await waitFor(() => expect(shown().length).toBeGreaterThan(before));
}

/**
 * Picks by the branch label and adds a row. The row's chip later carries the address, so 'Mall
 * branch' appears as 'Mall of the Emirates'.
 */
async function addLocation(label: string, qty: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'Select location' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
  type('Enter qty', qty);
  tap('Add');
  // The box returns to its hint after an accepted row and after a refused duplicate alike, so this
  // wait suits both outcomes.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Select location' }).textContent).toBe('Select location'));
}

describe('the deal update form', () => {
  it('starts from the deal, with no picked location and no quantity, and sends it unchanged', async () => {
    await open();
    // Location 3 and quantity 8 were planted by open; null and an empty string show that the form
    // dropped them.
    expect([deals.pickedLocationId, form.qtyController.text]).toEqual([null, '']);
    expect(screen.getByRole('combobox', { name: 'Select location' }).textContent).toBe('Select location');
    await update();
    expect(sent()).toHaveLength(1);
    // The exact list fixes names, order and text form: numbers travel as strings, and locations as
    // one JSON string whose rows keep their stored ids 31 and 32.
    expect(sent()[0].fields).toEqual([
      ['business_deal', '7'],
      ['title', 'Sunset Platter'],
      ['conditions', 'Weekdays only'],
      ['description', 'Two mains and a dessert'],
      ['audience', 'Both'],
      ['status', 'Active'],
      ['start_date', '2026-01-01'],
      ['end_date', '2026-06-30'],
      ['option_title', 'new'],
      ['no_seats', '40'],
      ['discount', '30'],
      [
        'location',
        JSON.stringify([
          { location_id: '1', qty: '10', name: 'Marina Walk', id: '31', is_delete: null },
          { location_id: '2', qty: '5', name: 'JBR Beach', id: '32', is_delete: null },
        ]),
      ],
    ]);
  });

  it('a deal without audience sends none', async () => {
    await open({ gender: undefined });
    await update();
    expect(field('audience')).toBeUndefined();
  });

  // Each row gives a label, the texts to type by field hint, and the expected message. The second
  // row has two faults and expects just the title message, which fixes the order of the checks.
  it.each<[string, Record<string, string>, string]>([
    ['an empty title', { 'Enter deal title deal': '' }, 'Please enter deal title'],
    ['title and description empty: only the title is named', { 'Enter deal title deal': '', 'Enter deal description': '' }, 'Please enter deal title'],
    ['an empty description', { 'Enter deal description': '' }, 'Please enter description'],
    ['empty conditions', { 'Enter terms & conditions': '' }, 'Please enter condition'],
  ])('refuses %s', async (_name, typed, message) => {
    await open();
    for (const [hint, text] of Object.entries(typed)) type(hint, text);
    await update();
    expect([shown(), sent().length]).toEqual([[message], 0]);
  });

  it('sends one update however often the button is tapped; success closes the form and reloads the store', async () => {
    await open();
    // The reload after success must carry this store id, which is looked for in the request
    // address below.
    runInAction(() => form.updateStoreId(4));
    tap('Update Deal');
    // The second tap follows in the same turn, before the first request can finish, so the write
    // guard has to drop it.
    tap('Update Deal');
    await waitFor(() => {
      expect(shown()).toEqual(['Deal Updated Successfully ']);
      expect(nav.names).toEqual(['DealsView']);
      expect(http.recorder.requests.some((r) => r.url.includes('list_deals_by_four/?store_id=4'))).toBe(true);
    });
    // Checked after the success toast and the reload, when a second request would have been
    // recorded too.
    expect(sent()).toHaveLength(1);
  });

  it('a refusal keeps the form and shows the reply', async () => {
    await open({}, { status: 400, body: { response: 'The end date must not be before the start date' } } as never);
    await update();
    expect(shown()).toEqual(['The end date must not be before the start date']);
    // The form is still on top of the stack, so the user can correct the entry and send again.
    expect(nav.names).toEqual(['DealsView', 'UpdateDeal']);
  });

  it('discount: 250 becomes 100 and 0 is cleared', async () => {
    await open();
    type('Enter Discount', '250');
    // The upper limit replaces the text, while 0 empties the box instead of staying as a digit.
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Enter Discount').value).toBe('100'));
    type('Enter Discount', '0');
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Enter Discount').value).toBe(''));
  });

  it('back leaves the form and forgets the removed pictures', async () => {
    await open();
    tap('Remove stored picture 1');
    // The id is noted in the controller as soon as the picture is removed, before anything is
    // sent.
    expect(form.deleteImageIds).toEqual([101]);
    tap('Back');
    // The ids live in a controller that outlasts the form, so leaving has to empty the list.
    expect([nav.names, form.deleteImageIds]).toEqual([['DealsView'], []]);
  });
});

describe('its pictures', () => {
  it('removing the only stored picture asks for one; a picked picture then goes, without its location, with the removed id, and the deal record keeps its picture', async () => {
    await open({ media: [{ id: 101, img: 'https://cdn.test/1.jpg' }] });
    tap('Remove stored picture 1');
    await update();
    // With the only picture gone and none picked, the check stops the update before a request is
    // made.
    expect([shown(), sent().length]).toEqual([['Please select images'], 0]);
    // This picture contains location data, which the upload is expected to lose.
    installFakeImagePicker().nextMany = [{ name: 'new.jpg', path: '/DCIM/new.jpg', blob: new Blob([jpegWithLocation() as Uint8Array<ArrayBuffer>]) }];
    tap(/Select Images/);
    await screen.findByRole('button', { name: 'Remove new.jpg' });
    await update();
    expect(field('old_ids')).toBe('[101]');
    expect(sent()[0].files.map((f) => [f.name, f.fileName])).toEqual([['image', 'new.jpg']]);
    // Looks for the latitude bytes in the file actually sent, not in the picked one.
    expect(has(new Uint8Array(await sent()[0].files[0].file.blob.arrayBuffer()), LATITUDE)).toBe(false);
    // The form removes pictures from its own copy, so the record used by the deal lists still has
    // picture 101.
    expect(deal.media!.map((m) => m.id)).toEqual([101]);
  });

  it('hides the stored pictures while new ones are held and holds four at most across picks', async () => {
    await open();
    const picker = installFakeImagePicker();
    picker.nextMany = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    tap(/Select Images/);
    await screen.findByRole('button', { name: 'Remove c.jpg' });
    // Stored tiles and new tiles are alternatives; as soon as a new picture is held, the stored
    // ones are not rendered.
    expect(screen.queryByRole('button', { name: /Remove stored/ })).toBeNull();
    // Three are held and two more are picked, five in total: d.jpg fills the fourth place, and
    // e.jpg is dropped with a message.
    picker.nextMany = [image('d.jpg'), image('e.jpg')];
    tap(/Select Images/);
    await waitFor(() => expect(shown()).toEqual(['Please select only 4 images']));
    expect(screen.getAllByRole('button', { name: /^Remove .\.jpg$/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Remove a.jpg',
      'Remove b.jpg',
      'Remove c.jpg',
      'Remove d.jpg',
    ]);
    for (const name of ['a', 'b', 'c', 'd']) tap(`Remove ${name}.jpg`);
    // Hiding did not remove them: once the last new picture is gone, both stored ones are back.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Remove stored/ })).toHaveLength(2));
  });
});

describe('its locations', () => {
  // The group is not rendered when no row is shown. The detached empty div stands in for it, so
  // the result is then an empty list and not an error.
  const chips = () =>
    within(screen.queryByRole('group', { name: 'Chosen locations' }) ?? document.createElement('div'))
      .queryAllByRole('button')
      .map((b) => b.textContent);

  it('"Add" asks for a location first, then a quantity, and keeps what was given', async () => {
    await open();
    type('Enter qty', '4');
    tap('Add');
    expect(shown()).toEqual(['Please select location']);
    fireEvent.click(screen.getByRole('combobox', { name: 'Select location' }));
    fireEvent.click(screen.getByRole('option', { name: 'Mall branch' }));
    type('Enter qty', '');
    tap('Add');
    expect(shown()).toEqual(['Please select location', 'Please enter quantity']);
    // A refused "Add" leaves the picked place alone, so the user just has to supply the quantity.
    expect(deals.pickedLocationId).toBe(3);
  });

  it('adds a row, refuses a location listed twice, and clears the box after each "Add"', async () => {
    await open();
    await addLocation('Mall branch', '6');
    expect(chips()).toEqual(['Marina Walk - 10 qty', 'JBR Beach - 5 qty', 'Mall of the Emirates - 6 qty']);
    expect([screen.getByRole('combobox', { name: 'Select location' }).textContent, form.qtyController.text]).toEqual(['Select location', '']);
    // Place 1 is already in the deal, so the list stays at three rows and the new quantity of 2 is
    // not taken over.
    await addLocation('Marina branch', '2');
    expect(shown()).toEqual(['Location already added']);
    expect(chips()).toHaveLength(3);
  });

  it('typing 0 as quantity clears it', async () => {
    await open();
    type('Enter qty', '0');
    expect(form.qtyController.text).toBe('');
  });

  it('removing stored rows marks them for deletion; with none left shown it asks for one; a removed one can come back', async () => {
    await open();
    tap('Remove Marina Walk - 10 qty');
    tap('Remove JBR Beach - 5 qty');
    await waitFor(() => expect(chips()).toEqual([]));

    // Both rows still exist as marked for deletion, yet the form counts shown rows, so this is
    // refused as having no location.
    await update();
    expect([shown(), sent().length]).toEqual([['Please select location & quantity'], 0]);

    // Adding place 1 again revives its stored row: it keeps id 31, takes the new quantity 12 and
    // loses its deletion mark. Row 32 is still sent, marked for deletion, so the server learns of
    // the removal.
    await addLocation('Marina branch', '12');
    await update();
    expect(JSON.parse(field('location')!)).toEqual([
      { location_id: '1', qty: '12', name: 'Marina Walk', id: '31', is_delete: null },
      { location_id: '2', qty: '5', name: 'JBR Beach', id: '32', is_delete: true },
    ]);
  });

  it('a row added and removed again is not sent', async () => {
    await open();
    await addLocation('Mall branch', '6');
    tap('Remove Mall of the Emirates - 6 qty');
    await update();
    // The row for place 3 had no stored id, so removing it drops it entirely and leaves no
    // deletion mark to send.
    expect((JSON.parse(field('location')!) as { id: string }[]).map((r) => r.id)).toEqual(['31', '32']);
  });
});
