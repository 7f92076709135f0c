/*
 * Checks Google and Facebook sign-in against scripted providers: the order of provider calls, the
 * fields sent to `create_social_login/`, and the closing of the loaders. Each test starts with
 * `LoginView` alone on the stack and a back-end that refuses with status 400, so even a sign-in
 * the provider accepts ends on that screen. An open loader appears in `nav.names`, which is why a
 * list holding just `LoginView` proves that none is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../../../platform/navigator';
import type { FakeFacilities } from '../../../platform/fakes';
import { freshApp, until } from '../../../test_support';
import { showLoading } from '../../../utils/back_button';
import { routedHttp } from '../test_http';
import { AuthenticationHelper } from './authentication_helper';

const Login = defineScreen('LoginView', () => null);
let f: FakeFacilities;
let http: ReturnType<typeof routedHttp>;

beforeEach(() => {
  f = freshApp();
  http = routedHttp({ 'create_social_login/': { status: 400, body: { response: { message: 'Account disabled' } } } });
  void nav.to(Login());
});

/** Until the sign-in went out and its refusal closed every loader. */
const ended = () =>
  until(() => {
    // The helper starts the back-end request without awaiting it, so its promise can resolve
    // before the refusal arrives; the tests have to poll for both conditions.
    expect(http.sent('create_social_login/')).toBeDefined();
    expect(nav.names).toEqual(['LoginView']);
  });

describe('Google sign-in', () => {
  it('signs out first, then sends the e-mail of the first provider entry, the name, the push token and the ID token', async () => {
    f.social.user = { email: 'other@example.com', displayName: 'Sara Khan', providerEmails: ['sara@gmail.com'], idToken: 'firebase-id-1' };
    await new AuthenticationHelper().googlebySignIn('push-1', showLoading());
    await ended();
    expect(f.social.calls).toEqual(['google.signOut', 'google.signIn', 'auth.google(g-id)']);
    expect(http.sent('create_social_login/')?.fields).toEqual([
      ['name', 'Sara Khan'],
      ['email', 'sara@gmail.com'],
      ['user_token', 'push-1'],
      ['social_platform', 'google'],
      ['id_token', 'firebase-id-1'],
    ]);
    // The refusal closed the modal loader; the spinner was closed once the request was sent.
    expect(nav.names).toEqual(['LoginView']);
  });

  // The two ways to end before the back-end call: an early return without an account, and the
  // catch branch when the authentication service throws.
  it.each([
    ['no account chosen', (fk: FakeFacilities) => (fk.social.googleAccount = null)],
    ['the hosted sign-in fails', (fk: FakeFacilities) => (fk.social.authFailure = new Error('network'))],
  ])('%s: closes the loader and sends nothing', async (_case, arrange) => {
    // The rows are functions because the fakes they alter are created in `beforeEach`, after the
    // table has been built.
    arrange(f);
    await new AuthenticationHelper().googlebySignIn(undefined, showLoading());
    // No polling is needed here, since the helper closes the loader before its promise resolves.
    expect(nav.names).toEqual(['LoginView']);
    expect(http.sent('create_social_login/')).toBeUndefined();
  });
});

describe('Facebook sign-in', () => {
  // The third column is the log line expected for the status; 'failed' has none of its own, so
  // that row checks only the stack and the missing request.
  it.each([
    ['cancelled', 'Canceled By User'],
    ['operationInProgress', 'in progress'],
    ['failed', undefined],
  ] as const)('%s ends without a user', async (status, line) => {
    f.social.facebookResult = { status, message: 'msg' };
    await new AuthenticationHelper().facebookSignIn('push-1', showLoading());
    expect(nav.names).toEqual(['LoginView']);
    expect(http.sent('create_social_login/')).toBeUndefined();
    if (line) expect(f.log.lines).toContain(line);
  });

  it('asks for email and public_profile and sends the user with platform "facebook"', async () => {
    await new AuthenticationHelper().facebookSignIn(undefined, showLoading());
    await ended();
    expect(f.social.calls).toEqual(['facebook.login(email,public_profile)', 'auth.facebook(fb-access)']);
    expect(http.sent('create_social_login/')?.fields).toContainEqual(['social_platform', 'facebook']);
    expect(http.sent('create_social_login/')?.fields).toContainEqual(['email', 'sara@example.com']);
    // Joins the whole log so that the access token is found in whichever line it might appear.
    expect(f.log.lines.join('\n')).not.toContain('fb-access');
  });
});
