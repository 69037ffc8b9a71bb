/*
 * Shows a right-aligned close icon and emits `closed` on a tap. It closes nothing itself, so the
 * modal that hosts it has to listen.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The viewer modals' close icon at the top right. */
@Component({
  selector: 'app-modal-close-bar',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="clear" aria-label="Close" data-testid="modal-close" (click)="closed.emit()">
      <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class ModalCloseBarComponent {
  readonly closed = output<void>();

  constructor() {
    // The template asks for the icon by the text "close", which ion-icon can only resolve once it
    // is registered.
    addIcons({ close });
  }
}
