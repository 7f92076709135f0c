import { defineLazyScreen } from '../../../../platform/navigator';

export interface VerifyViewProps {
  /** What was placed; the checkout passes "order". */
  data: string;
}

export const VerifyView = defineLazyScreen<VerifyViewProps>('VerifyView', () => import('./verify_view_page'));
