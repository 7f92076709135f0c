import { nav } from './navigator';
import type { AuthUser, SocialSignIn } from './social_sign_in';

// Demo builds have no Google, Facebook or Firebase to reach. The local stand-in plays the
// identity provider: it offers one person per provider with an ID token it signed, which its
// social sign-in then checks. The person is picked in a small account chooser.

type Provider = 'google' | 'facebook';

interface DemoIdentity {
  email: string;
  name: string;
  idToken: string;
}

async function fetchIdentity(identityBase: string, provider: Provider): Promise<DemoIdentity> {
  const reply = await fetch(`${identityBase}demo-identity/${provider}`);
  if (!reply.ok) throw new Error(`identity provider answered ${reply.status}`);
  return (await reply.json()) as DemoIdentity;
}

function choose(provider: Provider, identity: DemoIdentity): Promise<DemoIdentity | undefined> {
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

/** `identityBase`: the stand-in's address (the back-end base in demo builds). */
export function demoSocialSignIn(identityBase: string): SocialSignIn {
  // Provider credentials handed to the authentication step, by the token they carry.
  const chosen = new Map<string, { provider: Provider; identity: DemoIdentity }>();
  const user = (token: string): AuthUser => {
    const entry = chosen.get(token);
    if (!entry) throw new Error('unknown demo credential');
    const { identity } = entry;
    return { email: identity.email, displayName: identity.name, providerEmails: [identity.email], idToken: identity.idToken };
  };
  const pick = async (provider: Provider) => {
    const identity = await choose(provider, await fetchIdentity(identityBase, provider));
    if (identity) chosen.set(identity.idToken, { provider, identity });
    return identity;
  };
  return {
    google: {
      async signOut() {},
      async signIn() {
        const identity = await pick('google');
        return identity ? { accessToken: identity.idToken, idToken: identity.idToken } : null;
      },
    },
    facebook: {
      async login() {
        const identity = await pick('facebook');
        return identity
          ? { status: 'success', accessToken: identity.idToken, message: 'Logged in' }
          : { status: 'cancelled', message: 'User cancelled the login' };
      },
    },
    auth: {
      signInWithGoogle: async (account) => user(account.idToken),
      signInWithFacebook: async (accessToken) => user(accessToken),
    },
  };
}
