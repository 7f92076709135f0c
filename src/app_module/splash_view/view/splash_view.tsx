import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { defineScreen } from '../../../platform/navigator';
import { loadFailedText } from '../../../load_failed';
import { takeSplashState } from '../controller/splash_state';

// The page's own splash (index.html) carries the logo in the page; drawing that same address
// shows the already decoded picture at once, with no frame without it.
const logoSrc = document.querySelector<HTMLImageElement>('.splash-logo')?.getAttribute('src') ?? 'assets/images/applog.png';

const SplashPage = observer(function SplashPage() {
  const [state] = useState(takeSplashState);
  useEffect(() => () => state.stop(), [state]);

  // The same picture as the page's own splash (index.html), so the handover does not show.
  return (
    <main className="screen splash" aria-label="Zarvelos">
      <img className="splash-logo" src={logoSrc} alt="Zarvelos" />
      {state.failed ? (
        <button type="button" className="splash-retry" onClick={() => state.retry()}>
          {loadFailedText}
        </button>
      ) : null}
    </main>
  );
});

export const SplashView = defineScreen('SplashView', SplashPage);
