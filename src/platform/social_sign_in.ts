// Google sign-in, Facebook login and Firebase Authentication, each behind its own port.
import type { FirebaseAppPort } from './firebase_app';

export interface GoogleAccount {
  /**
   * May be an empty string: signIn below fills it in when the plugin gives no access token, while
   * a missing ID token makes the whole result null.
   */
  accessToken: string;
  idToken: string;
}

export interface GoogleSignInPort {
  signOut(): Promise<void>;
  /** The chosen account's tokens; null when no account was chosen. */
  signIn(): Promise<GoogleAccount | null>;
}

/**
 * The Capacitor implementation below answers with 'success', 'cancelled' or 'failed';
 * 'operationInProgress' does not come from it.
 */
export type FacebookStatus = 'success' | 'cancelled' | 'operationInProgress' | 'failed';

export interface FacebookLoginResult {
  status: FacebookStatus;
  message?: string;
  accessToken?: string;
}

export interface FacebookLoginPort {
  login(permissions: string[]): Promise<FacebookLoginResult>;
}

export interface AuthUser {
  email: string | null;
  displayName: string | null;
  /** E-mails of the user's provider entries, in order. */
  providerEmails: (string | null)[];
  /** The authentication service's ID token for this user, which the back-end verifies. */
  idToken: string;
}

export interface FirebaseAuthPort {
  signInWithGoogle(account: GoogleAccount): Promise<AuthUser>;
  signInWithFacebook(accessToken: string): Promise<AuthUser>;
}

export interface SocialSignIn {
  google: GoogleSignInPort;
  facebook: FacebookLoginPort;
  auth: FirebaseAuthPort;
}

const plugin = () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);

/**
 * On the phones the provider sign-in runs through the Capacitor plugin (skipping its own
 * Firebase sign-in), and the Firebase sign-in through the web SDK with the provider's credential.
 */
export function capacitorSocialSignIn(firebase: FirebaseAppPort): SocialSignIn {
  // Common path of both providers. The credential comes as a function, so it is built only once
  // Firebase is initialized and its SDK loaded. Nothing is caught here: a failed initialization,
  // credential or sign-in rejects to the caller, unlike the provider steps below, which turn
  // errors into results.
  const signInWith = async (credential: () => Promise<unknown>): Promise<AuthUser> => {
    // Has to finish first: getAuth() without arguments uses the default app and throws when there
    // is none.
    await firebase.initialize();
    const { getAuth, signInWithCredential } = await import('firebase/auth');
    // The cast switches off type checking, as `credential` promises only unknown; each caller must
    // return a real Firebase credential.
    const result = await signInWithCredential(getAuth(), (await credential()) as never);
    const user = result.user;
    return {
      email: user.email,
      displayName: user.displayName,
      providerEmails: user.providerData.map((p) => p.email),
      idToken: await user.getIdToken(),
    };
  };
  return {
    google: {
      async signOut() {
        await (await plugin()).signOut();
      },
      // Any error from the plugin ends as null, just like an answer without an ID token, so the
      // caller has one case to handle and learns no reason.
      async signIn() {
        try {
          const { credential } = await (await plugin()).signInWithGoogle();
          if (!credential?.idToken) return null;
          return { idToken: credential.idToken, accessToken: credential.accessToken ?? '' };
        } catch {
          return null;
        }
      },
    },
    facebook: {
      async login(permissions) {
        try {
          const { credential } = await (await plugin()).signInWithFacebook({ scopes: permissions });
          return credential?.accessToken ? { status: 'success', accessToken: credential.accessToken } : { status: 'failed', message: 'no access token' };
        } catch (e) {
          // The outcome is read from the error text alone, in any letter case: "User Cancelled"
          // gives 'cancelled', "Network error" gives 'failed'. The text is passed on in both
          // cases.
          const message = e instanceof Error ? e.message : String(e);
          return { status: /cancel/i.test(message) ? 'cancelled' : 'failed', message };
        }
      },
    },
    auth: {
      // Google's credential takes the ID token first and the access token second; swapped strings
      // would still compile.
      signInWithGoogle: (account) =>
        signInWith(async () => (await import('firebase/auth')).GoogleAuthProvider.credential(account.idToken, account.accessToken)),
      signInWithFacebook: (accessToken) => signInWith(async () => (await import('firebase/auth')).FacebookAuthProvider.credential(accessToken)),
    },
  };
}

/** Driven from tests: what each provider answers, and what was asked. */
export class FakeSocialSignIn implements SocialSignIn {
  /**
   * One list for all three ports, so a test can check the order of steps across them.
   */
  readonly calls: string[] = [];
  googleAccount: GoogleAccount | null = { accessToken: 'g-access', idToken: 'g-id' };
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-access', message: 'ok' };
  user: AuthUser = { email: 'sara@example.com', displayName: 'Sara Khan', providerEmails: ['sara@example.com'], idToken: 'firebase-id-token' };
  /**
   * When set, both Firebase sign-ins reject with it, after the call has been recorded.
   */
  authFailure: Error | undefined;

  /**
   * The ports are built once, but their arrow functions read the fields above at call time, so a
   * test may change an answer between calls.
   */
  readonly google: GoogleSignInPort = {
    signOut: async () => void this.calls.push('google.signOut'),
    signIn: async () => {
      this.calls.push('google.signIn');
      return this.googleAccount;
    },
  };
  readonly facebook: FacebookLoginPort = {
    login: async (permissions) => {
      this.calls.push(`facebook.login(${permissions.join(',')})`);
      return this.facebookResult;
    },
  };
  readonly auth: FirebaseAuthPort = {
    signInWithGoogle: async (account) => {
      this.calls.push(`auth.google(${account.idToken})`);
      if (this.authFailure) throw this.authFailure;
      return this.user;
    },
    signInWithFacebook: async (token) => {
      this.calls.push(`auth.facebook(${token})`);
      if (this.authFailure) throw this.authFailure;
      return this.user;
    },
  };
}
