import { facilities } from './platform/facilities';
import type { PushMessage } from './platform/push';
import type { NotificationChannel } from './platform/local_notifications';
import { mainValues, onAppStateChanged } from './main_values';

/** The channel created at start-up on Android. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** The background push handler: one debug line, nothing else. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  facilities().log.debug(`Handling a background message ${message.messageId ?? ''}`);
}

/** Keeps the newest push token; it is never written to the log. */
export function setToken(token: string): void {
  mainValues.pushToken = token;
  onAppStateChanged();
}

/**
 * Runs `handle` for one item at a time, in arrival order; an item that fails is logged and the
 * next one still runs.
 */
function oneAtATime<T>(handle: (item: T) => Promise<void>): (item: T) => void {
  let tail = Promise.resolve();
  return (item) => {
    tail = tail.then(() => handle(item)).catch((e: unknown) => facilities().log.debug(`push message failed: ${e instanceof Error ? e.name : 'error'}`));
  };
}

// The handler's body, with the controllers it reloads, loads with the first message; messages
// that arrive before it has loaded wait in the queue.
const handleForeground = oneAtATime((message: PushMessage) => import('./push_messages').then((m) => m.onForegroundMessage(message)));

/** Opens the push subscriptions, in order; they live for the whole run. */
export function subscribePush(): void {
  const push = facilities().push;
  const log = facilities().log;
  // A message that opened the app: one line, nothing opens.
  push.onMessageOpenedApp((message) => log.debug(`A new onMessageOpenedApp event was published! ${message.messageId ?? ''}`));
  void push.getToken().then(setToken, () => log.debug('push token unavailable'));
  push.onTokenRefresh(setToken);
  void push.getInitialMessage().catch(() => null);
  push.onMessage(handleForeground);
}
