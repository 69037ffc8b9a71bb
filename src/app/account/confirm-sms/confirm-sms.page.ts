import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PageTexts, SmsErrorAnswer } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StartUpService } from '../../core/services/start-up.service';
import { SMS_PAGE, SmsService } from './sms.service';
import { smsNotice } from './sms-notices';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

/** Roles with which the SMS confirmation closes; openers go on only with `accepted_code`. */
export const ACCEPTED_CODE = 'accepted_code';
export const SMS_ROLES = {
  accepted: ACCEPTED_CODE,
  wrongCode: 'wrongcode',
  timeout: 'timeout',
  noNumber: 'nonumber',
  cancel: 'user-cancel',
} as const;

/** Seconds the guest has to type the code. */
export const SMS_SECONDS = 180;
export const CODE_LENGTH = 6;
/** The texts and the code request each get this long before they count as failed. */
export const SMS_REQUEST_WAIT_MS = 30_000;

/**
 * Confirms that the signed-in guest holds the telephone of the user record: the back end sends a
 * six-digit code, the guest types it within 180 seconds and the back end checks it. Closes with
 * exactly one role per opening.
 */
@Component({
  selector: 'app-confirm-sms',
  templateUrl: './confirm-sms.page.html',
  styleUrl: './confirm-sms.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonInput, IonItem],
})
export class ConfirmSmsPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly modalController = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly startUp = inject(StartUpService);
  private readonly sms = inject(SmsService);

  /** The telephone number the code goes to. */
  readonly phone = input<string | null>(null);

  readonly timer = signal(SMS_SECONDS);
  readonly pageLang = signal<Record<string, PageTexts> | null>(null);
  readonly texts = computed(() => this.pageLang()?.[this.page.shortLangCode] ?? null);
  logincode = '';
  /** The countdown may go on; false once the modal starts to leave. */
  controlCountBlock = true;

  private loaderUp = false;
  private countdown: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;

  constructor() {
    addIcons({ closeOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.notify.infiniteShow();
    this.loaderUp = true;
    this.startUp
      .GetStartUpLanguage(SMS_PAGE, SMS_REQUEST_WAIT_MS)
      .subscribe({
        next: (answer) => {
          this.pageLang.set((answer?.languageContent as Record<string, PageTexts> | undefined) ?? {});
          this.requestCode();
        },
        error: (failure: unknown) => {
          console.error('SmsPage texts', describeFailure(failure));
          void this.giveUp(null);
        },
      });
  }

  /** The countdown starts once the modal has finished appearing. */
  ionViewDidEnter(): void {
    if (this.countdown === null && this.controlCountBlock) this.tick();
  }

  ionViewWillLeave(): void {
    this.controlCountBlock = false;
    if (this.countdown !== null) clearTimeout(this.countdown);
    this.closeLoader();
  }

  t(key: string): string {
    return String(this.texts()?.[key] ?? '');
  }

  onInput(value: string | null | undefined): void {
    this.logincode = value ?? '';
  }

  /** Sends the check once exactly six characters are typed. */
  confirm(): void {
    if (this.logincode.length !== CODE_LENGTH) return;
    this.sms.checkCode(this.phone() ?? '', this.logincode).subscribe({
      next: (match) => {
        if (match) {
          void this.leave(SMS_ROLES.accepted);
          return;
        }
        void this.notify.confirm2('', this.t('wrongCode'), this.t('Ok'), () => void this.leave(SMS_ROLES.wrongCode));
      },
      error: (failure: unknown) => {
        console.error('SMS code check', describeFailure(failure));
        const notice = smsNotice(this.page.shortLangCode);
        void this.notify.simpleAlertShow('', notice.checkFailed, this.t('Ok') || notice.Ok);
      },
    });
  }

  close(): Promise<void> {
    return this.leave(SMS_ROLES.cancel);
  }

  private requestCode(): void {
    this.sms
      .sendCode({ Telephone: this.phone() ?? '', shortLangCode: this.page.shortLangCode }, SMS_REQUEST_WAIT_MS)
      .subscribe({
        next: () => this.closeLoader(),
        error: (failure: unknown) => {
          console.error('SMS request', describeFailure(failure));
          const body = failure instanceof HttpErrorResponse ? (failure.error as SmsErrorAnswer | null) : null;
          void this.giveUp(typeof body?.mesaage === 'string' ? body.mesaage : null);
        },
      });
  }

  /** The code could not be sent: the loader goes, the guest is told why, and the modal closes with "nonumber". */
  private async giveUp(message: string | null): Promise<void> {
    this.closeLoader();
    const notice = smsNotice(this.page.shortLangCode);
    await this.notify.confirm2('', message || notice.unavailable, this.t('Ok') || notice.Ok, () => void this.leave(SMS_ROLES.noNumber));
  }

  private tick(): void {
    this.countdown = setTimeout(() => {
      if (!this.controlCountBlock) return;
      this.timer.update((left) => left - 1);
      if (this.timer() > 0) {
        this.tick();
        return;
      }
      this.countdown = null;
      void this.notify.confirm2('', this.t('timeout'), this.t('Ok'), () => void this.leave(SMS_ROLES.timeout));
    }, 1000);
  }

  private closeLoader(): void {
    if (!this.loaderUp) return;
    this.loaderUp = false;
    void this.notify.infiniteClose();
  }

  private async leave(role: string): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.controlCountBlock = false;
    this.closeLoader();
    await this.modalController.dismiss(undefined, role);
  }
}

/** Opens the code confirmation for this telephone as a modal; true once the guest's code is accepted. */
export async function askForSmsCode(modals: ModalController, phone: string | null | undefined): Promise<boolean> {
  const sms = await modals.create({
    component: ConfirmSmsPage,
    componentProps: { phone },
    cssClass: 'special-sms-confirm-modal',
  });
  await sms.present();
  const { role } = await sms.onDidDismiss();
  return role === ACCEPTED_CODE;
}
