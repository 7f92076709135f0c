import type { Facilities } from './platform/facilities';
import { pushState } from './platform/facilities';
import type { FirebaseOptions } from './settings';
import { NotificationService } from './services/fcm/notification_service';
import { _firebaseMessagingBackgroundHandler, highImportanceChannel } from './push_handling';
import { mainValues } from './main_values';

/**
 * Start-up, in order; a step that waits finishes before the next begins. A failing step is
 * logged and the app still runs. Push needs the Firebase app and the background handler: only
 * their failure marks it unavailable; without local notifications, the channel or the
 * presentation options the token still comes and messages are still handled.
 */
export async function startUp(f: Facilities, firebaseOptions: FirebaseOptions, initBinding: () => void, runApp: () => void): Promise<void> {
  const guarded = async (step: string, run: () => Promise<void> | void, pushNeedsIt = false) => {
    try {
      await nextTask();
      await run();
    } catch (e) {
      f.log.debug(`start-up: ${step} failed: ${e instanceof Error ? e.name : 'error'}`);
      if (pushNeedsIt) pushState.available = false;
    }
  };

  initBinding();

  await guarded('notification permission', async () => {
    const status = await f.notificationPermission.status();
    if (status === 'denied') void f.notificationPermission.request().catch(() => undefined);
  });

  await guarded('firebase', () => f.firebase.initialize(f.os === 'ios' ? firebaseOptions : undefined), true);

  await guarded('local notifications', () => new NotificationService(f.localNotifications).init());

  await guarded('background handler', () => f.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler), true);

  mainValues.channel = highImportanceChannel;

  mainValues.localNotifications = f.localNotifications;
  const android = f.os === 'android' ? f.localNotifications.android : undefined;
  if (android) await guarded('notification channel', () => android.createChannel(highImportanceChannel));

  await guarded('presentation options', () => f.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }));

  await nextTask();
  runApp();
}

/**
 * Resolves in a later task of the event loop. Each start-up step then runs in a task of its own,
 * so the browser can paint and answer a tap between them rather than meet one long task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
