import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalCloseBarComponent } from '../shared/modal-close-bar.component';

/** An MP4 video in a modal, with the player's own controls; it plays when the guest presses play. */
@Component({
  selector: 'app-video-modal',
  imports: [IonContent, ModalCloseBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="viewer-modal">
      <app-modal-close-bar (closed)="closeModal()" />
      <div class="player">
        <video controls playsinline preload="metadata" data-testid="video-player">
          <source [src]="data()" type="video/mp4" />
        </video>
      </div>
    </ion-content>
  `,
  styles: `
    .player {
      display: flex;
      justify-content: center;
    }
    video {
      width: 95%;
    }
  `,
})
export class VideoModalPage {
  private readonly modals = inject(ModalController);
  /** A web address or a data address holding the whole video. */
  readonly data = input.required<string>();

  closeModal(): void {
    void this.modals.dismiss();
  }
}
