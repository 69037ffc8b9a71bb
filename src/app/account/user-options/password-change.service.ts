import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import type { PageTexts, UserData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { AccountService } from '../account.service';
import { failureText } from '../shared/account-texts';
import { describeFailure } from '../../core/failure';

/** The typed fields of a password change. */
export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  newPasswordCorrect: string;
}

/**
 * The password change of the change-password modal and the staff profile. The back end checks the
 * typed current password first; then the new password must differ from it and match its repetition.
 * The first check that fails is told in a one-button alert and nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class PasswordChangeService {
  private readonly accounts = inject(AccountService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);

  /** Answers true once the change is accepted and its alert has been closed. */
  async changePassword(texts: PageTexts | null | undefined, form: PasswordForm): Promise<boolean> {
    const { oldPassword = '', newPassword = '', newPasswordCorrect = '' } = form;
    const tell = (key: string) => this.notify.simpleAlertShow('', texts?.[key] ?? '', texts?.['Okey'] ?? '');
    const user = await this.storage.get<UserData>(AppConfig.Keys.userData);
    if (!user) return false;
    try {
      const match = await firstValueFrom(this.accounts.checkPassword(user.tavioCustomersId, oldPassword));
      if (!match) {
        await tell('CheckOldPassword');
        return false;
      }
    } catch (err) {
      return this.failed('password check', err, texts);
    }
    const refusal = newPassword === oldPassword ? 'SamePasswordOld' : newPassword !== newPasswordCorrect ? 'EqualNewPassword' : null;
    if (refusal) {
      await tell(refusal);
      return false;
    }
    // The address as stored now: an older copy would turn the account back to a former address.
    const current = (await this.storage.get<UserData>(AppConfig.Keys.userData)) ?? user;
    try {
      await firstValueFrom(
        this.accounts.resetMailAndPassword({
          tavioCustomersId: user.tavioCustomersId,
          mail: current.email ?? null,
          password: newPassword,
          currentPassword: oldPassword,
        }),
      );
    } catch (err) {
      return this.failed('password change', err, texts);
    }
    await (await tell('ChangePasswordRequestAccepted')).onDidDismiss();
    return true;
  }

  private async failed(what: string, err: unknown, texts: PageTexts | null | undefined): Promise<false> {
    console.warn(what, describeFailure(err));
    await this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode, texts), texts?.['Okey'] ?? '');
    return false;
  }
}
