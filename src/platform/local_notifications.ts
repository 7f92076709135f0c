import { action, makeObservable, observableRef } from 'mobx';

export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface InitSettings {
  androidSmallIcon: string;
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  iosRequestCritical: boolean;
  iosPresentAlert: boolean;
  iosPresentSound: boolean;
  iosPresentBadge: boolean;
  onSelect: () => Promise<void>;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  smallIcon: string;
  ticker: string;
  priority: 'high';
}

export interface LocalNotificationsPort {
  initialize(settings: InitSettings): Promise<void>;
  /** Android only; the adapter of another platform has none. */
  readonly android?: { createChannel(channel: NotificationChannel): Promise<void> };
  show(notification: ShownNotification): Promise<void>;
}

/**
 * The browser build's notifications: a banner at the top of the app, replaced by the next one
 * with the same id. It hides by itself after a while (a new one starts the time again), can be
 * swiped away, and a tap on it acts as a tap on a system notification.
 */
export class BannerNotifications implements LocalNotificationsPort {
  static readonly SHOWN_MS = 4000;
  shown: ShownNotification | undefined = undefined;
  private onSelect: () => Promise<void> = async () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { shown: observableRef, show: action, dismiss: action, hide: action });
  }

  async initialize(settings: InitSettings): Promise<void> {
    this.onSelect = settings.onSelect;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown = notification;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), BannerNotifications.SHOWN_MS);
  }

  /** Puts the banner away without acting on it (its time ran out, or it was swiped). */
  hide(): void {
    clearTimeout(this.timer);
    this.shown = undefined;
  }

  /** A tap on the banner. */
  dismiss(): void {
    this.hide();
    void this.onSelect();
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  settings: InitSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  /** Shown notifications by id: a new one with the same id replaces the old. */
  readonly shown = new Map<number, ShownNotification>();
  readonly history: ShownNotification[] = [];
  readonly android: { createChannel(channel: NotificationChannel): Promise<void> } | undefined;

  constructor(isAndroid = true) {
    this.android = isAndroid ? { createChannel: async (channel) => void this.channels.push(channel) } : undefined;
  }

  async initialize(settings: InitSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: ShownNotification): Promise<void> {
    if (!this.channels.some((c) => c.id === notification.channel.id)) {
      this.channels.push(notification.channel);
    }
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }
}
