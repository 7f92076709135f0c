import { facilities, pushState } from './platform/facilities';
import { nav } from './platform/navigator';
import { subscribePush } from './push_handling';

/** The application object's start hook: the back key, leaving the app, the push subscriptions. */
export function startApplication(): void {
  const f = facilities();
  f.lifecycle.onBackKey(() => void nav.systemBack());
  nav.onExit = () => f.lifecycle.exit();
  if (pushState.available) subscribePush();
}
