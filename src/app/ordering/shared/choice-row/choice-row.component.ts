import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A row that shows one choice of an order (its label and value) and opens its picker on a tap. */
@Component({
  selector: 'app-choice-row',
  template: `<button type="button" class="choice" (click)="choose.emit()">
    <span>{{ label() }}</span><strong>{{ value() }}</strong>
  </button>`,
  styles: `
    :host { display: block; }
    .choice {
      display: flex; justify-content: space-between; align-items: center; gap: 8px;
      width: 100%; padding: 12px 4px; border: 0; border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      background: none; color: inherit; font: inherit; text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRowComponent {
  readonly label = input('');
  readonly value = input('');
  readonly choose = output<void>();
}
