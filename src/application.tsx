import { lazy, Suspense, useEffect, useState } from 'react';
import { facilities } from './platform/facilities';
import { nav } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { BannerNotifications } from './platform/local_notifications';
import { setAppStateListener } from './main_values';
import { SplashView } from './app_module/splash_view/view/splash_view';

// Toasts follow REST operations, which load after start-up; their host comes with them.
const ToastHost = lazy(() => import('./utils/toast').then((m) => ({ default: m.ToastHost })));
// The browser's notification banner shows only once a notification comes; its code loads after
// the first draw.
const Banner = lazy(() => import('./notification_banner'));

export const supportedLocales = ['en-US', 'ar-AE'] as const;

/** The device's locale resolved among the supported ones: exact, then by language, else the first. */
export function resolveLocale(preferred: readonly string[]): (typeof supportedLocales)[number] {
  for (const tag of preferred) {
    const exact = supportedLocales.find((l) => l.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
  }
  for (const tag of preferred) {
    const language = tag.split('-')[0].toLowerCase();
    const match = supportedLocales.find((l) => l.split('-')[0] === language);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** The root app object: title "Zarvelos", no named routes, the light look in dark mode too, the splash as home. */
export function MyApp() {
  useState(() => {
    if (nav.entries.length === 0) void nav.to(SplashView(), 'none');
  });
  useEffect(() => {
    document.title = 'Zarvelos';
    const apply = () => {
      document.documentElement.lang = resolveLocale(navigator.languages ?? [navigator.language]);
    };
    apply();
    window.addEventListener('languagechange', apply);
    return () => window.removeEventListener('languagechange', apply);
  }, []);
  const notifications = facilities().localNotifications;
  return (
    <div className="app-root">
      <NavigatorView />
      <Suspense fallback={null}>
        {notifications instanceof BannerNotifications ? <Banner notifications={notifications} /> : null}
        <ToastHost />
      </Suspense>
    </div>
  );
}

/**
 * The application object: shows `MyApp`, built anew when a push token arrives or a notification
 * is shown. Its start hook ran before its view loaded (`startApplication`).
 */
export function Application() {
  const [, markChanged] = useState(0);
  useEffect(() => setAppStateListener(() => markChanged((n) => n + 1)), []);
  return <MyApp />;
}
