import type { Os } from './os';
import type { LogPort } from './logging';
import type { PreferencesPort } from './preferences';
import type { NotificationPermissionPort } from './permissions';
import type { FirebaseAppPort } from './firebase_app';
import type { PushMessagingPort } from './push';
import type { LocalNotificationsPort } from './local_notifications';
import type { TimeZonePort } from './time_zone';
import type { KeyboardPort } from './keyboard';
import type { AppLifecyclePort } from './app_lifecycle';
import type { SocialSignIn } from './social_sign_in';

export type { Os };

/** Every platform facility the app uses, behind its port. Screens and controllers reach them here. */
export interface Facilities {
  os: Os;
  log: LogPort;
  /** Already ordered (see OrderedPreferences). */
  preferences: PreferencesPort;
  notificationPermission: NotificationPermissionPort;
  firebase: FirebaseAppPort;
  push: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  timeZone: TimeZonePort;
  keyboard: KeyboardPort;
  lifecycle: AppLifecyclePort;
  social: SocialSignIn;
}

let current: Facilities | undefined;

export function installFacilities(facilities: Facilities): void {
  current = facilities;
}

export function facilities(): Facilities {
  if (!current) throw new Error('platform facilities are not installed');
  return current;
}

/** Whether push messaging came up at start-up; false when a start-up step failed. */
export const pushState = { available: true };
