import { facilities } from '../../../platform/facilities';
import type { LoaderHandle } from '../../../platform/navigator';
import type { AuthUser, SocialSignIn } from '../../../platform/social_sign_in';
import { ApiManger } from '../../../services/api_manager';
import { showLoadingIndicator } from '../../../utils/loader';

/**
 * Google and Facebook sign-in: the provider's sign-in, then the authentication service with the
 * provider's credential, then the back-end's social login with the user's e-mail and name and
 * the service's ID token, which the back-end verifies.
 */
export class AuthenticationHelper {
  private readonly social: SocialSignIn;

  constructor() {
    this.social = facilities().social;
  }

  /** `loader` is the modal loader the login screen opened; it stays until the back-end answers. */
  async googlebySignIn(pushToken: string | undefined, loader: LoaderHandle): Promise<void> {
    const log = facilities().log;
    // Signing out first shows the account chooser every time.
    await this.social.google.signOut().catch(() => undefined);
    let user: AuthUser;
    try {
      const account = await this.social.google.signIn();
      if (!account) {
        loader.close();
        return;
      }
      user = await this.social.auth.signInWithGoogle(account);
    } catch (e) {
      log.debug(`Google sign-in failed: ${e instanceof Error ? e.name : 'error'}`);
      loader.close();
      return;
    }
    this.send(user.providerEmails[0] ?? user.email ?? '', user, pushToken, 'google', loader);
  }

  async facebookSignIn(pushToken: string | undefined, loader: LoaderHandle): Promise<void> {
    const log = facilities().log;
    const result = await this.social.facebook.login(['email', 'public_profile']);
    log.debug(result.message ?? '');
    if (result.status === 'cancelled') log.debug('Canceled By User');
    else if (result.status === 'operationInProgress') log.debug('in progress');
    if (result.status !== 'success' || !result.accessToken) {
      loader.close();
      log.debug(result.status);
      return;
    }
    try {
      const user = await this.social.auth.signInWithFacebook(result.accessToken);
      this.send(user.email ?? '', user, pushToken, 'facebook', loader);
    } catch (e) {
      log.debug(`Facebook sign-in failed: ${e instanceof Error ? e.name : 'error'}`);
      loader.close();
    }
    log.debug(result.status);
  }

  private send(email: string, user: AuthUser, pushToken: string | undefined, platform: 'google' | 'facebook', loader: LoaderHandle): void {
    const spinner = showLoadingIndicator();
    void new ApiManger().socialLoginResp(email, user.displayName ?? '', pushToken, platform, user.idToken, loader);
    spinner.close();
  }
}
