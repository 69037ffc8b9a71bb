/*
 * Shows the document given as `data` in a viewer and swaps the viewer for a message when loading
 * fails. Size and failure are two signals that the template reads: the viewer's events and the
 * corner button change them, and the view follows. Both the close bar and the message's button
 * lead to `closeModal`, so a failed document is left by closing, not by loading it again.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { scanSharp } from 'ionicons/icons';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { fallbackText } from '../../core/fallback-texts';
import { PageService } from '../../core/page.service';
import { ModalCloseBarComponent } from '../shared/modal-close-bar.component';
import { PdfViewComponent } from '../shared/pdf-view.component';

/** A PDF document in a modal: fitted to the width, or its own size after a double tap. */
@Component({
  selector: 'app-pdf-modal',
  imports: [IonContent, ModalCloseBarComponent, IonIcon, IonFab, IonFabButton, PdfViewComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="viewer-modal">
      <app-modal-close-bar (closed)="closeModal()" />
      @if (failed()) {
        <app-load-failed [text]="failedText" [retryText]="closeText" (retry)="closeModal()" />
      } @else {
        <app-pdf-view [src]="data()" [ownSize]="ownSize()" (failed)="failed.set(true)" (doubleTap)="handleDoubleClick()" />
      }
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button size="small" aria-label="Size" data-testid="pdf-size" (click)="handleDoubleClick()">
          <ion-icon name="scan-sharp" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    app-pdf-view {
      height: calc(100% - 48px);
    }
  `,
})
export class PdfModalPage {
  private readonly modals = inject(ModalController);
  /**
   * Declared ahead of the two texts below, because field initialisers run in order and both need
   * it.
   */
  private readonly lang = inject(PageService).shortLangCode;
  /** A web address or a data address holding the whole document. */
  readonly data = input.required<string>();
  /**
   * False fits the document to the width; true shows it in its own size.
   */
  readonly ownSize = signal(false);
  /**
   * Nothing here sets it back to false, so after a failure the message stays until the modal is
   * closed.
   */
  readonly failed = signal(false);
  readonly failedText = fallbackText('pdfFailed', this.lang);
  /**
   * Serves as the label of the message's retry button, which closes the modal here.
   */
  readonly closeText = fallbackText('close', this.lang);

  constructor() {
    // Registers the icon under the name 'scan-sharp' too, which is how the template asks for it.
    addIcons({ scanSharp });
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  /**
   * Reached by a double tap on the document and by the corner button, so both flip the same state.
   */
  handleDoubleClick(): void {
    this.ownSize.update((own) => !own);
  }
}
