import { defineLazyScreen } from '../../../../../platform/navigator';

/** The deals of a list on a full-screen map; "near" also moves to the device's position. */
export const MapViewPage = defineLazyScreen('MapViewPage', () => import('./map_view_page'));
