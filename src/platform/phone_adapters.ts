import { LocalNotifications } from '@capacitor/local-notifications';
import type { Importance, LocalNotificationsPort, NotificationChannel } from './local_notifications';
import { fromCapacitor, type NotificationPermissionPort } from './permissions';
import type { PushMessage, PushMessagingPort } from './push';

// The phones' adapters of the start-up's facilities, through the Capacitor plugins. The browser's
// start-up never loads this module, nor Capacitor's code with it.

/** The permission to show notifications, through the local-notifications plugin. */
export const capacitorNotificationPermission: NotificationPermissionPort = {
  async status() {
    return fromCapacitor((await LocalNotifications.checkPermissions()).display);
  },
  async request() {
    return fromCapacitor((await LocalNotifications.requestPermissions()).display);
  },
};

const importanceLevel: Record<Importance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** Local notifications on the phones, through the Capacitor plugin. */
export function capacitorLocalNotifications(isAndroid: boolean): LocalNotificationsPort {
  const created = new Set<string>();
  const createChannel = async (channel: NotificationChannel) => {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      sound: channel.sound ? undefined : '',
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
    created.add(channel.id);
  };
  return {
    async initialize(settings) {
      await LocalNotifications.addListener('localNotificationActionPerformed', () => {
        void settings.onSelect();
      });
    },
    android: isAndroid ? { createChannel } : undefined,
    async show(n) {
      if (isAndroid && !created.has(n.channel.id)) await createChannel(n.channel);
      await LocalNotifications.schedule({
        notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channel.id, smallIcon: n.smallIcon }],
      });
    },
  };
}

type NativeNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
};

function fromNative(n: NativeNotification, isAndroid: boolean): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = String(v);
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data,
    notification: hasNotification ? { title: n.title, body: n.body, android: isAndroid ? {} : undefined } : undefined,
  };
}

/** Firebase Cloud Messaging through the Capacitor plugin; loaded only on the phones. */
export function capacitorPush(isAndroid: boolean): PushMessagingPort {
  const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  return {
    async getToken() {
      return (await (await plugin()).getToken()).token;
    },
    onTokenRefresh(listener) {
      void plugin().then((p) => p.addListener('tokenReceived', (e) => listener(e.token)));
    },
    onMessageOpenedApp(listener) {
      void plugin().then((p) => p.addListener('notificationActionPerformed', (e) => listener(fromNative(e.notification, isAndroid))));
    },
    async getInitialMessage() {
      // The plugin reports a launch from a notification as an action event, not as a value.
      return null;
    },
    onMessage(listener) {
      void plugin().then((p) => p.addListener('notificationReceived', (e) => listener(fromNative(e.notification, isAndroid))));
    },
    async setForegroundPresentationOptions() {
      // Set in capacitor.config.ts (alert, badge, sound); the plugin reads them on iOS.
    },
    onBackgroundMessage() {
      // Background delivery is handled by the native SDK; the web layer is not running then.
    },
  };
}
