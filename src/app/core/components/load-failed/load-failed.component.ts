import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { textOr } from '../../fallback-texts';
import { NetworkService } from '../../network.service';
import { PageService } from '../../page.service';

/**
 * What a screen shows in place of content that did not arrive: a message and a button that asks
 * again. The screen gives its own back-end texts where it has them; without them the built-in text
 * of the guest's language stands. When the device gets its connection back, it asks again by itself.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert" data-testid="load-failed">
      <p class="load-failed-text">{{ message() }}</p>
      <ion-button fill="outline" data-testid="load-failed-retry" (click)="retry.emit()">{{ retryLabel() }}</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      margin: 24px 16px;
      padding: 16px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-dark, #222428);
      text-align: center;
    }
    .load-failed-text {
      margin: 0;
      overflow-wrap: anywhere;
    }
    ion-button {
      max-width: 100%;
      white-space: normal;
    }
  `,
})
export class LoadFailedComponent {
  private readonly page = inject(PageService);

  /** The screen's own text for the failure, when it has one. */
  readonly text = input<string | null | undefined>(null);
  /** The screen's own text for the button, when it has one. */
  readonly retryText = input<string | null | undefined>(null);
  /** The screen's own language, where it keeps one apart from the app's (the hotel-choice screens). */
  readonly lang = input<string | null | undefined>(null);
  /** Asks the screen to load again: the button, or the connection coming back. */
  readonly retry = output<void>();

  readonly message = computed(() => textOr(this.text(), 'loadFailed', this.lang() ?? this.page.shortLangCode));
  readonly retryLabel = computed(() => textOr(this.retryText(), 'retry', this.lang() ?? this.page.shortLangCode));

  constructor() {
    const back = inject(NetworkService)
      .isConnectInternet()
      .subscribe(() => this.retry.emit());
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }
}
