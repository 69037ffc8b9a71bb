/*
 * Pins down the pure rules behind the day list and the join: which row is marked nearest or
 * closed, which day is joined, when the button is blocked and what is sent. The rules that depend
 * on the time are given their clocks as arguments, so the expected values hold on whatever day the
 * specs run. The hotel's now and the device's now are passed separately to the marks, because the
 * two may stand on different dates.
 */
import dayjs from 'dayjs/esm';
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from './activity.model';
import { activityUseDate, joinBlocked, joinDay, markRows, opensDetail, toActivityOrder } from './activity-rules';

const device = dayjs('2026-05-12T12:00:00');
/**
 * The end stays null unless given; a row without a readable end is not closed on the current day.
 */
const row = (id: number, startTime: string | null, endTime: string | null = null): ActivityEntry => ({ id, startTime, endTime });
/**
 * Reduces each marked row to id, nearest and disabled. Hotel and device share noon unless a case
 * passes its own `now`.
 */
const marks = (rows: ActivityEntry[], day: string, now = device) =>
  markRows(rows, day, now, device).map((r) => [r.id, r.nearestThisTime, r.disabled]);

describe('day list marks', () => {
  it('marks the start closest to now, the later row on a tie, the first row without readable starts', () => {
    // Rows 1 and 2 both start 30 minutes from noon; the comparison accepts an equal distance, so
    // row 2 replaces row 1. Row 3 is 180 minutes away.
    expect(marks([row(1, '11:30:00'), row(2, '12:30:00'), row(3, '15:00:00')], '2026-05-13T08:00:00').filter((m) => m[1])).toEqual([[2, true, false]]);
    expect(marks([row(1, 'soon'), row(2, null)], '2026-05-13T08:00:00').map((m) => m[1])).toEqual([true, false]);
    // A start that cannot be read is never the choice, even when it stands later in the list.
    expect(marks([row(1, '08:00:00'), row(2, '')], '2026-05-13T08:00:00').map((m) => m[1])).toEqual([true, false]);
  });

  // The flags belong to rows 1, 2 and 3. The earlier day is decided before the nearest mark is
  // looked at, which is why the nearest row closes there too.
  it.each([
    ['a later day: all open', '2026-05-13T09:00:00', [false, false, false]],
    ['an earlier day: all closed, the nearest too', '2026-05-11T09:00:00', [true, true, true]],
    ['today: closed a minute after the end, never the nearest', '2026-05-12T09:00:00', [true, false, false]],
  ])('%s', (_, day, disabled) => {
    // Starts lie 180, 60 and 2 minutes from noon, so row 3 is the nearest. Row 1 ended two hours
    // ago and closes today.
    const rows = [row(1, '09:00:00', '10:00:00'), row(2, '11:00:00', '11:59:01'), row(3, '11:58:00', '11:59:00')];
    // Row 2 ended 59 seconds ago and stays open; row 3 ended a minute ago but is the nearest.
    expect(marks(rows, day).map((m) => m[2])).toEqual(disabled);
  });

  it('compares the chosen day with the hotel date, not the device date', () => {
    const hotelTomorrow = dayjs('2026-05-13T00:30:00');
    // The device's today is the hotel's yesterday: nothing may be joined any more.
    expect(marks([row(1, '09:00:00', '10:00:00')], '2026-05-12T12:00:00', hotelTomorrow).map((m) => m[2])).toEqual([true]);
  });

  it('opens the detail unless the row is desk-only without a description', () => {
    expect(opensDetail({ id: 1, isJoin: 1, languageContent: { en: { title: 'x' } } }, 'en')).toBe(false);
    expect(opensDetail({ id: 1, isJoin: 1, languageContent: { en: { title: 'x', description: '<p>x</p>' } } }, 'en')).toBe(true);
    // Only the number 1 marks a desk-only row. The comparison is strict, so `true` opens the
    // detail without a description.
    expect(opensDetail({ id: 1, isJoin: true }, 'en')).toBe(true);
  });
});

describe('joining an activity', () => {
  // The cases follow the order of the fallbacks. "14.05.2026 10:00" does not begin with year,
  // month and day, so it is passed over, not converted.
  it.each([
    ['the list day', { selectedDate: '2026-05-20T08:15:00' }, { startDate: '12.05.2026 10:00:00' }, '2026-05-20'],
    ['a notification without a day: the activity own day', {}, { startDate: '14.05.2026 10:00:00' }, '2026-05-14'],
    ['an unreadable day: the activity own day', { selectedDate: '14.05.2026 10:00' }, { startDate: '15.05.2026 10:00:00' }, '2026-05-15'],
    ['nothing readable: today', { selectedDate: null }, { startDate: null }, '2026-05-12'],
  ])('joins on %s', (_, handOver, activity, day) => {
    expect(joinDay(handOver, { id: 1, ...activity }, device)).toBe(day);
  });

  it('sends the day at the daily start with seconds and the device offset', () => {
    const sent = activityUseDate('2026-05-12', '10:00:00');
    // The offset is matched by pattern because it depends on the time zone of the machine running
    // the specs.
    expect(sent).toMatch(/^2026-05-12T10:00:00[+-]\d{2}:\d{2}$/);
    expect(dayjs(sent).format('YYYY-MM-DD HH:mm:ss')).toBe('2026-05-12 10:00:00');
  });

  // Six seats are left and the start is an hour after the device's noon, so each case changes just
  // what it is about.
  const activity = (fields: Partial<ActivityEntry>): ActivityEntry => ({ id: 9, personLimit: 10, theNumberOfParticipants: 4, startDate: '12.05.2026 13:00:00', ...fields });
  // The last column is whether joining is blocked. "11:59" fails the full date format and is read
  // as a time on the device's day, already reached. Yesterday's 13:00 counts through its full
  // date, 23 hours ago, although 13:00 today is still ahead.
  it.each([
    ['full, even when nearest', { nearestThisTime: true }, { theNumberOfParticipants: 10 }, true],
    ['nearest, with seats, before its start', { nearestThisTime: true }, {}, false],
    ['not started yet', {}, {}, true],
    ['started less than a minute ago reading the time of day', {}, { startDate: '11:59' }, false],
    ['started yesterday', {}, { startDate: '11.05.2026 13:00:00' }, false],
    ['a notification: unlimited taken from the activity', { id: 9 }, { theNumberOfParticipants: 10, isjoinUnlimited: true, startDate: '12.05.2026 11:00:00' }, false],
    ['a notification of a full limited one', { id: 9 }, { theNumberOfParticipants: 10, startDate: '12.05.2026 11:00:00' }, true],
  ])('join button when %s', (_, handOver, fields, blocked) => {
    expect(joinBlocked({ id: 9, ...handOver }, activity(fields), device)).toBe(blocked);
  });

  it('builds the order with one person, no price and the guest of the moment', () => {
    const user = { tavioCustomersId: 7, hotelId: 101, roomNo: 'A204', birthDate: '1985-03-07', fullName: 'A B', email: 'a@b', phone: '1' };
    const order = toActivityOrder(user, { id: 801, point: 10, pointType: true, languageContent: { de: { title: 'Yoga' } } }, 'de', 'U');
    // Comparing entries instead of objects also checks the order of the fields, which a plain
    // object comparison would ignore.
    expect(Object.entries(order)).toEqual([
      ['birthDate', '1985-03-07'], ['customerId', 7], ['orderId', 801], ['orderName', 'Yoga'], ['pax', 1], ['point', 10],
      ['pointType', true], ['price', 0], ['roomNo', 'A204'], ['useDate', 'U'], ['hotelReservationId', 101],
      ['customerName', 'A B'], ['customerEmail', 'a@b'], ['customerPhone', '1'],
    ]);
  });
});
