import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { AlacarteSetting } from '../../core/models';

dayjs.extend(customParseFormat);

/** A day as the screens hand it on. */
export const CHIP_PATTERN = 'DD.MM.YYYY';
/** A day as the back office checks it. */
export const CHECK_PATTERN = 'YYYY.MM.DD';
/** A day as the back office takes a reservation or message. */
export const RESERVATION_PATTERN = 'YYYY-MM-DD';

const CLOCK_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The hotel's calendar day of its clock text ("YYYY-MM-DDTHH:mm:ss", perhaps with an offset), as
 * written: the device's own time zone must not move it to another day.
 */
export function hotelDay(clock: string | null | undefined): dayjs.Dayjs | null {
  const match = clock ? CLOCK_DAY.exec(clock) : null;
  if (!match) return null;
  const day = dayjs(`${match[1]}-${match[2]}-${match[3]}`, RESERVATION_PATTERN, true);
  return day.isValid() ? day : null;
}

/** The bookable days from the hotel's day: `alacarteDay` days from today, or from tomorrow. */
export function reservationDates(clock: string | null | undefined, setting: AlacarteSetting | null | undefined): string[] {
  const today = hotelDay(clock);
  if (!today || !setting) return [];
  const first = setting.alacarteNextDay ? 1 : 0;
  const count = Math.max(0, Math.floor(Number(setting.alacarteDay) || 0));
  return Array.from({ length: count }, (_, k) => today.add(first + k, 'day').format(CHIP_PATTERN));
}

/** 0 for Sunday to 6 for Saturday; null for a text that is no day. */
export function weekdayOf(chipDate: string): number | null {
  const day = dayjs(chipDate, CHIP_PATTERN, true);
  return day.isValid() ? day.day() : null;
}

/** A "DD.MM.YYYY" day in another pattern; "" for a text that is no day. */
export function reformatDay(chipDate: string | null | undefined, pattern: string): string {
  const day = dayjs(chipDate ?? '', CHIP_PATTERN, true);
  return day.isValid() ? day.format(pattern) : '';
}

/** The device's today, "DD.MM.YYYY". */
export function deviceToday(now: Date = new Date()): string {
  return dayjs(now).format(CHIP_PATTERN);
}

/** A reservation's time as listed: "DD/MM/YYYY HH:mm", read as written with what follows the minutes left out. */
export function listedTime(reservationDate: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(reservationDate ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]} ${match[4]}:${match[5]}` : (reservationDate ?? '');
}
