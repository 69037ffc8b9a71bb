import { firstValueFrom } from 'rxjs';
import { textOr } from '../../core/fallback-texts';
import type { NotifyService } from '../../core/notify.service';
import type { UtilityService } from '../../core/utility.service';
import type { AccountService } from '../account.service';

/** What the forgotten-password request needs of the sign-in modal. */
export interface PasswordMailHost {
  t(key: string): string;
  warn(key: string): Promise<unknown>;
  warnAbout(failure: unknown, key: string): Promise<unknown>;
}

/** Asks for the address and has the back end mail a password link to it; a valid address only. */
export function askPasswordMail(host: PasswordMailHost, notify: NotifyService, account: AccountService, utility: UtilityService): void {
  void notify.customInputAlert(
    '',
    host.t('DescriptionPassword'),
    host.t('Cancel'),
    () => undefined,
    host.t('Ok'),
    (values) => void sendPasswordMail(host, account, utility, (values['userEmail'] ?? '').trim()),
    [{ name: 'userEmail', type: 'email', placeholder: host.t('Email') }],
  );
}

async function sendPasswordMail(host: PasswordMailHost, account: AccountService, utility: UtilityService, address: string): Promise<void> {
  if (!utility.isEmail(address)) {
    await host.warn('PleaseValidEmail');
    return;
  }
  try {
    await firstValueFrom(account.forgotPasswordMail(address));
    await host.warn('PasswordSendToEmail');
  } catch (failure) {
    await host.warnAbout(failure, 'OneErrorOccur');
  }
}

/** An alert of the sign-in modal: titled `Warning`, one `Ok` button; built-in texts where the modal's are missing. */
export function warningAlert(notify: NotifyService, t: (key: string) => string, lang: string, text: string): Promise<unknown> {
  return notify.simpleAlertShow(textOr(t('Warning'), 'warning', lang), textOr(text, 'failed', lang), textOr(t('Ok'), 'ok', lang));
}
