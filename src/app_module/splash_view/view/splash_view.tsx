import { useEffect, useState } from 'react';
import { defineScreen, nav } from '../../../platform/navigator';
import { facilities } from '../../../platform/facilities';
import { screenMetrics } from '../../../platform/screen_metrics';
import { HelperFunctions } from '../../../utils/helper_function';
import { HomeView } from '../../user_view/home/view/home_view';
import { BusinessHome } from '../../business_view/home/view/business_home';
import { OnBoardingView } from '../../onboarding_view/view/onboarding_view';
import { OnBoardingController } from '../../onboarding_view/controller/onboarding_controller';

/** Where the splash goes once the account type is known. */
export function routeFor(accountType: string): void {
  if (accountType === 'Customer') void nav.offAll(HomeView(), 'circular-reveal');
  else if (accountType === 'Business') void nav.offAll(BusinessHome(), 'circular-reveal');
  else void nav.offAll(OnBoardingView({ controller: new OnBoardingController() }), 'dialog');
}

function SplashPage() {
  const [, setToken] = useState('');
  const [, setAccountType] = useState('');

  useEffect(() => {
    let live = true;
    const moveToNext = (accountType: string) => {
      // Counted from the moment the account type was read, never cancelled.
      setTimeout(() => routeFor(accountType), 2000);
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

  return (
    <main className="screen splash" aria-label="Zarvelos">
      <img src="assets/images/applog.png" alt="Zarvelos" style={{ height: screenMetrics().height * 0.048 }} />
    </main>
  );
}

export const SplashView = defineScreen('SplashView', SplashPage);
