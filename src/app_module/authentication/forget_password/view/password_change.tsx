import { defineLazyScreen } from '../../../../platform/navigator';

export const PasswordChange = defineLazyScreen<{ code: string }>('PasswordChange', () => import('./password_change_page'));
