/*
 * Pins down how a cart line and a guest become one paid-service order record, and the sums and
 * hour change around it. The two order cases share one guest and one massage line, which the
 * mapping only reads, so neither case alters what the other sees.
 */
import { UserData } from '../../core/models';
import { cartTotal, lineTotal, toPaidServiceOrder } from './paid-order';
import { withHour } from './pickers';

const guest: UserData = {
  tavioCustomersId: 880101,
  hotelReservationId: 5501,
  hotelId: 101,
  roomNo: 'A204',
  birthDate: '1985-03-07T00:00:00',
  fullName: 'Elif Yılmaz',
  email: 'elif@example.com',
  phone: '+905321112233',
};
const massage = {
  id: 2121,
  languageContent: { tr: { title: 'İsveç Masajı' }, en: { title: 'Swedish Massage' } },
  price: 45,
  currencyTypeId: 3,
  point: 0,
  pointType: true,
  secondOwnerId: null,
  pax: 2,
  useDate: '2026-03-05T18:30:12',
  note: 'no oil',
};

describe('paid-service order lines', () => {
  // Comparing entries instead of the object makes the field order count, which `toEqual` on
  // objects ignores. `hotelReservationId` is filled from `hotelId` (101, not 5501), and the null
  // second owner becomes 0.
  it('writes the fields in order, from the guest and the line, the use date re-written', () => {
    const order = toPaidServiceOrder(massage, guest, 'tr');
    expect(Object.entries(order)).toEqual([
      ['hotelReservationId', 101],
      ['customerId', 880101],
      ['birthDate', '1985-03-07T00:00:00'],
      ['roomNo', 'A204'],
      ['orderId', 2121],
      ['orderName', 'İsveç Masajı'],
      ['pax', 2],
      ['point', 0],
      ['pointType', true],
      ['price', 45],
      ['useDate', '2026-03-05 18:30:12'],
      ['priceCurrencyTypeId', 3],
      ['secondOwnerId', 0],
      ['customerName', 'Elif Yılmaz'],
      ['customerEmail', 'elif@example.com'],
      ['customerPhone', '+905321112233'],
      ['description', 'no oil'],
    ]);
  });

  // The note key is removed altogether, so the mapping finds no string there and falls back to "".
  it('names the line in the language asked for; a line without a note sends an empty one', () => {
    const { note: _none, ...withoutNote } = massage;
    expect(toPaidServiceOrder(withoutNote, guest, 'en')).toMatchObject({ orderName: 'Swedish Massage', description: '' });
  });

  // 15 × 2 and 30 × 1 both give 30, hence 60; an empty cart keeps the sum's starting 0.
  it('totals count times unit price per line and over the cart', () => {
    const lines = [{ price: 15, pax: 2 }, { price: 30, pax: 1 }];
    expect(lines.map(lineTotal)).toEqual([30, 30]);
    expect(cartTotal(lines)).toBe(60);
    expect(cartTotal([])).toBe(0);
  });

  it('takes the hour and minute from the hour picker and keeps the date and seconds', () => {
    expect(withHour('2026-03-05T09:10:42', '18:30')).toBe('2026-03-05T18:30:42');
  });
});
