/*
 * Drives the add-deal form and the time-slot screen through the rendered app, as a user would, and
 * checks both the page and the form controller behind it. Each test first calls `start`, which
 * resets the app and registers a new controller in the shared `form` variable, and then `show`,
 * which opens a screen and waits for it. Entries live in that controller, not in the screens,
 * which is why tests can leave a screen, open it again and expect the same values.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { installFakeImagePicker } from '../../../../platform/image_picker';
import { defineScreen, nav, type Screen } from '../../../../platform/navigator';
import type { PickedFile } from '../../../../platform/picked_file';
import { registry } from '../../../../platform/registry';
import { SCAN, jpeg } from '../../../../platform/test_pictures';
import { freshApp, renderApp } from '../../../../test_support';
import { toasts } from '../../../../utils/toast';
import { routedHttp } from '../../../authentication/test_http';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { AddDealController } from '../controller/add_deal_controller';
import { AddDeal } from './add_deal';
import { SlotView } from './slot_view';

/**
 * An empty screen to lie under the tested one, so that "Back" has somewhere to go.
 */
const Deals = defineScreen('DealsView', () => null);
let form: AddDealController;

function quiet<T extends { onInit(): void }>(Ctor: new () => T): T {
  const instance = new Ctor();
  // Replaced before the instance is registered, so the controller's own start-up work cannot run
  // in these tests.
  instance.onInit = () => {};
  return registry.put(Ctor as never, instance);
}

/**
 * The order matters: the former page is unmounted before the app is reset, and the controllers are
 * registered before the new page is rendered.
 */
async function start() {
  await Promise.all([AddDeal.preload(), SlotView.preload()]);
  cleanup();
  freshApp();
  routedHttp({});
  void nav.to(Deals());
  quiet(HomeBusinessController);
  form = quiet(AddDealController);
  renderApp();
}

async function show(screenOf: () => Screen) {
  void nav.to(screenOf());
  // Each screen is recognised by an element of its own: the name field for the form, the duration
  // menu for the slots.
  if (screenOf === AddDeal) await screen.findByPlaceholderText('Deal Name');
  else await screen.findByRole('combobox', { name: 'Select duration' });
}

/** Opens the date dialog from `field`; gives its date input. */
async function dateDialog(field: string): Promise<HTMLInputElement> {
  // The placeholder tells the two date fields apart, since both open the same dialog.
  fireEvent.click(screen.getByPlaceholderText(field));
  return screen.findByLabelText<HTMLInputElement>('Date');
}

/** Presses a button of the date dialog and waits until it has closed. */
async function closeDialog(button: 'OK' | 'Cancel') {
  fireEvent.click(screen.getByRole('button', { name: button }));
  // Waiting for the closing keeps the next step from finding the old dialog's input.
  await waitFor(() => expect(screen.queryByLabelText('Date')).toBeNull());
}

/**
 * The tile label uses the part of the path after the last slash, so "/picked/a.jpg" gives "Remove
 * a.jpg".
 */
const image = (name: string): PickedFile => ({ name, path: `/picked/${name}`, blob: new Blob([jpeg(SCAN) as Uint8Array<ArrayBuffer>]) });
/**
 * Sets the whole text in one change event, so "250" reaches the handler at once and not digit by
 * digit.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const choose = (menu: string, option: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: menu }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};

describe('the add-deal form', () => {
  it('keeps its entries and pictures when left and opened again, and "Next" opens the time slots whatever is empty', async () => {
    await start();
    await show(AddDeal);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The last name belongs to the screen on top; nothing has been typed yet, so empty fields do
    // not hold "Next" back.
    expect(nav.names.at(-1)).toBe('SlotView');
    nav.back();
    type('Deal Name', 'Brunch for two');
    type('Enter detail about the deal', 'Eggs and coffee');
    choose('Select audience', 'Female');
    choose('Select status', 'Inactive');
    installFakeImagePicker().nextMany = [image('a.jpg'), image('b.jpg')];
    fireEvent.click(screen.getByRole('button', { name: /Select Images/ }));
    await screen.findByRole('button', { name: 'Remove b.jpg' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await show(AddDeal);
    expect([
      screen.getByPlaceholderText<HTMLInputElement>('Deal Name').value,
      screen.getByPlaceholderText<HTMLTextAreaElement>('Enter detail about the deal').value,
    ]).toEqual(['Brunch for two', 'Eggs and coffee']);
    expect([
      screen.getByRole('combobox', { name: 'Select audience' }).textContent,
      screen.getByRole('combobox', { name: 'Select status' }).textContent,
    ]).toEqual(['Female', 'Inactive']);
    // The labels are compared in page order, so this also pins that the pictures keep the order of
    // the pick.
    expect(screen.getAllByRole('button', { name: /^Remove/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Remove a.jpg', 'Remove b.jpg']);
  });

  it('holds four pictures at most across picks; a tile tap removes its picture', async () => {
    await start();
    await show(AddDeal);
    const picker = installFakeImagePicker();
    picker.nextMany = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    fireEvent.click(screen.getByRole('button', { name: /Select Images/ }));
    await screen.findByRole('button', { name: 'Remove c.jpg' });
    picker.nextMany = [image('d.jpg'), image('e.jpg'), image('f.jpg')];
    fireEvent.click(screen.getByRole('button', { name: /Select Images/ }));
    // Three are held, so "d.jpg" takes the fourth place, "e.jpg" brings the notice and ends the
    // loop, and "f.jpg" is never looked at. Hence one toast, not two.
    await waitFor(() => expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select only 4 images']));
    expect(form.imageList.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove b.jpg' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(3));
  });

  it('discount: 250 becomes 100, 0 is cleared', async () => {
    await start();
    await show(AddDeal);
    type('Enter Discount', '250');
    // The controller is read instead of the input, as the corrected text is what the form keeps.
    await waitFor(() => expect(form.discountController.text).toBe('100'));
    type('Enter Discount', '0');
    await waitFor(() => expect(form.discountController.text).toBe(''));
  });

  it('lists the sample addresses, none chosen', async () => {
    await start();
    await show(AddDeal);
    const rows = within(screen.getByRole('list', { name: 'Locations' })).getAllByRole('listitem');
    // Compares the full text of each row, in order, with the controller's own list.
    expect(rows.map((r) => r.textContent)).toEqual(form.addressList);
  });
});

describe('the time-slot screen', () => {
  // Worked out at each use, in the same format the calendar uses, so the strings can be compared
  // directly.
  const today = () => format(new Date(), 'yyyy-MM-dd');

  it('a picked date goes to its own field; a cancel and a later start date leave the other as it was', async () => {
    await start();
    await show(SlotView);
    const input = await dateDialog('Start Date');
    // The dialog opens on today, which is also its earliest date.
    expect([input.min, input.max, input.value]).toEqual([today(), '2050-01-01', today()]);
    fireEvent.change(input, { target: { value: '2049-03-01' } });
    await closeDialog('OK');
    fireEvent.change(await dateDialog('End Date'), { target: { value: '2049-03-10' } });
    await closeDialog('OK');
    // Opened once more only to be cancelled, when both fields are filled: a cancel must change
    // neither of them.
    await dateDialog('Start Date');
    await closeDialog('Cancel');
    expect([form.startDateController.text, form.endDateController.text]).toEqual(['2049-03-01', '2049-03-10']);
  });

  it('a date outside today to 1 January 2050 cannot be confirmed', async () => {
    await start();
    await show(SlotView);
    // One day past the limit. Dates in this format compare correctly as text, and "2050-01-02"
    // sorts after "2050-01-01".
    fireEvent.change(await dateDialog('Start Date'), { target: { value: '2050-01-02' } });

    // The change event gets past the input's own `max`, so the disabled button is what stops the
    // date.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'OK' }).disabled).toBe(true);
  });

  it('the duration menu shows its hint until a choice, which it keeps exactly and shows again on the next visit', async () => {
    await start();
    await show(SlotView);
    expect(screen.getByRole('combobox', { name: 'Select duration' }).textContent).toBe('Select duration');
    choose('Select duration', '11h 15min');
    expect(form.duration).toBe('11h 15min');
    // A second choice replaces the first, so the next visit must show this one and not "11h
    // 15min".
    choose('Select duration', '1h 30min');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await show(SlotView);
    expect(screen.getByRole('combobox', { name: 'Select duration' }).textContent).toBe('1h 30min');
  });
});
