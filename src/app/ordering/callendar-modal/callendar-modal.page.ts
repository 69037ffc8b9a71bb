/*
 * Lets the guest choose a day and hands it back when the modal is dismissed. The hotel's current
 * time is read once on creation and gives the earliest day, the opening month and the first
 * selection. Each pick replaces the selection signal, from which the large date and the weekday
 * are computed, and closing sends whatever is selected at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import 'dayjs/esm/locale/de';
import 'dayjs/esm/locale/en';
import 'dayjs/esm/locale/ru';
import 'dayjs/esm/locale/tr';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { HotelClockService } from '../../core/hotel-clock';
import { PageTexts } from '../../core/models';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { MonthCalendarComponent } from '../shared/month-calendar/month-calendar.component';
import { LOCAL_DATE_TIME, PickerKeys } from '../shared/picker-keys';
import { describeFailure } from '../../core/failure';

/**
 * A month calendar from the hotel's today on, with the chosen day in large type and its weekday;
 * the close icon and the confirm button both close it with {date}.
 */
@Component({
  selector: 'app-callendar-modal',
  templateUrl: './callendar-modal.page.html',
  styleUrl: '../shared/picker.scss',
  imports: [IonContent, MonthCalendarComponent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallendarModalPage {
  private readonly modals = inject(ModalController);
  private readonly page = inject(PageService);
  /**
   * Taken from the hotel's clock, not from the device, whose date may differ from the hotel's.
   */
  private readonly today: Dayjs = inject(HotelClockService).fromSettings().now();

  readonly toolbarRoom = AppConfig.Api.homepageToolbar;
  readonly min = this.today.format(LOCAL_DATE_TIME);
  readonly start = this.today.format(LOCAL_DATE_TIME);
  /** The opening value counts as chosen until the guest picks another day. */
  readonly selection = signal<Dayjs>(this.today);
  readonly texts = signal<PageTexts>({});
  readonly bigDate = computed(() => this.selection().format('DD.MM.YYYY'));
  /**
   * The language is set on this value only, not for dayjs as a whole. The locale must be among
   * those imported above: 10.06.2026 reads Mittwoch for de.
   */
  readonly weekday = computed(() => this.selection().locale(this.page.shortLangCode).format('dddd'));

  constructor() {
    addIcons({ closeOutline });
    // The texts are read from storage, not requested. Until they arrive, or if none are stored for
    // the language, the signal holds an empty object.
    inject(StorageService)
      .get<Record<string, PageTexts>>(PickerKeys.calendarTexts)
      .then((texts) => this.texts.set(texts?.[this.page.shortLangCode] ?? {}))
      .catch((err: unknown) => console.warn('calendar texts', describeFailure(err)));
  }

  changed(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    // An empty value is ignored, so a cleared input keeps the last chosen day.
    if (text) this.selection.set(dayjs(text));
  }

  close(): Promise<boolean> {
    // Passes the date as an ISO string with its offset, not as a dayjs object. Without a pick this
    // is the hotel's time at opening.
    return this.modals.dismiss({ date: this.selection().format() });
  }
}
