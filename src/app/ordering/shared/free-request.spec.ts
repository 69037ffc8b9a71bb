/*
 * Checks two pure functions without a test module: the record built for a free-service request,
 * and the rule for showing the paid badge. The device time is passed in, so the expected use date
 * is fixed.
 */
import dayjs from 'dayjs';
import type { UserData } from '../../core/models';
import { freeServiceOrder } from './free-request.service';
import { FreeServiceItem, showsPaidBadge } from './free-service.model';

const user = { tavioCustomersId: 5101, birthDate: '1990-04-02', roomNo: '204', hotelId: 77, fullName: 'Elif', email: 'e@x.example', phone: '+90' } as UserData;
/**
 * Two titles are given so the test can tell that the Turkish one is taken.
 */
const item: FreeServiceItem = { id: 311, point: 5, pointType: 1, languageContent: { tr: { title: 'Canlı Destek' }, en: { title: 'Live support' } } as never };

describe('free-service requests', () => {
  it('writes the record in the back end\'s order, with the Turkish title and the device time', () => {
    const record = freeServiceOrder(item, user, 'water', dayjs('2026-06-10T21:05:07'));
    // Comparing entries checks field order too, which comparing the objects would not.
    expect(Object.entries(record)).toEqual([
      ['customerId', 5101], ['orderName', 'Canlı Destek'], ['orderId', 311], ['useDate', '2026-06-10T21:05:07'], ['point', 5], ['pointType', 1],
      ['pax', 1], ['birthDate', '1990-04-02'], ['roomNo', '204'], ['hotelReservationId', 77], ['customerName', 'Elif'],
      ['customerEmail', 'e@x.example'], ['customerPhone', '+90'], ['description', 'water'],
    ]);
    expect(freeServiceOrder(item, user, null)['description']).toBeNull();
  });

  // A missing `hasChild` does not count as false: row one shows the badge, row three does not.
  it.each([
    [{ hasChild: false, isFree: true }, true],
    [{ hasChild: false, isFree: false }, false],
    [{ isFree: true }, false],
    [{ hasChild: true, isFree: true }, false],
  ])('the Paid badge for %o: %s', (flags, shown) => {
    expect(showsPaidBadge({ id: 1, ...flags })).toBe(shown);
  });
});
