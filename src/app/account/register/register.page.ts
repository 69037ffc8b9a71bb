import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { textOr } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import { Country, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StartUpService } from '../../core/services/start-up.service';
import { UtilityService } from '../../core/utility.service';
import { REGISTRATION_FAILED, RegistrationForm, buildRegistrationRecord, inputRefusal, refusalBeforeRequests, shownDate } from './registration-form';
import { RegistrationService } from './registration.service';
import { ControlLabels } from '../../core/control-labels';

/**
 * Creates a guest account with name, e-mail address and password. The address must be new and is
 * confirmed by a code that the back end mails to it; the modal signs nobody in.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonModal, IonDatetime],
})
export class RegisterPage implements OnInit, RegistrationForm {
  protected readonly labels = inject(ControlLabels);
  private readonly modalController = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly startUp = inject(StartUpService);
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);

  nameSurname: string | null = null;
  email = '';
  birthDate: string | null = null;
  password: string | null = null;
  passwordRepeat: string | null = null;
  /** None until the guest chooses: the form suggests no gender. */
  selectedGender: number | string | null = null;
  selectedCountry: number | null = null;
  selectedCountryCode: string | null = null;
  /** The address was confirmed by its code in this modal. */
  verificated = false;
  readonly countryData = signal<Country[]>([]);
  readonly pageStaticLang = signal<Record<string, PageTexts> | null>(null);
  readonly texts = computed(() => this.pageStaticLang()?.[this.page.shortLangCode] ?? null);
  /** The birth date is picked in the app's language and shown in its form, whatever the phone's. */
  readonly locale = this.page.langCode;
  readonly today = new Date().toISOString().slice(0, 10);
  readonly datePickerOpen = signal(false);

  private readonly isEmail = (text: string) => this.utility.isEmail(text);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.registration.countries().subscribe({ next: (list) => this.countryData.set(list), error: () => this.countryData.set([]) });
    this.startUp.GetStartUpLanguage(AppConfig.PageNames.RegisterPage).subscribe({
      next: (answer) => this.pageStaticLang.set((answer?.languageContent as Record<string, PageTexts> | undefined) ?? {}),
      error: (failure: unknown) => console.error('RegisterPage texts', describeFailure(failure)),
    });
  }

  t(key: string): string {
    return String(this.texts()?.[key] ?? '');
  }

  shownBirthDate(): string {
    return shownDate(this.birthDate, this.locale);
  }

  /** The date picker's choice, as "YYYY-MM-DD". */
  pickBirthDate(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    this.birthDate = picked ? picked.slice(0, 10) : null;
  }

  onCountryChange(id: number | null): void {
    this.selectedCountry = id;
    this.selectedCountryCode = this.countryData().find((c) => c.id === id)?.countryCode ?? null;
  }

  /** The register button: address check, input checks, the e-mail code once, then the new customer. */
  async register(): Promise<void> {
    await this.notify.show();
    const early = refusalBeforeRequests(this, this.isEmail);
    if (early) return this.refuse(early);
    let taken: boolean;
    try {
      taken = await firstValueFrom(this.registration.isRegistered(this.email));
    } catch (failure) {
      return this.failed(failure);
    }
    if (taken) {
      await this.notify.hide();
      await this.notify.confirm2('', this.t('emailCheck'), this.t('Ok'), () => undefined);
      return;
    }
    const refusal = inputRefusal(this, this.isEmail);
    if (refusal) return this.refuse(refusal);
    if (!this.verificated) {
      await this.notify.hide();
      await this.verify();
      return;
    }
    try {
      await firstValueFrom(this.registration.register(buildRegistrationRecord(this)));
    } catch (failure) {
      return this.failed(failure);
    }
    await this.notify.hide();
    await this.registered();
  }

  /**
   * The account exists: the modal closes with the address, which the sign-in form takes over, and
   * the guest is told to sign in with it.
   */
  private async registered(): Promise<void> {
    const lang = this.page.shortLangCode;
    await this.modalController.dismiss({ registered: this.email.trim() });
    await this.notify.simpleAlertShow('', textOr(this.t('registered'), 'registered', lang), textOr(this.t('Ok'), 'ok', lang));
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss({});
  }

  /** Has the back end mail a code to the address, then asks for it. */
  private async verify(): Promise<void> {
    try {
      await firstValueFrom(this.registration.sendCode(this.email, this.page.shortLangCode));
    } catch {
      await this.notify.confirm2(this.t('errorWhenCodeSending'), '', this.t('Ok'), () => undefined);
      return;
    }
    await this.askCode();
  }

  /** The code input; a refused code may be typed again without a new mail. */
  private askCode(): Promise<unknown> {
    return this.notify.customInputAlert(
      this.t('mailSendedTitle'),
      '',
      this.t('Cancel'),
      () => undefined,
      this.t('approve'),
      (values) => void this.checkCode(values['mailVerifyCode'] ?? ''),
      [{ name: 'mailVerifyCode', type: 'text', placeholder: this.t('mailVerificationCodePlaceholder') }],
    );
  }

  private async checkCode(code: string): Promise<void> {
    let match: boolean;
    try {
      match = await firstValueFrom(this.registration.checkCode(this.email, code.trim()));
    } catch (failure) {
      await this.toast(this.failureText(failure));
      return;
    }
    this.verificated = match;
    if (match) {
      await this.register();
      return;
    }
    await this.notify.confirm('', this.t('codesNotMatched'), this.t('no'), () => undefined, this.t('yes'), () => void this.askCode());
  }

  private async refuse(key: string): Promise<void> {
    await this.notify.hide();
    await this.toast(this.t(key));
  }

  /** A call that failed: the loader goes and the guest is told, in the back end's words where it gave any. */
  private async failed(failure: unknown): Promise<void> {
    console.error('registration', describeFailure(failure));
    await this.notify.hide();
    await this.toast(this.failureText(failure));
  }

  private failureText(failure: unknown): string {
    const lang = this.page.shortLangCode;
    return localizedErrorText(failure, lang) ?? REGISTRATION_FAILED[lang] ?? REGISTRATION_FAILED['tr']!;
  }

  private toast(text: string): Promise<unknown> {
    return this.notify.presentToast('', text, 'top', 'danger', 4000);
  }
}
