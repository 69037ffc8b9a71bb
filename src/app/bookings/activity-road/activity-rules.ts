import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { UserData } from '../../core/models';
import type { ActivityDetailPageData, ActivityEntry, ActivityOrder, ActivityRow } from './activity.model';

dayjs.extend(customParseFormat);

/** How far a start may be from now and still count as nearest, in minutes. */
const NEAREST_LIMIT_MINUTES = 5000;

/** A daily time ("HH:mm:ss" or "HH:mm") taken on the day of `day`; null when it cannot be read. */
function onDay(time: string | null | undefined, day: Dayjs): Dayjs | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((time ?? '').trim());
  if (!match) return null;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return null;
  return day.hour(h).minute(m).second(s).millisecond(0);
}

/** Whole minutes from `from` to `to`, truncated towards zero. */
function minutesBetween(to: Dayjs, from: Dayjs): number {
  return Math.trunc((to.valueOf() - from.valueOf()) / 60_000);
}

/**
 * The day's rows with the nearest and the disabled marks. The nearest row is the one whose start,
 * taken on the device's date, lies closest to `now` (a tie goes to the later row; without any readable
 * start, the first row). On a later day every row may be joined, on an earlier day none; today a row
 * is closed one whole minute after its end, unless it is the nearest one.
 */
export function markRows(entries: readonly ActivityEntry[], selectedDay: string, now: Dayjs, deviceNow: Dayjs = dayjs()): ActivityRow[] {
  let nearest = 0;
  let best = NEAREST_LIMIT_MINUTES;
  entries.forEach((entry, index) => {
    const start = onDay(entry.startTime, deviceNow);
    if (!start) return;
    const distance = Math.abs(minutesBetween(start, now));
    if (distance <= best) {
      best = distance;
      nearest = index;
    }
  });
  const dayDifference = dayjs(selectedDay).startOf('day').diff(now.startOf('day'), 'day');
  return entries.map((entry, index) => {
    const isNearest = index === nearest;
    let disabled = false;
    if (dayDifference < 0) disabled = true;
    else if (dayDifference === 0 && !isNearest) {
      const end = onDay(entry.endTime, deviceNow);
      disabled = end !== null && minutesBetween(now, end) >= 1;
    }
    return { ...entry, nearestThisTime: isNearest, disabled };
  });
}

/** Whether a row opens the detail: it has a description in the language, or it is not a desk-only one. */
export function opensDetail(row: ActivityEntry, lang: string): boolean {
  return Boolean(row.languageContent?.[lang]?.description) || row.isJoin !== 1;
}

/**
 * The day the guest joins, "YYYY-MM-DD": the hand-over's `selectedDate` when it begins with a date,
 * else the day of the activity's own `startDate` ("DD.MM.YYYY ..."), else the device's date. Records
 * handed over by a notification carry no day of their own.
 */
export function joinDay(handOver: Pick<ActivityDetailPageData, 'selectedDate'> | null, activity: ActivityEntry | null, today: Dayjs = dayjs()): string {
  const selected = /^(\d{4}-\d{2}-\d{2})/.exec(handOver?.selectedDate ?? '')?.[1];
  if (selected && dayjs(selected, 'YYYY-MM-DD', true).isValid()) return selected;
  const own = /^(\d{2}\.\d{2}\.\d{4})/.exec(activity?.startDate ?? '')?.[1];
  const ownDay = own ? dayjs(own, 'DD.MM.YYYY', true) : null;
  if (ownDay?.isValid()) return ownDay.format('YYYY-MM-DD');
  return today.format('YYYY-MM-DD');
}

/** The join's use date: the day at the activity's daily start, with the device's offset ("YYYY-MM-DDTHH:mm:ss+03:00"). */
export function activityUseDate(day: string, startTime: string | null | undefined): string {
  const at = onDay(startTime, dayjs(day, 'YYYY-MM-DD', true)) ?? dayjs(day, 'YYYY-MM-DD', true).startOf('day');
  return at.format('YYYY-MM-DDTHH:mm:ssZ');
}

/** Seats left of a loaded activity. */
export function seatsLeft(activity: ActivityEntry | null): number {
  return (Number(activity?.personLimit) || 0) - (Number(activity?.theNumberOfParticipants) || 0);
}

/** Whether a limited activity has places: unlimited is the hand-over's word, the activity's own when it says nothing. */
export function isUnlimited(handOver: Pick<ActivityDetailPageData, 'isjoinUnlimited'> | null, activity: ActivityEntry | null): boolean {
  return (handOver?.isjoinUnlimited ?? activity?.isjoinUnlimited) === true;
}

/**
 * Whether the Join button is disabled: no seat is left of a limited activity, or (for a row that was
 * not the nearest one) the activity has not started yet by the device clock. The start is read both as
 * "DD.MM.YYYY HH:mm:ss" and as a time of day ("HH:mm", also the time part of a full date) on today's date.
 */
export function joinBlocked(handOver: ActivityDetailPageData | null, activity: ActivityEntry | null, deviceNow: Dayjs = dayjs()): boolean {
  const full = !isUnlimited(handOver, activity) && seatsLeft(activity) <= 0;
  if (full) return true;
  if (handOver?.nearestThisTime === true) return false;
  const text = (activity?.startDate ?? '').trim();
  const asDateTime = dayjs(text, 'DD.MM.YYYY HH:mm:ss', true);
  const timePart = /(\d{1,2}:\d{2})(?::\d{2})?$/.exec(text)?.[1] ?? null;
  const asTime = onDay(timePart, deviceNow);
  const reached = (start: Dayjs | null) => start !== null && start.isValid() && minutesBetween(deviceNow, start) >= 0;
  return !(reached(asDateTime.isValid() ? asDateTime : null) || reached(asTime));
}

/** The join as it is sent, from the signed-in guest and the loaded activity. */
export function toActivityOrder(user: UserData, activity: ActivityEntry, lang: string, useDate: string): ActivityOrder {
  return {
    birthDate: user.birthDate === null || user.birthDate === undefined ? '' : String(user.birthDate),
    customerId: user.tavioCustomersId,
    orderId: activity.id,
    orderName: activity.languageContent?.[lang]?.title ?? '',
    pax: 1,
    point: activity.point,
    pointType: activity.pointType,
    price: 0,
    roomNo: user.roomNo,
    useDate,
    hotelReservationId: user.hotelId,
    customerName: user.fullName,
    customerEmail: user.email,
    customerPhone: user.phone,
  };
}
