/** Status of a permission, in the words the start-up rules use. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface NotificationPermissionPort {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

// Capacitor says "prompt" for a permission that may still be asked and "denied" for one the
// user refused for good.
export function fromCapacitor(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The browser's own notification permission (the web build). */
export const browserNotificationPermission: NotificationPermissionPort = {
  async status() {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return Notification.permission === 'default' ? 'denied' : fromCapacitor(Notification.permission);
  },
  async request() {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return fromCapacitor(await Notification.requestPermission());
  },
};

export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;
  constructor(public current: PermissionStatus = 'granted') {}
  async status(): Promise<PermissionStatus> {
    return this.current;
  }
  request(): Promise<PermissionStatus> {
    this.requests++;
    // The user's answer never comes: start-up must not wait for it.
    return new Promise(() => {});
  }
}
