import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { GlobalSettings, UserData } from '../models';
import { ALREADY_REGISTERED, MobileKeys } from '../native/mobile-keys';
import { DeviceInfo } from '../native/device-info';
import { settle } from '../native/settle';
import { NotifyService } from '../notify.service';
import { PageService } from '../page.service';
import { SessionStore } from '../session-store';
import { StorageService } from '../storage.service';
import { later } from '../timer';
import { DoorBackOfficeService } from './door-back-office.service';
import { describeFailure } from '../failure';

const Keys = AppConfig.Keys;

/** From the SDK's unregistration to the new registration. */
export const REREGISTER_DELAY_MS = 500;
/** From the SDK's registration code to the back office's registration. */
export const BACK_OFFICE_DELAY_MS = 4000;
/** The SDK gets this long for a registration and for an unregistration before the attempt counts as failed. */
export const SDK_CALL_LIMIT_MS = 30_000;

/** A registration code: four parts, none empty, separated by "-". */
export function isRegistrationCode(code: unknown): code is string {
  return typeof code === 'string' && /^[^-\s]+(-[^-\s]+){3}$/.test(code);
}

/**
 * Door keys of the signed-in guest. On every change of the signed-in user the phone's old door-key
 * endpoint is deleted at the support service and unregistered from the SDK; for a signed-in guest
 * the phone is then registered again, and a new registration code is registered with the hotel's
 * back office. A later change of user stops the steps still pending for the previous one.
 */
@Injectable({ providedIn: 'root' })
export class DoorKeyService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly device = inject(DeviceInfo);
  private readonly keys = inject(MobileKeys);
  private readonly backOffice = inject(DoorBackOfficeService);

  /** The signed-in user, as the session store holds it. */
  get userData(): UserData | null {
    return this.session.user();
  }
  set userData(user: UserData | null) {
    this.session.user.set(user);
  }
  private following = false;
  /** Counts the user changes; steps of an earlier change stop when it has moved on. */
  private change = 0;

  /** Follows the signed-in user for the rest of the run (once; later calls change nothing). */
  follow(): void {
    if (this.following) return;
    this.following = true;
    this.session.onUserAnnounced((user) => void this.userChanged(user));
  }

  userChanged(user: UserData | null | undefined): Promise<void> {
    this.userData = user ?? null;
    this.change++;
    return this.unRegisterUserForAssa(!!user, this.userData);
  }

  /** Deletes the old endpoint and unregisters the SDK; with `reRegister`, registers again 500 ms later. */
  async unRegisterUserForAssa(reRegister: boolean, user: UserData | null): Promise<void> {
    const change = this.change;
    await this.device.ready();
    const oldId = await this.storage.get<number | string>(Keys.oldUserHotelReservationIdForAssa).catch(() => null);
    await this.storage.set(Keys.IsOpenDoorActive, false).catch((err: unknown) => console.warn('door keys: flag not stored', describeFailure(err)));
    const id = hasValue(oldId) ? oldId : user?.hotelReservationId;
    if (!hasValue(id)) return;
    try {
      await firstValueFrom(this.api.AssaDeleteRequest(id));
    } catch (err) {
      console.warn('door keys: the old endpoint could not be deleted', describeFailure(err));
      return;
    }
    // A phone without a registration may refuse to unregister; the registration goes on either way.
    await settle(() => this.keys.unregisterUser(), SDK_CALL_LIMIT_MS);
    if (reRegister && this.current(change)) later(() => void this.registerUserForAssa(change), REREGISTER_DELAY_MS);
  }

  /** Registers the phone with the SDK for the signed-in guest. */
  async registerUserForAssa(change = this.change): Promise<void> {
    const user = this.userData;
    if (!this.current(change) || !hasValue(user?.hotelReservationId)) return;
    await this.device.ready();
    const answer = await settle(() => this.keys.registerUser({ value: String(user.hotelReservationId) }), SDK_CALL_LIMIT_MS);
    if (!answer) {
      console.warn('door keys: the SDK did not register the phone');
      return;
    }
    if (this.current(change)) await this.registerMobileDeviceAssa(answer.value, change);
  }

  /** The SDK's answer: "already" changes nothing; a registration code makes the key usable. */
  async registerMobileDeviceAssa(value: string | null | undefined, change = this.change): Promise<void> {
    if (value === ALREADY_REGISTERED) return;
    await this.checkAssaValue(value, change);
  }

  /** A four-part code is stored and, 4000 ms later, registered with the back office. */
  async checkAssaValue(code: string | null | undefined, change = this.change): Promise<void> {
    if (!isRegistrationCode(code)) {
      console.warn('door keys: the SDK answered no registration code', code);
      return;
    }
    try {
      await this.storage.set(Keys.IsOpenDoorActive, true);
      await this.storage.set(Keys.AssaRegisterEndpoint, code);
    } catch (err) {
      console.warn('door keys: the registration could not be stored', describeFailure(err));
      return;
    }
    const settings = await this.storage.get<GlobalSettings>(Keys.globalSettings).catch(() => null);
    later(() => {
      if (this.current(change)) void this.assaLocalApiRequest(settings);
    }, BACK_OFFICE_DELAY_MS);
  }

  /** Registers the guest's endpoint with the back office; a refusal signs the guest out. */
  async assaLocalApiRequest(globalSettings: GlobalSettings | null): Promise<void> {
    const user = this.userData;
    if (!user || !globalSettings) return;
    const lang = this.page.shortLangCode;
    await this.notify.show();
    try {
      const answer = await firstValueFrom(this.backOffice.register(user, globalSettings, lang, true));
      await this.notify.hide();
      await this.backOffice.handle(answer, lang);
    } catch (err) {
      console.warn('door keys: back-office registration failed', describeFailure(err));
      await this.notify.hide();
    }
  }

  private current(change: number): boolean {
    return change === this.change;
  }
}

function hasValue<T>(value: T | null | undefined | ''): value is T {
  return value !== null && value !== undefined && value !== '';
}
