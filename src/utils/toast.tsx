import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Material, css } from './app_colors';
import { AppSizes } from './app_dimensions';

// The toast facility: short messages at the bottom over any screen. Each call shows one toast;
// the app keeps no queue of its own beyond what is on screen.

export interface Toast {
  id: number;
  message: string;
  color: number;
}

const SHORT_MS = 2000;
const SHORT_IOS_MS = 1000;

export class ToastStore {
  toasts: Toast[] = [];
  private nextId = 1;
  durationMs = SHORT_MS;

  constructor() {
    makeObservable(this, { toasts: observableShallow, show: action, dismiss: action });
  }

  show(message: string, color: number): void {
    const toast = { id: this.nextId++, message, color };
    this.toasts = [...this.toasts, toast];
    setTimeout(() => this.dismiss(toast.id), this.durationMs);
  }

  dismiss(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  useIosDuration(): void {
    this.durationMs = SHORT_IOS_MS;
  }
}

export const toasts = new ToastStore();

/** Error toast: red text. */
export function appToast(message: string): void {
  toasts.show(message, Material.red500);
}

/** Success toast: green text. */
export function appToastSuccess(message: string): void {
  toasts.show(message, Material.green500);
}

export const ToastHost = observer(function ToastHost() {
  return (
    <div className="toast-host" aria-live="polite">
      {toasts.toasts.map((t) => (
        <div key={t.id} role="status" className="toast" style={{ color: css(t.color), fontSize: `${AppSizes.SIZE_13}px` }}>
          {t.message}
        </div>
      ))}
    </div>
  );
});
