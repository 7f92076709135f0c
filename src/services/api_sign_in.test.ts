/*
 * Runs each sign-in operation of the client against scripted replies and checks what the user is
 * left with. A test queues a reply, calls the operation with the open loader and compares the end
 * state through `expectOutcome`: loader closed, screen stack, saved values and toasts. The client
 * kit, the auth controller and the loader are shared variables that are renewed before each test.
 * Blocks that need the code screen rebuild the stack in their own `beforeEach`, which runs after
 * the outer one. Some tests also check that tokens and passwords stay out of the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type LoaderHandle } from '../platform/navigator';
import type { ScriptedReply } from '../platform/http';
import { showLoading } from '../utils/back_button';
import { ApiManger } from './api_manager';
import { quiet, setUpClient, shownToasts, settled, type ClientKit, type ShownToast } from './testing';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { SearchController } from '../app_module/user_view/filter_view/controller/search_controller';
import { LoginView } from '../app_module/authentication/login/view/login_view';
import { VerifyOtp } from '../app_module/authentication/verify_otp/view/verify_otp';

/**
 * Shown for a pending business by password sign-in, social sign-in and sign-up alike. Its kind is
 * 'error' although the sign-in goes through and the business home opens.
 */
const PENDING = 'Your business request has been submitted please wait for approval from admin';

/**
 * The null address is deliberate input: it has to be saved as an empty string, not as "null" and
 * not left out.
 */
const customerProfile = { user_type: 'Customer', name: 'Ann Lee', phone: '501234567', business_address: null, email: 'ann@b.co' };
/**
 * A business carries `first_name` and `last_name` where the customer has `name`. The null last
 * name must be saved as '', and the status 'Pending' brings the approval toast.
 */
const businessProfile = { user_type: 'Business', first_name: 'Omar', last_name: null, email: 'omar@b.co', business_status: 'Pending' };

/**
 * Holds the customer's `name` as well as the first and last name, so the saved values show which
 * of them a user type uses: a business saves 'Omar' and 'Haddad', a customer no name at all.
 */
const socialUser = (userType: string) => ({
  id: 'u-1',
  email: 'ann@b.co',
  username: 'ann',
  is_admin: false,
  is_active: true,
  first_name: 'Omar',
  last_name: 'Haddad',
  name: 'Ann Lee',
  user_type: userType,
  business_status: 'Pending',
  is_phone_verified: false,
  is_email_verified: true,
});
/**
 * The token lies inside `response` here, while the login reply has it at the top level as
 * `access_token`. The business status appears twice, in the user and in the profile.
 */
const social = (userType: string, profileStatus = 'Pending') => ({
  success: true,
  response: { access_token: 'sess-social', user: socialUser(userType), profile: { business_status: profileStatus } },
});
/**
 * In this reply `token` and `profile` are at the top level, and the user type is also given in
 * `response.message`.
 */
const verify = (userType: string, profile: object) => ({
  success: true,
  token: 'sess-verify',
  response: { message: { id: 'u-1', user_type: userType } },
  profile,
});
const codeSent = { success: true, response: { message: 'Code sent' } };
/**
 * Refusals carry their text in `response.message`. The sign-up refusal further down is built by
 * hand, because there `response` itself holds the details.
 */
const refused = (message: string) => ({ success: false, response: { message } });

let kit: ClientKit;
let auth: AuthController;
/**
 * The loader that the operation under test must close. Nested `beforeEach` blocks assign a new
 * one, so tests read this variable and keep no copy.
 */
let loader: LoaderHandle;

beforeEach(() => {
  // The fake clock comes first, so that timers started during the setup and by the client already
  // run on it.
  vi.useFakeTimers();
  kit = setUpClient();
  void nav.to(LoginView());
  auth = quiet(AuthController);
  quiet(SearchController);
  // Opened last, so that it lies on top of the login screen, as it does when a form is sent.
  loader = showLoading();
});

/**
 * An omitted `saved` or `toasts` means that there must be none, not that it goes unchecked.
 */
interface Expected {
  stack: string[];
  saved?: [string, string][];
  toasts?: ShownToast[];
}

async function expectOutcome(expected: Expected): Promise<void> {
  await settled(() => {
    expect(loader.isOpen).toBe(false);
    expect(nav.names).toEqual(expected.stack);
    // The pairs are compared as a list, so the order in which the values are saved counts too, and
    // any extra value fails the test.
    expect(kit.saved()).toEqual(expected.saved ?? []);
    expect(shownToasts()).toEqual(expected.toasts ?? []);
  });
}

/**
 * In the order of saving. The empty address comes from the null `business_address` of the customer
 * profile.
 */
const customerSession: [string, string][] = [
  ['token', 'sess-login'],
  ['userType', 'Customer'],
  ['name', 'Ann Lee'],
  ['phone', '501234567'],
  ['address', ''],
  ['email', 'ann@b.co'],
];

describe('loginResponse', () => {
  // Only 201 counts as a login. A 200 closes the loader without a toast, a 400 shows the message
  // of the reply, and a 201 without a token or with an unknown user type ends in the connection
  // error with nothing saved.
  const cases: [string, ScriptedReply, Expected][] = [
    [
      'customer: session saved, absent address as "", home in place of the stack',
      { status: 201, body: { access_token: 'sess-login', response: { profile: customerProfile } } },
      { stack: ['HomeView'], saved: customerSession },
    ],
    [
      'pending business: approval toast, still reaches the business home',
      { status: 201, body: { access_token: 'sess-login', response: { profile: businessProfile } } },
      {
        stack: ['BusinessHome'],
        saved: [
          ['token', 'sess-login'],
          ['userType', 'Business'],
          ['name', 'Omar'],
          ['last', ''],
          ['email', 'omar@b.co'],
        ],
        toasts: [{ text: PENDING, kind: 'error' }],
      },
    ],
    [
      'another user type: nothing saved, nowhere to go, and the user is told',
      { status: 201, body: { access_token: 'sess-login', response: { profile: { user_type: 'Admin' } } } },
      { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] },
    ],
    [
      'a success reply without its token saves nothing',
      { status: 201, body: { response: { profile: customerProfile } } },
      { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] },
    ],
    ['another 2xx only closes the loader', { status: 200, body: {} }, { stack: ['LoginView'] }],
    [
      "a refusal shows the reply's message",
      { status: 400, body: refused('Invalid credentials') },
      { stack: ['LoginView'], toasts: [{ text: 'Invalid credentials', kind: 'error' }] },
    ],
    ['no reply', 'offline', { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] }],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    kit.http.reply(reply);
    await new ApiManger().loginResponse('ann@b.co', 'secret12', 'push-1', loader);
    await expectOutcome(expected);
    // A home replaces the whole stack, so `LoginView` in first place means that the user has not
    // moved and the entry still has the transition of the setup. Otherwise the home must have
    // opened with 'dialog'.
    expect(nav.entries.at(-1)?.transition).toBe(expected.stack[0] === 'LoginView' ? 'default' : 'dialog');
  });

  it('an unverified account (404) is sent a code for the login e-mail and verifies in the login flow', async () => {
    auth.loginEmailController.setText('ann@b.co');
    // Replies are used in the order given: the 404 answers the login, the 201 the code request
    // that the client then sends by itself.
    kit.http.reply({ status: 404, body: refused('inactive') }, { status: 201, body: codeSent });
    await new ApiManger().loginResponse('ann@b.co', 'secret12', 'push-1', loader);
    // Compares the whole list, so exactly two requests may go out, the login first. Splitting at
    // '/api/' leaves the path without the server's address.
    expect(kit.http.requests.map((r) => [r.method, r.url.split('/api/')[1], r.fields])).toEqual([
      [
        'POST',
        'login/',
        [
          ['email', 'ann@b.co'],
          ['password', 'secret12'],
          ['user_token', 'push-1'],
        ],
      ],
      ['POST', 'resend_code/', [['email', 'ann@b.co']]],
    ]);
    // The inactive-account toast is the only one: the 'Code resent successfully' of a resend asked
    // for by the user must not appear on top of it.
    await expectOutcome({
      stack: ['LoginView', 'VerifyOtp'],
      toasts: [{ text: 'Your account is inactive, please enter OTP to verify your email!', kind: 'error' }],
    });
    // The recorded flow decides where `verifyResponse` leads later: 'login' sends the user back to
    // sign in, where 'signup' would open a home.
    expect(auth.codeFlow).toBe('login');
  });

  it('never writes the reply or the password to the log', async () => {
    kit.http.reply({ status: 201, body: { access_token: 'sess-login', response: { profile: customerProfile } } });
    await new ApiManger().loginResponse('ann@b.co', 'secret12', 'push-1', loader);
    // Joined into one text, so that a secret is found in whichever log line it might stand.
    const log = kit.fakes.log.lines.join('\n');
    expect(log).not.toContain('sess-login');
    expect(log).not.toContain('secret12');
  });
});

describe('socialLoginResp', () => {
  // Success is 200 here, where the password login wants 201. A 400 shows the message of the reply,
  // while a 500 and no reply at all both give the connection error.
  const cases: [string, ScriptedReply, Expected][] = [
    [
      'customer: token and type saved, customer home',
      { status: 200, body: social('Customer') },
      {
        stack: ['HomeView'],
        saved: [
          ['token', 'sess-social'],
          ['userType', 'Customer'],
        ],
      },
    ],
    [
      'pending business: names and status saved, approval toast, business home',
      { status: 200, body: social('Business') },
      {
        stack: ['BusinessHome'],
        saved: [
          ['token', 'sess-social'],
          ['userType', 'Business'],
          ['name', 'Omar'],
          ['last', 'Haddad'],
          ['status', 'Pending'],
        ],
        toasts: [{ text: PENDING, kind: 'error' }],
      },
    ],
    [
      'another user type: nothing saved, nowhere to go, and the user is told',
      { status: 200, body: social('Admin') },
      { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] },
    ],
    [
      'a reply that does not read saves nothing and shows the error',
      { status: 200, body: { success: true, response: { access_token: 'sess-social', user: { user_type: 'Customer' } } } },
      { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] },
    ],
    [
      "400 shows the reply's message",
      { status: 400, body: refused('Email already used') },
      { stack: ['LoginView'], toasts: [{ text: 'Email already used', kind: 'error' }] },
    ],
    ['another status', { status: 500, body: 'oops' }, { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] }],
    ['no reply', 'offline', { stack: ['LoginView'], toasts: [{ text: 'Connection error', kind: 'error' }] }],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    kit.http.reply(reply);
    await new ApiManger().socialLoginResp('ann@b.co', 'Ann Lee', 'push-1', 'google', 'id-token-1', loader);
    await expectOutcome(expected);
  });

  it('returns the record of a sign-in and logs no token', async () => {
    kit.http.reply({ status: 200, body: social('Customer') });
    const record = await new ApiManger().socialLoginResp('ann@b.co', 'Ann Lee', 'push-1', 'google', 'id-token-1', loader);
    // The reply says `access_token` and the record `accessToken`: the caller gets the parsed form,
    // not the raw body.
    expect(record?.response.accessToken).toBe('sess-social');
    expect(kit.fakes.log.lines.join('\n')).not.toContain('sess-social');
  });
});

describe('registerResponse', () => {
  it('201 opens the code screen for the sign-up flow', async () => {
    kit.http.reply({ status: 201, body: { success: true, response: 'created' } });
    await new ApiManger().registerResponse('push-1', 'Customer', loader);
    // The request to verify the address comes as a toast of kind 'error' although the sign-up
    // succeeded.
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Please verify your email address', kind: 'error' }] });
    expect(nav.entries.at(-1)?.transition).toBe('right-to-left');
    // Without this record `verifyResponse` would have to tell the flow from the e-mail fields.
    expect(auth.codeFlow).toBe('signup');
  });

  // A refused sign-up may hold an object in `response`, for example a list of faults for each
  // field. It is shown as its JSON text, so `{ email: ['taken'] }` becomes `{"email":["taken"]}`.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    [
      'a refusal shows "response" in its text form',
      { status: 400, body: { response: { email: ['taken'] } } },
      [{ text: '{"email":["taken"]}', kind: 'error' }],
    ],
    ['another 2xx only closes the loader', { status: 200, body: {} }, []],
    ['no reply', 'offline', [{ text: 'Connection error', kind: 'error' }]],
  ])('%s', async (_name, reply, toasts) => {
    kit.http.reply(reply);
    await new ApiManger().registerResponse('push-1', 'Customer', loader);
    await expectOutcome({ stack: ['LoginView'], toasts });
    // No code was sent, so no flow may be recorded; a leftover one would steer the next
    // verification.
    expect(auth.codeFlow).toBeUndefined();
  });
});

describe('verifyResponse', () => {
  beforeEach(async () => {
    // The code screen is open over the form that sent the code; its loader is on top.
    loader.close();
    // The outer setup has already opened a loader, which must be closed before this: the code
    // screen has to lie on the login screen, with the new loader on top of both.
    void nav.to(VerifyOtp(), 'right-to-left');
    loader = showLoading();
  });

  it('sign-up of a customer: session saved (absent address as ""), form cleared, customer home', async () => {
    auth.setCodeFlow('signup');
    auth.emailController.setText('ann@b.co');
    auth.phoneController.setText('501234567');
    // The verification reply uses 201 for success, whichever flow the code belongs to.
    kit.http.reply({ status: 201, body: verify('Customer', { name: 'Ann Lee', phone: '501234567', business_address: null, email: 'ann@b.co' }) });
    const record = await new ApiManger().verifyResponse('1234', 'ann@b.co', loader);
    // The saved values are those of a password login, in the same order, with only the token
    // exchanged.
    await expectOutcome({
      stack: ['HomeView'],
      saved: [...customerSession.map(([k, v]): [string, string] => [k, k === 'token' ? 'sess-verify' : v])],
      toasts: [{ text: 'Account created successfully', kind: 'success' }],
    });
    // After a sign-up the home opens with a reveal, where a login uses 'dialog'. It is entry 0
    // because the login and code screens are gone.
    expect(nav.entries[0].transition).toBe('circular-reveal');
    expect(auth.phoneController.text).toBe('');
    // The flow is used up with the code. If it stayed, a later code for recovery or login would be
    // treated as a sign-up.
    expect(auth.codeFlow).toBeUndefined();
    expect(record?.token).toBe('sess-verify');
    expect(kit.fakes.log.lines.join('\n')).not.toContain('sess-verify');
  });

  it('sign-up of a pending business: approval toast, business home', async () => {
    auth.setCodeFlow('signup');
    kit.http.reply({ status: 201, body: verify('Business', businessProfile) });
    await new ApiManger().verifyResponse('1234', 'omar@b.co', loader);
    // A pending business gets only the approval toast, not the 'Account created successfully' that
    // a customer sees. The null last name is again saved as ''.
    await expectOutcome({
      stack: ['BusinessHome'],
      saved: [
        ['token', 'sess-verify'],
        ['userType', 'Business'],
        ['name', 'Omar'],
        ['last', ''],
        ['email', 'omar@b.co'],
      ],
      toasts: [{ text: PENDING, kind: 'error' }],
    });
  });

  it('the recorded login flow wins over a leftover sign-up e-mail: back to the login screen', async () => {
    auth.setCodeFlow('login');
    // Left over from an earlier sign-up attempt. Going by the fields, it would speak for a
    // sign-up, so the test shows that the recorded flow is asked first.
    auth.emailController.setText('old@b.co');
    auth.loginEmailController.setText('ann@b.co');
    kit.http.reply({ status: 201, body: verify('Customer', customerProfile) });
    await new ApiManger().verifyResponse('1234', 'ann@b.co', loader);
    // The reply carries a token, yet nothing is saved: in the login flow the user still has to
    // sign in with the password.
    await expectOutcome({ stack: ['LoginView'], toasts: [{ text: 'Account Verified, Please Sign In', kind: 'success' }] });
    expect(auth.emailController.text).toBe('');
  });

  it('without a recorded flow the e-mail fields decide: both empty is password recovery', async () => {
    // Only the recovery field is filled. The sign-up and login e-mails are empty, which is what
    // marks a recovery when no flow is recorded.
    auth.forgetEmailController.setText('ann@b.co');
    kit.http.reply({ status: 201, body: verify('Customer', customerProfile) });
    await new ApiManger().verifyResponse('4321', 'ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp', 'PasswordChange'], toasts: [{ text: 'Please set your password', kind: 'error' }] });
    // The code travels on to the password screen, since `newPasswordResp` has to send it again.
    // Rendering the entry gives an element whose props can be read without drawing the screen.
    expect((nav.entries.at(-1)?.render() as { props: { code: string } }).props.code).toBe('4321');
  });

  it('a success reply that is not JSON closes the loader, shows the error and logs none of it', async () => {
    auth.setCodeFlow('signup');
    // Broken on purpose after the token. A JSON syntax error can quote part of its input, so
    // logging the error's message could let the token out.
    kit.http.reply({ status: 201, body: '{"token":"sess-broken", oops' });
    await new ApiManger().verifyResponse('1234', 'ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Connection error', kind: 'error' }] });
    expect(kit.fakes.log.lines.join('\n')).not.toContain('sess-broken');
  });

  it('404 marks the code invalid and empties it, without a toast', async () => {
    auth.otpController.setText('1234');
    kit.http.reply({ status: 404, body: refused('Invalid code') });
    await new ApiManger().verifyResponse('1234', 'ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'] });
    // False is the mark for a wrong code, and it takes the place of a toast here.
    expect(auth.showOtp).toBe(false);
    expect(auth.otpController.text).toBe('');
  });

  // Only a 404 speaks about the code itself. After any of these replies the typed code stays and
  // is not marked wrong, so the user can send it again.
  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['another 4xx only closes the loader', { status: 400, body: '' }, []],
    ['a server failure closes the loader and says so', { status: 502, body: '<h1>Bad gateway</h1>' }, [{ text: 'Connection error', kind: 'error' }]],
  ])('%s', async (_name, reply, toasts) => {
    auth.otpController.setText('1234');
    kit.http.reply(reply);
    await new ApiManger().verifyResponse('1234', 'ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts });
    expect(auth.showOtp).toBe(true);
    expect(auth.otpController.text).toBe('1234');
  });
});

describe('resendResponse and forgetResponse', () => {
  // Rebuilds the stack as login screen, code screen, loader. The loader of the outer setup has to
  // go first, or it would lie between the two screens.
  beforeEach(() => {
    loader.close();
    void nav.to(VerifyOtp(), 'right-to-left');
    loader = showLoading();
  });

  // The 404 is the one case that also closes the code screen, as there is no account to verify. A
  // 400 with an empty body closes the loader in silence, while a 500 also tells the user.
  it.each<[string, ScriptedReply, Expected]>([
    [
      '201: the code screen stays',
      { status: 201, body: codeSent },
      { stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Code resent successfully', kind: 'success' }] },
    ],
    [
      '404: the code screen closes too',
      { status: 404, body: refused('No such account') },
      { stack: ['LoginView'], toasts: [{ text: 'No such account', kind: 'error' }] },
    ],
    ['another 4xx: only the loader', { status: 400, body: '' }, { stack: ['LoginView', 'VerifyOtp'] }],
    [
      '500: the loader, and the failure told',
      { status: 500, body: '' },
      { stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Connection error', kind: 'error' }] },
    ],
  ])('resend %s', async (_name, reply, expected) => {
    kit.http.reply(reply);
    const record = await ApiManger.resendResponse('ann@b.co', loader);
    await expectOutcome(expected);
    // The caller gets a record only on success. The 400 case lists no toasts, so the optional
    // chain gives undefined and the right side becomes false.
    expect(record !== undefined).toBe(expected.toasts?.[0]?.kind === 'success');
  });

  it.each<[string, ScriptedReply, ShownToast[]]>([
    ['another 4xx only closes the loader', { status: 400, body: '' }, []],
    [
      'a server failure closes the loader and says so',
      { status: 500, body: '{"detail":"A server error occurred."}' },
      [{ text: 'Connection error', kind: 'error' }],
    ],
  ])('a recovery code request: %s', async (_name, reply, toasts) => {
    kit.http.reply(reply);
    await new ApiManger().forgetResponse('ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts });
  });

  it('a recovery code sent from the e-mail screen opens the code screen for recovery', async () => {
    loader.close();
    // Undoes the setup of this block: with the loader closed, going back takes away the code
    // screen and leaves only the login screen. The code screen in the result must then have been
    // opened by the operation.
    nav.back();
    loader = showLoading();
    kit.http.reply({ status: 201, body: codeSent });
    await new ApiManger().forgetResponse('ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Successfully Code Sent', kind: 'success' }] });
    // Recorded so that the code leads on to choosing a password and not to a home.
    expect(auth.codeFlow).toBe('recovery');
  });

  it('a refused recovery shows the message and stays', async () => {
    // A 403 with a message shows that message, whereas the 400 with an empty body above passes
    // without a toast.
    kit.http.reply({ status: 403, body: refused('Account blocked') });
    await new ApiManger().forgetResponse('ann@b.co', loader);
    await expectOutcome({ stack: ['LoginView', 'VerifyOtp'], toasts: [{ text: 'Account blocked', kind: 'error' }] });
  });
});

describe('newPasswordResp', () => {
  // The fixed text starts with a small letter for this operation, unlike the 'Connection error' of
  // the others, and the comparison is exact.
  it.each<[string, ScriptedReply, Expected]>([
    [
      '201: only the login screen, form cleared',
      { status: 201, body: { success: true, response: { message: 'done' } } },
      { stack: ['LoginView'], toasts: [{ text: 'Password reset successfully, please sign in', kind: 'success' }] },
    ],
    ["400: the reply's message", { status: 400, body: refused('Code expired') }, { stack: ['LoginView'], toasts: [{ text: 'Code expired', kind: 'error' }] }],
    ['503', { status: 503, body: '' }, { stack: ['LoginView'], toasts: [{ text: 'connection error', kind: 'error' }] }],
    ['another status', { status: 500, body: '' }, { stack: ['LoginView'], toasts: [{ text: 'connection error', kind: 'error' }] }],
    ['no reply: the fixed text', 'offline', { stack: ['LoginView'], toasts: [{ text: 'connection error', kind: 'error' }] }],
  ])('%s', async (_name, reply, expected) => {
    // Filled in beforehand as a marker: whether it is still there afterwards tells if the form was
    // cleared.
    auth.passwordController.setText('newpass12');
    kit.http.reply(reply);
    await new ApiManger().newPasswordResp('4321', loader);
    await expectOutcome(expected);
    // Success and failure both end on the login screen here, so the toast and this field tell them
    // apart. A failure keeps the typed password for another try.
    expect(auth.passwordController.text).toBe(expected.toasts?.[0]?.kind === 'success' ? '' : 'newpass12');
  });
});
