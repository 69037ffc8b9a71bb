/*
 * Keeps a guest's choices of language, notifications and rating on the screen until a save
 * succeeds. Loading runs in order: user and language from storage, then the texts request, whose
 * answer makes takeTexts restore the registration, language list and title. Handlers change
 * signals and raise saveFlag, without which saveChanges does nothing. A save fills the record and
 * posts a copy; success publishes and stores the language. The textLang signal follows the pick,
 * while page.shortLangCode is the app's language used for alerts and framed pages, so the two can
 * differ before a save.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { type MobileLanguage, type MobileRegister, type PageTextMap, type UserData, createMobileRegister } from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { PushService } from '../../core/native/push';
import { NotifyService } from '../../core/notify.service';
import { shortCode } from '../../core/page-text';
import { PageService } from '../../core/page.service';
import { SessionStore } from '../../core/session-store';
import { HeaderComponent } from '../../shell/header/header.component';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { AccountService } from '../account.service';
import { textOf } from '../shared/account-texts';
import { fillRegister } from './register-record';
import { SettingsService } from './settings.service';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/**
 * Shown until takeTexts finds the app's language in the stored list; without a match it stays.
 */
export const INITIAL_LANGUAGE: MobileLanguage = { name: 'Türkçe', value: 'tr-TR' };
export const RATING_STARS = [1, 2, 3, 4, 5] as const;
/** The success alert follows the save by this much, in the newly saved language. */
export const SUCCESS_ALERT_DELAY_MS = 1000;
/** How long a save waits for the push service to give the device's user id. */
export const PUSH_ID_WAIT_MS = 5000;

/** Language, notifications, rating and the hotel's terms; a save sends the device registration. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [HeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonIcon, IonButton],
  // The screen speaks the language picked on it before the save makes it the app's language.
  host: { '[attr.lang]': 'chosen().value' },
})
export class SettingsPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly session = inject(SessionStore);
  private readonly notify = inject(NotifyService);
  private readonly settings = inject(SettingsService);
  private readonly accounts = inject(AccountService);
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(Platform);

  readonly stars = RATING_STARS;
  readonly pageLanguageContent = signal<PageTextMap | null>(null);
  readonly languages = signal<MobileLanguage[]>([]);
  readonly chosen = signal<MobileLanguage>(INITIAL_LANGUAGE);
  /**
   * Language of this screen's own texts, moved by a pick before any save.
   */
  readonly textLang = signal(AppConfig.Defaults.ShortLanguageCode as string);
  readonly notifyChoice = signal('1');
  readonly rating = signal<number | null>(null);
  /**
   * True while there is something to save. It drops only after the back end has accepted the
   * registration, so a failed save can be repeated.
   */
  readonly saveFlag = signal(false);
  readonly texts = computed(() => this.pageLanguageContent()?.[this.textLang()] ?? null);
  /**
   * Anything but "0" reads as on, the same rule by which fillRegister sets the permission.
   */
  readonly notifyLabel = computed(() => this.texts()?.[this.notifyChoice() === '0' ? 'Closed' : 'Open'] ?? '');
  readonly bottomSpace = this.page.returnForContent();

  /** The long code that a save makes the app's language. */
  selectionCode: string = AppConfig.Defaults.LongLanguageCode;
  /**
   * Edited in place by each save and replaced by the stored copy when there is one, so fields that
   * the screen does not show are carried along.
   */
  private record: MobileRegister = createMobileRegister();
  /**
   * Read once at start; it decides whether a save carries a customer id.
   */
  private user: UserData | null = null;

  constructor() {
    addIcons({ star, starOutline });
  }

  async ngOnInit(): Promise<void> {
    this.user = await this.storage.get<UserData>(Keys.userData);
    const stored = await this.storage.get<string>(Keys.languageCode);
    if (stored) {
      this.session.setLanguage(stored);
    }
    // Requested after the reads above, so the user is known before the answer can start takeTexts.
    // If the call fails, takeTexts does not run and the language list stays empty.
    this.settings.GetUserSettings().subscribe({
      next: (answer) => void this.takeTexts(answer?.pageLanguageContent ?? {}),
      error: (err: unknown) => console.warn('settings texts', describeFailure(err)),
    });
  }

  text(key: string): string {
    return this.texts()?.[key] ?? '';
  }

  selectLanguage(code: string): void {
    const entry = this.languages().find((l) => l.value === code);
    // A code outside the list is ignored, and so is the current one, which would otherwise raise
    // the save flag without a change.
    if (!entry || code === this.selectionCode) return;
    this.selectionCode = code;
    this.saveFlag.set(true);
    this.chosen.set(entry);
    this.textLang.set(shortCode(code));
    // Only the title is announced here. The event that changes the app's language waits for a
    // successful save.
    this.publishTitle(this.textLang());
  }

  changeNotifyStatus(value: string): void {
    // Lets through just the two values the choice knows, so an undefined or empty value from the
    // control cannot alter it.
    if (value !== '1' && value !== '0') return;
    if (value === this.notifyChoice()) return;
    this.notifyChoice.set(value);
    this.saveFlag.set(true);
  }

  onRateChange(value: number): void {
    this.rating.set(value);
    this.saveFlag.set(true);
  }

  clearRate(): void {
    this.rating.set(null);
  }

  goFramePage(kind: 'terms' | 'kvkk'): void {
    const lang = this.page.shortLangCode;
    const url = kind === 'terms' ? this.page.globalSettings?.kk : this.page.globalSettings?.kvkk;
    // The title is looked up in the app's language, not the picked one, and filed under the same
    // key as the address.
    const title = textOf(this.pageLanguageContent(), lang, kind === 'terms' ? 'ConditionsOfUse' : 'KVKK');
    // A hotel without the address gets the usual "latest content" notice instead of an empty page.
    this.page.openUrlInFrame({ languageContent: { [lang]: { title, webPageUrl: url ?? '' } } });
  }

  async saveChanges(): Promise<void> {
    if (!this.saveFlag()) return;
    const kind = this.device.platform();
    // A browser skips the push service and its wait of up to five seconds; the null becomes the
    // developer placeholder further on.
    const pushUserId = kind === 'mobileweb' || kind === 'desktop' ? null : await this.pushUserId();
    await this.fillRegisterObject(pushUserId);
  }

  async fillRegisterObject(pushUserId: string | null): Promise<void> {
    // Written without waiting for the back end, unlike the language and the registration copy,
    // which are stored after its answer.
    void this.storage.set(Keys.registerToken, pushUserId || Keys.developer);
    fillRegister(this.record, {
      pushUserId,
      deviceId: await this.device.id(),
      platform: this.device.platform(),
      isIos: this.platform.is('ios'),
      rating: this.rating(),
      notifyChoice: this.notifyChoice(),
      selectionCode: this.selectionCode,
      user: this.user,
    });
    // A copy, because the next save edits this.record in place. What is stored on success is then
    // exactly what was posted, even if another save has begun.
    const sent = { ...this.record };
    this.accounts.registerDevice(sent).subscribe({
      next: () => {
        // Published first, so that a page service following this event already has the new
        // language when the delayed alert asks for it.
        this.events.publish(Keys.languageCode_refresh, this.selectionCode);
        this.publishTitle(shortCode(this.selectionCode));
        void this.storage.set(Keys.languageCode, this.selectionCode);
        void this.storage.set(Keys.register, sent);
        this.saveFlag.set(false);
        later(() => {
          // Read inside the timer on purpose: after a change from English to German the alert
          // speaks German.
          const lang = this.page.shortLangCode;
          void this.notify.simpleAlertShow('', this.alertText(lang, 'Successful'), this.alertText(lang, 'Ok'));
        }, SUCCESS_ALERT_DELAY_MS);
      },
      // Nothing is published or stored and saveFlag stays up; the warning uses the app's language,
      // which has not changed.
      error: (err: unknown) => {
        console.warn('device registration', describeFailure(err));
        const lang = this.page.shortLangCode;
        void this.notify.simpleAlertShow(this.alertText(lang, 'Warning'), this.alertText(lang, 'OneErrorOccur'), this.alertText(lang, 'Ok'));
      },
    });
  }

  private async takeTexts(texts: PageTextMap): Promise<void> {
    // Set before the first await, so the texts can be drawn while storage is still being read.
    this.pageLanguageContent.set(texts);
    const stored = await this.storage.get<MobileRegister>(Keys.register);
    if (stored) this.record = stored;
    // Only a stored false turns the choice off; a missing or null value shows as on.
    this.notifyChoice.set(this.record.NotifyPermision === false ? '0' : '1');
    this.rating.set(this.record.AppPoint ?? null);
    // Starts from the app's language, so picking that same code again counts as no change.
    this.selectionCode = this.page.langCode;
    const languages = (await this.storage.get<MobileLanguage[]>(Keys.mobileLanguages)) ?? [];
    this.languages.set(languages);
    const current = shortCode(this.page.langCode);
    // Compares short codes, so a regional variant still finds its language: "en-US" matches an
    // entry "en-GB", as both shorten to "en".
    const entry = languages.find((l) => shortCode(l.value) === current);
    if (entry) {
      this.chosen.set(entry);
      this.textLang.set(shortCode(entry.value));
    }
    // Published even without a matching entry, then in the language textLang already had.
    this.publishTitle(this.textLang());
  }

  private publishTitle(lang: string): void {
    this.events.publish(Keys.pageTitle, textOf(this.pageLanguageContent(), lang, 'Settings'));
  }

  private alertText(lang: string, key: string): string {
    return textOf(this.pageLanguageContent(), lang, key);
  }

  /** The push service's user id for this device, or null when it has none in time. */
  private pushUserId(): Promise<string | null> {
    // Turns the push service's callback into a promise that settles once: whichever comes first,
    // timer or answer, decides, and a later resolve has no effect.
    return new Promise((resolve) => {
      // Without this limit a push service that does not call back would leave the save waiting for
      // good.
      const timer = later(() => resolve(null), PUSH_ID_WAIT_MS);
      this.push.getDeviceState((state) => {
        clearTimeout(timer);
        resolve(state?.userId ?? null);
      });
    });
  }
}
