import { Injectable } from '@angular/core';
import { NotificationData } from '../models';

export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: NotificationData | null;
}

export interface PushOpenedEvent {
  notification: PushNotification;
}

export interface PushForegroundEvent {
  getNotification(): PushNotification;
  /** Shows (or drops, with null) the notification in the system tray. */
  complete(notification: PushNotification | null): void;
}

export interface PushDeviceState {
  /** The device's push user id; null until the push service has assigned one. */
  userId: string | null;
  hasNotificationPermission: boolean;
}

/** The push service as the app uses it. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPush(window) })
export abstract class PushService {
  abstract setAppId(appId: string): void;
  abstract setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void): void;
  abstract setNotificationWillShowInForegroundHandler(handler: (event: PushForegroundEvent) => void): void;
  abstract addPermissionObserver(observer: (change: unknown) => void): void;
  abstract promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  abstract getDeviceState(callback: (state: PushDeviceState) => void): void;
}

/** Detail of the `push:deliver` window event through which a page (or a browser test) delivers a notification. */
export interface PushDelivery {
  kind: 'tap' | 'foreground';
  data: NotificationData;
  title?: string;
  body?: string;
}

export const PUSH_DELIVER_EVENT = 'push:deliver';
const USER_ID_KEY = 'web-push-user-id';

/**
 * Browser stand-in for the push service: a stable user id per browser profile, assigned shortly
 * after `setAppId`, and notifications delivered through the `push:deliver` window event. Deliveries
 * that arrive before their handler is set are queued and handed over once it is.
 */
export class WebPush extends PushService {
  private userId: string | null = null;
  private opened?: (event: PushOpenedEvent) => void;
  private foreground?: (event: PushForegroundEvent) => void;
  private readonly queued: PushDelivery[] = [];

  constructor(private readonly win: Window) {
    super();
    win.addEventListener(PUSH_DELIVER_EVENT, (event) => this.deliver((event as CustomEvent<PushDelivery>).detail));
  }

  setAppId(appId: string): void {
    if (!appId) return;
    setTimeout(() => (this.userId = this.stableUserId()), 20);
  }

  setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void): void {
    this.opened = handler;
    this.flush();
  }

  setNotificationWillShowInForegroundHandler(handler: (event: PushForegroundEvent) => void): void {
    this.foreground = handler;
    this.flush();
  }

  addPermissionObserver(): void {
    // The browser stand-in never changes its permission.
  }

  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void {
    setTimeout(() => callback(true), 0);
  }

  getDeviceState(callback: (state: PushDeviceState) => void): void {
    setTimeout(() => callback({ userId: this.userId, hasNotificationPermission: true }), 0);
  }

  private deliver(delivery: PushDelivery | null | undefined): void {
    if (!delivery || (delivery.kind !== 'tap' && delivery.kind !== 'foreground')) return;
    const handler = delivery.kind === 'tap' ? this.opened : this.foreground;
    if (!handler) {
      this.queued.push(delivery);
      return;
    }
    const notification: PushNotification = {
      notificationId: `web-${Date.now()}`,
      title: delivery.title,
      body: delivery.body,
      additionalData: delivery.data,
    };
    if (delivery.kind === 'tap') {
      this.opened?.({ notification });
    } else {
      this.foreground?.({ getNotification: () => notification, complete: () => undefined });
    }
  }

  private flush(): void {
    const waiting = this.queued.splice(0);
    waiting.forEach((delivery) => this.deliver(delivery));
  }

  private stableUserId(): string {
    try {
      let id = this.win.localStorage.getItem(USER_ID_KEY);
      if (!id) {
        id = this.win.crypto.randomUUID();
        this.win.localStorage.setItem(USER_ID_KEY, id);
      }
      return id;
    } catch {
      return 'web-push-user';
    }
  }
}
