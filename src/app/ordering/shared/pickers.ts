import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { StorageService } from '../../core/storage.service';
import { HOUR_DONE, HourModalData, LOCAL_DATE_TIME, PickerKeys } from './picker-keys';

/**
 * Opens the month calendar that closes on the first pick; the picked day as "YYYY-MM-DDTHH:mm:ss",
 * or null when it was closed without one. The picker's code (and the date input) loads on first use.
 */
export async function pickDate(modals: ModalController, cssClass?: string): Promise<string | null> {
  const { Callendar2ModalPage } = await import('../callendar2-modal/callendar2-modal.page');
  const modal = await modals.create({ component: Callendar2ModalPage, ...(cssClass ? { cssClass } : {}) });
  await modal.present();
  const { data } = await modal.onDidDismiss<{ date?: string } | null>();
  const date = data?.date ? dayjs(data.date) : null;
  return date?.isValid() ? date.format(LOCAL_DATE_TIME) : null;
}

/**
 * Opens the time picker from `selectedDate` once its data is stored; the chosen "HH:mm", or null
 * when it was closed without its button.
 */
export async function pickHour(modals: ModalController, storage: StorageService, selectedDate: string, ok: string): Promise<string | null> {
  const data: HourModalData = { selected_date: selectedDate, ok };
  await storage.set(PickerKeys.hour, data);
  const { HourModalPage } = await import('../hour-modal/hour-modal.page');
  const modal = await modals.create({ component: HourModalPage });
  await modal.present();
  const { data: hour, role } = await modal.onDidDismiss<string>();
  return role === HOUR_DONE && typeof hour === 'string' && /^\d{2}:\d{2}$/.test(hour) ? hour : null;
}

/** The date with the hour and minute of `hour` ("HH:mm"), seconds kept, as "YYYY-MM-DDTHH:mm:ss". */
export function withHour(dateText: string, hour: string): string {
  const [hh, mm] = hour.split(':').map(Number);
  return dayjs(dateText)
    .hour(hh ?? 0)
    .minute(mm ?? 0)
    .format(LOCAL_DATE_TIME);
}
