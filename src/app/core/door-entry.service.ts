import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { StoreKeys } from './app-keys';
import { EventsService } from './events.service';
import { GlobalSettings, UserData } from './models';
import { PageService } from './page.service';
import { SmsStepService } from './sms-step.service';
import { StorageService } from './storage.service';
import { readOrNull } from './store-steps';

const Keys = AppConfig.Keys;

/**
 * The way to the door from a menu entry or tile: straight to the door gate once the guest has
 * confirmed the phone number by SMS code (or the hotel asks for none), else the SMS step first.
 *
 * The SMS confirmation belongs to the guest who gave it: it is dropped when the user signs out or
 * another user signs in, so a later guest on the same device is asked again.
 */
@Injectable({ providedIn: 'root' })
export class DoorEntryService {
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly sms = inject(SmsStepService);

  /** Customer id of the user last known signed in; undefined until the stored user has been read. */
  private knownUser: number | null | undefined;

  constructor() {
    this.events.subscribe<UserData | null>(Keys.userData_refresh, (user) => this.userChanged(user));
    this.storage
      .get<UserData>(Keys.userData)
      .then((user) => (this.knownUser ??= user?.tavioCustomersId ?? null))
      .catch(() => undefined);
  }

  async openDoor(): Promise<void> {
    const confirmed = await readOrNull<unknown>(this.storage, StoreKeys.smsConfirmed);
    // Stored as true; the number 1 and the text "1" count as well.
    if (confirmed === true || Number(confirmed) === 1) {
      this.page.goWithoutTitle('open-door');
      return;
    }
    const settings = await readOrNull<GlobalSettings>(this.storage, Keys.globalSettings);
    const user = await readOrNull<UserData>(this.storage, Keys.userData);
    if (settings?.sms === true) await this.openSms(user);
    else this.page.goWithoutTitle('open-door');
  }

  /** The door's SMS step: the code modal when the user has a phone, else a notice that they have none. */
  openSms(user: UserData | null): Promise<void> {
    return this.sms.openSms(user, this.page.shortLangCode, (guest) => this.smsModal(guest));
  }

  /** Asks for the code sent to the user's phone; an accepted code is remembered, then the door opens. */
  async smsModal(user: UserData): Promise<void> {
    if ((await this.sms.askForCode(user)) === 'confirmed') this.page.goWithoutTitle('open-door');
  }

  /** A user signed out or another signed in: the SMS confirmation was the previous guest's. */
  private userChanged(user: UserData | null): void {
    const id = user?.tavioCustomersId ?? null;
    if (id === null || id !== this.knownUser) void this.storage.remove(StoreKeys.smsConfirmed).catch(() => undefined);
    this.knownUser = id;
  }
}
