/*
 * Registers the onboarding screen with its page code behind a dynamic import.
 */
import { defineLazyScreen } from '../../../platform/navigator';
import type { OnBoardingViewProps } from './onboarding_view_page';

export const OnBoardingView = defineLazyScreen<OnBoardingViewProps>('OnBoardingView', () => import('./onboarding_view_page'));
