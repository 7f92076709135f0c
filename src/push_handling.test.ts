/*
 * Sends push messages through onForegroundMessage, directly or by way of subscribePush, with fakes
 * for the platform and recording doubles for the home controllers. The stored user type and token
 * decide together with the message type which reloads land in `calls`; the notifications land in
 * the fake's `shown` and `history`. A test therefore signs in and registers its doubles before it
 * sends anything. Direct calls cover what one message does, while the subscription tests cover the
 * queue: order, waiting and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type FakeFacilities } from './platform/fakes';
import { registry } from './platform/registry';
import { nav } from './platform/navigator';
import type { PushMessage } from './platform/push';
import { HomeBusinessController } from './app_module/business_view/home/controller/home_business_controller';
import { HomeController } from './app_module/user_view/home/controller/home_controller';
import { _firebaseMessagingBackgroundHandler, subscribePush } from './push_handling';
import { mainValues } from './main_values';
import { onForegroundMessage } from './push_messages';
import { drained, until } from './test_support';

let f: FakeFacilities;
let calls: string[];

/**
 * Stands in for a controller: each listed method only notes its name and the token it was given.
 * The methods look up `calls` when they run, so a test may assign a fresh array halfway and still
 * see later reloads.
 */
function recorder(methods: string[], token: string) {
  const double: Record<string, unknown> = { token };
  for (const m of methods) {
    double[m] = async (t: string) => void calls.push(`${m}(${t})`);
  }
  return double;
}

function signIn(type: string, token = 'session-1') {
  f.store.values.set('userType', type);
  f.store.values.set('token', token);
}

/**
 * The default token matches the one signIn stores, as a reload needs. The casts hide that only the
 * listed methods exist; calling another one would throw.
 */
function putDoubles(token = 'session-1') {
  registry.put(
    HomeBusinessController,
    recorder(
      ['topOrderDataFilter', 'allStoreData', 'busProfileData', 'activeStoreData', 'activeAllStoreData', 'activeStoreReportData', 'businessReview'],
      token,
    ) as unknown as HomeBusinessController,
  );
  registry.put(HomeController, recorder(['getOrderData'], token) as unknown as HomeController);
}

/**
 * The empty `android` object matters: without that part no local notification is shown.
 */
const withNotification = (type?: string): PushMessage => ({
  messageId: 'm1',
  data: type === undefined ? {} : { type },
  notification: { title: 'New order', body: 'Order #42 was placed', android: {} },
});
const dataOnly = (type?: string): PushMessage => ({ messageId: 'm2', data: type === undefined ? {} : { type } });

/** Until the message has asked for exactly the `expected` reloads. */
async function reloads(expected: string[]) {
  // With an empty `expected` this passes at once, so the comparison after drained() is what
  // catches an unwanted reload.
  await until(() => expect(calls).toEqual(expected));
  // A message that starts no reload shows nothing when it is done: every chain it started has ended one task later.
  await drained();
  expect(calls).toEqual(expected);
}

// The fakes come first because mainValues takes its notifications from them. mainValues, the
// navigator and the registry are shared by the whole module graph, so whatever one test leaves
// there would reach the next.
beforeEach(() => {
  f = installFakes('android', 5);
  calls = [];
  nav.reset();
  registry.reset();
  mainValues.notificationShown = false;
  mainValues.localNotifications = f.localNotifications;
});

const S = 'session-1';
describe('foreground push, signed in on the matching side', () => {
  // Columns: message type, signed-in side, reloads with a notification, reloads for data only.
  // Types match by exact case: 'Order' reloads the top orders, 'order' nothing. Only 'Order
  // Created' and 'Business' reload without a notification too.
  it.each([
    ['Order Created', 'Business', [`topOrderDataFilter(${S})`], [`topOrderDataFilter(${S})`]],
    [
      'Business',
      'Business',
      [`allStoreData(${S})`, `busProfileData(${S})`, `activeStoreData(${S})`, `activeAllStoreData(${S})`, `activeStoreReportData(${S})`],
      [`allStoreData(${S})`, `busProfileData(${S})`, `activeStoreData(${S})`, `activeAllStoreData(${S})`, `activeStoreReportData(${S})`],
    ],
    ['fee', 'Business', [`allStoreData(${S})`], []],
    ['Order', 'Business', [`topOrderDataFilter(${S})`], []],
    ['review', 'Business', [`businessReview(${S})`], []],
    ['redeem', 'Customer', [`getOrderData(${S})`], []],
    ['order', 'Business', [], []],
    ['REDEEM', 'Customer', [], []],
    [undefined, 'Business', [], []],
  ])('type %s (%s): with a notification %j, data only %j', async (type, side, withNote, withoutNote) => {
    signIn(side);
    putDoubles();
    await onForegroundMessage(withNotification(type));
    await reloads(withNote);
    expect(f.localNotifications.shown.get(1)).toMatchObject({ title: 'New order', body: 'Order #42 was placed', channel: { id: 'your channel id' } });

    // Emptied so that the data-only message is judged by its own effects.
    calls = [];
    f.localNotifications.shown.clear();
    await onForegroundMessage(dataOnly(type));
    await reloads(withoutNote);
    expect(f.localNotifications.shown.size).toBe(0);
  });
});

describe('foreground push, other cases', () => {
  it('never creates or reloads the other side, nor reloads before sign-in', async () => {
    // No doubles are registered here, so a controller found in the registry later could only have
    // been created by the message.
    signIn('Customer');
    await onForegroundMessage(withNotification('Order Created'));
    await onForegroundMessage(dataOnly('Business'));
    expect(registry.isRegistered(HomeBusinessController)).toBe(false);

    signIn('Business');
    await onForegroundMessage(withNotification('redeem'));
    expect(registry.isRegistered(HomeController)).toBe(false);

    // Before sign-in the stored token is the push token and the type is empty.
    f.store.values.set('userType', '');
    f.store.values.set('token', 'push-token');
    // The doubles hold the same token as the store, which leaves the empty user type as the reason
    // that no reload starts.
    putDoubles('push-token');
    await onForegroundMessage(withNotification('Order'));
    await reloads([]);
  });

  it('skips the reload while the controller has no token yet', async () => {
    signIn('Business');
    // The store still holds session-1; only the controller's own token is empty.
    putDoubles('');
    await onForegroundMessage(withNotification('Order Created'));
    await reloads([]);
  });

  it('replaces the shown notification (one id), sets the shown flag and logs it', async () => {
    await onForegroundMessage({ data: {}, notification: { title: 'one', body: 'first', android: {} } });
    await onForegroundMessage({ data: {}, notification: { title: 'two', body: 'second', android: {} } });
    expect([...f.localNotifications.shown.keys()]).toEqual([1]);
    expect(f.localNotifications.shown.get(1)?.title).toBe('two');
    // `shown` is keyed by notification id, so the second entry overwrites the first, while
    // `history` keeps both.
    expect(f.localNotifications.history).toHaveLength(2);
    expect(mainValues.notificationShown).toBe(true);
    expect(f.log.lines.slice(-2)).toEqual(['this is notificationtrue', 'true']);
  });

  it('shows nothing for a notification without an Android part (iOS presents it itself)', async () => {
    await onForegroundMessage({ data: { type: 'fee' }, notification: { title: 't', body: 'b' } });
    expect(f.localNotifications.shown.size).toBe(0);
    expect(mainValues.notificationShown).toBe(false);
  });
});

describe('push subscriptions', () => {
  it('keeps the newest push token without logging it, and the background handler only logs', async () => {
    f.push.token = 'secret-push-token-1';
    subscribePush();
    expect(f.push.calls).toEqual(['onMessageOpenedApp', 'getToken', 'onTokenRefresh', 'getInitialMessage', 'onMessage']);
    // getToken answers through a promise. Waiting for it here also keeps its late answer from
    // overwriting the refreshed token sent next.
    await until(() => expect(mainValues.pushToken).toBe('secret-push-token-1'));
    f.push.emitToken('secret-push-token-2');
    // No wait is needed, since onTokenRefresh hands the token straight to setToken.
    expect(mainValues.pushToken).toBe('secret-push-token-2');
    f.push.emitOpened({ messageId: 'x', data: { type: 'Order' } });
    expect(nav.entries).toHaveLength(0);
    await _firebaseMessagingBackgroundHandler({ messageId: 'bg-7', data: {} });
    expect(f.log.lines).toContain('Handling a background message bg-7');
    // The shared prefix covers both tokens in one check.
    expect(f.log.lines.join('\n')).not.toContain('secret-push-token');
  });
});

describe('foreground messages from the subscription', () => {
  const note = (title: string, type?: string): PushMessage => ({
    messageId: title,
    data: type === undefined ? {} : { type },
    notification: { title, body: `${title} body`, android: {} },
  });

  it('handles one message at a time in arrival order, though the first waits on preference reads', async () => {
    signIn('Business');
    putDoubles();
    subscribePush();
    // The first reads the session before it shows anything; the second reads nothing.
    f.push.emitForeground(note('first', 'Order Created'));
    f.push.emitForeground(note('second'));
    await until(() => expect(f.localNotifications.history).toHaveLength(2));
    expect(f.localNotifications.history.map((n) => n.title)).toEqual(['first', 'second']);
    expect(f.localNotifications.shown.get(1)?.title).toBe('second');
    expect(calls).toEqual(['topOrderDataFilter(session-1)']);
    const handled = f.log.lines.filter((l) => l === 'Received...' || l.startsWith('this is notification'));
    // Each message logs its start and its end before the next one starts. Had they overlapped, two
    // 'Received...' lines would stand next to each other.
    expect(handled).toEqual(['Received...', 'this is notificationtrue', 'Received...', 'this is notificationtrue']);
  });

  it('does not wait for the reloads a message starts', async () => {
    signIn('Business');
    // A reload that never settles: if the handler waited for it, the queue would stop at the first
    // message and the second would never be shown.
    const never = new Promise<void>(() => {});
    registry.put(HomeBusinessController, { token: S, topOrderDataFilter: () => never } as unknown as HomeBusinessController);
    subscribePush();
    f.push.emitForeground(note('first', 'Order'));
    f.push.emitForeground(note('second', 'Order'));
    await until(() => expect(f.localNotifications.history).toHaveLength(2));
    // Both run to their end, so no preference read of theirs lands in the next test's fakes.
    await until(() => expect(f.log.lines.filter((l) => l.startsWith('this is notification'))).toHaveLength(2));
  });

  it('goes on with the next message when one fails', async () => {
    signIn('Business');
    putDoubles();
    subscribePush();
    // Only the first preference read fails. It belongs to the 'broken' message; the reads for
    // 'next' reach the fake store again.
    vi.spyOn(f.store, 'get').mockRejectedValueOnce(new Error('store'));
    f.push.emitForeground(note('broken', 'Order Created'));
    f.push.emitForeground(note('next', 'fee'));
    await until(() => expect(calls).toEqual([`allStoreData(${S})`]));
    // The failed read comes before the display step, so 'broken' leaves neither a notification nor
    // a reload.
    expect(f.localNotifications.history.map((n) => n.title)).toEqual(['next']);
    // The queue logs the error's name and not its message, so the text 'store' does not appear in
    // this line.
    expect(f.log.lines).toContain('push message failed: Error');
  });
});
