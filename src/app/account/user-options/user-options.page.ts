import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PageTextMap } from '../../core/models';
import { PageService } from '../../core/page.service';
import { AccountModalHeaderComponent } from '../shared/account-modal-header.component';
import { PasswordChangeService } from './password-change.service';

/** The change-password modal. Closes with false, after a change or from its close icon. */
@Component({
  selector: 'app-user-options',
  templateUrl: './user-options.page.html',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, AccountModalHeaderComponent],
})
export class UserOptionsPage {
  private readonly modalController = inject(ModalController);
  private readonly page = inject(PageService);
  private readonly passwords = inject(PasswordChangeService);

  readonly langContent = input<PageTextMap | null>(null);
  readonly title = input('');
  readonly texts = computed(() => this.langContent()?.[this.page.shortLangCode] ?? {});
  readonly busy = signal(false);

  oldPassword = '';
  newPassword = '';
  newPasswordCorrect = '';

  async changePassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const changed = await this.passwords.changePassword(this.texts(), {
        oldPassword: this.oldPassword,
        newPassword: this.newPassword,
        newPasswordCorrect: this.newPasswordCorrect,
      });
      if (changed) this.close();
    } finally {
      this.busy.set(false);
    }
  }

  close(): void {
    void this.modalController.dismiss(false);
  }
}
