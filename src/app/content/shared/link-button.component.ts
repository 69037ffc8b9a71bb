import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** One language's link button of a content record. */
export interface ButtonTexts {
  btnUrl?: string | null;
  btnTitle?: string | null;
  btnName?: string | null;
  btnIsFill?: unknown;
}

/** The button texts of a record in one language, when the record shows a link button there. */
export function linkButtonOf(buttonContent: unknown, lang: string): ButtonTexts | null {
  const texts = (buttonContent as Record<string, ButtonTexts> | null | undefined)?.[lang];
  return texts && texts.btnUrl !== null && texts.btnUrl !== undefined ? texts : null;
}

/** A content record's link button: light when `btnIsFill` is the text "true", dark otherwise, with its caption. */
@Component({
  selector: 'app-link-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="link-button">
      <ion-button shape="round" data-testid="link-button" [color]="light() ? 'light' : 'dark'" (click)="tapped.emit()">{{ texts().btnTitle }}</ion-button>
      @if (caption() && texts().btnName !== null && texts().btnName !== undefined) {
        <span class="caption" data-testid="link-caption">{{ texts().btnName }}</span>
      }
    </div>
  `,
  styles: `
    .link-button {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      margin: 8px 12px;
    }
    ion-button {
      max-width: 100%;
      white-space: normal;
    }
    .caption {
      font-size: 0.85rem;
      overflow-wrap: anywhere;
    }
  `,
})
export class LinkButtonComponent {
  readonly texts = input.required<ButtonTexts>();
  /** Shows `btnName` under the button (the lists show none). */
  readonly caption = input(true);
  readonly tapped = output<void>();
  readonly light = computed(() => this.texts().btnIsFill === 'true');
}
