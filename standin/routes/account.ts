/*
 * Registers the routes through which a signed-in user reads and changes their own account record.
 * Each handler first asks requireAccount for the account and, when none comes back, returns reply
 * as it stands and leaves the answer to that helper. The rest of a handler checks the form, writes
 * straight to the account object held in the shared state, and answers in the shape of its
 * endpoint, so status codes and body keys differ from route to route. Checks come before the
 * writes, which keeps a refused request from leaving a half-changed account.
 */
import type { FastifyInstance } from 'fastify';
import { formOf } from '../form';
import type { State } from '../state';
import { profileRecord } from './shapes';
import { idOf, requireAccount } from './util';

/**
 * auth.ts has its own constant with the same value for sign-up and reset; change the two together,
 * or a password accepted in one place would be refused in the other.
 */
const MIN_PASSWORD = 8;

/** Profile, password and general settings of both account types. */
export function accountRoutes(app: FastifyInstance, state: State): void {
  app.get('/get_user_profile/', async (req, reply) => {
    const account = requireAccount(state, req, reply);
    if (!account) return reply;
    return { success: true, message: profileRecord(state, account) };
  });

  app.patch('/user_profile/', async (req, reply) => {
    const account = requireAccount(state, req, reply);
    if (!account) return reply;
    const form = formOf(req);
    // The back-end refuses a profile save with 404 and the reason under "response" → "message".
    const bad = (message: string) => reply.code(404).send({ success: false, response: { message } });
    if (form.has('name') && form.text('name') === '') return bad('Name is required');
    const cityId = idOf(form.get('city'));
    const countryId = idOf(form.get('country'));
    // City and country have to arrive together: with just one of them sent the other id is
    // undefined, no reference city matches, and the save is refused.
    if (form.has('city') || form.has('country')) {
      if (!state.reference.cities.some((c) => c.id === cityId && c.country === countryId)) return bad('Select a valid country and city');
    }
    // A field that was not sent keeps its stored value, while one sent blank clears it; the name
    // is the exception, refused above when blank.
    if (form.has('name')) account.name = form.text('name');
    if (form.has('gender')) account.gender = form.text('gender');
    // Dial codes are stored without the plus sign, as at sign-up: +971 becomes 971.
    if (form.has('dial_code')) account.dialCode = form.text('dial_code').replace(/\+/g, '');
    if (form.has('phone')) account.phone = form.text('phone');
    if (form.has('business_address')) account.businessAddress = form.text('business_address');
    if (cityId !== undefined && countryId !== undefined) {
      account.cityId = cityId;
      account.countryId = countryId;
    }
    return {
      success: true,
      message: {
        id: account.id,
        name: account.name,
        email: account.email,
        city: state.reference.cities.find((c) => c.id === account.cityId)?.name ?? '',
        country: state.reference.countries.find((c) => c.id === account.countryId)?.name ?? '',
        first_name: account.firstName,
        last_name: account.lastName,
        phone: account.phone,
        business_address: account.businessAddress ?? '',
        gender: account.gender ?? '',
      },
    };
  });

  // Both paths share one handler and differ in the account type that requireAccount demands.
  for (const [path, userType] of [
    ['/change_user_password/', 'Customer'],
    ['/business_change_user_password/', 'Business'],
  ] as const) {
    app.put(path, async (req, reply) => {
      const account = requireAccount(state, req, reply, userType);
      if (!account) return reply;
      const form = formOf(req);
      const refuse = (msg: string) => reply.code(400).send({ status: false, status_code: 400, msg });
      const next = form.get('new_password') ?? '';
      // Accounts made by social sign-in have an empty password. Without the first test a missing
      // old_password would equal it and let the change through; such an account gets its first
      // password through /reset_password/ instead.
      if (account.password === '' || (form.get('old_password') ?? '') !== account.password) {
        return refuse('Your current password is incorrect');
      }
      if (next.length < MIN_PASSWORD) return refuse(`Password must be at least ${MIN_PASSWORD} characters long`);
      account.password = next;
      return { status: true, status_code: 200, msg: 'Password updated successfully' };
    });
  }

  app.put('/update_general_setting/', async (req, reply) => {
    const account = requireAccount(state, req, reply);
    if (!account) return reply;
    const form = formOf(req);
    const currency = idOf(form.get('currency'));
    // A missing or unknown currency refuses the whole request, even one meant to change just the
    // language. A match also proves the id is defined, which the assertion below relies on.
    if (!state.reference.currencies.some((c) => c.id === currency)) {
      return reply.code(400).send({ success: false, response: 'Select a valid currency' });
    }
    if (form.text('language') !== '') account.language = form.text('language');
    account.currency = currency!;
    return reply.code(201).send({ success: true, response: 'Setting updated successfully' });
  });

  app.patch('/business_user_profile/', async (req, reply) => {
    const account = requireAccount(state, req, reply, 'Business');
    if (!account) return reply;
    const form = formOf(req);
    if (form.has('name') && form.text('name') === '') {
      return reply.code(400).send({ success: false, response: 'Business name is required' });
    }
    if (form.has('name')) account.name = form.text('name');
    if (form.has('terms_condition')) account.termsCondition = form.get('terms_condition') ?? '';
    if (form.has('business_address')) account.businessAddress = form.text('business_address');
    const logo = form.file('logo');
    // An empty file part leaves the current logo in place.
    if (logo && logo.data.length > 0) account.logo = state.saveUpload(logo);
    return { success: true, response: 'Profile updated successfully' };
  });
}
