import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** What the sign-in modal hands back when it closes. */
export interface SignInResult {
  userSign: boolean;
}

/** The sign-in modal. This build signs nobody in: the modal only closes, reporting no sign-in. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class SignInPage {
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    const result: SignInResult = { userSign: false };
    void this.modalController.dismiss(result);
  }
}
