import type { SocialSignIn } from './social_sign_in';

/**
 * Social sign-in whose adapter loads with its first use (on a sign-in screen), not at start-up;
 * a failed load is tried again on the next use.
 */
export function lazySocialSignIn(load: () => Promise<SocialSignIn>): SocialSignIn {
  let adapter: Promise<SocialSignIn> | undefined;
  const get = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = undefined;
      throw error;
    }));
  return {
    google: {
      signOut: async () => (await get()).google.signOut(),
      signIn: async () => (await get()).google.signIn(),
    },
    facebook: {
      login: async (permissions) => (await get()).facebook.login(permissions),
    },
    auth: {
      signInWithGoogle: async (account) => (await get()).auth.signInWithGoogle(account),
      signInWithFacebook: async (accessToken) => (await get()).auth.signInWithFacebook(accessToken),
    },
  };
}
