import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { StoreKeys } from './app-keys';
import { DoorBackOfficeService, doorAnswerKind } from './door/door-back-office.service';
import { doorNotice } from './door/door-texts';
import { GlobalSettings, UserData } from './models';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';
import { SmsStepService } from './sms-step.service';
import { StorageService } from './storage.service';
import { later } from './timer';
import { describeFailure } from './failure';

const Keys = AppConfig.Keys;

/** Stored true once the guest's phone number has been confirmed by SMS code. */
export const SMS_CONFIRMED_KEY = StoreKeys.smsConfirmed;
export const DOOR_PAGE = 'open-door';
/** The gate's pause on entry, under its own loader. */
export const GATE_ENTRY_MS = 2000;
/** How often the gate looks whether the door key has become usable, and for how long at most. */
export const KEY_POLL_MS = 100;
export const KEY_WAIT_LIMIT_MS = 15_000;

/**
 * What runs before the door page opens. The page service hands "open-door" over to it and, from
 * `openSms`, the SMS code step.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DoorGateService() })
export abstract class DoorGate {
  /** Runs the checks and ends on the door page, or stops. */
  abstract enter(): Promise<void>;
  /** Asks for the SMS code sent to the user's phone, then goes on with the checks. */
  abstract smsModal(user: UserData, globalSettings: GlobalSettings | null): Promise<void>;
}

/**
 * The door gate: an SMS code confirmation when the hotel asks for one and the guest has not given
 * it yet, a wait (15 s at most) until the phone's door key is usable, and the back office's consent.
 * A refusal signs the guest out. Every way out closes the loaders the gate opened.
 */
export class DoorGateService extends DoorGate {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly sms = inject(SmsStepService);
  private readonly backOffice = inject(DoorBackOfficeService);

  /** Callers do not wait for the gate: whatever goes wrong is logged, and the loaders are closed. */
  enter(): Promise<void> {
    return this.enterGate().catch((err: unknown) => this.fail(err));
  }

  smsModal(user: UserData, globalSettings: GlobalSettings | null): Promise<void> {
    return this.askForSmsCode(user, globalSettings).catch((err: unknown) => this.fail(err));
  }

  private async enterGate(): Promise<void> {
    if (!AppConfig.Api.AssaAbloy) {
      await this.backOffice.toast(doorNotice(this.page.shortLangCode, 'unavailable'));
      return;
    }
    await this.notify.show();
    const [user, settings] = await Promise.all([this.read<UserData>(Keys.userData), this.read<GlobalSettings>(Keys.globalSettings)]);
    await this.notify.infiniteShow();
    await pause(GATE_ENTRY_MS);
    await this.notify.infiniteClose();
    if (!user) {
      await this.end();
      this.page.isSignIn(DOOR_PAGE);
      return;
    }
    if (isConfirmed(await this.read(SMS_CONFIRMED_KEY))) return this.checkFunc(DOOR_PAGE, settings);
    const [latestSettings, latestUser] = await Promise.all([this.read<GlobalSettings>(Keys.globalSettings), this.read<UserData>(Keys.userData)]);
    if (latestSettings?.sms === true) {
      await this.end();
      this.page.openSms(latestUser, latestSettings);
      return;
    }
    return this.checkFunc(DOOR_PAGE, latestSettings);
  }

  private async askForSmsCode(user: UserData, globalSettings: GlobalSettings | null): Promise<void> {
    // A code accepted but not stored still opens the door this time.
    if ((await this.sms.askForCode(user)) === null) return;
    await this.notify.show();
    return this.checkFunc(DOOR_PAGE, globalSettings);
  }

  /** Reads the registration code (the key is only touched), then waits for the key. */
  async checkFunc(path: string, globalSettings: GlobalSettings | null): Promise<void> {
    await this.read(Keys.AssaRegisterEndpoint);
    return this.openDoorPageFunc(path, globalSettings);
  }

  /** Waits until the door key is usable, then asks the back office and opens the door page. */
  async openDoorPageFunc(path: string, globalSettings: GlobalSettings | null): Promise<void> {
    const lang = this.page.shortLangCode;
    if (!(await this.keyBecameUsable())) {
      await this.end();
      await this.backOffice.toast(doorNotice(lang, 'notReady'));
      return;
    }
    const user = this.page.userData;
    if (!user) return this.end();
    if (!globalSettings?.ivraURL) {
      await this.end();
      await this.backOffice.toast(doorNotice(lang, 'checkFailed'));
      return;
    }
    await this.notify.infiniteShow();
    try {
      const answer = await firstValueFrom(this.backOffice.register(user, globalSettings, lang, false));
      await this.end();
      if (doorAnswerKind(answer) === 'accepted') this.navigate(path);
      else await this.backOffice.handle(answer, lang);
    } catch (err) {
      console.warn('door: the back office could not be asked', describeFailure(err));
      await this.end();
      await this.backOffice.toast(doorNotice(lang, 'checkFailed'));
    } finally {
      await this.notify.infiniteClose();
    }
  }

  /** True as soon as the door-key flag is set; false when it is still not set after the limit. */
  private async keyBecameUsable(): Promise<boolean> {
    for (let waited = 0; ; waited += KEY_POLL_MS) {
      if ((await this.read(Keys.IsOpenDoorActive)) === true) return true;
      if (waited >= KEY_WAIT_LIMIT_MS) return false;
      await pause(KEY_POLL_MS);
    }
  }

  private async fail(err: unknown): Promise<void> {
    console.warn('door gate', describeFailure(err));
    await this.end().catch(() => undefined);
  }

  /** Closes the plain loader the gate showed on entry. */
  private end(): Promise<void> {
    return this.notify.hide();
  }

  private read<T = unknown>(key: string): Promise<T | null> {
    return this.storage.get<T>(key).catch(() => null);
  }

  private navigate(path: string): void {
    this.router.navigateByUrl(`/${path}`).catch((err: unknown) => console.warn('navigation', path, describeFailure(err)));
  }
}

/** Stored as true; the number 1 and the text "1" count as well. */
function isConfirmed(value: unknown): boolean {
  return value === true || Number(value) === 1;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => later(resolve, ms));
}
