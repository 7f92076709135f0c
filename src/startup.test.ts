/*
 * Runs `startUp` against fake facilities and checks the order of its steps, the differences
 * between Android and iOS, and what survives when a step fails. `boot` installs the fakes, lets a
 * test alter them, wraps the facility methods so each call leaves its name in `order`, then awaits
 * the start-up. The binding and app callbacks write to the same list, so one array shows the whole
 * sequence. Push availability lives in the shared `pushState`, which outlasts a single boot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type FakeFacilities } from './platform/fakes';
import { pushState, type Os } from './platform/facilities';
import { startUp } from './startup';
import { mainValues } from './main_values';
import { fetchPushToken } from './app_module/authentication/push_token';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

/** Wraps every facility call the start-up makes so the order is visible. */
function recordOrder(f: FakeFacilities, order: string[]) {
  // Replaces methods on the fake object itself, so `startUp` needs no knowledge of the recording.
  // The name is pushed before the original runs, so a step that throws or rejects still appears in
  // `order`.
  const wrap = <T extends object>(name: string, target: T, methods: (keyof T)[]) => {
    for (const m of methods) {
      // Bound to its target because the wrapper calls it detached; a method that reads its fake's
      // state would otherwise lose `this`.
      const original = (target[m] as (...a: unknown[]) => unknown).bind(target);
      (target as Record<keyof T, unknown>)[m] = (...args: unknown[]) => {
        order.push(`${name}.${String(m)}`);
        return original(...args);
      };
    }
  };
  wrap('permission', f.notificationPermission, ['status', 'request']);
  wrap('firebase', f.firebase, ['initialize']);
  wrap('timeZone', f.timeZone, ['load']);
  wrap('notifications', f.localNotifications, ['initialize']);
  if (f.localNotifications.android) wrap('android', f.localNotifications.android, ['createChannel']);
  wrap('push', f.push, ['onBackgroundMessage', 'setForegroundPresentationOptions']);
}

async function boot(os: Os, tweak: (f: FakeFacilities) => void = () => {}) {
  const f = installFakes(os);
  // The tweak must come before `recordOrder`: a method it replaces is then wrapped like the
  // others, whereas a later replacement would discard the wrapper and drop out of `order`.
  tweak(f);
  const order: string[] = [];
  recordOrder(f, order);
  await startUp(
    f,
    options,
    () => order.push('binding'),
    () => order.push('runApp'),
  );
  return { f, order };
}

beforeEach(() => {
  // `startUp` only ever sets this to false, so without the reset a row where Firebase fails would
  // leave push unavailable for the rows after it.
  pushState.available = true;
});

describe('start-up', () => {
  it('runs its steps in order on Android, creating the high-importance channel', async () => {
    const { f, order } = await boot('android');
    expect(order).toEqual([
      'binding',
      'permission.status',
      'firebase.initialize',
      'timeZone.load',
      'notifications.initialize',
      'push.onBackgroundMessage',
      'android.createChannel',
      'push.setForegroundPresentationOptions',
      'runApp',
    ]);
    // One call with `undefined`: on Android `startUp` withholds the options, and only iOS receives
    // them.
    expect(f.firebase.calls).toEqual([undefined]);
    expect(f.localNotifications.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'high' }),
    ]);
    expect(f.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(mainValues.channel?.description).toBe('This channel is used for important notifications.');
  });

  it('initialises Firebase with the explicit options on iOS and creates no channel there', async () => {
    const { f, order } = await boot('ios');
    expect(f.firebase.calls).toEqual([options]);
    expect(order).not.toContain('android.createChannel');
  });

  it.each([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
    ['restricted', 0],
    ['provisional', 0],
  ] as const)('asks for the notification permission only when it is "%s" → %i request, without waiting', async (status, requests) => {
    const { f, order } = await boot('android', (fakes) => (fakes.notificationPermission.current = status));
    expect(f.notificationPermission.requests).toBe(requests);
    expect(order.at(-1)).toBe('runApp');
  });

  // Returns a function, so the rejected promise is created when the step calls it, not while the
  // table is built, where nothing would handle it.
  const fail = (e: Error) => () => Promise.reject(e);
  it.each([
    ['permission status', true, (f: FakeFacilities) => (f.notificationPermission.status = fail(new Error('plugin')))],
    ['firebase', false, (f: FakeFacilities) => (f.firebase.failWith = new Error('no google-services'))],
    ['local notifications', true, (f: FakeFacilities) => (f.localNotifications.initialize = fail(new Error('init')))],
    ['time zones', true, (f: FakeFacilities) => (f.timeZone.load = fail(new Error('tz')))],
    [
      'background handler',
      false,
      (f: FakeFacilities) =>
        (f.push.onBackgroundMessage = () => {
          // Throws synchronously instead of rejecting; `guarded` calls the step inside its `try`,
          // so both kinds of failure end in the same `catch`.
          throw new Error('register');
        }),
    ],
    ['notification channel', true, (f: FakeFacilities) => (f.localNotifications.android!.createChannel = fail(new Error('channel')))],
    ['presentation options', true, (f: FakeFacilities) => (f.push.setForegroundPresentationOptions = fail(new Error('options')))],
  ] as const)('a failing %s step is logged and the app runs; push stays available: %s', async (_step, pushStays, breakIt) => {
    const { f, order } = await boot('android', breakIt);
    expect(order.at(-1)).toBe('runApp');
    // The log line ends with the error's name, not its message: a failing Firebase step gives
    // "start-up: firebase failed: Error", without "no google-services".
    expect(f.log.lines.some((l) => /^start-up: .* failed: Error$/.test(l))).toBe(true);
    expect(pushState.available).toBe(pushStays);
    // What the sign-in screens send: a token exactly when push is available.
    f.push.token = 'push-1';
    expect(await fetchPushToken()).toBe(pushStays ? 'push-1' : undefined);
    expect(await f.preferences.get('token')).toBe(pushStays ? 'push-1' : '');
  });
});
