import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent } from 'react';
import { facilities } from './platform/facilities';
import { nav } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { BannerNotifications } from './platform/local_notifications';
import { setAppStateListener } from './push_handling';
import { SplashView } from './app_module/splash_view/view/splash_view';

// Toasts follow REST operations, which load after start-up; their host comes with them.
const ToastHost = lazy(() => import('./utils/toast').then((m) => ({ default: m.ToastHost })));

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

/** How far a finger moves the banner, sideways or up, to swipe it away. */
const SWIPE_PX = 48;

const Banner = observer(function Banner({ notifications }: { notifications: BannerNotifications }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // A drag that ends on the banner also makes a click: only a tap that barely moved acts on it.
  const dragged = useRef(false);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const shown = notifications.shown;
  if (!shown) return null;
  const end = () => {
    start.current = undefined;
    setDrag({ x: 0, y: 0 });
  };
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!start.current) return;
    setDrag({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onPointerUp = () => {
    dragged.current = Math.abs(drag.x) > 8 || -drag.y > 8;
    const swiped = Math.abs(drag.x) >= SWIPE_PX || -drag.y >= SWIPE_PX;
    end();
    if (swiped) notifications.hide();
  };
  const onClick = () => {
    if (!dragged.current) notifications.dismiss();
    dragged.current = false;
  };
  return (
    // The alert announces the notification; the button inside it, named by its texts, acts on it.
    <div role="alert">
      <button type="button" className="notification-banner"
        style={drag.x || drag.y ? { transform: `translate(${drag.x}px, ${drag.y}px)`, opacity: Math.max(0.3, 1 - (Math.abs(drag.x) - drag.y) / 200) } : undefined}
        onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={end}
        onClick={onClick}>
        <strong>{shown.title}</strong>
        <span>{shown.body}</span>
      </button>
    </div>
  );
});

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
      {notifications instanceof BannerNotifications ? <Banner notifications={notifications} /> : null}
      <Suspense fallback={null}>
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
