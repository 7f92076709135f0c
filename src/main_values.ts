import type { NotificationChannel, LocalNotificationsPort } from './platform/local_notifications';

// What the start-up, the push handling and the application share for the whole run; a module of
// its own, so the push handling and the message handler it loads never import each other.

/** Process-wide values kept for the whole run. */
export const mainValues: {
  channel: NotificationChannel | undefined;
  localNotifications: LocalNotificationsPort | undefined;
  pushToken: string;
  notificationShown: boolean;
} = { channel: undefined, localNotifications: undefined, pushToken: '', notificationShown: false };

/** Called whenever the application state is marked changed. */
export let onAppStateChanged: () => void = () => {};
export function setAppStateListener(listener: () => void): void {
  onAppStateChanged = listener;
}
