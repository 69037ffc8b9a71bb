/*
 * Follows a personal-care product from cart lines to the record that is ordered, then checks which
 * dates of use a guest may pick. Lines start without a date, a picked day is kept as "DD.MM.YYYY",
 * and the order mapping turns it into a full timestamp or uses the moment of submission. Expected
 * offsets are computed on the running device, so the cases hold in any time zone.
 */
import dayjs from 'dayjs/esm';
import { toPersonalCareOrder } from './personal-care-order';
import { spaCartLines } from './personal-care.model';
import { acceptedUseDate, useDateRange } from '../cart/use-date-prompt';

const guest = { tavioCustomersId: 5101, hotelReservationId: 880101, hotelId: 9101, roomNo: 'A204', birthDate: '1985-03-07', fullName: 'Elif', email: 'e@x.tr', phone: '1' };
const serum = {
  id: 7201,
  hasChild: false,
  price: 450,
  priceCurrencyTypeId: 0,
  point: 10,
  pointType: 1,
  secondOwnerId: 3,
  languageContent: { tr: { title: 'Vitamin C Serum' }, en: { title: 'Vitamin C serum' } },
  employees: [{ id: 11, nameSurname: 'Ayşe Demir' }],
};
/** The device's offset at a moment, as "+03:00". */
const offsetAt = (moment: Date) => dayjs(moment).format('Z');

describe('personal-care order records', () => {
  // Three pieces give three separate objects, so a date set on one line does not appear on its
  // siblings. The currency 0 must survive as a value and not be treated as missing.
  it('pieces become lines of one piece each, carrying the currency, the staff member and no date yet', () => {
    const lines = spaCartLines(serum, 3, 11);
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => l.pax === 1 && l['useDate'] === null && l['currency'] === 0 && l['employeeId'] === 11)).toBe(true);
    expect(lines[0]).not.toBe(lines[1]);
  });

  // Key order is checked on its own because `toEqual` ignores it. The extra `cartKind` shows that
  // fields the mapping does not name stay out of the order.
  it('sends the eleven fields in order, named in the guest\'s language, and nothing about the guest but the customer id', () => {
    // Months count from 0, so 5 is June; passing a fixed moment makes the milliseconds
    // predictable.
    const now = new Date(2026, 5, 10, 14, 5, 9, 123);
    const order = toPersonalCareOrder({ ...spaCartLines(serum, 1, 11)[0]!, cartKind: 'spa' }, guest, 'en', now);
    expect(Object.keys(order)).toEqual(['customerId', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'employeeId', 'secondOwnerId']);
    expect(order).toEqual({
      customerId: 5101,
      orderId: 7201,
      orderName: 'Vitamin C serum',
      pax: 1,
      point: 10,
      pointType: 1,
      price: 450,
      useDate: `2026-06-10T14:05:09.123${offsetAt(now)}`,
      priceCurrencyTypeId: 0,
      employeeId: 11,
      secondOwnerId: 3,
    });
  });

  // An expected null stands for the submission time. "31.02.2026" has the right digit pattern and
  // so passes `chosenDate`, but the strict parse rejects it as a day that does not exist.
  it.each([
    ['a chosen day at local midnight', '25.12.2026', `2026-12-25T00:00:00.000${offsetAt(new Date(2026, 11, 25))}`],
    ['the time of submission without a chosen day', null, null],
    ['the time of submission for an unreadable day', '31.02.2026', null],
  ])('the use date is %s', (_what, useDate, expected) => {
    const now = new Date(2026, 5, 10, 9, 30, 0, 5);
    const order = toPersonalCareOrder({ ...serum, pax: 1, useDate }, guest, 'tr', now);
    expect(order.useDate).toBe(expected ?? dayjs(now).format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
  });

  // The product lists an employee, yet only the line's own `employeeId` counts, so the result is
  // null.
  it('a line without staff member or second owner sends null and 0', () => {
    const order = toPersonalCareOrder({ ...serum, secondOwnerId: null, pax: 1 }, guest, 'tr');
    expect([order.employeeId, order.secondOwnerId, order.orderName]).toEqual([null, 0, 'Vitamin C Serum']);
  });

  describe('the date of use a guest may choose', () => {
    const today = dayjs('2026-06-10');

    it('runs from today to today plus 90 years', () => {
      expect(useDateRange(today)).toEqual({ min: '2026-06-10', max: '2116-06-10' });
    });

    // Both ends of the range are included and one day beyond either is refused. The last case
    // shows that the display form is not accepted as input.
    it.each([
      ['2026-06-10', '10.06.2026'],
      ['2116-06-10', '10.06.2116'],
      ['2026-06-09', null],
      ['2116-06-11', null],
      ['', null],
      [undefined, null],
      ['10.06.2026', null],
    ])('%s gives %s', (value, shown) => expect(acceptedUseDate(value, today)).toBe(shown));
  });
});
