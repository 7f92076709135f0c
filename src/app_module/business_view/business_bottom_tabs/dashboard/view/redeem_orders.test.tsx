/*
 * Covers redeeming an order in three steps: looking up a code, completing the found order in a
 * sheet, and scanning a code with the camera. Every test starts on the redeem screen above a
 * placeholder route, with a fake camera installed. Screen tests fill the controller's result and
 * status directly, while request tests replace the transports with scripted replies and then check
 * the toasts, the route names and what was sent. The sheet takes its bill from the authentication
 * controller, so that state has to be set as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFacilities } from '../../../../../platform/fakes';
import { nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { installFakeQrCamera, type FakeQrCamera } from '../../../../../platform/qr_camera';
import { ApiManger } from '../../../../../services/api_manager';
import { setTransports } from '../../../../../services/api_core';
import { RecordingHttp, type ScriptedReply } from '../../../../../platform/http';
import { WRITE_HOLD_MS } from '../../../../../utils/write_guard';
import { drained, renderApp, until } from '../../../../../test_support';
import { toasts } from '../../../../../utils/toast';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { businessSession, fill } from '../../../business_test_support';
import type { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { RedeemModel } from '../model/redeem_model';
import { checkoutPriceText } from '../component/complete_orders_view';
import { RedeemOrders } from './redeem_orders';

let f: FakeFacilities;
let business: HomeBusinessController;
let camera: FakeQrCamera;

/**
 * Quantity 2, price 150 and undiscounted price 200 are what the card shows as "2x 150 | 200 AED".
 */
const found = RedeemModel.fromJson({
  id: 'line-7',
  quantity: 2,
  paid_price: 150,
  paid_price_no_disc: 200,
  short_bar_code_id: '48213377',
  location: 'Marina Walk',
  qr_image: 'https://cdn.example/qr.png',
  orderplace: { name: 'Sara Khan' },
  different_deal: { deal: { title: 'Seafood Brunch', store: { name: 'Harbour Grill' } } },
});

beforeEach(async () => {
  ({ f, business } = await businessSession());
  // Installed before the screen is drawn, so that the scanner finds the fake and not a real
  // camera.
  camera = installFakeQrCamera();
  // An empty route below the redeem screen, so that Back has somewhere to go and the tests can see
  // it.
  void nav.to({ name: 'Dashboard', render: () => null });
  void nav.to(RedeemOrders());
  renderApp();
  await screen.findByRole('main', { name: 'Redeem Orders' });
});

const codeField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Order code' });
/**
 * Reads the toast store and not the page, so the order and the number of messages can be checked
 * exactly.
 */
const shownToasts = () => toasts.toasts.map((t) => t.message);
/** Answers the next completions in turn; the reads that follow them get nothing. */
function recordRequests(...replies: ScriptedReply[]): RecordingHttp {
  // Replies are used up in order, so a failure followed by a success scripts a first try and its
  // repeat.
  const http = new RecordingHttp().reply(...replies);
  // Plain requests get a 503 and multipart ones the script, so `http.requests` lists the
  // completions alone.
  setTransports({ plain: { send: () => Promise.resolve({ status: 503, body: '' }) }, multipart: () => http.multipart });
  return http;
}
/**
 * Result and status are set together because an order is shown only along with a 201.
 */
const showFound = () => act(() => fill(business, { redeemResult: found, redeemStatusCode: 201 }));

describe('redeem screen', () => {
  // The text is passed on untrimmed: " 4821 " keeps its spaces, and an empty field is still looked
  // up, unlike with the dashboard's "Redeem" tile.
  it('"Search" looks the field up as typed, an empty field too', () => {
    const redeem = vi.spyOn(business, 'orderRedeem').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(codeField(), { target: { value: ' 4821 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(redeem.mock.calls).toEqual([
      ['', 'biz-token'],
      [' 4821 ', 'biz-token'],
    ]);
  });

  // A 404 is an answer, so its own message is shown. A 500, a lost connection and a broken body
  // share "Connection error", and the "down" of the 500 is not shown.
  it.each<[string, ScriptedReply, string[]]>([
    ['a 500', { status: 500, body: { detail: 'down' } }, ['Connection error']],
    ['no reply (or the time limit)', 'offline', ['Connection error']],
    ['a 201 that does not read', { status: 201, body: '{"response": ' }, ['Connection error']],
    ['a 404, which is an answer', { status: 404, body: { message: 'Order not found' } }, ['Order not found']],
  ])('a typed code whose look-up gets %s tells the user so', async (_name, reply, toasts) => {
    const http = new RecordingHttp().reply(reply);
    setTransports({ plain: http.plain, multipart: () => http.multipart });
    fireEvent.change(codeField(), { target: { value: '48213377' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // `toasts` is the expected list of the case here and hides the imported store, which
    // `shownToasts` still reads.
    await waitFor(() => expect(shownToasts()).toEqual(toasts));
    // Exactly one request goes out: a failed look-up is not repeated by itself.
    expect(http.requests.map((r) => r.url.split('/api/')[1])).toEqual(['get_bar_code_order_items/?bar_code_id=48213377']);
  });

  // The 401 replaces all routes with the login screen, and no look-up error may be added to the
  // sign-out message.
  it('a look-up refused for an ended session signs out with that toast alone', async () => {
    const http = new RecordingHttp().reply({ status: 401, body: { detail: 'Invalid token.' } });
    setTransports({ plain: http.plain, multipart: () => http.multipart });
    fireEvent.change(codeField(), { target: { value: '48213377' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(nav.names).toEqual(['LoginView']));
    // Lets the remaining work finish first; otherwise a second toast that came late would go
    // unnoticed.
    await drained();
    expect(shownToasts()).toEqual(['Your session has ended, please sign in again']);
  });

  // Status and result both count: a 404 hides an order that is still held, and a 201 without an
  // order shows "No orders" too. A running look-up shows its progress bar even though the status
  // is 201.
  it.each([
    ['a look-up that runs', { redeemLoading: true, redeemStatusCode: 201 }, 'Loading'],
    ['a 201 with its order', { redeemStatusCode: 201 }, '2x 150 | 200 AED'],
    ['a 404 after a found order', { redeemStatusCode: 404 }, 'No orders'],
    ['a 201 whose order could not be read', { redeemStatusCode: 201, redeemResult: null }, 'No orders'],
  ])('shows %s', (_name, state, text) => {
    // `state` is spread last so that a case can override the found order, as the final one does
    // with null.
    act(() => fill(business, { redeemResult: found, ...state }));
    // "Loading" is the accessible name of a progress bar and the others are visible text, so both
    // kinds are counted together.
    expect(screen.queryAllByText(text).length + screen.queryAllByRole('progressbar', { name: text }).length).toBeGreaterThan(0);
  });

  it('the card shows the order and its QR picture; the QR button hides while the keyboard is open', () => {
    showFound();
    // The whole card is one button, named by its content, so the pattern fixes only the title at
    // the start and the action further on.
    const card = screen.getByRole('button', { name: /^Seafood Brunch.*\(Redeem Now\)/ });
    for (const text of ['Sara Khan', 'Harbour Grill', '48213377', 'Marina Walk', '(Redeem Now)']) expect(card.textContent).toContain(text);
    expect(within(card).getByRole('img', { name: 'Order QR code' }).getAttribute('src')).toBe('https://cdn.example/qr.png');
    // The keyboard is faked because the test page has no on-screen one; showing it must remove the
    // scan button, and hiding it must bring it back.
    act(() => f.keyboard.show());
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();
    act(() => f.keyboard.hide());
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeTruthy();
  });

  // Only the typed code is cleared on leaving. The result stays in the controller, and it is the
  // dashboard tile that drops it on the next visit with an empty code.
  it('back empties the code field and keeps the result', async () => {
    showFound();
    fireEvent.change(codeField(), { target: { value: '48213377' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['Dashboard']);
    expect([business.redeemCodeController.text, business.redeemResult]).toEqual(['', found]);
  });
});

describe('completion sheet', () => {
  // The found order's card and the sheet it opens are drawn when their code has arrived.
  const open = async () => {
    // The sheet opens from the card, so an order has to be found first.
    showFound();
    fireEvent.click(await screen.findByRole('button', { name: /^Seafood Brunch.*\(Redeem Now\)/ }));
    await screen.findByRole('textbox', { name: 'Enter Checkout Price' });
  };
  // Looked up on each use, so that a redrawn field is not confused with an old element.
  const price = () => screen.getByRole('textbox', { name: 'Enter Checkout Price' });
  const finish = () => fireEvent.click(screen.getByRole('button', { name: 'Finish Order' }));

  // Non-digits are dropped, so "12a5" gives "125", and a price of nothing but zeros becomes empty.
  // That is why a typed 0 is later refused as a missing price.
  it.each([
    ['0', ''],
    ['00', ''],
    ['12a5', '125'],
    ['180', '180'],
    ['', ''],
  ])('a typed price of %j keeps %j', (typed, kept) => expect(checkoutPriceText(typed)).toBe(kept));

  // The checks run in a fixed order: the 0 is emptied and gives the price message, then 180 passes
  // and the missing bill is reported. One toast per press shows that the first failure stops the
  // rest.
  it('refuses an empty price before a missing bill, then a missing bill, and keeps the sheet open', async () => {
    const complete = vi.spyOn(ApiManger.prototype, 'orderCompleteResponse').mockResolvedValue(false);
    await open();
    fireEvent.change(price(), { target: { value: '0' } });
    expect((price() as HTMLInputElement).value).toBe('');
    finish();
    fireEvent.change(price(), { target: { value: '180' } });
    finish();
    expect(shownToasts()).toEqual(['Please enter checkout price', 'please attach bill']);
    expect(nav.names).toEqual(['Dashboard', 'RedeemOrders', 'CompleteOrdersView']);
    expect(complete).not.toHaveBeenCalled();
  });

  // Fills in everything a completion needs, so that the next press of "Finish Order" really sends.
  const ready = async () => {
    business.redeemCodeController.setText('48213377');
    await open();
    // The bill is placed in the controller directly, in place of picking a file; `runInAction`
    // makes it a proper MobX change.
    runInAction(() => (registry.find(AuthController).licenseFile = bill));
    fireEvent.change(price(), { target: { value: '180' } });
  };
  // Declared below `ready`, which is fine because `ready` reads it only once a test runs.
  const bill = { name: 'bill.png', blob: new Blob(['x']) };
  const accepted = { status: 201, body: { success: true } };

  // While the request runs a loading route lies on top of the sheet. On success both go, which
  // leaves the redeem screen.
  it('sends the price and the bill once and closes the sheet when the order is completed', async () => {
    const http = recordRequests(accepted);
    await ready();
    finish();
    expect(nav.names).toEqual(['Dashboard', 'RedeemOrders', 'CompleteOrdersView', 'showLoading']);
    await waitFor(() => expect(nav.names).toEqual(['Dashboard', 'RedeemOrders']));
    // The last 22 characters of the address are exactly "order_redeem_checkout/". The order id is
    // the `id` of the found line, not its short code.
    expect(http.requests.map((r) => [r.url.slice(-22), r.fields])).toEqual([
      [
        'order_redeem_checkout/',
        [
          ['order_id', 'line-7'],
          ['checkout_price', '180'],
        ],
      ],
    ]);
    expect(shownToasts()).toContain('Deal redeemed successfully');
  });

  // A JSON failure shows its own message and an HTML page the general one. After either, the user
  // must be able to repeat without typing the price or picking the bill again.
  it.each([
    ['a 500 with its message', { status: 500, body: { message: 'Server busy' } }, 'Server busy'],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }, 'Connection error'],
    ['no reply (or the time limit)', 'offline', 'Connection error'],
  ] as const)('after %s keeps the sheet open with the price and the bill, says so, and sends again', async (_name, failure, text) => {
    const http = recordRequests(failure, accepted);
    await ready();
    // Only `setTimeout` is faked, so the hold after a write can be skipped while promises go on
    // settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      finish();
      await until(() => expect(shownToasts()).toEqual([text]));
      // The loading route is gone but the sheet is not, so only the top route was closed.
      expect(nav.names).toEqual(['Dashboard', 'RedeemOrders', 'CompleteOrdersView']);
      expect([(price() as HTMLInputElement).value, registry.find(AuthController).licenseFile]).toEqual(['180', bill]);
      expect(screen.getByText('bill.png')).toBeTruthy();
      // Moves past the hold that follows a write; the second press has to come after it to be
      // sent.
      await act(() => vi.advanceTimersByTimeAsync(WRITE_HOLD_MS));
      finish();
      await until(() => expect(nav.names).toEqual(['Dashboard', 'RedeemOrders']));
      // Both requests carry the file, so the failed try did not use up the bill.
      expect(http.requests.map((r) => r.files.map((file) => file.fileName))).toEqual([['bill.png'], ['bill.png']]);
    } finally {
      // In `finally`, so that a failed check does not leave faked timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('QR scanner', () => {
  /** Opens the scanner and waits until its camera is on, or until `ready` holds. */
  const openScanner = async (ready = () => expect(camera.opened).toBeGreaterThan(0)) => {
    // The route appears before the camera is on, so two waits are needed: one for the screen and
    // one for `ready`.
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    await screen.findByRole('main', { name: 'Scan QR code' });
    await waitFor(ready);
  };

  // A scan only fills in the code; the user still starts the look-up with "Search".
  it('the first code fills the field, closes only the scanner and gives the camera back; it looks nothing up', async () => {
    const redeem = vi.spyOn(business, 'orderRedeem');
    await openScanner();
    expect(camera.opened).toBe(1);
    // Both scans come in one `act`, before the scanner can be redrawn, so the second arrives while
    // it is closing. It must neither replace the code nor close another route.
    act(() => {
      camera.scan('48213377');
      camera.scan('99999999');
    });
    expect(nav.names).toEqual(['Dashboard', 'RedeemOrders']);
    expect(codeField().value).toBe('48213377');
    expect(camera.released).toBe(true);
    expect(redeem).not.toHaveBeenCalled();
  });

  // Back is the other way out of the scanner, and the camera must be released there as well.
  it('leaving the scanner without a code gives the camera back', async () => {
    await openScanner();
    await act(() => nav.systemBack());
    expect([nav.names, camera.released]).toEqual([['Dashboard', 'RedeemOrders'], true]);
  });

  it.each([
    ['refused', 'Camera access was refused'],
    ['absent', 'No camera was found'],
  ] as const)('a camera that is %s shows why and leads back to the typed code', async (fault, message) => {
    // Set before the scanner opens, because the refusal has to meet its request for the camera.
    camera.refuse(fault);
    // The default wait looks for an opened camera, which a refused one does not give, so this
    // waits for the alert instead.
    await openScanner(() => expect(screen.getByRole('alert')).toBeTruthy());

    expect(screen.getByRole('alert').textContent).toContain(message);
    // Searched within the alert, so that the button pressed is the one offered with the message.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Back' }));
    expect(nav.names).toEqual(['Dashboard', 'RedeemOrders']);
    expect(codeField()).toBeTruthy();
  });
});
