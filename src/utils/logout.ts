import { runInAction } from 'mobx';
import { facilities } from '../platform/facilities';
import { nav } from '../platform/navigator';
import { registry } from '../platform/registry';
import { HomeController } from '../app_module/user_view/home/controller/home_controller';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import { AuthController } from '../app_module/authentication/controller/auth_controller';
import { LoginView } from '../app_module/authentication/login/view/login_view';
import { HelperFunctions, signout } from './helper_function';

export type LogoutPath = 'customerExit' | 'businessExit' | 'customerProfile' | 'businessProfile';

/**
 * Signs out: resets the session controllers as each path does, waits until the preferences are
 * cleared, disposes every controller of the session and leaves the login screen alone on the
 * stack. A store that fails to clear is logged; the user is signed out on the device all the same.
 */
export async function logout(path: LogoutPath): Promise<void> {
  const home = registry.peek(HomeController);
  const business = registry.peek(HomeBusinessController);
  const auth = registry.peek(AuthController);
  const clearStore = () => new HelperFunctions().clearPrefs();
  const clearing: Promise<unknown>[] = [];

  try {
    switch (path) {
      case 'customerExit':
        await clearStore();
        home?.clearSave();
        break;
      case 'businessExit':
        business?.clearValue();
        clearing.push(clearStore(), signout());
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
        clearing.push(clearStore());
        break;
      case 'businessProfile':
        business?.clearValue();
        clearing.push(signout(), clearStore());
        auth?.clearLoginController();
        break;
    }
    await Promise.all(clearing);
  } catch (e) {
    facilities().log.debug(`clearing the session failed: ${e instanceof Error ? e.name : 'error'}`);
  }
  registry.reset();
  void nav.offAll(LoginView());
}
