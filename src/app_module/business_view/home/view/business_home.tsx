/*
 * Defines the home as a screen whose page code loads on demand.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const BusinessHome = defineLazyScreen('BusinessHome', () => import('./business_home_page'));
