import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { nav } from '../platform/navigator';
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

/** The toasts' distance from the bottom edge, and their gap to a control they stand above. */
const TOAST_BOTTOM = 48;
const TOAST_GAP = 8;

interface Span {
  top: number;
  bottom: number;
}

/**
 * How far above the bottom edge of the frame toasts `height` tall stand: 48, or just above the
 * controls that would lie under them there, and above any those controls in turn; never past
 * the frame's middle (controls strewn over a whole screen, such as a map's pins, lift no further).
 */
export function toastBottom(frame: Span, height: number, controls: readonly Span[]): number {
  let bottom = TOAST_BOTTOM;
  for (;;) {
    const low = frame.bottom - bottom;
    const covered = controls.filter((c) => c.top < low && c.bottom > low - height);
    if (covered.length === 0) return bottom;
    const above = frame.bottom - Math.min(...covered.map((c) => c.top)) + TOAST_GAP;
    if (above + height > (frame.bottom - frame.top) / 2) return bottom;
    bottom = above;
  }
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="combobox"], [role="tab"]';

/**
 * Whether the control keeps its place on screen, as a bottom button does. A screen's or a sheet's
 * own box scrolls only when the screen is too short for it; a scrolling box inside them (a list, a
 * form's body) moves what it holds however long it is.
 */
function pinned(control: Element, layer: Element): boolean {
  for (let box = control.parentElement; box && box !== layer; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (!box.matches('.screen, .sheet') || box.scrollHeight > box.clientHeight) return false;
  }
  return true;
}

/** The spans of the shown layers' controls that keep their place, such as a screen's bottom button. */
function pinnedControls(root: Element): Span[] {
  const spans: Span[] = [];
  for (const layer of root.querySelectorAll(':scope > .nav-layer:not([hidden])')) {
    for (const control of layer.querySelectorAll(CONTROLS)) {
      const box = control.getBoundingClientRect();
      if (box.height > 0 && pinned(control, layer)) spans.push(box);
    }
  }
  return spans;
}

export const ToastHost = observer(function ToastHost() {
  const shown = toasts.snackBars[0];
  const host = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(TOAST_BOTTOM);
  const showing = toasts.toasts;
  const top = nav.entries.at(-1);
  // Placed before they are painted: a screen's bottom button must not lie under them.
  useLayoutEffect(() => {
    const root = host.current?.parentElement;
    if (!root || showing.length === 0) return;
    const height = host.current!.getBoundingClientRect().height;
    setBottom(toastBottom(root.getBoundingClientRect(), height, pinnedControls(root)));
  }, [showing, top]);
  return (
    <>
      <div ref={host} className="toast-host" aria-live="polite" style={{ bottom }}>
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
