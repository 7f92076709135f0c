import { nav } from './navigator';
import type { AuthUser, SocialSignIn } from './social_sign_in';

// Demo builds have no Google, Facebook or Firebase to reach: a stand-in identity per provider,
// picked in a small account chooser, whose ID token the local stand-in back-end accepts.

interface DemoIdentity {
  email: string;
  name: string;
}

const identities: Record<'google' | 'facebook', DemoIdentity> = {
  google: { email: 'lina@example.test', name: 'Lina Haddad' },
  facebook: { email: 'omar.fb@example.test', name: 'Omar Saleh' },
};

function choose(provider: 'google' | 'facebook'): Promise<DemoIdentity | undefined> {
  const identity = identities[provider];
  const title = provider === 'google' ? 'Choose an account' : 'Log in with Facebook';
  return nav.dialog<DemoIdentity>(
    (close) => (
      <div className="alert-dialog demo-chooser" role="alertdialog" aria-label={title}>
        <p style={{ fontFamily: 'semi', margin: '0 0 12px' }}>{title}</p>
        <button type="button" className="demo-account" onClick={() => close(identity)}>
          <strong>{identity.name}</strong>
          <span>{identity.email}</span>
        </button>
        <button type="button" className="demo-cancel" onClick={() => close()}>
          Cancel
        </button>
      </div>
    ),
    { name: 'accountChooser' },
  );
}

const user = (provider: 'google' | 'facebook', identity: DemoIdentity): AuthUser => ({
  email: identity.email,
  displayName: identity.name,
  providerEmails: [identity.email],
  idToken: `demo-${provider}:${identity.email}`,
});

const byToken = new Map<string, DemoIdentity>();

export function demoSocialSignIn(): SocialSignIn {
  return {
    google: {
      async signOut() {},
      async signIn() {
        const identity = await choose('google');
        if (!identity) return null;
        byToken.set(identity.email, identity);
        return { accessToken: `demo-access-${identity.email}`, idToken: identity.email };
      },
    },
    facebook: {
      async login() {
        const identity = await choose('facebook');
        if (!identity) return { status: 'cancelled', message: 'User cancelled the login' };
        byToken.set(identity.email, identity);
        return { status: 'success', accessToken: identity.email, message: 'Logged in' };
      },
    },
    auth: {
      async signInWithGoogle(account) {
        const identity = byToken.get(account.idToken);
        if (!identity) throw new Error('unknown demo identity');
        return user('google', identity);
      },
      async signInWithFacebook(accessToken) {
        const identity = byToken.get(accessToken);
        if (!identity) throw new Error('unknown demo identity');
        return user('facebook', identity);
      },
    },
  };
}
