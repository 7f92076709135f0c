/*
 * Sends account changes to the server and brings the app's state in line with the answer. Each
 * request runs inside guarded with the caller's loader, and the status then decides which inputs
 * are cleared, which data is reloaded, whether the loader closes alone or with the screen under
 * it, and which toast appears. Password, name and address inputs are read from the shared
 * controllers when the request is built, so they must still be filled at that moment.
 */
import { runInAction } from 'mobx';
import { type LoaderHandle } from '../platform/navigator';
import { HelperFunctions } from '../utils/helper_function';
import { appToast, appToastSuccess } from '../utils/toast';
import {
  authorization,
  bareDialCode,
  debug,
  guarded,
  logBody,
  logFailure,
  logOutcome,
  LOWER_CONNECTION_ERROR,
  parts,
  refresh,
  sendMultipart,
  sendPlain,
  startLoad,
  textOrNull,
  uriPath,
} from './api_core';
import { CONNECTION_ERROR, decode, replyText, wholeNumber } from './reply_values';
import { readProfileUpdate } from './replies';

import type { UpdateProfileResponse } from '../app_module/user_view/bottom_views/profile/model/update_profile_model';
import { resetPasswordResponseFromJson, type ResetPasswordResponse } from '../app_module/user_view/bottom_views/profile/model/reset_password_model';
import { find, peek, type ControllerName } from './app_wiring';

// Account settings of both sides: profile edits, password changes, language and currency.

/** The controllers this section finds, loaded with its code. */
export const uses = ['AuthController', 'HomeBusinessController', 'HomeController', 'ProfileController'] as const satisfies readonly ControllerName[];

/**
 * Shared by both sides, which differ in path, success text and what closes. The business flag also
 * moves the extra logging: the customer's on success, the business's on a 400.
 */
function changePassword(name: string, path: string, context: LoaderHandle, token: string, business: boolean): Promise<ResetPasswordResponse | undefined> {
  return guarded(name, context, LOWER_CONNECTION_ERROR, async () => {
    const auth = find('AuthController');
    // "Current Password" has an input of its own, so it never shares one with "Renter Password".
    const response = await sendPlain('PUT', uriPath(path).toString(), authorization(token), [
      ['new_password', auth.passwordController.text],
      ['old_password', auth.oldPasswordController.text],
    ]);
    logBody(response.body);
    if (response.status === 200) {
      // Parsed before anything is cleared or closed: if the parser throws, the typed passwords are
      // still in their inputs.
      const record = resetPasswordResponseFromJson(response.body);
      if (!business) {
        debug('object...');
        logBody(response.body);
      }
      auth.clearController();
      // closeWithOwner takes the settings screen away together with the loader; close removes the
      // loader alone.
      if (business) context.closeWithOwner();
      else context.close();
      appToastSuccess(business ? 'Password Successfully Update' : 'Password Update Successfully ');
      return record;
    }
    // A 400 carries its reason in "msg", which is shown as it came. Other statuses skip the body
    // and get the general connection text.
    if (response.status === 400) {
      const data = decode(response.body);
      context.close();
      appToast(replyText(data, ['msg']));
      if (business) debug(replyText(data, ['msg']));
      return undefined;
    }
    appToast(LOWER_CONNECTION_ERROR);
    context.close();
    return undefined;
  });
}

/** Saves `EditProfile`; the confirmed values become the session's profile values. */
export function updateProfileResp(context: LoaderHandle, token: string): Promise<UpdateProfileResponse | undefined> {
  return guarded('updateProfileResp', context, LOWER_CONNECTION_ERROR, async () => {
    const profile = find('ProfileController');
    // Country and city travel as a pair, and the city decides. With countryId 229 and no cityId
    // neither is sent; a cityId of 0 would still count as chosen, because the test is against null
    // and undefined.
    const cityChosen = profile.cityId != null;
    const fields: [string, string][] = [['name', profile.editNameController.text]];
    // An unset or empty gender is left out of the request instead of being sent as an empty text.
    if (profile.gender) fields.push(['gender', profile.gender]);
    fields.push(
      ['dial_code', bareDialCode(profile.editDialCode)],
      ['phone', profile.editPhoneController.text],
      ['business_address', profile.editAddressController.text],
    );
    if (cityChosen) fields.push(['country', textOrNull(profile.countryId)], ['city', textOrNull(profile.cityId)]);
    const response = await sendPlain('PATCH', uriPath('user_profile/').toString(), authorization(token, 'authorization'), fields);
    logBody(response.body);
    if (response.status === 200) {
      // The values stored below come from the server's reply, not from the inputs, so the session
      // shows what was confirmed.
      const { record, confirmed } = readProfileUpdate(response.body);
      const home = find('HomeController');
      startLoad(home, (c) => c.userProfileData(c.token));
      // The stored copies are written without waiting, while the controller is updated at once;
      // the screens need not wait for storage.
      void HelperFunctions.saveInPreference('name', confirmed.name);
      home.updateName(confirmed.name);
      void HelperFunctions.saveInPreference('phone', confirmed.phone);
      home.updatePhone(confirmed.phone);
      void HelperFunctions.saveInPreference('email', confirmed.email);
      home.updateEmail(confirmed.email);
      void HelperFunctions.saveInPreference('address', confirmed.address);
      home.updateAddress(confirmed.address);
      // Forgets the chosen city after a successful save, so the next save sends no country or city
      // unless one is picked again. The failure paths keep it for another try.
      runInAction(() => (profile.cityId = undefined));
      context.closeWithOwner();
      appToastSuccess('User Profile Update Successfully');
      return record;
    }
    if (response.status === 404) {
      const data = decode(response.body);
      context.close();
      appToast(replyText(data, ['response', 'message']));
      return undefined;
    }
    // A 503 differs in the log alone; it goes on to the same close and toast as other unexpected
    // statuses.
    if (response.status === 503) debug('object...');
    context.close();
    appToast(LOWER_CONNECTION_ERROR);
    return undefined;
  });
}

/** The customer's password change; the settings screen stays open. */
export function resetPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
  return changePassword('resetPasswordResp', 'change_user_password/', context, token, false);
}

/** Language and currency of the signed-in account (customer or business). */
export function updateCurrency(
  currencyId: number | string | null | undefined,
  language: string | null | undefined,
  token: string,
  loader: LoaderHandle,
): Promise<void> {
  return guarded('updateCurrency', loader, CONNECTION_ERROR, async () => {
    // A null language is turned into undefined before the parts are built, and the currency id
    // goes through wholeNumber because callers may hold it as a number or a text.
    const outcome = await sendMultipart(
      'PUT',
      'update_general_setting/',
      authorization(token),
      parts([
        ['language', language ?? undefined],
        ['currency', wholeNumber(currencyId)],
      ]),
    );
    logOutcome(outcome);
    // Closed before the outcome is looked at, so success and refusal both leave the settings
    // screen open without the loader.
    loader.close();
    if (outcome.ok) {
      if (outcome.status !== 201) return;
      // Only the account that saved: the other side's session is neither created nor asked.
      const customer = peek('HomeController');
      // Controllers are peeked at, not found, and their token is compared with the one that saved.
      // If the customer holds 'a' and the business holds 'b', a save with 'b' reloads the business
      // profile alone.
      if (customer && customer.token === token) startLoad(customer, (c) => c.userProfileData(c.token));
      const business = peek('HomeBusinessController');
      if (business && business.token === token) startLoad(business, (c) => c.busProfileData(c.token));
      appToastSuccess('Setting Updated Successfully');
      return;
    }
    appToast(replyText(outcome.data, ['response']));
  });
}

/** "Save Changes" of `BusinessProfileEdit`. */
export function businessEditResponse(context: LoaderHandle, terms: string, token: string): Promise<void> {
  return guarded('businessEditResponse', context, CONNECTION_ERROR, async () => {
    const auth = find('AuthController');
    // Unlike the terms, which the caller passes in, name, address and logo come from the auth
    // controller. Without a picked logo an empty text is sent in its place.
    const outcome = await sendMultipart(
      'PATCH',
      'business_user_profile/',
      authorization(token),
      parts([
        ['name', auth.businessNameController.text],
        ['terms_condition', terms],
        ['business_address', auth.businessAddressController.text],
        ['logo', auth.logoFile ?? ''],
      ]),
    );
    if (outcome.ok) {
      // A success status other than 200 closes the loader without a toast or a reload, and the
      // form keeps its values.
      if (outcome.status !== 200) {
        context.close();
        return;
      }
      // The reload uses the token the controller holds when it runs, which need not be the token
      // argument that authorized the save.
      refresh('HomeBusinessController', (c) => c.busProfileData(c.token));
      context.closeWithOwner();
      appToastSuccess('Profile Update Successfully');
      return;
    }
    context.close();
    appToast(replyText(outcome.data, ['response']));
    logFailure(outcome);
  });
}

/** The business's password change; on success the settings screen closes too. */
export function resetBusPasswordResp(context: LoaderHandle, token: string): Promise<ResetPasswordResponse | undefined> {
  return changePassword('resetBusPasswordResp', 'business_change_user_password/', context, token, true);
}
