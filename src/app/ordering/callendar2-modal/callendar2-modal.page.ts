import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { HotelClockService } from '../../core/hotel-clock';
import { MonthCalendarComponent } from '../shared/month-calendar/month-calendar.component';
import { LOCAL_DATE_TIME } from '../shared/picker-keys';

/**
 * A month calendar that closes on the guest's first pick with {date}. The chevrons move the shown
 * month by one; no day before the hotel's today can be picked or moved to.
 */
@Component({
  selector: 'app-callendar2-modal',
  templateUrl: './callendar2-modal.page.html',
  styleUrl: '../shared/picker.scss',
  imports: [IonContent, MonthCalendarComponent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Callendar2ModalPage {
  private readonly modals = inject(ModalController);
  private readonly today: Dayjs = inject(HotelClockService).fromSettings().now();

  readonly toolbarRoom = AppConfig.Api.homepageToolbar;
  /** The day shown, the input's value and its earliest selectable day. */
  readonly selected = signal<Dayjs>(this.today);
  readonly min = signal<string>(this.today.format(LOCAL_DATE_TIME));

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  value(): string {
    return this.selected().format(LOCAL_DATE_TIME);
  }

  shown(): string {
    return this.selected().format('DD.MM.YYYY');
  }

  /** One month forward (1) or back (-1), never before the hotel's today; the modal stays open. */
  move(months: 1 | -1): void {
    const moved = this.selected().add(months, 'month');
    const next = moved.isBefore(this.today) ? this.today : moved;
    this.selected.set(next);
    this.min.set(next.format(LOCAL_DATE_TIME));
  }

  /** The input reports only the guest's own picks: the first one closes the modal. */
  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text) return;
    void this.modals.dismiss({ date: dayjs(text).format() });
  }
}
