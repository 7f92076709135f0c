/*
 * Turns the type text of an incoming push into reloads on the signed-in side's controller. The
 * type is checked in two passes: the first also serves messages without a notification, the second
 * is reached after a notification with an android part has been handed to the notification
 * service. Both passes go through the same session check and hand their loads to a starter that
 * does not wait for them.
 */
import { facilities } from './platform/facilities';
import type { PushMessage } from './platform/push';
import { registry, type ControllerClass } from './platform/registry';
import { NotificationService } from './services/fcm/notification_service';
import { HelperFunctions } from './utils/helper_function';
import { HomeBusinessController } from './app_module/business_view/home/controller/home_business_controller';
import { HomeController } from './app_module/user_view/home/controller/home_controller';
import { mainValues, onAppStateChanged } from './main_values';

/**
 * Used for log lines: { type: 'fee', id: '5' } becomes "{type: fee, id: 5}", and an empty record
 * becomes "{}".
 */
function describeData(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

type Side = 'Customer' | 'Business';

/**
 * The controller of the signed-in side, found or created, with its session token. A push never
 * creates the other side's controller, and never reloads with an empty token (before sign-in
 * the stored "token" is the push token, and a new controller has not read its token yet).
 */
async function sessionController<T extends { token: string }>(Ctor: ControllerClass<T>, side: Side): Promise<T | undefined> {
  const [type, token] = await Promise.all([HelperFunctions.getFromPreference('userType'), HelperFunctions.getFromPreference('token')]);
  if (type !== side || token === '') return undefined;
  const controller = registry.find(Ctor);
  return controller.token !== '' ? controller : undefined;
}

/**
 * Calling load inside then() turns a synchronous throw into a rejection too, so one failed load is
 * logged and does not stop the loads started after it.
 */
function start(load: () => Promise<void>): void {
  void Promise.resolve()
    .then(load)
    .catch((e: unknown) => facilities().log.debug(`push reload failed: ${String(e)}`));
}

async function reloadBusiness(loads: (c: HomeBusinessController) => (() => Promise<void>)[]): Promise<boolean> {
  const c = await sessionController(HomeBusinessController, 'Business');
  // The loads start in list order without waiting for each other; each callback reads c.token when
  // it runs.
  if (c) for (const load of loads(c)) start(load);
  return c !== undefined;
}

/** Foreground push: reloads what the message type names, and shows the notification it carries. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const log = facilities().log;
  log.debug('Received...');
  const type = message.data?.type;

  if (type === 'Order Created') {
    await reloadBusiness((c) => [() => c.topOrderDataFilter(c.token)]);
  } else if (type === 'Business') {
    await reloadBusiness((c) => [
      () => c.allStoreData(c.token),
      () => c.busProfileData(c.token),
      () => c.activeStoreData(c.token),
      () => c.activeAllStoreData(c.token),
      () => c.activeStoreReportData(c.token),
    ]);
    log.debug(`this is data ${describeData(message.data)}`);
  }

  const notification = message.notification;
  // Without an android part the message ends here, so 'fee', 'Order', 'review' and 'redeem' reload
  // nothing.
  if (!notification || !notification.android) return;

  const handle = mainValues.localNotifications ?? facilities().localNotifications;
  void new NotificationService(handle).showNotifications(notification.body ?? '', notification.title ?? '').catch(() => undefined);
  mainValues.notificationShown = true;
  onAppStateChanged();

  // Tells whether this second pass knows the type, not whether a session was found. 'Business' was
  // already logged above and ends as false here, so its data is not logged twice.
  let matched = true;
  if (type === 'fee') await reloadBusiness((c) => [() => c.allStoreData(c.token)]);
  else if (type === 'Order') await reloadBusiness((c) => [() => c.topOrderDataFilter(c.token)]);
  else if (type === 'review') await reloadBusiness((c) => [() => c.businessReview(c.token)]);
  else if (type === 'redeem') {
    const c = await sessionController(HomeController, 'Customer');
    if (c) start(() => c.getOrderData(c.token));
  } else matched = false;
  if (matched) log.debug(`this is data ${describeData(message.data)}`);

  log.debug(`this is notification${mainValues.notificationShown}`);
  log.debug(String(mainValues.notificationShown));
}
