/*
 * Defines the order-placed screen, its props and its lazily imported page.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { VerifyViewProps } from './verify_view_page';

export const VerifyView = defineLazyScreen<VerifyViewProps>('VerifyView', () => import('./verify_view_page'));
