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
 * cleared, disposes every controller of the session and leaves the login screen alone on the stack.
 */
export async function logout(path: LogoutPath): Promise<void> {
  const home = registry.peek(HomeController);
  const business = registry.peek(HomeBusinessController);
  const auth = registry.peek(AuthController);
  const clearing: Promise<unknown>[] = [];

  switch (path) {
    case 'customerExit':
      clearing.push(new HelperFunctions().clearPrefs());
      home?.clearSave();
      break;
    case 'businessExit':
      business?.clearValue();
      clearing.push(new HelperFunctions().clearPrefs(), signout());
      auth?.clearLoginController();
      if (auth) {
        auth.licenseFile = undefined;
        auth.logoFile = undefined;
      }
      break;
    case 'customerProfile':
      home?.clearSave();
      auth?.clearLoginController();
      auth?.clearController();
      clearing.push(new HelperFunctions().clearPrefs());
      break;
    case 'businessProfile':
      business?.clearValue();
      clearing.push(signout(), new HelperFunctions().clearPrefs());
      auth?.clearLoginController();
      break;
  }

  await Promise.all(clearing);
  registry.reset();
  void nav.offAll(LoginView());
}
