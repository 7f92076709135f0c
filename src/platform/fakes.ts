/*
 * Builds one fake for each platform port and installs the set, so code calling facilities() gets
 * the fakes. The same object goes back to the caller under its concrete fake types, which lets a
 * test script and inspect what the app is using.
 */
import { installFacilities, type Facilities, type Os } from './facilities';
import { FakeLog } from './logging';
import { MemoryPreferences, OrderedPreferences } from './preferences';
import { FakeNotificationPermission } from './permissions';
import { FakeFirebaseApp } from './firebase_app';
import { FakePush } from './push';
import { FakeLocalNotifications } from './local_notifications';
import { FakeTimeZone } from './time_zone';
import { FakeKeyboard } from './keyboard';
import { FakeLifecycle } from './app_lifecycle';
import { FakeSocialSignIn } from './social_sign_in';

export interface FakeFacilities extends Facilities {
  log: FakeLog;
  store: MemoryPreferences;
  notificationPermission: FakeNotificationPermission;
  firebase: FakeFirebaseApp;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  timeZone: FakeTimeZone;
  keyboard: FakeKeyboard;
  lifecycle: FakeLifecycle;
  social: FakeSocialSignIn;
}

/** A full set of fakes, installed as the app's facilities. */
export function installFakes(os: Os = 'android', storeDelayMs = 0): FakeFacilities {
  // Kept in a variable because it is used twice: tests reach it as `store`, while the app goes
  // through the OrderedPreferences wrapped around it.
  const store = new MemoryPreferences(storeDelayMs);
  const fakes: FakeFacilities = {
    os,
    log: new FakeLog(),
    store,
    preferences: new OrderedPreferences(store),
    notificationPermission: new FakeNotificationPermission(),
    firebase: new FakeFirebaseApp(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(os === 'android'),
    timeZone: new FakeTimeZone(),
    keyboard: new FakeKeyboard(),
    lifecycle: new FakeLifecycle(),
    social: new FakeSocialSignIn(),
  };
  // Replaces whichever set was installed before, so a second call leaves earlier returned fakes
  // disconnected from facilities().
  installFacilities(fakes);
  return fakes;
}
