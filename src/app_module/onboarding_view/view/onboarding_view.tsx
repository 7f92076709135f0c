import { defineLazyScreen } from '../../../platform/navigator';
import type { OnBoardingController } from '../controller/onboarding_controller';

export const OnBoardingView = defineLazyScreen<{ controller: OnBoardingController }>('OnBoardingView', () => import('./onboarding_view_page'));
