import { useEffect, useRef, useState } from 'react';
import { defineScreen } from '../../../platform/navigator';
import { facilities } from '../../../platform/facilities';
import { HelperFunctions } from '../../../utils/helper_function';
import { loadFailedText } from '../../../load_failed';

const routes = () => import('./splash_routes');

// The page's own splash (index.html) carries the logo in the page; drawing that same address
// shows the already decoded picture at once, with no frame without it.
const logoSrc = document.querySelector<HTMLImageElement>('.splash-logo')?.getAttribute('src') ?? 'assets/images/applog.png';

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
      const fetchCode = () => {
        const fetched = routes().then(async (r) => (await r.codeFor(accountType), r));
        // Its failure is handled once the two seconds are up; until then the browser would
        // report it as an uncaught error.
        fetched.catch(() => undefined);
        return fetched;
      };
      let code = fetchCode();
      const go = () =>
        void code.then(
          (r) => r.routeFor(accountType),
          () => {
            facilities().log.debug('app code did not load');
            if (live) setFailed(true);
          },
        );
      retry.current = () => {
        setFailed(false);
        code = fetchCode();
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
      <img className="splash-logo" src={logoSrc} alt="Zarvelos" />
      {failed ? (
        <button type="button" className="splash-retry" onClick={() => retry.current?.()}>
          {loadFailedText}
        </button>
      ) : null}
    </main>
  );
}

export const SplashView = defineScreen('SplashView', SplashPage);
