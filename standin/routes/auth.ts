/*
 * Registers sign-up, code checking, login, social sign-in and password reset. A sign-up stores an
 * unverified account and issues a code; /verify_email/ takes that code, marks the account verified
 * and returns a token. Recovery runs /resend_code/, /verify_email/ and /reset_password/ in that
 * order, since the reset takes just a code that the middle step has marked accepted. Accounts and
 * codes live in the shared state, and the device token stored here is the key under which push
 * messages are later sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { formOf } from '../form';
import type { Account, UserType } from '../model';
import type { State } from '../state';
import { profileRecord } from './shapes';
import { idOf, validPhone } from './util';
import { identityChecks } from '../demo_identity';

/**
 * One @ with text on both sides, a dot in the part after it and no whitespace: a@b is refused for
 * want of the dot. This tests the form of the address, not that it exists.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/** Refusals of the sign-in endpoints carry their text under "response" → "message". */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, response: { message } });
}

/** A new account with the defaults of a fresh sign-up. */
function newAccount(state: State, values: Pick<Account, 'email' | 'userType' | 'name'> & Partial<Account>): Account {
  // values is spread last, so it overrides the defaults, even with null: a sign-up without a city
  // stores null rather than the default city. The empty password marks an account that cannot log
  // in by password until a reset sets one.
  return {
    id: crypto.randomUUID(),
    password: '',
    verified: false,
    businessStatus: '',
    firstName: null,
    lastName: null,
    phone: '',
    dialCode: '971',
    businessAddress: null,
    gender: null,
    termsCondition: null,
    logo: '',
    language: 'English',
    currency: 1,
    countryId: 229,
    cityId: 47924,
    licenseId: null,
    licenseDocument: null,
    lat: '',
    lng: '',
    categoryId: null,
    subCategoryId: null,
    pushToken: '',
    rewardPoint: 0,
    createdAt: state.stamp(),
    ...values,
  };
}

function rememberDevice(account: Account, pushToken: string): void {
  // A blank token keeps the previous device, so signing in from a client that sends none does not
  // stop notifications to the last known one.
  if (pushToken.trim() !== '') account.pushToken = pushToken.trim();
}

/** Sign-up, e-mail codes, login, social sign-in and password recovery. */
export function authRoutes(app: FastifyInstance, state: State): void {
  app.post('/login/', async (req, reply) => {
    const form = formOf(req);
    const account = state.accountByEmail(form.text('email'));
    const password = form.get('password') ?? '';
    // The empty-password test keeps accounts made by social sign-in from being opened with a blank
    // password. An unknown e-mail and a wrong password get the same answer.
    if (!account || account.password === '' || account.password !== password) {
      return refuse(reply, 400, 'Invalid email or password');
    }
    // Comes after the password check, so the unverified state is told just to someone who knows
    // the password.
    if (!account.verified) return refuse(reply, 404, 'Your account is not verified, please verify your email');
    rememberDevice(account, form.text('user_token'));
    return reply.code(201).send({
      success: true,
      access_token: state.issueToken(account),
      response: { message: 'Login successfully', profile: profileRecord(state, account) },
    });
  });

  app.post('/register/', async (req, reply) => {
    const form = formOf(req);
    const bad = (text: string) => reply.code(400).send({ success: false, response: text });
    const userType = form.text('user_type');
    const email = form.text('email');
    const password = form.get('password') ?? '';
    if (userType !== 'Customer' && userType !== 'Business') return bad('Please choose an account type.');
    if (!EMAIL.test(email)) return bad('Enter a valid email address.');
    if (state.accountByEmail(email)) return bad('User with this email already exists.');
    if (password.length < MIN_PASSWORD) return bad(`Password must be at least ${MIN_PASSWORD} characters long.`);
    if (form.text('name') === '') return bad('Name is required.');
    if (!validPhone(form.text('phone'))) return bad('Enter a valid phone number.');
    const countryId = idOf(form.get('country'));
    if (!state.reference.countries.some((c) => c.id === countryId)) return bad('Select a valid country.');
    // The city is optional and becomes null when idOf finds no id, but one that is given must
    // belong to the chosen country.
    const cityId = idOf(form.get('city')) ?? null;
    if (cityId !== null && !state.reference.cities.some((c) => c.id === cityId && c.country === countryId)) {
      return bad('Select a valid city.');
    }
    const business = userType === 'Business';
    let categoryId: number | null = null;
    let subCategoryId: number | null = null;
    let licenseDocument: string | null = null;
    if (business) {
      if (form.text('first_name') === '' || form.text('last_name') === '') return bad('First and last name are required.');
      categoryId = idOf(form.get('category')) ?? null;
      subCategoryId = idOf(form.get('subcategory')) ?? null;
      if (!state.reference.categories.some((c) => c.id === categoryId)) return bad('Select a valid category.');
      // The sub-category must sit under the chosen category; two ids that exist but do not belong
      // together are refused.
      if (!state.reference.subCategories.some((s) => s.id === subCategoryId && s.category === categoryId)) {
        return bad('Select a valid sub-category.');
      }
      if (form.text('license_id') === '') return bad('Licence number is required.');
      const document = form.file('license_document');
      if (!document || document.data.length === 0) return bad('Please upload your licence document.');
      // Stored after the last check, so a refused sign-up leaves no uploaded file behind.
      licenseDocument = state.saveUpload(document);
    }
    // A business starts as Pending, which /create_store/ refuses until the status changes; a
    // customer carries an empty status.
    const account = newAccount(state, {
      email,
      password,
      userType: userType as UserType,
      businessStatus: business ? 'Pending' : '',
      firstName: business ? form.text('first_name') : null,
      lastName: business ? form.text('last_name') : null,
      name: form.text('name'),
      phone: form.text('phone'),
      dialCode: form.text('dial_code').replace(/\+/g, ''),
      businessAddress: form.text('business_address'),
      countryId: countryId ?? null,
      cityId,
      licenseId: business ? form.text('license_id') : null,
      licenseDocument,
      lat: form.text('lat'),
      lng: form.text('long'),
      categoryId,
      subCategoryId,
      pushToken: form.text('user_token'),
    });
    state.accounts.push(account);
    // No token is returned here; the client gets one from /verify_email/ with this code.
    state.issueCode(email);
    return reply.code(201).send({ success: true, response: 'Please verify your email address' });
  });

  app.post('/resend_code/', async (req, reply) => {
    const email = formOf(req).text('email');
    const account = state.accountByEmail(email);
    if (!account) return refuse(reply, 404, 'User with this email does not exist');
    // The same call resends a sign-up code and starts password recovery; which of the two it is
    // gets decided in /verify_email/ by whether the account is already verified.
    state.issueCode(account.email);
    return reply.code(201).send({ success: true, response: { message: 'A code has been sent to your email' } });
  });

  app.post('/verify_email/', async (req, reply) => {
    const form = formOf(req);
    const account = state.accountByEmail(form.text('email'));
    const issued = account && state.checkCode(account.email, form.text('code'));
    // A recovery code that was already accepted is refused a second time, so it yields one token
    // at most.
    if (!account || !issued || issued.accepted) return refuse(reply, 404, 'Invalid code');
    // A code that verifies a new or inactive account is spent; a recovery code stays good for
    // the password reset that follows.
    if (account.verified) issued.accepted = true;
    else state.dropCode(account.email);
    // Must follow the branch above, which reads the old value to tell recovery from a first
    // verification; set earlier, a sign-up code would be kept as accepted instead of dropped.
    account.verified = true;
    return reply.code(201).send({
      success: true,
      token: state.issueToken(account),
      response: { message: { id: account.id, user_type: account.userType } },
      profile: profileRecord(state, account),
    });
  });

  app.post('/reset_password/', async (req, reply) => {
    const form = formOf(req);
    const account = state.accountByEmail(form.text('email'));
    const password = form.get('password1') ?? '';
    // A correct code is not enough: until /verify_email/ has marked it accepted, the reset is
    // refused.
    if (!account || !state.checkCode(account.email, form.text('code'))?.accepted) return refuse(reply, 400, 'Invalid or expired code');
    if (password.length < MIN_PASSWORD) return refuse(reply, 400, `Password must be at least ${MIN_PASSWORD} characters long`);
    if (password !== (form.get('password2') ?? '')) return refuse(reply, 400, 'Passwords do not match');
    account.password = password;
    account.verified = true;
    state.dropCode(account.email);
    // With the code spent and earlier tokens revoked, the user has to log in again with the new
    // password.
    state.revokeTokens(account);
    return reply.code(201).send({ success: true, response: { message: 'Password reset successfully' } });
  });

  app.post('/create_social_login/', async (req, reply) => {
    const form = formOf(req);
    const email = form.text('email');
    const platform = form.text('social_platform');
    if (!EMAIL.test(email) || !identityChecks(form.text('id_token'), platform, email)) {
      return refuse(reply, 400, 'Could not verify your sign-in, please try again');
    }
    let account = state.accountByEmail(email);
    if (!account) {
      // A first social sign-in creates a customer with no password, named after the part of the
      // e-mail before the @ when no name was sent. An existing account keeps its type, name and
      // password.
      account = newAccount(state, { email, userType: 'Customer', name: form.text('name') || email.split('@')[0] });
      state.accounts.push(account);
    }
    // The provider has confirmed the e-mail.
    account.verified = true;
    rememberDevice(account, form.text('user_token'));
    const profile = profileRecord(state, account);
    return reply.code(200).send({
      success: true,
      response: {
        user: {
          id: account.id,
          email: account.email,
          username: account.email,
          is_admin: false,
          is_active: true,
          first_name: account.firstName,
          last_name: account.lastName,
          name: account.name,
          country: profile.country,
          business_address: account.businessAddress,
          user_type: account.userType,
          reward_point: account.rewardPoint,
          license_id: account.licenseId,
          license_document: profile.license_document,
          location_business: profile.location_business,
          status: profile.status,
          is_phone_verified: false,
          is_email_verified: true,
          business_status: account.businessStatus,
        },
        access_token: state.issueToken(account),
        profile: { business_status: account.businessStatus },
      },
    });
  });
}
