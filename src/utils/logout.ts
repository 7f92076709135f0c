import { runInAction } from 'mobx';
import { facilities } from '../platform/facilities';
import { nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import { sessionGate } from '../platform/session_gate';
import { peek, screens, settleControllers, type ControllerName } from '../services/app_wiring';
import { appToast } from './toast';
import { HelperFunctions } from './helper_function';

export type LogoutPath = 'customerExit' | 'businessExit' | 'customerProfile' | 'businessProfile';

const SIGN_OUT_FAILED = 'Sign out failed, please try again';
const SESSION_ENDED = 'Your session has ended, please sign in again';

/** The keys that make up a stored session: the next start resumes it while any is left. */
const SESSION_KEYS = ['token', 'userType', 'name', 'last', 'phone', 'address', 'email', 'status', 'image'];

/**
 * Clears the store and checks that no session value is left; where the clear fails, removes
 * the session keys one by one. True when every session key reads "" afterwards.
 */
async function clearSession(): Promise<boolean> {
  const failed = (what: string) => (e: unknown) => facilities().log.debug(`${what} failed: ${e instanceof Error ? e.name : 'error'}`);
  try {
    await new HelperFunctions().clearPrefs();
  } catch (e) {
    failed('clearing the preferences')(e);
    await Promise.all(SESSION_KEYS.map((key) => HelperFunctions.removeFromPreference(key).catch(failed(`removing "${key}"`))));
  }
  // A value that cannot be read counts as left behind.
  const left = await Promise.all(SESSION_KEYS.map((key) => HelperFunctions.getFromPreference(key).catch(() => '?')));
  return left.every((value) => value === '');
}

// One sign-out runs at a time: a second request while one runs joins it. Tokens of sessions the
// device has signed out of are remembered, so a late refusal of one of them signs out nothing.
let running: Promise<boolean> | undefined;
const signedOut = new Set<string>();

/** Forgets the sessions signed out of, between tests. */
export function resetSignOutsForTest(): void {
  running = undefined;
  signedOut.clear();
  sessionGate.reopen();
}

function single(run: () => Promise<boolean>): Promise<boolean> {
  if (running) return running;
  const current = run().finally(() => {
    if (running === current) running = undefined;
  });
  running = current;
  return current;
}

/** The controllers a sign-out resets; their classes are fetched first, so a live one is found. */
const RESET: readonly ControllerName[] = ['HomeController', 'HomeBusinessController', 'AuthController'];

/** What each path resets of the session's controllers, in the path's order. */
function resetControllers(path: LogoutPath): void {
  const home = peek('HomeController');
  const business = peek('HomeBusinessController');
  const auth = peek('AuthController');
  switch (path) {
    case 'customerExit':
      home?.clearSave();
      break;
    case 'businessExit':
      business?.clearValue();
      auth?.clearLoginController();
      if (auth) {
        runInAction(() => {
          auth.licenseFile = undefined;
          auth.logoFile = undefined;
        });
      }
      break;
    case 'customerProfile':
      home?.clearSave();
      auth?.clearLoginController();
      auth?.clearController();
      break;
    case 'businessProfile':
      business?.clearValue();
      auth?.clearLoginController();
      break;
  }
}

/** Disposes every controller of the session and leaves the login screen alone on the stack. */
function leaveSession(): void {
  sessionGate.close();
  registry.reset();
  void nav.offAll(screens.LoginView());
}

/**
 * Signs out on one of the four logout paths. The stored session is cleared and checked first;
 * only then are the controllers reset and the login screen opened. When a session value is
 * still stored, nothing is reset, the error toast shows and the answer is false: a login screen
 * over a session that the next start would resume would lie to the user.
 */
export function logout(path: LogoutPath): Promise<boolean> {
  return single(async () => {
    const classes = settleControllers(RESET);
    const token = await HelperFunctions.getFromPreference('token').catch(() => '');
    if (!(await clearSession())) {
      appToast(SIGN_OUT_FAILED);
      return false;
    }
    if (token !== '') signedOut.add(token);
    await classes;
    resetControllers(path);
    leaveSession();
    return true;
  });
}

/**
 * A token-carrying request was refused with 401. When the refused token is the stored session
 * token, the session has ended at the back-end: the device signs out, once however many replies
 * say so, and tells the user. True when the refused token belongs to an ended session (the
 * operation's own error toast then has no place).
 */
export async function sessionRefused(token: string): Promise<boolean> {
  if (token === '') return false;
  // After a sign-out whatever was refused belonged to the ended session.
  if (!sessionGate.open) return true;
  // A sign-out under way settles first: it may be the one that ends this very session.
  await running?.catch(() => undefined);
  if (signedOut.has(token)) return true;
  const stored = await HelperFunctions.getFromPreference('token').catch(() => '');
  // Another refusal of this token may have signed out while the read ran, clearing "token".
  if (signedOut.has(token) || !sessionGate.open) {
    await running?.catch(() => undefined);
    return true;
  }
  if (stored !== token) return false;
  signedOut.add(token);
  void single(async () => {
    // The back-end has ended the session already, so a key that stays does not keep it alive.
    if (!(await clearSession())) facilities().log.debug('a stored session value was left behind');
    leaveSession();
    appToast(SESSION_ENDED);
    return true;
  });
  await running?.catch(() => undefined);
  return true;
}
