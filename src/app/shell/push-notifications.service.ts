import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AccountService } from '../account/account.service';
import { REGISTER_WAIT_MS, pushUserId } from '../account/sign-in/sign-in.service';
import { AppConfig } from '../config/app-config';
import { MobileRegister, NotificationData, Owner, UserData } from '../core/models';
import { DeviceInfo, PlatformKind } from '../core/native/device-info';
import { PushForegroundEvent, PushOpenedEvent, PushService } from '../core/native/push';
import { NotifyService } from '../core/notify.service';
import { StorageService } from '../core/storage.service';
import { NotificationActionsService } from './notification-actions.service';

const Keys = AppConfig.Keys;

/** Where a notification tapped before the first screen of a start waits to be handled. */
export const SAVED_NOTIFICATION_KEY = 'saveMyNotificationData';
/** How often the push service is asked for the device's push user id. */
export const PUSH_USER_POLL_MS = 10;
/** How long the start-up waits for a push user id before it goes on without registering. */
export const PUSH_USER_WAIT_MS = 10000;

export interface StartUpRegisterInputs {
  platform: PlatformKind;
  pushUserId: string;
  deviceId: string | null;
  /** The stored user; null when nobody is signed in. */
  user: UserData | null;
  /** The registration the settings screen last sent, when there is one. */
  stored: Partial<MobileRegister> | null;
  /** The root screen's short language code. */
  shortLang: string;
}

/** The device registration that the start-up sends. */
export function startUpRegister(inputs: StartUpRegisterInputs): MobileRegister {
  const { user, stored } = inputs;
  return {
    PlatformId: inputs.platform !== 'android',
    PlayerId: inputs.pushUserId,
    DeviceId: inputs.deviceId || Keys.developer,
    firstName: user ? (user.adsoyad ?? null) : null,
    mId: user ? (user.id ?? null) : null,
    mKod: user ? (user.kod ?? null) : null,
    Lang: inputs.shortLang,
    Version: stored?.Version ?? AppConfig.Version,
    Contract: stored?.Contract ?? false,
    NotifyPermision: stored?.NotifyPermision ?? true,
    customerId: user?.tavioCustomersId ?? null,
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Push notifications on a device: the hotel's application id, the tapped and foreground handlers,
 * the permission prompt and the device registration once the push service has given the device a
 * user id. Taps wait until the start-up has shown its first screen; from then on they are acted on
 * at once. Nothing here can stop the start-up: a failure is logged and the start-up goes on.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly account = inject(AccountService);
  private readonly actions = inject(NotificationActionsService);

  /** Taps are acted on at once (true) or kept until the first screen has been shown (false). */
  isOpenClickedTNotification = false;
  /** A tapped notification has been acted on in this run. */
  isPageNotification = false;

  /**
   * Starts push notifications and registers the device. Completes once the registration has been
   * answered, has failed, or was given up for want of a push user id; it never fails.
   */
  async initPushNotification(shortUniLang: string): Promise<void> {
    try {
      await this.device.ready();
      const hotel = await this.storage.get<Owner>(Keys.ActiveHotel);
      this.push.setAppId(hotel?.oneSignalAppId ?? '');
      this.push.setNotificationOpenedHandler((event: PushOpenedEvent) => this.onTapped(event?.notification?.additionalData));
      this.push.setNotificationWillShowInForegroundHandler((event: PushForegroundEvent) =>
        this.onForeground(event?.getNotification()?.additionalData),
      );
      this.push.addPermissionObserver(() => undefined);
      this.push.promptForPushNotificationsWithUserResponse((accepted) => console.log('User accepted notifications: ' + accepted));
    } catch (err) {
      console.error('push set-up failed; starting without push notifications', err);
      return;
    }
    await this.pushUserStatus(shortUniLang);
  }

  /**
   * Waits, asking every 10 ms, for the device's push user id, then posts the device registration.
   * While it waits the loader shows; after 10 s without an id it gives up. True when the back end
   * took the registration.
   */
  async pushUserStatus(shortUniLang: string): Promise<boolean> {
    await this.device.ready();
    const deadline = Date.now() + PUSH_USER_WAIT_MS;
    let waited = false;
    let userId = await pushUserId(this.push);
    while (!userId) {
      if (Date.now() >= deadline) {
        console.warn('no push user id; the device is not registered in this start');
        await this.notify.hide();
        return false;
      }
      if (!waited) {
        waited = true;
        void this.notify.show(null, PUSH_USER_WAIT_MS);
      }
      await pause(PUSH_USER_POLL_MS);
      userId = await pushUserId(this.push);
    }
    if (waited) await this.notify.hide();
    return this.register(userId, shortUniLang);
  }

  /**
   * Handles the notification tapped before the first screen, if any; from then on taps are acted
   * on at once. Run by the start-up right after its first screen has been shown.
   */
  async handleKeptNotification(): Promise<void> {
    if (this.isOpenClickedTNotification) return;
    this.isOpenClickedTNotification = true;
    const kept = await this.storage.get<NotificationData>(SAVED_NOTIFICATION_KEY).catch(() => null);
    if (!kept) return;
    this.isPageNotification = true;
    void this.actions._notificationActions(kept, true);
    await this.storage.set(SAVED_NOTIFICATION_KEY, null).catch(() => undefined);
  }

  /** From now on taps are acted on at once; a kept one is left for a later start. */
  actOnTapsAtOnce(): void {
    this.isOpenClickedTNotification = true;
  }

  private onTapped(data: NotificationData | null | undefined): void {
    if (!data) return;
    if (this.isOpenClickedTNotification) {
      this.isPageNotification = true;
      void this.actions._notificationActions(data, true);
      return;
    }
    // The later of two taps before the first screen replaces the earlier one.
    this.storage.set(SAVED_NOTIFICATION_KEY, data).catch((err: unknown) => console.warn('tapped notification', err));
  }

  private onForeground(data: NotificationData | null | undefined): void {
    if (data) void this.actions._notificationActions(data, false);
  }

  private async register(userId: string, shortLang: string): Promise<boolean> {
    const read = <T>(key: string) => this.storage.get<T>(key).catch(() => null);
    const [user, stored, deviceId] = await Promise.all([
      read<UserData>(Keys.userData),
      read<MobileRegister>(Keys.register),
      this.device.id().catch(() => null),
    ]);
    void this.storage.set(Keys.registerToken, userId).catch(() => undefined);
    const record = startUpRegister({ platform: this.device.platform(), pushUserId: userId, deviceId, user, stored, shortLang });
    try {
      await firstValueFrom(this.account.registerDevice(record).pipe(timeout(REGISTER_WAIT_MS)));
      return true;
    } catch (err) {
      console.error('device registration at start-up', err);
      return false;
    }
  }
}
