import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { describeFailure } from '../../core/failure';
import { MobileRegister, SignInAnswer, UserData, storableUser } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { PushService } from '../../core/native/push';
import { StorageService } from '../../core/storage.service';
import { AccountService } from '../account.service';
import { signInRegister } from './sign-in-form';

/** How long the push service may take to tell the device's push user id. */
export const PUSH_STATE_WAIT_MS = 3000;
/** How long the device registration may take before it counts as failed. */
export const REGISTER_WAIT_MS = 15000;

/** The device's push user id, or null when the push service has none or does not answer in time. */
export function pushUserId(push: PushService, withinMs = PUSH_STATE_WAIT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), withinMs);
    const done = (id: string | null) => {
      clearTimeout(timer);
      resolve(id);
    };
    try {
      push.getDeviceState((state) => done(state?.userId || null));
    } catch {
      done(null);
    }
  });
}

/** The user record as it is stored and announced: without the password and without the completion token. */
export function signedInUser(answer: SignInAnswer): UserData {
  const { completionToken: _token, ...user } = storableUser(answer) as SignInAnswer;
  return user;
}

/** What signing a guest in needs besides the screen: the push user id, the device registration and the stored user. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly account = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(Platform);

  /** The push user id sent with the room login; "developer" when there is none. */
  async playerId(): Promise<string> {
    return (await pushUserId(this.push)) || AppConfig.Keys.developer;
  }

  /** Registers this device for the customer; true when the back end took it. */
  async registerDevice(customerId: number | null, shortLangCode: string): Promise<boolean> {
    const platform = this.device.platform();
    const inBrowser = platform === 'mobileweb' || platform === 'desktop';
    const [deviceId, pushId, stored] = await Promise.all([
      this.device.id().catch(() => null),
      inBrowser ? null : pushUserId(this.push),
      inBrowser ? null : this.storage.get<MobileRegister>(AppConfig.Keys.register).catch(() => null),
    ]);
    const record = signInRegister({ platform, isIos: this.platform.is('ios'), deviceId, pushUserId: pushId }, shortLangCode, customerId, stored);
    try {
      await firstValueFrom(this.account.registerDevice(record, REGISTER_WAIT_MS));
      return true;
    } catch (failure) {
      console.error('device registration after sign-in', describeFailure(failure));
      return false;
    }
  }

  /** Stores the signed-in user (write issued first) and announces it. */
  async storeUser(answer: SignInAnswer): Promise<UserData> {
    const user = signedInUser(answer);
    const written = this.storage.set(AppConfig.Keys.userData, user);
    this.events.publish(AppConfig.Keys.userData_refresh, user);
    await written;
    return user;
  }
}
