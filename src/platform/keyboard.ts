import { isNativePlatform } from './os';
import { action, makeObservable, observable } from 'mobx';

export interface KeyboardPort {
  /** Removes the input focus, which closes the on-screen keyboard. */
  hide(): void;
  /** Whether the on-screen keyboard is up; observable, so views follow it. */
  readonly visible: boolean;
}

/** The browser has no keyboard event: a visual viewport much shorter than the window means one is up. */
const KEYBOARD_MIN_HEIGHT = 150;

class DeviceKeyboard implements KeyboardPort {
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, setVisible: action });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (isNativePlatform()) {
      void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => {});
    }
  }

  /** Starts following the keyboard's show and hide. */
  watch(): void {
    if (isNativePlatform()) {
      void import('@capacitor/keyboard').then(({ Keyboard }) => {
        void Keyboard.addListener('keyboardWillShow', () => this.setVisible(true));
        void Keyboard.addListener('keyboardWillHide', () => this.setVisible(false));
      });
      return;
    }
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => this.setVisible(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT);
    viewport.addEventListener('resize', measure);
  }
}

export const deviceKeyboard = new DeviceKeyboard();

export class FakeKeyboard implements KeyboardPort {
  visible = false;
  hides = 0;
  constructor() {
    makeObservable(this, { visible: observable, hide: action, show: action });
  }
  hide(): void {
    this.hides++;
    this.visible = false;
  }
  show(): void {
    this.visible = true;
  }
}
