/*
 * Makes the preference lists page a lazily imported screen for the navigator.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const MyPreferenceList = defineLazyScreen('MyPreferenceList', () => import('./my_preference_list_page'));
