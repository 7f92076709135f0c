import { nav, type LoaderHandle } from '../platform/navigator';
import { facilities } from '../platform/facilities';
import { AppColor } from './app_colors';
import { DotsSpinner, Spinner } from './loader_views';

/** The modal loader of the social sign-in flows: a ring of yellow dots. */
export function showLoadingIndicator(): LoaderHandle {
  return nav.openLoader(
    () => (
      <div className="loader-box transparent" style={{ width: 100, height: 100 }}>
        <DotsSpinner size={70} color={AppColor.yellowColor} />
      </div>
    ),
    'showLoadingIndicator',
  );
}

/** The plain modal loader: a yellow spinner on no box. */
export function appLoader(): LoaderHandle {
  return nav.openLoader(
    () => (
      <div className="loader-box transparent">
        <Spinner size={36} color={AppColor.yellowColor} />
      </div>
    ),
    'appLoader',
  );
}

/** Removes the input focus, which closes the keyboard. */
export function hideKeyBoard(): void {
  facilities().keyboard.hide();
}
