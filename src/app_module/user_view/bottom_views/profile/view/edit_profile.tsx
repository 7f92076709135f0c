/*
 * Defines the profile editing screen, whose page loads through a dynamic import.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const EditProfile = defineLazyScreen('EditProfile', () => import('./edit_profile_page'));
