import { isNativePlatform } from './os';

/** What opening a share target reports; "success" once the target took the address. */
export type ShareResult = 'success' | 'failed';

/** Share targets outside the app and the clipboard. */
export interface SharePort {
  /** Opens an address outside the app: another app on a device, a new window in the browser. */
  openExternal(url: string): Promise<ShareResult>;
  copy(text: string): Promise<void>;
}

/** Devices: the system opens the address (WhatsApp, Twitter or the browser); the in-app browser when it cannot. */
const deviceShare: SharePort = {
  async openExternal(url) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      if (completed) return 'success';
    } catch {
      // No app takes the address: the browser below still can.
    }
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return 'success';
    } catch {
      return 'failed';
    }
  },
  async copy(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

const browserShare: SharePort = {
  openExternal(url) {
    const opened = window.open(url, '_blank');
    // The new window must not reach back into the app.
    if (opened) opened.opener = null;
    return Promise.resolve(opened ? 'success' : 'failed');
  },
  copy(text) {
    return navigator.clipboard.writeText(text);
  },
};

export class FakeShare implements SharePort {
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  /** What the next opening reports. */
  result: ShareResult = 'success';
  openExternal(url: string): Promise<ShareResult> {
    this.opened.push(url);
    return Promise.resolve(this.result);
  }
  copy(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}

let current: SharePort | undefined;

export function sharePort(): SharePort {
  return (current ??= isNativePlatform() ? deviceShare : browserShare);
}

export function installSharePort(port: SharePort | undefined): void {
  current = port;
}

export function installFakeShare(): FakeShare {
  const fake = new FakeShare();
  installSharePort(fake);
  return fake;
}
