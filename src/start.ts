import { settings } from './settings';
import { installFacilities, pushState, type Facilities } from './platform/facilities';
import { nav } from './platform/navigator';
import { platformOf } from './platform/os';
import { consoleLog } from './platform/logging';
import { OrderedPreferences, browserPreferences, loadedOnUse } from './platform/preferences';
import { browserNotificationPermission } from './platform/permissions';
import { FakeFirebaseApp, firebaseApp } from './platform/firebase_app';
import { streamPush } from './platform/push';
import { BannerNotifications } from './platform/local_notifications';
import { intlTimeZone } from './platform/time_zone';
import { deviceKeyboard } from './platform/keyboard';
import { deviceLifecycle } from './platform/app_lifecycle';
import { lazySocialSignIn } from './platform/lazy_social_sign_in';
import { startUp } from './startup';
import { subscribePush } from './push_handling';
import { startSplash } from './app_module/splash_view/controller/splash_state';

// The start-up steps and the splash's reads need none of the view code (React's renderer, the
// screens, the styles): they run as soon as this small chunk has come, and the view code is
// fetched while the splash's two seconds run.

async function realFacilities(): Promise<Facilities> {
  const os = platformOf();
  // The phones' adapters come with Capacitor's code in a module of their own, which the browser
  // never fetches.
  const phone = os === 'web' ? undefined : await import('./platform/phone_adapters');
  // The sign-in needs Firebase in every release build, the browser's included.
  const firebase = settings.demo ? new FakeFirebaseApp() : firebaseApp(settings.firebase);
  return {
    os,
    log: consoleLog,
    // The session token rests in the secure store on the phones; the browser keeps web storage.
    preferences: new OrderedPreferences(
      phone ? loadedOnUse(() => import('./platform/secure_preferences').then((m) => m.phonePreferences())) : browserPreferences,
    ),
    notificationPermission: phone?.capacitorNotificationPermission ?? browserNotificationPermission,
    firebase,
    // Demo builds take push from the stand-in's event stream; so does a browser, which has no
    // Firebase project of its own here.
    push: phone && !settings.demo ? phone.capacitorPush(os === 'android') : streamPush(`${settings.apiBase}fcm/stream`),
    localNotifications: phone ? phone.capacitorLocalNotifications(os === 'android') : new BannerNotifications(),
    timeZone: intlTimeZone,
    keyboard: deviceKeyboard,
    lifecycle: deviceLifecycle,
    social: lazySocialSignIn(() =>
      settings.demo
        ? import('./platform/demo_social_sign_in').then((m) => m.demoSocialSignIn(settings.apiBase))
        : import('./platform/social_sign_in').then((m) => m.capacitorSocialSignIn(firebase)),
    ),
  };
}

/** The application object's start hook: the back key, leaving the app, the push subscriptions. */
function startApplication(f: Facilities): void {
  f.lifecycle.onBackKey(() => void nav.systemBack());
  nav.onExit = () => f.lifecycle.exit();
  if (pushState.available) subscribePush();
}

function runStartUp(facilities: Facilities): Promise<void> {
  installFacilities(facilities);
  // The toasts load with the first screen that can show one.
  if (facilities.os === 'ios') void import('./utils/toast').then((m) => m.toasts.useIosDuration());
  return startUp(
    facilities,
    settings.firebase,
    () => deviceKeyboard.watch(),
    () => {
      startApplication(facilities);
      startSplash();
    },
  );
}

let facilitiesLoading: Promise<Facilities> | undefined;
let started: Promise<void> | undefined;

/**
 * Runs the start-up once, then draws the app. Rejects when the phones' adapters or the view
 * code could not be fetched; calling again fetches them again, without running the start-up a
 * second time.
 */
export async function startApp(): Promise<void> {
  facilitiesLoading ??= realFacilities().catch((e: unknown) => {
    facilitiesLoading = undefined;
    throw e;
  });
  const facilities = await facilitiesLoading;
  started ??= runStartUp(facilities);
  await started;
  const view = await import('./main');
  view.renderApp();
}
