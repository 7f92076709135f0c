// Push messaging: the device token, its refreshes, foreground messages, the message that opened
// the app, the initial message and the background handler.

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessagingPort {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): void;
  onMessageOpenedApp(listener: PushListener): void;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/**
 * Where the browser keeps its push device id: a key of its own beside the preferences, which a
 * sign-out clears. A phone keeps its push token the same way, so the back-end's record of the
 * device stays right across reloads and sign-outs.
 */
const PUSH_DEVICE_KEY = 'zarvelos.pushDevice';

/** The device id kept from an earlier start, else a new one, kept for the next (where storage works at all). */
function deviceId(): string {
  const made = `demo-${crypto.randomUUID()}`;
  try {
    const kept = localStorage.getItem(PUSH_DEVICE_KEY);
    if (kept?.startsWith('demo-')) return kept;
    localStorage.setItem(PUSH_DEVICE_KEY, made);
  } catch {
    // Storage refused (a private window, a full store): an id for this start only.
  }
  return made;
}

/**
 * Demo push service: a device token of its own and messages from the stand-in's event stream,
 * so a browser build receives the pushes the back-end sends.
 */
export function streamPush(streamBase: string): PushMessagingPort {
  const token = deviceId();
  const listeners: PushListener[] = [];
  let source: EventSource | undefined;
  const connect = () => {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(`${streamBase}?device=${encodeURIComponent(token)}`);
    source.onmessage = (event) => {
      let message: PushMessage;
      try {
        message = JSON.parse(String(event.data)) as PushMessage;
      } catch {
        return;
      }
      if (!message || typeof message !== 'object' || typeof message.data !== 'object') return;
      for (const listener of listeners) listener(message);
    };
  };
  return {
    async getToken() {
      connect();
      return token;
    },
    onTokenRefresh() {},
    onMessageOpenedApp() {},
    async getInitialMessage() {
      return null;
    },
    onMessage(listener) {
      listeners.push(listener);
      connect();
    },
    async setForegroundPresentationOptions() {},
    onBackgroundMessage() {},
  };
}

/** Driven from tests. */
export class FakePush implements PushMessagingPort {
  token = 'fake-push-token';
  presentation: PresentationOptions | undefined;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  readonly calls: string[] = [];
  private readonly refresh: ((t: string) => void)[] = [];
  private readonly opened: PushListener[] = [];
  private readonly foreground: PushListener[] = [];

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.calls.push('onTokenRefresh');
    this.refresh.push(listener);
  }
  onMessageOpenedApp(listener: PushListener): void {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return null;
  }
  onMessage(listener: PushListener): void {
    this.calls.push('onMessage');
    this.foreground.push(listener);
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation = options;
  }
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  emitToken(token: string): void {
    this.token = token;
    for (const l of this.refresh) l(token);
  }
  emitOpened(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
  emitForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
}
