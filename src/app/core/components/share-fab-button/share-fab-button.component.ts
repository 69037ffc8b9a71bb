import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocialSharp } from 'ionicons/icons';

/** The small share button a detail screen keeps in its floating corner (inside its `ion-fab`). */
@Component({
  selector: 'app-share-fab-button',
  imports: [IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-fab-button size="small" aria-label="Share" (click)="share.emit()">
      <ion-icon name="share-social-sharp" aria-hidden="true"></ion-icon>
    </ion-fab-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ShareFabButtonComponent {
  readonly share = output();

  constructor() {
    addIcons({ shareSocialSharp });
  }
}
