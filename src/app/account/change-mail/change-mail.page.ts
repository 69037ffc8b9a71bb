/*
 * Moves the signed-in account to a new e-mail address typed twice, backed by the current password.
 * One press runs a fixed sequence: the local checks, the customer id from the stored record, the
 * password check, then the change request. The local copy follows only an accepted change: storage
 * is written first and the refresh event published after it. A refusal or failure ends in an alert
 * and leaves the modal open with its fields as typed.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import type { PageTextMap, UserData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { AccountService } from '../account.service';
import { failureText } from '../shared/account-texts';
import { AccountModalHeaderComponent } from '../shared/account-modal-header.component';
import { describeFailure } from '../../core/failure';

/** Letters, digits, ".", "_" and "-", an at sign, a domain and a final label of two to four letters. */
export const MAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/**
 * The change-e-mail modal. The new address is checked on the phone, the current password by the
 * back end, and the back end takes the change only with that password. Closes with false.
 */
@Component({
  selector: 'app-change-mail',
  templateUrl: './change-mail.page.html',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, AccountModalHeaderComponent],
})
export class ChangeMailPage {
  private readonly modalController = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly accounts = inject(AccountService);

  readonly langContent = input<PageTextMap | null>(null);
  readonly title = input('');
  readonly texts = computed(() => this.langContent()?.[this.page.shortLangCode] ?? {});
  readonly busy = signal(false);

  currentPassword = '';
  newMail = '';
  newMailCorrection = '';

  /**
   * The read starts when the page is created, and attempts share this one promise. It supplies the
   * customer id; the record is read afresh before it is written back.
   */
  private readonly user: Promise<UserData | null> = this.storage.get<UserData>(AppConfig.Keys.userData);

  async changeMail(): Promise<void> {
    // Check and set happen with no await between them, so a second tap during a running attempt
    // returns here and sends nothing.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.submit();
    } finally {
      // Also reached by the early returns in submit, so a refused address or password frees the
      // form for another try.
      this.busy.set(false);
    }
  }

  close(): void {
    void this.modalController.dismiss(false);
  }

  private async submit(): Promise<void> {
    const texts = this.texts();
    // A missing text becomes an empty string, so the alert still opens when the page texts are not
    // there.
    const tell = (key: string, button = 'Ok') => this.notify.simpleAlertShow('', texts[key] ?? '', texts[button] ?? '');
    const mail = (this.newMail ?? '').trim();
    const again = (this.newMailCorrection ?? '').trim();
    if (!MAIL_PATTERN.test(mail)) return void (await tell('notValidMail'));
    if (mail !== again) return void (await tell('mailsAreNotMatch'));
    const user = await this.user;
    if (!user) return;
    const password = this.currentPassword ?? '';
    try {
      // An empty password counts as no match without asking the back end.
      const match = password !== '' && (await firstValueFrom(this.accounts.checkPassword(user.tavioCustomersId, password)));
      if (!match) return void (await tell('CheckOldPassword'));
      await firstValueFrom(
        this.accounts.resetMailAndPassword({ tavioCustomersId: user.tavioCustomersId, mail, password: null, currentPassword: password }),
      );
    } catch (err) {
      console.warn('e-mail change', describeFailure(err));
      // Returning here keeps the stored record and its listeners on the old address.
      return void (await this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode, texts), texts['Ok'] ?? ''));
    }
    // The account has the new address now: the stored record follows however the alert is closed.
    await (await tell('mailChangeAccepted', 'Okey')).onDidDismiss();
    // Requests and the alert took time, so the latest record is merged: its other fields survive
    // and only email is replaced. The record read at the start serves if storage no longer has
    // one.
    const current = (await this.storage.get<UserData>(AppConfig.Keys.userData)) ?? user;
    const updated: UserData = { ...current, email: mail };
    await this.storage.set(AppConfig.Keys.userData, updated);
    this.events.publish(AppConfig.Keys.userData_refresh, updated);
    this.close();
  }
}
