/*
 * Draws at most one floating button, choosing live support over WhatsApp when both could show. The
 * component keeps no state of its own: ShellService says which button is visible and how far it
 * sits from the bottom, and a tap goes straight back to that service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbles, logoWhatsapp } from 'ionicons/icons';
import { ShellService } from '../shell.service';
import { ControlLabels } from '../../core/control-labels';

/** The live-support and WhatsApp buttons at the bottom right, above the tab bar while it shows. */
@Component({
  selector: 'app-floating-buttons',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shell.state.liveSupportVisible()) {
      <ion-fab vertical="bottom" horizontal="end" slot="fixed" [style.bottom]="shell.fabBottom()">
        <ion-fab-button data-testid="live-support" [attr.aria-label]="labels.of('liveSupport')" (click)="shell.openLiveSupport()">
          <ion-icon aria-hidden="true" name="chatbubbles"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    } @else if (shell.showWhatsApp()) {
      <ion-fab vertical="bottom" horizontal="end" slot="fixed" [style.bottom]="shell.fabBottom()">
        <ion-fab-button class="whatsapp" data-testid="whatsapp" [attr.aria-label]="labels.of('whatsApp')" (click)="shell.openWhatsApp()">
          <ion-icon aria-hidden="true" name="logo-whatsapp"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  styles: `
    ion-fab { position: fixed; z-index: 12; }
    .whatsapp { --background: #25d366; --background-activated: #1ebe5b; --color: #fff; }
  `,
})
export class FloatingButtonsComponent {
  protected readonly labels = inject(ControlLabels);
  /**
   * The template reads its visibility and offset through calls on this service, so under OnPush a
   * change redraws the button only if those calls read signals.
   */
  protected readonly shell = inject(ShellService);

  constructor() {
    // The template asks for these icons by name, as in "logo-whatsapp" for logoWhatsapp, so they
    // have to be registered before it is drawn.
    addIcons({ chatbubbles, logoWhatsapp });
  }
}
