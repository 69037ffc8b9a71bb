import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PageService } from '../../../core/page.service';

/** The date pickers' month calendar, weeks from Monday, in the guest's language; reports each day picked. */
@Component({
  selector: 'app-month-calendar',
  template: `<ion-datetime
    [locale]="locale"
    [firstDayOfWeek]="1"
    class="picker-calendar"
    data-testid="picker-calendar"
    presentation="date"
    size="cover"
    [value]="value()"
    [min]="min()"
    (ionChange)="report($event.detail.value)"
  ></ion-datetime>`,
  styles: `
    :host {
      display: block;
    }
    .picker-calendar {
      width: 100%;
      max-width: 100%;
    }
  `,
  imports: [IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  readonly locale = inject(PageService).langCode;
  /** The day shown and the earliest selectable one, as local date-times. */
  readonly value = input.required<string>();
  readonly min = input.required<string>();
  /** The day picked, as the input gives it. */
  readonly picked = output<string>();

  report(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.picked.emit(text);
  }
}
