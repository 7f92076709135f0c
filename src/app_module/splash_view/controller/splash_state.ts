import { action, makeObservable, observable } from 'mobx';
import { facilities } from '../../../platform/facilities';
import { sessionGate } from '../../../platform/session_gate';
import { HelperFunctions } from '../../../utils/helper_function';

const routes = () => import('../view/splash_routes');

/**
 * An account's home code, asked for as soon as the account type is read, beside the view code
 * rather than after it: the splash's routes import the home only once that code has run.
 */
function homeCode(accountType: string): Promise<unknown> {
  if (accountType === 'Customer') return import('../../user_view/home/view/home_view_page');
  if (accountType === 'Business') return import('../../business_view/home/view/business_home_page');
  return Promise.resolve();
}

/**
 * The splash screen's state. Its start hook reads "token" and "userType" at once and, when the
 * account type has come, starts the two-second timer; the timer then opens the account's home
 * or the onboarding. The app starts it before the splash's view has loaded, so the two seconds
 * never wait for that code.
 */
export class SplashState {
  token = '';
  accountType = '';
  /** The screen code of the next step could not be fetched; `retry` fetches it again. */
  failed = false;
  private live = true;
  private retryLoad: (() => void) | undefined;

  constructor() {
    makeObservable(this, { token: observable, accountType: observable, failed: observable, retry: action });
  }

  start(): void {
    void HelperFunctions.getFromPreference('token').then(
      action((token: string) => {
        if (this.live) this.token = token;
      }),
    );
    void HelperFunctions.getFromPreference('userType').then((type) => {
      if (this.live) action(() => (this.accountType = type))();
      facilities().log.debug(type);
      this.moveToNext(type);
    });
  }

  retry(): void {
    this.failed = false;
    this.retryLoad?.();
  }

  /** The view is gone: later answers change nothing it would show. */
  stop(): void {
    this.live = false;
  }

  private moveToNext(accountType: string): void {
    // The code is fetched while the splash shows; the two seconds count from the moment the
    // account type was read and are never cancelled. Late code moves the app on when it comes.
    const fetchCode = () => {
      // The routes fetch the same home again and wait for it; this only asks for it sooner.
      homeCode(accountType).catch(() => undefined);
      const fetched = routes().then(async (r) => (await r.codeFor(accountType), r));
      // Its failure is handled once the two seconds are up; until then the browser would
      // report it as an uncaught error.
      fetched.catch(() => undefined);
      return fetched;
    };
    let code: ReturnType<typeof fetchCode>;
    const go = () =>
      void code.then(
        (r) => {
          // A session refused while the splash showed (its home's first loads run meanwhile)
          // has opened the login already.
          if (sessionGate.open) r.routeFor(accountType);
        },
        action(() => {
          facilities().log.debug('app code did not load');
          if (this.live) this.failed = true;
        }),
      );
    this.retryLoad = () => {
      code = fetchCode();
      go();
    };
    // The timer first: asking for the code adds the page's preload links, which takes a moment.
    setTimeout(go, 2000);
    code = fetchCode();
  }
}

let early: SplashState | undefined;

/** Starts the splash's state ahead of its view. */
export function startSplash(): void {
  early = new SplashState();
  early.start();
}

/** The state started ahead of the view, or a new one started now. */
export function takeSplashState(): SplashState {
  const state = early ?? new SplashState();
  if (early === undefined) state.start();
  early = undefined;
  return state;
}
