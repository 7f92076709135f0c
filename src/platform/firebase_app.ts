import type { FirebaseOptions } from '../settings';

export interface FirebaseAppPort {
  /** Initialises the default app; with options on iOS, from the platform's configuration elsewhere. */
  initialize(options?: FirebaseOptions): Promise<void>;
}

/**
 * The web SDK's default app, which the sign-in's Firebase step uses on every platform (the native
 * SDKs read their own configuration files; the web SDK has none but the build's options). Given
 * options win over the build's; without either there is no project to start.
 */
export function firebaseApp(buildOptions: FirebaseOptions): FirebaseAppPort {
  return {
    async initialize(options) {
      const chosen = options ?? buildOptions;
      if (!chosen.apiKey) return;
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(chosen);
    },
  };
}

/** Demo builds and tests: there is no Firebase project to reach. */
export class FakeFirebaseApp implements FirebaseAppPort {
  calls: (FirebaseOptions | undefined)[] = [];
  failWith: Error | undefined;
  async initialize(options?: FirebaseOptions): Promise<void> {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
  }
}
