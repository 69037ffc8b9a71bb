import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { MobileRegister, NotificationData, Owner, UserData } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { PushDeviceState, PushService } from '../../core/native/push';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { StartUpHooks } from './start-up-hooks';
import { describeFailure } from '../../core/failure';

const keys = AppConfig.Keys;

/** Storage key of a notification tapped before the first screen of a start. */
export const KEPT_NOTIFICATION_KEY = 'saveMyNotificationData';
export const REGISTER_KEY = 'register';
export const REGISTER_TOKEN_KEY = 'registerToken';
/** The push service is asked for the device's user id this often ... */
export const USER_ID_POLL_MS = 10;
/** ... for at most this long; start-up then goes on without one. */
export const USER_ID_WAIT_MS = 10000;
/** The device registration is given up after this long. */
export const REGISTRATION_TIMEOUT_MS = 15000;
/** The loader shown while the user id is awaited; the wait itself is bounded. */
const WAIT_LOADER_MS = 9999999999;

/**
 * Push notifications at start-up on a device: gives the push service the hotel's application id and
 * the handlers, asks for permission, waits a bounded time for the device's push user id and registers
 * the device once. Tapped notifications are kept until the first screen has been shown.
 */
@Injectable({ providedIn: 'root' })
export class PushStartService {
  private readonly push = inject(PushService);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly device = inject(DeviceInfo);
  private readonly notify = inject(NotifyService);
  private readonly hooks = inject(StartUpHooks);

  /** Tapped notifications are acted on at once (true) or kept until the first screen (false). */
  isOpenClickedTNotification = false;
  /** A tapped notification has been acted on in this run. */
  isPageNotification = false;

  /**
   * Starts push notifications and registers the device with the language given. Completes once the
   * registration has been answered, has failed, or was given up; never fails.
   */
  async initPushNotification(shortLanguage: string): Promise<void> {
    try {
      await this.device.ready();
      const hotel = await this.storage.get<Owner>(keys.ActiveHotel);
      this.push.setAppId(hotel?.oneSignalAppId ?? '');
      this.push.setNotificationOpenedHandler((event) => this.onTapped(event.notification.additionalData ?? null));
      this.push.setNotificationWillShowInForegroundHandler((event) => {
        const data = event.getNotification().additionalData;
        if (data) this.hooks.notificationAction(data, false);
      });
      this.push.addPermissionObserver(() => undefined);
      this.push.promptForPushNotificationsWithUserResponse((accepted) => console.log('User accepted notifications: ' + accepted));
    } catch (error) {
      // Without push the app still starts; only the registration is left out.
      console.error('push notifications not started', describeFailure(error));
      return;
    }
    await this.pushUserStatus(shortLanguage);
  }

  /** Waits for the device's push user id and registers the device once. */
  async pushUserStatus(shortLanguage: string): Promise<void> {
    const userId = await this.waitForUserId();
    if (!userId) {
      console.warn(`no push user id after ${USER_ID_WAIT_MS} ms; the device is not registered in this start`);
      return;
    }
    void this.storage.set(REGISTER_TOKEN_KEY, userId).catch(() => undefined);
    const [user, stored] = await Promise.all([
      this.storage.get<UserData>(keys.userData).catch(() => null),
      this.storage.get<MobileRegister>(REGISTER_KEY).catch(() => null),
    ]);
    const registration: MobileRegister = {
      PlatformId: this.device.platform() !== 'android',
      PlayerId: userId,
      DeviceId: (await this.device.id()) ?? 'developer',
      firstName: user?.adsoyad ?? null,
      mId: user?.id ?? null,
      mKod: user?.kod ?? null,
      Lang: shortLanguage,
      Version: stored?.Version ?? AppConfig.Version,
      Contract: stored?.Contract ?? false,
      NotifyPermision: stored?.NotifyPermision ?? true,
      customerId: user?.tavioCustomersId ?? null,
    };
    await firstValueFrom(this.api.within(REGISTRATION_TIMEOUT_MS).post(AppConfig.Api.MobileRegisters, registration)).catch(
      (error: unknown) => console.warn('device registration failed', describeFailure(error)),
    );
  }

  /** Right after the first screen: acts on a notification tapped before it; taps are then acted on at once. */
  async handleKeptNotification(): Promise<void> {
    const kept = await this.storage.get<NotificationData>(KEPT_NOTIFICATION_KEY).catch(() => null);
    this.isOpenClickedTNotification = true;
    if (!kept) return;
    this.isPageNotification = true;
    this.hooks.notificationAction(kept, true);
    await this.storage.set(KEPT_NOTIFICATION_KEY, null).catch(() => undefined);
  }

  private onTapped(data: NotificationData | null): void {
    if (!data) return;
    if (this.isOpenClickedTNotification) {
      this.isPageNotification = true;
      this.hooks.notificationAction(data, true);
    } else {
      void this.storage.set(KEPT_NOTIFICATION_KEY, data).catch(() => undefined);
    }
  }

  /** Asks every 10 ms, for at most 10 s. A loader shows from the first miss until the wait ends. */
  private async waitForUserId(): Promise<string | null> {
    const deadline = Date.now() + USER_ID_WAIT_MS;
    let missed = false;
    for (;;) {
      await this.device.ready();
      const state = await this.deviceState(Math.max(deadline - Date.now(), USER_ID_POLL_MS));
      if (state?.userId) {
        if (missed) void this.notify.hide();
        return state.userId;
      }
      if (Date.now() >= deadline) {
        if (missed) void this.notify.hide();
        return null;
      }
      if (!missed) {
        missed = true;
        void this.notify.show(null, WAIT_LOADER_MS);
      }
      await new Promise<void>((resolve) => later(resolve, USER_ID_POLL_MS));
    }
  }

  /** The push service's device state, or null when it does not answer in time. */
  private deviceState(withinMs: number): Promise<PushDeviceState | null> {
    return new Promise((resolve) => {
      const timer = later(() => resolve(null), withinMs);
      try {
        this.push.getDeviceState((state) => {
          clearTimeout(timer);
          resolve(state);
        });
      } catch {
        clearTimeout(timer);
        resolve(null);
      }
    });
  }
}
