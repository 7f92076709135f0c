/*
 * Declares the recovery e-mail screen with a lazily imported page.
 */
import { defineLazyScreen } from '../../../../platform/navigator';

export const SendEmail = defineLazyScreen('SendEmail', () => import('./send_email_page'));
