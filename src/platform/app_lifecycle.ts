import { isNativePlatform, platformOf } from './os';

/** The Android back key and leaving the app. */
export interface AppLifecyclePort {
  onBackKey(listener: () => void): void;
  exit(): void;
}

/**
 * The phone's back key through Capacitor App; in the browser the back button reaches the same
 * listener through one guard entry kept in the history.
 */
export const deviceLifecycle: AppLifecyclePort = {
  onBackKey(listener) {
    if (isNativePlatform()) {
      void import('@capacitor/app').then(({ App }) => App.addListener('backButton', listener));
      return;
    }
    history.pushState({ zarvelosGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ zarvelosGuard: true }, '');
      listener();
    });
  },
  exit() {
    if (platformOf() === 'android') {
      void import('@capacitor/app').then(({ App }) => App.minimizeApp());
    }
  },
};

export class FakeLifecycle implements AppLifecyclePort {
  exits = 0;
  private listeners: (() => void)[] = [];
  onBackKey(listener: () => void): void {
    this.listeners.push(listener);
  }
  exit(): void {
    this.exits++;
  }
  pressBack(): void {
    for (const l of this.listeners) l();
  }
}
