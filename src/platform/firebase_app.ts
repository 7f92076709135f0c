import type { FirebaseOptions } from '../settings';

export interface FirebaseAppPort {
  /** Initialises the default app; with options on iOS, from the platform's configuration elsewhere. */
  initialize(options?: FirebaseOptions): Promise<void>;
}

/**
 * On the phones the native Firebase SDK reads its configuration file itself; the web SDK is
 * only started when options are given (iOS's explicit options).
 */
export const firebaseApp: FirebaseAppPort = {
  async initialize(options) {
    if (!options) return;
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  },
};

/** Demo builds and tests: there is no Firebase project to reach. */
export class FakeFirebaseApp implements FirebaseAppPort {
  calls: (FirebaseOptions | undefined)[] = [];
  failWith: Error | undefined;
  async initialize(options?: FirebaseOptions): Promise<void> {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
  }
}
