import { facilities } from '../../platform/facilities';
import type { LocalNotificationsPort, NotificationChannel } from '../../platform/local_notifications';

/** The channel every local notification of the app is shown on, created on first use. */
export const shownChannel: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** Wraps the local notifications facility. */
export class NotificationService {
  constructor(readonly notifications: LocalNotificationsPort) {}

  /** Loads the time-zone database, then initialises local notifications. */
  async init(): Promise<void> {
    await facilities().timeZone.load();
    await this.notifications.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      iosRequestAlert: false,
      iosRequestSound: false,
      iosRequestBadge: false,
      iosRequestCritical: false,
      iosPresentAlert: true,
      iosPresentSound: true,
      iosPresentBadge: true,
      onSelect: () => this.onSelectNotification(),
    });
  }

  /** Shows the one local notification (id 1: a new one replaces the one shown before). */
  async showNotifications(body: string, title: string): Promise<void> {
    await this.notifications.show({
      id: 1,
      title,
      body,
      channel: shownChannel,
      smallIcon: '@mipmap/ic_launcher',
      ticker: 'ticker',
      priority: 'high',
    });
  }

  /** A tap on a notification only brings the app to the front. */
  async onSelectNotification(): Promise<void> {}
}
