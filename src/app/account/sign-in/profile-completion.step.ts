import { inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { SignInAnswer } from '../../core/models';
import { describeFailure } from '../../core/failure';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { underLoader } from '../../core/request-wait';
import { StorageService } from '../../core/storage.service';
import { UtilityService } from '../../core/utility.service';
import { AccountService } from '../account.service';
import { completionPlan } from './profile-completion';

/** Storage key of the consent given on this device (false once given). */
export const CONSENT_KEY = 'LightingTextCheck';

/** What the completion step needs of the sign-in modal that hosts it. */
export interface CompletionHost {
  customerMobilLogin: SignInAnswer;
  t(key: string): string;
  /** A flag of the hotel's texts for the current language. */
  flag(key: string): boolean;
  warn(key: string): Promise<unknown>;
  warnAbout(failure: unknown, key: string): Promise<unknown>;
  saveUserLocal(): Promise<void>;
}

/**
 * The profile completion after a room login: the guest confirms or changes the address and, where
 * the hotel asks for it, confirms the password or sets a first one. Passwords are checked by the back
 * end only; a typed password is forgotten as soon as its request has answered.
 */
export class ProfileCompletion {
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly account = inject(AccountService);
  private readonly utility = inject(UtilityService);
  private readonly modalController = inject(ModalController);

  readonly FullName = signal('');
  readonly emailAvaible = signal(false);
  readonly passwordAvaible = signal(false);
  readonly passwordDisabled = signal(false);
  Email = '';
  orjEmail: string | null = null;
  Password = '';
  PasswordAgain = '';
  /** Proof of the room login that the reset request presents; never stored. */
  private completionToken: string | null = null;

  constructor(private readonly host: CompletionHost) {}

  /** Fills the step from the room login's answer. */
  prepare(answer: SignInAnswer): void {
    this.FullName.set(answer.fullName ?? '');
    this.Email = this.utility.emailCryptoView(answer.email);
    this.orjEmail = answer.emailOrjinal ?? null;
    this.emailAvaible.set(answer.email !== null && answer.email !== undefined);
    this.passwordAvaible.set(answer.hasPassword === true || (answer.password !== null && answer.password !== undefined));
    this.passwordDisabled.set(this.host.flag('PasswordPage'));
    this.completionToken = answer.completionToken ?? null;
  }

  /** The step's `Confirmation`. */
  async register(): Promise<void> {
    void this.storage.set(CONSENT_KEY, false);
    const plan = completionPlan(
      {
        emailAvaible: this.emailAvaible(),
        passwordAvaible: this.passwordAvaible(),
        passwordDisabled: this.passwordDisabled(),
        Email: this.Email,
        orjEmail: this.orjEmail,
        Password: this.Password,
        PasswordAgain: this.PasswordAgain,
      },
      this.utility,
    );
    if (plan.kind === 'refuse') {
      await this.host.warn(plan.text);
      return;
    }
    if (plan.kind === 'reset') {
      await this.sendRegisterRequest(plan.mail, plan.password);
      return;
    }
    let match: boolean;
    try {
      match = await underLoader(this.notify, this.account.checkPassword(this.host.customerMobilLogin.tavioCustomersId, plan.password));
    } catch (failure) {
      this.forgetPasswords();
      await this.host.warnAbout(failure, 'OneErrorOccur');
      return;
    }
    if (!match) {
      this.forgetPasswords();
      await this.host.warn('WrongPassword');
    } else if (plan.keepAddress) {
      this.forgetPasswords();
      this.host.customerMobilLogin.email = plan.mail;
      await this.host.saveUserLocal();
    } else {
      await this.sendRegisterRequest(plan.mail, plan.password);
    }
  }

  /** Sends the address (and a new password, or null to keep the current one), then stores the user. */
  async sendRegisterRequest(mail: string, password: string | null): Promise<void> {
    const user = this.host.customerMobilLogin;
    try {
      await underLoader(
        this.notify,
        this.account.resetMailAndPassword({
          tavioCustomersId: user.tavioCustomersId,
          mail,
          password,
          phone: user.phone ?? null,
          completionToken: this.completionToken,
        }),
      );
    } catch (failure) {
      console.error('profile completion', describeFailure(failure));
      await this.host.warnAbout(failure, 'OneErrorOccur');
      return;
    } finally {
      this.forgetPasswords();
    }
    user.email = mail;
    await this.host.saveUserLocal();
  }

  /** The step's forgotten-password link: on success the modal closes without a sign-in and home opens. */
  async forgotPassword(): Promise<void> {
    try {
      await firstValueFrom(this.account.forgotPassword(this.host.customerMobilLogin.tavioCustomersId));
    } catch (failure) {
      await this.host.warnAbout(failure, 'OneErrorOccur');
      return;
    }
    await this.notify.confirm2(this.host.t('Warning'), this.host.t('PasswordSendToEmail'), this.host.t('Ok'), () => {
      void this.modalController.dismiss().then(() => this.page.goWithoutTitle('home'));
    });
  }

  private forgetPasswords(): void {
    this.Password = '';
    this.PasswordAgain = '';
  }
}
