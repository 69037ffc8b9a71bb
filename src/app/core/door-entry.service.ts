import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../config/app-config';
import { ApiService } from './api.service';
import { StoreKeys } from './app-keys';
import { EventsService } from './events.service';
import { GlobalSettings, PageTexts, StaticPageTexts, UserData } from './models';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';
import { isBlank } from './page-text';
import { StorageService } from './storage.service';
import { readOrNull, writeOrWarn } from './store-steps';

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
  private readonly modals = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly api = inject(ApiService);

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
    const hasPhone = !isBlank(user?.phone);
    return new Promise<void>((done) => {
      this.api.get<StaticPageTexts>(`${AppConfig.Api.StaticPageMobileLanguages}/SmsPage`).subscribe({
        next: (answer) => {
          if (hasPhone) {
            void this.smsModal(user!).then(done);
            return;
          }
          const texts = (answer?.languageContent as Record<string, PageTexts> | undefined)?.[this.page.shortLangCode];
          void this.notify.confirm2('', texts?.['youDontHavePhone'] ?? '', 'Ok', () => undefined).finally(done);
        },
        // The code modal brings its own texts: it opens without these.
        error: (err: unknown) => {
          console.warn('SmsPage texts', err);
          if (hasPhone) void this.smsModal(user!).then(done);
          else done();
        },
      });
    });
  }

  /** Asks for the code sent to the user's phone; an accepted code is remembered, then the door opens. */
  async smsModal(user: UserData): Promise<void> {
    const { askForSmsCode } = await import('../account/confirm-sms/confirm-sms.page');
    if (!(await askForSmsCode(this.modals, user.phone))) return;
    if (await writeOrWarn(this.storage, StoreKeys.smsConfirmed, true)) this.page.goWithoutTitle('open-door');
  }

  /** A user signed out or another signed in: the SMS confirmation was the previous guest's. */
  private userChanged(user: UserData | null): void {
    const id = user?.tavioCustomersId ?? null;
    if (id === null || id !== this.knownUser) void this.storage.remove(StoreKeys.smsConfirmed).catch(() => undefined);
    this.knownUser = id;
  }
}
