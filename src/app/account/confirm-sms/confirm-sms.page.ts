import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** Role of a dismissal after the guest's code was accepted. */
export const ACCEPTED_CODE = 'accepted_code';

/**
 * Confirms the guest's telephone before the door opens. This form only closes with a role: the
 * code request and check are not part of it yet.
 */
@Component({
  selector: 'app-confirm-sms',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>SMS</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p data-testid="confirm-sms-phone">{{ phone() }}</p>
      <ion-button expand="block" data-testid="confirm-sms-accept" (click)="close(accepted)">OK</ion-button>
      <ion-button expand="block" fill="clear" data-testid="confirm-sms-cancel" (click)="close('cancel')">X</ion-button>
    </ion-content>
  `,
})
export class ConfirmSmsPage {
  private readonly modals = inject(ModalController);
  readonly phone = input<string | null>(null);
  protected readonly accepted = ACCEPTED_CODE;

  close(role: string): Promise<boolean> {
    return this.modals.dismiss(undefined, role);
  }
}
