/*
 * Declares the `LocationsView` screen, whose page module is imported on demand.
 */
import { defineLazyScreen } from '../../../../platform/navigator';
import type { LocationsViewProps } from './locations_view_page';

export const LocationsView = defineLazyScreen<LocationsViewProps>('LocationsView', () => import('./locations_view_page'));
