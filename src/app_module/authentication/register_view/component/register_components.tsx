import { Material } from '../../../../utils/app_colors';
import { toasts } from '../../../../utils/toast';

/** Error toast: red text. */
export function appToast(message: string): void {
  toasts.show(message, Material.red500);
}

/** Success toast: green text. */
export function appToastSuccess(message: string): void {
  toasts.show(message, Material.green500);
}
