/*
 * Draws a modal's title bar and passes a tap on its close button up to the parent. It dismisses
 * nothing itself: the parent supplies the title and has to react to the output.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ControlLabels } from '../../core/control-labels';

/** The account modals' top bar: their title and a close icon. */
@Component({
  selector: 'app-account-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="modal-close" [attr.aria-label]="labels.of('close')" (click)="closed.emit()"><ion-icon aria-hidden="true" slot="icon-only" name="close-outline"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class AccountModalHeaderComponent {
  /**
   * The button shows only an icon hidden from screen readers, so the label looked up here is its
   * accessible name.
   */
  protected readonly labels = inject(ControlLabels);
  readonly title = input('');
  readonly closed = output<void>();

  constructor() {
    // Registers the icon for the template's `close-outline`; ionicons derives that name from the
    // camelCase key, so renaming the key breaks the lookup.
    addIcons({ closeOutline });
  }
}
