// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from './server';
import { bearer, form, hook, multipart, signIn, FILES } from './test_support';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current server.
 */
let app: FastifyInstance;

beforeEach(async () => {
  // A new server per test keeps accounts, codes and a changed clock from carrying over; several
  // tests register the same e-mail. `testHooks` is needed for `code`, which reads through a hook.
  app = await buildStandin({ testHooks: true, quiet: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * Accounts the server starts with, so these values must match its seed data.
 */
const CUSTOMER = { email: 'customer@zarvelos.test', password: 'Customer#2024' };
const BUSINESS = { email: 'business@zarvelos.test', password: 'Business#2024' };

/**
 * Reads the code last sent to an address through the test hook, in place of a mailbox. The status
 * is checked here so that a missing code fails at this point rather than as a puzzling refusal
 * later.
 */
async function code(email: string): Promise<string> {
  const reply = await hook(app, 'GET', `codes?email=${encodeURIComponent(email)}`);
  expect(reply.statusCode).toBe(200);
  return reply.json().code;
}

/**
 * Fields of a sign-up that the server accepts. City 47924 belongs to country 229; the refusal
 * table below swaps in a city of another country. Pairs rather than an object, as `multipart`
 * takes them.
 */
function customerSignUp(email: string): [string, string][] {
  return [
    ['user_type', 'Customer'],
    ['email', email],
    ['password', 'Secret#2024'],
    ['country', '229'],
    ['city', '47924'],
    ['business_address', 'Al Barsha, Dubai'],
    ['lat', '25.2048'],
    ['long', '55.2708'],
    ['dial_code', '971'],
    ['phone', '501112223'],
    ['name', 'Nadia Noor'],
    ['user_token', 'device-nadia'],
  ];
}

/**
 * Leaves the status to the caller, since refusals are tested with it too. The push token is a mere
 * filler here.
 */
function login(email: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/login/',
    ...multipart([
      ['email', email],
      ['password', password],
      ['user_token', 'd'],
    ]),
  });
}

function verify(email: string, value: string) {
  return app.inject({ method: 'POST', url: '/api/verify_email/', ...form({ email, code: value }) });
}

describe('sign-up and the e-mail code', () => {
  it('signs a customer up, refuses login until the code is verified, then grants a session', async () => {
    const email = 'nadia@example.test';
    const signUp = await app.inject({ method: 'POST', url: '/api/register/', ...multipart(customerSignUp(email)) });
    expect(signUp.statusCode).toBe(201);

    // The password is right, yet an unverified account gets 404, while a wrong password gets 400.
    const early = await login(email, 'Secret#2024');
    expect(early.statusCode).toBe(404);
    expect(typeof early.json().response.message).toBe('string');

    const verified = await verify(email, await code(email));
    expect(verified.statusCode).toBe(201);
    const body = verified.json();
    // `toEqual` pins the message to exactly an id and an account type. The session token and the
    // profile sit beside `response`, not inside it.
    expect(body.response.message).toEqual({ id: expect.any(String), user_type: 'Customer' });
    expect(body.profile).toMatchObject({ email, name: 'Nadia Noor', phone: '501112223', business_address: 'Al Barsha, Dubai' });
    // The token from verification already works as a session, without a login in between.
    const profile = await app.inject({ url: '/api/get_user_profile/', headers: bearer(body.token) });
    expect(profile.json().message).toMatchObject({ email, user_type: 'Customer', is_email_verified: true });

    expect((await login(email, 'Secret#2024')).statusCode).toBe(201);
  });

  it('lets only the newest code through', async () => {
    const email = 'nadia@example.test';
    await app.inject({ method: 'POST', url: '/api/register/', ...multipart(customerSignUp(email)) });
    // Has to be read before the resend, because the hook then gives the newer code.
    const first = await code(email);
    expect((await app.inject({ method: 'POST', url: '/api/resend_code/', ...form({ email }) })).statusCode).toBe(201);
    const second = await code(email);
    // The older code is tried first, while the account is still unverified, so its refusal cannot
    // come from the account having been verified already.
    expect((await verify(email, first)).statusCode).toBe(404);
    expect((await verify(email, second)).statusCode).toBe(201);
  });

  it('registers a business as pending with its licence document', async () => {
    const email = 'owner@example.test';
    const fields: [string, string][] = [
      ['user_type', 'Business'],
      ['first_name', 'Rami'],
      ['last_name', 'Aziz'],
      ['email', email],
      ['password', 'Secret#2024'],
      ['country', '229'],
      ['category', '1'],
      ['subcategory', '11'],
      ['city', '47924'],
      ['business_address', 'Deira, Dubai'],
      ['lat', '25.27'],
      ['long', '55.30'],
      ['dial_code', '971'],
      ['phone', '509998887'],
      ['license_id', 'DED-1'],
      ['name', 'Aziz Kitchen'],
      ['user_token', 'device-rami'],
    ];
    // The document's field is sent as empty text instead of a file. The refusal's `response` is
    // then a plain string, not an object with a message.
    const withoutDocument = await app.inject({ method: 'POST', url: '/api/register/', ...multipart([...fields, ['license_document', '']]) });
    expect(withoutDocument.statusCode).toBe(400);
    expect(typeof withoutDocument.json().response).toBe('string');

    const document = { field: 'license_document', name: 'licence.pdf', text: FILES.pdf };
    // Uses the same e-mail as the refused attempt, so it also shows that the refusal left no
    // account behind.
    expect((await app.inject({ method: 'POST', url: '/api/register/', ...multipart(fields, [document]) })).statusCode).toBe(201);
    const verified = (await verify(email, await code(email))).json();
    expect(verified.response.message.user_type).toBe('Business');
    // Verifying the e-mail does not approve the business: it stays pending, and as the login below
    // shows, a pending business can still sign in.
    expect(verified.profile).toMatchObject({ first_name: 'Rami', last_name: 'Aziz', business_status: 'Pending' });

    const signedIn = (await login(email, 'Secret#2024')).json();
    expect(signedIn.response.profile.business_status).toBe('Pending');
  });

  // Each row changes one field of an otherwise valid sign-up, so the refusal can be put down to
  // that field alone.
  it.each([
    ['an e-mail already registered', { email: CUSTOMER.email }],
    ['a short password', { password: 'short' }],
    ['a short phone number', { phone: '12345' }],
    ['an unknown account type', { user_type: 'Admin' }],
    ['a city of another country', { city: '31456' }],
  ])('refuses %s with its text under "response"', async (_label, change) => {
    // Replaces a value only where the row names its field. With { phone: '12345' } the phone pair
    // changes and the others keep their values through `??`. A field that is not in the sign-up
    // list would be ignored.
    const fields = customerSignUp('new@example.test').map(([k, v]): [string, string] => [k, (change as Record<string, string>)[k] ?? v]);
    const reply = await app.inject({ method: 'POST', url: '/api/register/', ...multipart(fields) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, response: expect.any(String) });
  });
});

describe('login', () => {
  it('answers the seed accounts with their profile and a working token, and keeps their push token', async () => {
    for (const [account, type] of [
      [CUSTOMER, 'Customer'],
      [BUSINESS, 'Business'],
    ] as const) {
      // Written out instead of calling `login`, which sends a fixed push token; here each account
      // needs its own so that the stored one can be told apart.
      const reply = await app.inject({
        method: 'POST',
        url: '/api/login/',
        ...multipart([
          ['email', account.email],
          ['password', account.password],
          ['user_token', `push-${type}`],
        ]),
      });
      expect(reply.statusCode).toBe(201);
      const body = reply.json();
      expect(body.response.profile.user_type).toBe(type);
      // Login names its token `access_token`, whereas e-mail verification names it `token`.
      expect((await app.inject({ url: '/api/get_user_profile/', headers: bearer(body.access_token) })).statusCode).toBe(200);
      expect(app.standin.state.accountByEmail(account.email)?.pushToken).toBe(`push-${type}`);
    }
  });

  it('refuses a wrong password the same way as an unknown e-mail', async () => {
    const wrong = await login(CUSTOMER.email, 'Wrong#2024');
    const unknown = await login('nobody@example.test', 'Wrong#2024');
    expect([wrong.statusCode, unknown.statusCode]).toEqual([400, 400]);
    // Status and body are both equal, so the reply does not reveal whether the e-mail has an
    // account.
    expect(wrong.json()).toEqual(unknown.json());
  });
});

describe('social sign-in', () => {
  // The given fields come last in the spread and override the defaults. There is no `id_token`
  // among the defaults, so a call without one really sends none.
  function social(fields: Record<string, string>) {
    return app.inject({
      method: 'POST',
      url: '/api/create_social_login/',
      ...form({ name: 'Lina Haddad', email: 'lina@example.test', user_token: 'device-lina', social_platform: 'google', ...fields }),
    });
  }
  // The token is signed by the running server, so it has to be fetched anew in each test.
  async function identity(provider: string) {
    return (await app.inject({ url: `/demo-identity/${provider}` })).json() as { email: string; name: string; idToken: string };
  }
  /** The token with one character of its signature changed. */
  // Changes the signature's second-last character (the last one carries padding bits too).
  const tampered = (token: string) => token.slice(0, -2) + (token.at(-2) === 'A' ? 'B' : 'A') + token.slice(-1);

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has made a server to ask for a token. In the fourth row the platform stays google
  // while the token comes from facebook.
  it.each([
    ['no identity token', async () => ({})],
    ['a token of the old guessable form', async () => ({ id_token: 'demo-google:lina@example.test' })],
    ['a signed token used for another e-mail', async () => ({ id_token: (await identity('google')).idToken, email: BUSINESS.email })],
    ['a signed token of the other provider', async () => ({ id_token: (await identity('facebook')).idToken })],
    ['a token whose signature was changed', async () => ({ id_token: tampered((await identity('google')).idToken) })],
  ])('grants nothing for %s', async (_label, fields) => {
    const reply = await social(await fields());
    expect(reply.statusCode).toBe(400);
    expect(reply.json().response.message).toEqual(expect.any(String));
    // A refusal must not leave a half-made account behind.
    expect(app.standin.state.accountByEmail('lina@example.test')).toBeUndefined();
  });

  it('signs the demo person in as a new customer with the token this server signed', async () => {
    const lina = await identity('google');
    expect(lina).toMatchObject({ email: 'lina@example.test', name: 'Lina Haddad' });
    const reply = await social({ id_token: lina.idToken });
    expect(reply.statusCode).toBe(200);
    const { user, access_token } = reply.json().response;
    expect(user).toMatchObject({ email: 'lina@example.test', user_type: 'Customer', is_email_verified: true });
    expect((await app.inject({ url: '/api/get_user_profile/', headers: bearer(access_token) })).statusCode).toBe(200);
  });
});

describe('password recovery', () => {
  it('sets a new password with the e-mailed code and ends the old sessions', async () => {
    // Opened before the reset, so that there is an old session for the reset to end.
    const oldToken = await signIn(app, CUSTOMER.email, CUSTOMER.password);
    expect((await app.inject({ method: 'POST', url: '/api/resend_code/', ...form({ email: CUSTOMER.email }) })).statusCode).toBe(201);
    const value = await code(CUSTOMER.email);
    // The code has to be accepted here first; a reset with an unverified code is refused.
    expect((await verify(CUSTOMER.email, value)).statusCode).toBe(201);

    const reset = (fields: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/api/reset_password/', ...form({ email: CUSTOMER.email, code: value, ...fields }) });
    // Two different passwords are refused without spending the code, which the next call uses with
    // success. After that reset the same code gets 400.
    const mismatch = await reset({ password1: 'Fresh#2025', password2: 'Other#2025' });
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.json().response.message).toEqual(expect.any(String));
    expect((await reset({ password1: 'Fresh#2025', password2: 'Fresh#2025' })).statusCode).toBe(201);
    expect((await reset({ password1: 'Again#2025', password2: 'Again#2025' })).statusCode).toBe(400);

    expect((await login(CUSTOMER.email, CUSTOMER.password)).statusCode).toBe(400);
    expect((await login(CUSTOMER.email, 'Fresh#2025')).statusCode).toBe(201);
    // The old token is refused with 401, although it was issued before the reset and never signed
    // out.
    expect((await app.inject({ url: '/api/get_user_profile/', headers: bearer(oldToken) })).statusCode).toBe(401);
  });

  it('answers an unknown e-mail with 404 and its message', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/resend_code/', ...form({ email: 'nobody@example.test' }) });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().response.message).toEqual(expect.any(String));
  });
});

describe('e-mail code rules', () => {
  const email = 'nadia@example.test';
  const resend = (to = email) => app.inject({ method: 'POST', url: '/api/resend_code/', ...form({ email: to }) });
  // Adds one and wraps within four digits, so the result differs from the right code: '0041' gives
  // '0042' and '9999' gives '0000'. The padding keeps the leading zeros.
  const wrongCode = (right: string) => String((Number(right) + 1) % 10_000).padStart(4, '0');
  // Sets the server's clock to a fixed instant, `ms` after the moment of this call. It does not
  // run on from there, and a second call counts from real time again instead of adding up. Setting
  // `now` to undefined undoes it.
  const later = (ms: number) => {
    const start = Date.now();
    app.standin.state.config.now = () => new Date(start + ms);
  };

  // Runs after the outer `beforeEach`, so the server exists. The sign-up sends the first code,
  // which the tests below read.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/api/register/', ...multipart(customerSignUp(email)) });
  });

  // The limit is 600,000 ms. The first row gives 599,000, one second short, which leaves room for
  // the time the requests take. The second gives exactly 600,000 and is already too late.
  it.each([
    ['within ten minutes', 9 * 60_000 + 59_000, 201],
    ['after ten minutes', 10 * 60_000, 404],
  ])('a code is good %s of being sent', async (_, elapsed, status) => {
    const value = await code(email);
    later(elapsed);
    expect((await verify(email, value)).statusCode).toBe(status);
  });

  it('is void after five wrong tries, even for the right code, until a new one is sent', async () => {
    const value = await code(email);
    // Four wrong tries here and a fifth on the next line. The right code then gets the same 404,
    // and only the new code after `resend` is accepted.
    for (let i = 0; i < 4; i++) expect((await verify(email, wrongCode(value))).statusCode).toBe(404);
    expect((await verify(email, wrongCode(value))).statusCode).toBe(404);
    expect((await verify(email, value)).statusCode).toBe(404);
    await resend();
    expect((await verify(email, await code(email))).statusCode).toBe(201);
  });

  it('four wrong tries leave the right code good', async () => {
    const value = await code(email);
    // One wrong try fewer than in the test above; together they fix the limit at five.
    for (let i = 0; i < 4; i++) await verify(email, wrongCode(value));
    expect((await verify(email, value)).statusCode).toBe(201);
  });

  it('spends a code that verified a sign-up, and one that verified an inactive account at login', async () => {
    const signUpCode = await code(email);
    expect((await verify(email, signUpCode)).statusCode).toBe(201);
    expect((await verify(email, signUpCode)).statusCode).toBe(404);

    const other = 'omar@example.test';
    await app.inject({ method: 'POST', url: '/api/register/', ...multipart(customerSignUp(other)) });
    expect((await login(other, 'Secret#2024')).statusCode).toBe(404);
    await resend(other);
    const loginCode = await code(other);
    expect((await verify(other, loginCode)).statusCode).toBe(201);
    expect((await verify(other, loginCode)).statusCode).toBe(404);
  });

  it('keeps an accepted recovery code good for the one reset that follows, within its expiry', async () => {
    const reset = (value: string) =>
      app.inject({
        method: 'POST',
        url: '/api/reset_password/',
        ...form({ email: CUSTOMER.email, code: value, password1: 'Fresh#2025', password2: 'Fresh#2025' }),
      });
    await resend(CUSTOMER.email);
    const unverified = await code(CUSTOMER.email);
    // Refused because the code has not been verified yet. The refusal does not spend it, as the
    // verification that follows succeeds.
    expect((await reset(unverified)).statusCode).toBe(400);

    expect((await verify(CUSTOMER.email, unverified)).statusCode).toBe(201);
    // Verifying works once, even though an accepted code is still kept for the reset.
    expect((await verify(CUSTOMER.email, unverified)).statusCode).toBe(404);
    later(10 * 60_000);
    expect((await reset(unverified)).statusCode).toBe(400);

    // Back to the real clock before a new code is sent, so that its ten minutes are counted from
    // the actual time.
    app.standin.state.config.now = undefined;
    await resend(CUSTOMER.email);
    const value = await code(CUSTOMER.email);
    expect((await verify(CUSTOMER.email, value)).statusCode).toBe(201);
    expect((await reset(value)).statusCode).toBe(201);
    expect((await reset(value)).statusCode).toBe(400);
  });
});
