/*
 * Defines the form's screen, importing its page module on demand.
 */
import { defineLazyScreen } from '../../../../../platform/navigator';

export const CreateStore = defineLazyScreen('CreateStore', () => import('./create_store_page'));
