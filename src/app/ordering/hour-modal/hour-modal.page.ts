import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { HOUR_DONE, HourModalData, LOCAL_DATE_TIME, PickerKeys } from '../shared/picker-keys';
import { describeFailure } from '../../core/failure';

/**
 * A time picker started from the opener's date. On the device's today no earlier time can be
 * chosen. Its button closes it with "HH:mm" and the role "hour-change-done".
 */
@Component({
  selector: 'app-hour-modal',
  templateUrl: './hour-modal.page.html',
  styleUrl: '../shared/picker.scss',
  imports: [IonContent, IonDatetime, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HourModalPage {
  /** The calendar's month and weekday names in the guest's language. */
  readonly locale = inject(PageService).langCode;
  private readonly modals = inject(ModalController);
  private readonly createdAt = dayjs();

  readonly ok = signal('Ok');
  readonly value = signal<string | null>(null);
  readonly min = signal<string | null>(null);
  private chosen: string | null = null;

  constructor() {
    inject(StorageService)
      .get<HourModalData>(PickerKeys.hour)
      .then((data) => this.start(data))
      .catch((err: unknown) => console.warn('hour picker data', describeFailure(err)));
  }

  changed(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.chosen = text;
  }

  done(): Promise<boolean> {
    const time = this.chosen ?? this.value();
    return this.modals.dismiss(time ? dayjs(time).format('HH:mm') : this.createdAt.format('HH:mm'), HOUR_DONE);
  }

  private start(data: HourModalData | null): void {
    if (data?.ok) this.ok.set(data.ok);
    const selected = data?.selected_date ? dayjs(data.selected_date) : null;
    if (!selected?.isValid()) return;
    this.value.set(selected.format(LOCAL_DATE_TIME));
    // On the device's today the time already gone cannot be chosen; any other day leaves every time open.
    const sameDay = selected.format('DD.MM.YYYY') === this.createdAt.format('DD.MM.YYYY');
    this.min.set((sameDay ? this.createdAt : this.createdAt.subtract(1, 'day')).format(LOCAL_DATE_TIME));
  }
}
