import { nav } from '../../../platform/navigator';
import { loadTextFaces } from '../../../utils/app_fonts';
import { HomeView } from '../../user_view/home/view/home_view';
import { BusinessHome } from '../../business_view/home/view/business_home';
import { LoginView } from '../../authentication/login/view/login_view';
import { OnBoardingView } from '../../onboarding_view/view/onboarding_view';
import { OnBoardingController } from '../../onboarding_view/controller/onboarding_controller';
// The tables by which the REST client reaches controllers and screens come in before any screen
// after the splash can call it.
import '../../../wiring';

// Where the splash can go. Loaded while the splash shows, so that the screens after it, and the
// list of files each one's code needs, stay out of the start-up code.

/** A home's code: it can start the home's first loads before the home opens. */
interface HomeCode {
  startAhead?: () => void;
}

const startAhead = (code: unknown) => (code as HomeCode | undefined)?.startAhead?.();

/**
 * Fetches the code of the screen the splash goes to (onboarding's with the login it leads to)
 * and the faces of its texts; an account's home then starts its first loads, so their replies
 * come while the splash shows.
 */
export function codeFor(accountType: string): Promise<unknown> {
  loadTextFaces();
  if (accountType === 'Customer') return HomeView.preload().then(startAhead);
  if (accountType === 'Business') return BusinessHome.preload().then(startAhead);
  return Promise.all([OnBoardingView.preload(), LoginView.preload()]);
}

/** Replaces the stack with the screen for the account type. */
export function routeFor(accountType: string): void {
  if (accountType === 'Customer') void nav.offAll(HomeView(), 'circular-reveal');
  else if (accountType === 'Business') void nav.offAll(BusinessHome(), 'circular-reveal');
  else void nav.offAll(OnBoardingView({ controller: new OnBoardingController() }), 'dialog');
}
