import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { StoreKeys } from './app-keys';
import { SMS_CODE_MODAL } from './feature-modals';
import { PageTexts, UserData } from './models';
import { NotifyService } from './notify.service';
import { isBlank } from './page-text';
import { StartUpService } from './services/start-up.service';
import { StorageService } from './storage.service';

/** How the SMS step ended: the code accepted and remembered, accepted but not remembered, or not accepted. */
export type SmsOutcome = 'confirmed' | 'unstored' | null;

/**
 * The SMS step before the door: a guest with a telephone number is asked for the code sent to it
 * (an accepted code is stored as "smsConfirmed"); a guest without one is told so in the hotel's
 * words. Every way to the door goes through it.
 */
@Injectable({ providedIn: 'root' })
export class SmsStepService {
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly texts = inject(StartUpService);
  private readonly smsModal = inject(SMS_CODE_MODAL);

  /**
   * The step for this user, with the hotel's texts in the language given: without a telephone number
   * the notice, with one `codeStep`. Completes once either has ended.
   */
  async openSms(user: UserData | null, lang: string, codeStep: (user: UserData) => Promise<unknown>): Promise<void> {
    const hasPhone = !isBlank(user?.phone);
    let texts: PageTexts | undefined;
    try {
      const answer = await firstValueFrom(this.texts.GetStartUpLanguage('SmsPage'));
      texts = (answer?.languageContent as Record<string, PageTexts> | undefined)?.[lang];
    } catch (err) {
      // The code modal brings its own texts: it opens without these.
      console.warn('SmsPage texts', err);
      if (!hasPhone) return;
    }
    if (hasPhone) await codeStep(user!);
    else await this.notify.confirm2('', texts?.['youDontHavePhone'] ?? '', 'Ok', () => undefined);
  }

  /** The code modal for the user's telephone; an accepted code is stored. */
  async askForCode(user: UserData): Promise<SmsOutcome> {
    const ask = await this.smsModal();
    if (!(await ask(this.modals, user.phone))) return null;
    try {
      await this.storage.set(StoreKeys.smsConfirmed, true);
      return 'confirmed';
    } catch (err) {
      console.warn('the SMS confirmation could not be stored', err);
      return 'unstored';
    }
  }
}
