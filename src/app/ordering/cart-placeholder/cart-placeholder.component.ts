import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** The frame of a cart modal whose listing and ordering are not built yet: a title and a close button. */
@Component({
  selector: 'app-cart-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ name() }}</ion-title>
        <ion-buttons slot="end"><ion-button data-testid="cart-close" (click)="close()">X</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  styles: `:host { display: contents; }`,
})
export class CartPlaceholderComponent {
  private readonly modals = inject(ModalController);
  readonly name = input('');

  /** The cart modals close without data. */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
