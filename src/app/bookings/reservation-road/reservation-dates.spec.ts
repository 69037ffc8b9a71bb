/*
 * Checks the day helpers with fixed clock texts, so the results depend neither on the day of the
 * run nor on the machine's time zone.
 */
import { listedTime, reformatDay, reservationDates, weekdayOf } from './reservation-dates';

describe('reservation days', () => {
  it.each([
    ['the next three days from tomorrow (Friday 31 May)', '2024-05-31T10:00:00', { alacarteNextDay: true, alacarteDay: 3 }, ['01.06.2024', '02.06.2024', '03.06.2024']],
    ["only the hotel's today", '2024-05-31T10:00:00', { alacarteNextDay: false, alacarteDay: 1 }, ['31.05.2024']],
    ['the day as the hotel writes it, whatever its offset', '2024-12-31T23:30:00-05:00', { alacarteNextDay: true, alacarteDay: 2 }, ['01.01.2025', '02.01.2025']],
    ['no bookable day', '2024-05-31T10:00:00', { alacarteNextDay: false, alacarteDay: 0 }, []],
    ['no clock', null, { alacarteNextDay: false, alacarteDay: 2 }, []],
  ])('%s', (_, clock, setting, expected) => {
    // In the offset case 23:30 at -05:00 is already 1 January in UTC. Counting from the written 31
    // December, tomorrow is 01.01.2025; a converted day would start at 02.01.2025.
    expect(reservationDates(clock, setting)).toEqual(expected);
  });

  // 31.02.2024 guards the strict parsing: a lenient one would roll over into March and return a
  // weekday.
  it.each([
    ['01.06.2024', 6],
    ['02.06.2024', 0],
    ['03.06.2024', 1],
    ['31.02.2024', null],
  ])('%s falls on weekday %s', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });

  it('writes a day for the back office checks with dots and for reservations with dashes', () => {
    expect(reformatDay('06.06.2026', 'YYYY.MM.DD')).toBe('2026.06.06');
    expect(reformatDay('06.06.2026', 'YYYY-MM-DD')).toBe('2026-06-06');
    expect(reformatDay(undefined, 'YYYY-MM-DD')).toBe('');
  });

  // The offset is not applied and seconds are cut, not rounded: 19:30:59+03:00 stays 19:30.
  it.each([
    ['2026-06-06T19:00:00', '06/06/2026 19:00'],
    ['2026-05-02T19:30:59+03:00', '02/05/2026 19:30'],
    ['2026-05-02T07:05', '02/05/2026 07:05'],
  ])('lists %s as %s', (text, shown) => {
    expect(listedTime(text)).toBe(shown);
  });
});
