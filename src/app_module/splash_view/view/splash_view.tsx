import { useEffect, useRef, useState } from 'react';
import { defineScreen, nav } from '../../../platform/navigator';
import { facilities } from '../../../platform/facilities';
import { HelperFunctions } from '../../../utils/helper_function';
import { HomeView } from '../../user_view/home/view/home_view';
import { BusinessHome } from '../../business_view/home/view/business_home';
import { LoginView } from '../../authentication/login/view/login_view';
import { OnBoardingView } from '../../onboarding_view/view/onboarding_view';
import { OnBoardingController } from '../../onboarding_view/controller/onboarding_controller';
import { loadFailedText } from '../../../load_failed';

/** Where the splash goes once the account type is known. */
export function routeFor(accountType: string): void {
  if (accountType === 'Customer') void nav.offAll(HomeView(), 'circular-reveal');
  else if (accountType === 'Business') void nav.offAll(BusinessHome(), 'circular-reveal');
  else void nav.offAll(OnBoardingView({ controller: new OnBoardingController() }), 'dialog');
}

/** Fetches the code of the screen the splash goes to; onboarding's with the login it leads to. */
function codeFor(accountType: string): Promise<unknown> {
  if (accountType === 'Customer') return HomeView.preload();
  if (accountType === 'Business') return BusinessHome.preload();
  return Promise.all([OnBoardingView.preload(), LoginView.preload()]);
}

function SplashPage() {
  const [, setToken] = useState('');
  const [, setAccountType] = useState('');
  const [failed, setFailed] = useState(false);
  const retry = useRef<() => void>(undefined);

  useEffect(() => {
    let live = true;
    const moveToNext = (accountType: string) => {
      // The code is fetched while the splash shows; the two seconds count from the moment the
      // account type was read and are never cancelled. Late code moves the app on when it comes.
      let code = codeFor(accountType);
      const go = () =>
        void code.then(
          () => routeFor(accountType),
          () => {
            facilities().log.debug('app code did not load');
            if (live) setFailed(true);
          },
        );
      retry.current = () => {
        setFailed(false);
        code = codeFor(accountType);
        go();
      };
      setTimeout(go, 2000);
    };
    void HelperFunctions.getFromPreference('token').then((token) => live && setToken(token));
    void HelperFunctions.getFromPreference('userType').then((type) => {
      if (live) setAccountType(type);
      facilities().log.debug(type);
      moveToNext(type);
    });
    return () => {
      live = false;
    };
  }, []);

  // The same picture as the page's own splash (index.html), so the handover does not show.
  return (
    <main className="screen splash" aria-label="Zarvelos">
      <img className="splash-logo" src="assets/images/applog.png" alt="Zarvelos" />
      {failed ? (
        <button type="button" className="splash-retry" onClick={() => retry.current?.()}>
          {loadFailedText}
        </button>
      ) : null}
    </main>
  );
}

export const SplashView = defineScreen('SplashView', SplashPage);
