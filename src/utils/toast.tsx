import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColor, Material, css } from './app_colors';
import { AppSizes } from './app_dimensions';

// The toast facility: short messages at the bottom over any screen. Each call shows one toast;
// the app keeps no queue of its own beyond what is on screen. Snack bars are the other kind: a
// bar along the whole bottom edge, one at a time, the next waiting for the one shown.

export interface Toast {
  id: number;
  message: string;
  color: number;
}

const SHORT_MS = 2000;
const SHORT_IOS_MS = 1000;
const SNACK_MS = 4000;

export class ToastStore {
  toasts: Toast[] = [];
  private nextId = 1;
  durationMs = SHORT_MS;

  /** The snack bar on screen, then the ones waiting, in order. */
  snackBars: Toast[] = [];

  constructor() {
    makeObservable(this, { toasts: observableShallow, snackBars: observableShallow, show: action, dismiss: action, snack: action, endSnack: action });
  }

  snack(message: string): void {
    this.snackBars = [...this.snackBars, { id: this.nextId++, message, color: AppColor.whiteColor }];
    if (this.snackBars.length === 1) this.timeSnack();
  }

  endSnack(id: number): void {
    if (this.snackBars[0]?.id !== id) return;
    this.snackBars = this.snackBars.slice(1);
    if (this.snackBars.length > 0) this.timeSnack();
  }

  private timeSnack(): void {
    const { id } = this.snackBars[0];
    setTimeout(() => this.endSnack(id), SNACK_MS);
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

/** A snack bar: dark, white text, along the bottom edge for 4 seconds. */
export function snackBar(message: string): void {
  toasts.snack(message);
}

export const ToastHost = observer(function ToastHost() {
  const shown = toasts.snackBars[0];
  return (
    <>
      <div className="toast-host" aria-live="polite">
        {toasts.toasts.map((t) => (
          <div key={t.id} role="status" className="toast" style={{ color: css(t.color), fontSize: `${AppSizes.SIZE_13}px` }}>
            {t.message}
          </div>
        ))}
      </div>
      <div className="snack-host" aria-live="polite">
        {shown ? (
          <div key={shown.id} role="status" className="snack-bar" style={{ color: css(shown.color), fontSize: `${AppSizes.SIZE_14}px` }}>
            {shown.message}
          </div>
        ) : null}
      </div>
    </>
  );
});
