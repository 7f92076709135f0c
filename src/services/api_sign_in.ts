/*
 * Carries a user from sign-up or sign-in to a home screen, and through e-mailed codes and password
 * recovery. Each request runs inside `guarded` with the caller's loader, then branches on the HTTP
 * status to save a session, navigate or show a toast. The steps share state on `AuthController`:
 * sign-up and code requests record a code flow there, and `verifyResponse` reads it to choose
 * between home, login and the password screen, then clears it. A login can pass into the code path
 * by itself when the back-end answers 404.
 */
import { nav, type LoaderHandle } from '../platform/navigator';
import type { Field } from '../platform/http';
import { HelperFunctions } from '../utils/helper_function';
import { appToast, appToastSuccess } from '../utils/toast';
import {
  bareDialCode,
  debug,
  guarded,
  logBody,
  logData,
  logFailure,
  logOutcome,
  LOWER_CONNECTION_ERROR,
  parts,
  sendMultipart,
  sendPlain,
  uriPath,
} from './api_core';
import { CONNECTION_ERROR, decode, replyText } from './reply_values';
import { readLogin, readSocialLogin, readVerify, type Session } from './replies';
import { sessionGate } from '../platform/session_gate';

import type { SocialLoginResponse } from '../app_module/authentication/register_view/model/social_login_model';
import { forgetResponseFromJson, type ForgetResponse } from '../app_module/authentication/forget_password/model/send_email_model';
import type { VerifyEmailResponse } from '../app_module/authentication/verify_otp/model/verify_model';
import { newPasswordResponseFromJson, type NewPasswordResponse } from '../app_module/authentication/forget_password/model/new_password_model';
import type { CodeFlow } from './ports';
import { find, screens, type ControllerName } from './app_wiring';

// The sign-in section: social and e-mail sign-in, sign-up, the e-mailed codes and password recovery.

/** The controllers this section finds, loaded with its code. */
export const uses = ['AuthController'] as const satisfies readonly ControllerName[];

/**
 * Hands a session over after a sign-in or a sign-up verification. The gate is reopened before the
 * entries are saved, and only when there are some; an empty session leaves the gate as it is but
 * still reaches `saveSession`.
 */
function save(entries: Session): void {
  if (entries.length > 0) sessionGate.reopen();
  HelperFunctions.saveSession(entries);
}

/**
 * Shown for business accounts still waiting for approval. It is only a notice: the callers go on
 * to navigate whether or not it appears.
 */
const PENDING_APPROVAL = 'Your business request has been submitted please wait for approval from admin';

/** A server failure that a sign-in step would otherwise pass over in silence is told to the user. */
function serverFailure(status: number): void {
  // Only 500 and above is reported: 500 shows the toast, while 401 or 409 passes without one.
  // Callers that want a message for a 4xx status have to show it before they get here.
  if (status >= 500) appToast(CONNECTION_ERROR);
}

/** A sign-in reply whose account type is neither side leads nowhere: the user is told so. */
function signInWithoutSide(loader: LoaderHandle): void {
  // The loader has to be closed here because no navigation follows in this case.
  loader.close();
  appToast(CONNECTION_ERROR);
}

/**
 * Google or Facebook sign-in, after the platform's own sign-in; `loader` from
 * showLoadingIndicator. The provider's ID token goes along so the back-end can check that the
 * sign-in really belongs to the e-mail.
 */
export function socialLoginResp(
  email: string,
  name: string,
  pushToken: string | undefined,
  platform: string,
  idToken: string,
  loader: LoaderHandle,
): Promise<SocialLoginResponse | undefined> {
  return guarded('socialLoginResp', loader, CONNECTION_ERROR, async () => {
    // Like the login, no push token yet means no "user_token" field.
    const fields: Field[] = [
      ['name', name],
      ['email', email],
      ...(pushToken === undefined ? [] : [['user_token', pushToken] as const]),
      ['social_platform', platform],
      ['id_token', idToken],
    ];
    // The fields go out through `sendPlain`, so this function tests `status` and decodes `body`
    // itself, whereas the multipart calls get an outcome with `ok` and `data`.
    const response = await sendPlain('POST', uriPath('create_social_login/').toString(), {}, fields);
    if (response.status === 200) {
      const reply = readSocialLogin(response.body);
      // The session is handed over before navigation starts, so the home screen does not open
      // ahead of it. This happens for an unknown user type too, before the checks below.
      save(reply.session);
      if (reply.pending) appToast(PENDING_APPROVAL);
      // Both user types are tested by name, so a third value reaches `signInWithoutSide` instead
      // of a home screen. The navigation is not awaited, and the record is returned in all three
      // cases; a defined result therefore does not prove that a home screen opened.
      if (reply.userType === 'Customer') void nav.offAll(screens.HomeView());
      else if (reply.userType === 'Business') void nav.offAll(screens.BusinessHome());
      else signInWithoutSide(loader);
      return reply.record;
    }
    // A 400 carries the back-end's own reason, which is shown. Any other status but 200 gets the
    // general connection message below.
    if (response.status === 400) {
      const data = decode(response.body);
      loader.close();
      appToast(replyText(data, ['response', 'message']));
      return undefined;
    }
    appToast(CONNECTION_ERROR);
    loader.close();
    return undefined;
  });
}

/** E-mail login; an account whose e-mail is not verified yet is sent a code instead. */
export function loginResponse(email: string, password: string, pushToken: string | undefined, loader: LoaderHandle): Promise<void> {
  return guarded('loginResponse', loader, CONNECTION_ERROR, async () => {
    const outcome = await sendMultipart(
      'POST',
      'login/',
      {},
      parts([
        ['email', email],
        ['password', password],
        ['user_token', pushToken],
      ]),
    );
    debug(String(outcome.status));
    if (outcome.ok) {
      // Only 201 counts as a login. Another successful status, such as 200, closes the loader and
      // leaves the user on the login form without a message.
      if (outcome.status !== 201) {
        loader.close();
        return;
      }
      const reply = readLogin(outcome.data);
      // An empty session ends the login before anything is saved. The two-way choice of home
      // screen below relies on this check, since it sends whatever is not 'Customer' to
      // `BusinessHome`.
      if (reply.session.length === 0) {
        signInWithoutSide(loader);
        return;
      }
      save(reply.session);
      if (reply.pending) appToast(PENDING_APPROVAL);
      void nav.offAll(reply.userType === 'Customer' ? screens.HomeView() : screens.BusinessHome(), 'dialog');
      return;
    }
    // 404 is taken as an account still to be verified. Passing 'login' as the flow makes
    // `verifyResponse` later return the user to `LoginView` instead of the password screen. The
    // address comes from the login form's field, so that field must still hold it when the reply
    // arrives.
    if (outcome.status === 404) {
      const auth = find('AuthController');
      // The code request closes the loader itself, so it is awaited here.
      await forgetResponse(auth.loginEmailController.text, loader, 'login');
      return;
    }
    loader.close();
    appToast(replyText(outcome.data, ['response', 'message']));
  });
}

/**
 * Sends an e-mail code: for password recovery, or (from the login) for an account not yet
 * verified. The flow is recorded so the code screen's verification takes the right branch.
 */
export function forgetResponse(email: string, loader: LoaderHandle, flow: CodeFlow = 'recovery'): Promise<ForgetResponse | undefined> {
  return guarded('forgetResponse', loader, CONNECTION_ERROR, async () => {
    const response = await sendPlain('POST', uriPath('resend_code/').toString(), {}, [['email', email]]);
    logBody(response.body);
    // 201 is the success status of `resend_code/`; a 200 would fall through to the silent ending
    // below.
    if (response.status === 201) {
      const record = forgetResponseFromJson(response.body);
      loader.close();
      logBody(response.body);
      const auth = find('AuthController');
      // The flow must be set before the code screen opens, because verification branches on it.
      // With the default 'recovery' a correct code leads to `PasswordChange`; with 'login' it
      // leads to `LoginView`.
      auth.setCodeFlow(flow);
      void nav.to(screens.VerifyOtp(), 'right-to-left');
      if (flow === 'login') appToast('Your account is inactive, please enter OTP to verify your email!');
      else appToastSuccess('Successfully Code Sent');
      return record;
    }
    // These two refusals show the back-end's text. Of the remaining statuses, only 500 and above
    // produce a toast.
    if (response.status === 403 || response.status === 404) {
      const data = decode(response.body);
      debug('object...');
      loader.close();
      appToast(replyText(data, ['response', 'message']));
      return undefined;
    }
    loader.close();
    serverFailure(response.status);
    return undefined;
  });
}

/**
 * Customer or business sign-up, from `AuthController`'s form. A push token that is not there
 * (no push on this device) leaves "user_token" out of the body.
 */
export function registerResponse(pushToken: string | undefined, userType: string, loader: LoaderHandle): Promise<void> {
  return guarded('registerResponse', loader, CONNECTION_ERROR, async () => {
    const auth = find('AuthController');
    // The form's own `typeValue` decides which fields are sent, while `user_type` comes from the
    // argument. Callers must keep the two in agreement.
    const customer = auth.typeValue === 'Customer';
    // Turns a business-only value into undefined for a customer, and `parts` leaves undefined
    // fields out. For a customer 'first_name' is therefore absent, not empty.
    const business = <T>(value: T): T | undefined => (customer ? undefined : value);
    // A customer gets the fixed 'lat' and 'long' pair. A business gets its own position, and the
    // same pair only when a coordinate is null or undefined; `??` keeps an empty string. A
    // business without a licence file passes an empty 'license_document', while a customer passes
    // none.
    const outcome = await sendMultipart(
      'POST',
      'register/',
      {},
      parts([
        ['user_type', userType],
        ['first_name', business(auth.firstNameController.text)],
        ['last_name', business(auth.lastNameController.text)],
        ['email', auth.emailController.text],
        ['password', auth.passwordController.text],
        ['country', auth.countryId],
        ['category', business(auth.categoryId)],
        ['subcategory', business(auth.subCategoryId)],
        ['city', auth.cityId],
        ['business_address', customer ? auth.addressController.text : auth.businessAddressController.text],
        ['lat', customer ? '25.2048' : (auth.latitude ?? '25.2048')],
        ['long', customer ? '55.2708' : (auth.longitude ?? '55.2708')],
        ['dial_code', bareDialCode(auth.dialCode)],
        ['phone', auth.phoneController.text],
        ['license_id', business(auth.licenseNumberController.text)],
        ['name', auth.nameController.text],
        ['user_token', pushToken],
        ['license_document', business(auth.licenseFile ?? '')],
      ]),
    );
    logOutcome(outcome);
    if (outcome.ok) {
      loader.close();
      if (outcome.status !== 201) return;
      // Recorded before the code screen opens, so that verification saves the session and goes on
      // to a home screen.
      auth.setCodeFlow('signup');
      void nav.to(screens.VerifyOtp(), 'right-to-left');
      debug('object...');
      appToast('Please verify your email address');
      return;
    }
    loader.close();
    logData(outcome.data);
    logData(outcome.data);
    appToast(replyText(outcome.data, ['response']));
    logFailure(outcome);
  });
}

/** Sends the code again from the code screen; a refusal closes the code screen too. */
export function resendResponse(email: string, loader: LoaderHandle): Promise<ForgetResponse | undefined> {
  return guarded('resendResponse', loader, CONNECTION_ERROR, async () => {
    const response = await sendPlain('POST', uriPath('resend_code/').toString(), {}, [['email', email]]);
    logBody(response.body);
    // Unlike `forgetResponse`, this neither navigates nor touches the recorded flow, so the new
    // code is verified for the same purpose as the first one.
    if (response.status === 201) {
      const record = forgetResponseFromJson(response.body);
      loader.close();
      appToastSuccess('Code resent successfully');
      return record;
    }
    // 503 is grouped with the refusals, so its text comes from the reply and the code screen
    // closes. A 500 closes only the loader and shows the connection message.
    if (response.status === 403 || response.status === 404 || response.status === 503) {
      const data = decode(response.body);
      loader.closeWithOwner();
      appToast(replyText(data, ['response', 'message']));
      return undefined;
    }
    loader.close();
    serverFailure(response.status);
    return undefined;
  });
}

/** Verifies the four-digit code for the flow that sent it. Nothing of the reply is logged. */
export function verifyResponse(code: string, email: string, loader: LoaderHandle): Promise<VerifyEmailResponse | undefined> {
  return guarded('verifyResponse', loader, CONNECTION_ERROR, async () => {
    const response = await sendPlain('POST', uriPath('verify_email/').toString(), {}, [
      ['email', email],
      ['code', code],
    ]);
    const auth = find('AuthController');
    if (response.status !== 201) {
      loader.close();
      // Only a 404 empties the typed code. After other failures, such as a 500, the digits stay in
      // place for another try.
      if (response.status === 404) {
        auth.updateShowOtp(false);
        auth.otpController.clear();
      }
      serverFailure(response.status);
      return undefined;
    }
    // The recorded flow wins. Without one, the first filled field decides: sign-up e-mail, then
    // login e-mail, else recovery. With the sign-up field empty and the login field filled, the
    // flow is 'login'. This has to run before the `clearController` calls below.
    const flow: CodeFlow = auth.codeFlow ?? (auth.emailController.text !== '' ? 'signup' : auth.loginEmailController.text !== '' ? 'login' : 'recovery');
    // The reply is read before any controller state changes. If reading throws, the recorded flow
    // survives and a second attempt takes the same branch.
    const reply = readVerify(response.body);
    if (flow === 'signup') {
      const customer = reply.userType === 'Customer';
      auth.updateShowOtp(true);
      // Only the sign-up flow saves the session from the reply. After 'login' the user signs in
      // again, and after 'recovery' a password is set first.
      save(reply.session);
      if (customer) appToastSuccess('Account created successfully');
      else if (reply.pending) appToast(PENDING_APPROVAL);
      void nav.offAll(customer ? screens.HomeView() : screens.BusinessHome(), 'circular-reveal');
      auth.clearController();
    } else if (flow === 'login') {
      auth.updateShowOtp(true);
      auth.clearController();
      appToastSuccess('Account Verified, Please Sign In');
      auth.emailController.clear();
      void nav.offAll(screens.LoginView(), 'circular-reveal');
    } else {
      auth.updateShowOtp(true);
      appToast('Please set your password');
      // The loader is closed before the password screen opens. The code travels with that screen
      // because `newPasswordResp` has to send it again.
      loader.close();
      void nav.to(screens.PasswordChange({ code }));
      auth.clearController();
    }
    auth.updateShowOtp(true);
    // The flow is used up once a code is accepted. Left in place, it would override the
    // field-based choice in a later verification that recorded no flow of its own.
    auth.setCodeFlow(undefined);
    return reply.record;
  });
}

/** Sets the new password of a recovery with the verified code. */
export function newPasswordResp(code: string, loader: LoaderHandle): Promise<NewPasswordResponse | undefined> {
  return guarded('newPasswordResp', loader, LOWER_CONNECTION_ERROR, async () => {
    const auth = find('AuthController');
    // The e-mail is read from the recovery form's field, so it must still be filled at this point.
    // Both password entries are sent as typed; they are not compared here.
    const response = await sendPlain('POST', uriPath('reset_password/').toString(), {}, [
      ['email', auth.forgetEmailController.text],
      ['password1', auth.passwordController.text],
      ['password2', auth.confirmPasswordController.text],
      ['code', code],
    ]);
    logBody(response.body);
    if (response.status === 201) {
      const record = newPasswordResponseFromJson(response.body);
      debug('object...');
      logBody(response.body);
      // The form is cleared only after success, so a refused password leaves the entries in place
      // for correction.
      auth.clearController();
      void nav.offAll(screens.LoginView(), 'circular-reveal');
      appToastSuccess('Password reset successfully, please sign in');
      return record;
    }
    if (response.status === 400) {
      const data = decode(response.body);
      debug('object...');
      loader.close();
      appToast(replyText(data, ['response', 'message']));
      return undefined;
    }
    // A 503 differs only by this debug line; it then ends like any other unexpected status.
    if (response.status === 503) debug('object...');
    loader.close();
    appToast(LOWER_CONNECTION_ERROR);
    return undefined;
  });
}
