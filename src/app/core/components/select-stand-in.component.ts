import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What a select with a stacked label shows until its own code is in: the label, the chosen value (or
 * the placeholder) and the caret, in the select's places and sizes, so nothing moves when the select
 * takes its place.
 */
@Component({
  selector: 'app-select-stand-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-busy': 'true' },
  template: `
    <span class="texts">
      <span class="label">{{ label() }}</span>
      <span class="value" [class.placeholder]="!value()">{{ value() || placeholder() }}</span>
    </span>
    <span class="caret" aria-hidden="true"></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 56px;
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      padding: 9px 0 10px;
    }
    .label {
      font-size: 12px;
      line-height: 13.5px;
      margin-bottom: 5.5px;
    }
    .value {
      font-size: 16px;
      line-height: 18px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .placeholder {
      opacity: 0.6;
    }
    .caret {
      width: 13px;
      display: flex;
      justify-content: center;
      opacity: 0.5;
    }
    .caret::before {
      content: '';
      border-left: 5px solid transparent;
      border-right: 5px solid transparent;
      border-top: 5px solid currentColor;
    }
  `,
})
export class SelectStandInComponent {
  readonly label = input('');
  readonly value = input<string | null | undefined>(null);
  readonly placeholder = input<string | null | undefined>('');
}
