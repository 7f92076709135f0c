import { Capacitor } from '@capacitor/core';

export interface KeyboardPort {
  /** Removes the input focus, which closes the on-screen keyboard. */
  hide(): void;
  /** Whether the on-screen keyboard is up. */
  isVisible(): boolean;
}

let nativeVisible = false;

export const deviceKeyboard: KeyboardPort = {
  hide() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => {});
    }
  },
  isVisible() {
    return nativeVisible;
  },
};

/** Tracks the native keyboard's show and hide events. */
export function watchNativeKeyboard(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/keyboard').then(({ Keyboard }) => {
    void Keyboard.addListener('keyboardWillShow', () => (nativeVisible = true));
    void Keyboard.addListener('keyboardWillHide', () => (nativeVisible = false));
  });
}

export class FakeKeyboard implements KeyboardPort {
  visible = false;
  hides = 0;
  hide(): void {
    this.hides++;
    this.visible = false;
  }
  isVisible(): boolean {
    return this.visible;
  }
}
