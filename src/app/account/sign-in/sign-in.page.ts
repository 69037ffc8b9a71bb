import { ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure, isTimeout } from '../../core/failure';
import { fallbackText } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import { GlobalSettings, SignInAnswer, SignInPageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { underLoader } from '../../core/request-wait';
import { ScreenLoadService } from '../../core/screen-load.service';
import { StorageService } from '../../core/storage.service';
import { UtilityService } from '../../core/utility.service';
import { AccountService } from '../account.service';
import { CONSENT_KEY, CompletionHost, ProfileCompletion } from './profile-completion.step';
import { BLOCK_LETTERS, buildLoginRequest, dayList, isRoomFormComplete, monthList, textFlag, yearsList } from './sign-in-form';
import { showConsentText } from './consent-text';
import { askPasswordMail, warningAlert } from './password-mail';
import { SignInService, signedInUser } from './sign-in.service';
import { ControlLabels } from '../../core/control-labels';

/** What the sign-in modal hands back when it closes. */
export interface SignInResult {
  userSign: boolean;
}

/**
 * The sign-in modal. The hotel's settings choose the form: room number and birth date (followed by
 * the profile completion step) or e-mail and password (with the forgotten-password request and the
 * registration). Storing the user registers the device first, then writes and announces the user
 * and closes with {userSign: true}.
 */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  imports: [
    NgTemplateOutlet, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption,
    IonCheckbox, IonGrid, IonRow, IonCol, LoadFailedComponent,
  ],
})
export class SignInPage implements OnInit, CompletionHost {
  protected readonly labels = inject(ControlLabels);
  private readonly modalController = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly account = inject(AccountService);
  private readonly signIn = inject(SignInService);
  private readonly utility = inject(UtilityService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly screens = inject(ScreenLoadService);
  private closed = false;

  readonly pageLanguageContent = signal<Record<string, SignInPageTexts> | null>(null);
  readonly loginViaEmail = signal(false);
  readonly logo = signal<string | null>(null);
  readonly isLetterAvailable = signal(false);
  readonly blockRoute = signal<string | null>('left');
  readonly kvkk2 = signal(true);
  readonly buttonDisabled = signal(true);
  readonly registerButtonActiveStatus = signal(false);
  readonly roomNoBirthDateArea = signal(true);
  /** The texts did not arrive: the modal says so and offers to ask again. */
  readonly textsFailed = signal(false);

  readonly blockLetters = BLOCK_LETTERS;
  /** The days of the chosen month and year. */
  readonly dayList = signal(dayList());
  readonly monthList = monthList();
  readonly yearsList = yearsList();
  /** The three choice lists of the birth date. */
  readonly birthDateParts = [
    { key: 'selectedDay', label: 'Day', testId: 'day', size: '4', options: () => this.dayList() },
    { key: 'selectedMonth', label: 'Month', testId: 'month', size: '4', options: () => this.monthList },
    { key: 'selectedYear', label: 'Year', testId: 'year', size: '4', options: () => this.yearsList },
  ] as const;

  roomNoLetter: string | null = null;
  RoomNo: string | null = null;
  selectedDay: string | null = null;
  selectedMonth: string | null = null;
  selectedYear: string | null = null;
  Accept = false;
  email = '';
  passwordLogin = '';
  playerId: string | null = null;
  /** The login answer, without its password: it becomes the stored user. */
  customerMobilLogin: SignInAnswer = { tavioCustomersId: 0 };
  phone: string | null = null;

  /** The completion step that follows a room login. */
  readonly completion = new ProfileCompletion(this);

  /** The texts of the current language, once they have arrived. */
  readonly texts = computed(() => this.pageLanguageContent()?.[this.page.shortLangCode] ?? null);

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    void this.storage.get<boolean>(CONSENT_KEY).then((given) => {
      if (given === null || given === undefined) return;
      this.buttonDisabled.set(given);
      this.kvkk2.set(given);
      this.registerButtonActiveStatus.set(!given);
    }, () => undefined);
    void this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings).then((settings) => {
      this.loginViaEmail.set(settings?.loginViaEmail === true);
      this.logo.set(settings?.whiteLogo ?? null);
      this.loadTexts();
    }, () => this.loadTexts());
  }

  /** A text of the current language; "" until the texts have arrived. */
  t(key: string): string {
    const value = this.texts()?.[key];
    return value === null || value === undefined ? '' : String(value);
  }

  flag(key: string): boolean {
    return textFlag(this.texts()?.[key]);
  }

  get shortLangCode(): string {
    return this.page.shortLangCode;
  }

  /** The consent text's id for the current language, or null when the hotel asks for none. */
  consentTextId(): number | string | null {
    const id = this.texts()?.LightingTextId;
    return id === null || id === undefined || id === '' ? null : id;
  }

  /** Every change of the consent checkbox shows the consent text again and follows the tick. */
  async onConsentChange(ticked: boolean): Promise<void> {
    this.Accept = ticked;
    // The buttons follow the tick first, so a consent text that cannot be shown does not hold them.
    this.buttonDisabled.set(!ticked);
    this.registerButtonActiveStatus.set(ticked);
    const id = this.consentTextId();
    if (id !== null) await showConsentText(this.page, this.modalController, this.screens, id);
  }

  /** A part of the birth date chosen; a day the newly chosen month or year lacks is chosen again. */
  chooseBirthPart(key: 'selectedDay' | 'selectedMonth' | 'selectedYear', value: string | null | undefined): void {
    this[key] = value ?? null;
    if (key === 'selectedDay') return;
    const days = dayList(this.selectedMonth, this.selectedYear);
    this.dayList.set(days);
    if (this.selectedDay !== null && !days.includes(this.selectedDay)) this.selectedDay = null;
  }

  /** The room form's sign-in. */
  async roomSignIn(): Promise<void> {
    this.playerId = await this.signIn.playerId();
    if (!isRoomFormComplete(this)) {
      await this.warn('LeaveNoSpace');
      return;
    }
    const request = buildLoginRequest(this, this.isLetterAvailable(), this.blockRoute(), this.playerId);
    let answer: SignInAnswer | null;
    try {
      answer = await underLoader(this.notify, this.account.login(request));
    } catch (failure) {
      console.error('room login', describeFailure(failure));
      await this.warnAbout(failure, 'OneErrorOccur');
      return;
    }
    this.customerMobilLogin = keptAnswer(answer);
    this.phone = answer?.phone ?? null;
    this.completion.prepare(answer ?? { tavioCustomersId: 0 });
    this.roomNoBirthDateArea.set(false);
  }

  /** The e-mail form's sign-in; an address that cannot be one and an empty password are refused here. */
  async emailSignIn(): Promise<void> {
    if (!this.utility.isEmail(this.email?.trim())) {
      await this.warn('PleaseValidEmail');
      return;
    }
    if (this.utility.isEmpty(this.passwordLogin)) {
      await this.warn('LeaveNoSpace');
      return;
    }
    const request = { email: this.email.trim(), password: this.passwordLogin };
    this.passwordLogin = '';
    let answer: SignInAnswer | null;
    try {
      answer = await underLoader(this.notify, this.account.loginWithEmail(request));
    } catch (failure) {
      console.error('e-mail login', describeFailure(failure));
      await this.warnAbout(failure, 'WrongPassword');
      return;
    }
    this.customerMobilLogin = keptAnswer(answer);
    await this.saveUserLocal();
  }

  /**
   * Registers the device, stores and announces the user and closes with {userSign: true}. A failed
   * registration does not keep a correctly signed-in guest out: the guest is told and signed in.
   */
  async saveUserLocal(): Promise<void> {
    const registered = await this.signIn.registerDevice(this.customerMobilLogin.tavioCustomersId ?? null, this.shortLangCode);
    await this.signIn.storeUser(this.customerMobilLogin);
    await this.closeModal(true);
    if (!registered) await this.notify.simpleAlertShow(this.t('Warning'), this.t('RegisterDeviceError') || this.t('OneErrorOccur'), this.t('Ok'));
  }

  /** The e-mail form's forgotten-password request by address. */
  forgotPasswordMail(): void {
    askPasswordMail(this, this.notify, this.account, this.utility);
  }

  /** After a registration the e-mail form holds the new address: the guest signs in with it next. */
  async openRegister(): Promise<void> {
    const { RegisterPage } = await this.screens.loadCode(() => import('../register/register.page'));
    const register = await this.modalController.create({ component: RegisterPage });
    await register.present();
    const { data } = await register.onDidDismiss<{ registered?: string } | undefined>();
    if (!data?.registered) return;
    this.email = data.registered;
    this.view.markForCheck();
  }

  /** Closes with the sign-in result; closing the e-mail form without a sign-in also steps back a page. */
  async closeModal(result: boolean): Promise<void> {
    const data: SignInResult = { userSign: result };
    await this.modalController.dismiss(data);
    if (this.loginViaEmail() && !result) this.page.goBack();
  }

  /** A simple alert titled `Warning` with the text of `key`. */
  warn(key: string): Promise<unknown> {
    return warningAlert(this.notify, (k) => this.t(k), this.shortLangCode, this.t(key));
  }

  /** The back end's own text for the failure; a passed time limit says so; else the text of `key`. */
  warnAbout(failure: unknown, key: string): Promise<unknown> {
    const lang = this.shortLangCode;
    const text = localizedErrorText(failure, lang) ?? (isTimeout(failure) ? fallbackText('timedOut', lang) : this.t(key));
    return warningAlert(this.notify, (k) => this.t(k), lang, text);
  }

  /** The texts that failed to arrive, asked for again. */
  retryTexts(): void {
    this.textsFailed.set(false);
    this.loadTexts();
  }

  private loadTexts(): void {
    if (this.closed) return;
    this.account.signInTexts().subscribe({
      next: (answer) => {
        this.pageLanguageContent.set(answer?.languageContent ?? {});
        const texts = this.texts();
        this.isLetterAvailable.set(this.flag('BlockActive'));
        this.blockRoute.set(texts?.BlockRoute ?? null);
        if (this.consentTextId() === null) {
          this.buttonDisabled.set(false);
          this.kvkk2.set(false);
          this.registerButtonActiveStatus.set(true);
        }
      },
      error: (failure: unknown) => {
        console.error('sign-in texts', describeFailure(failure));
        this.textsFailed.set(true);
      },
    });
  }
}

/**
 * The login answer without its password and its completion token: the completion step only needs to
 * know a password exists, and holds the token itself.
 */
function keptAnswer(answer: SignInAnswer | null): SignInAnswer {
  return signedInUser(answer ?? { tavioCustomersId: 0 }) as SignInAnswer;
}
