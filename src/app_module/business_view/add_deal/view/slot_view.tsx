/*
 * Declares the time-slot screen, with its page module behind a dynamic import.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const SlotView = defineLazyScreen('SlotView', () => import('./slot_view_page'));
