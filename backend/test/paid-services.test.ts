/*
 * Covers reading paid services and cart texts, and posting orders for them. The reads walk from
 * the top list through branches to detail records, with the token choosing the hotel. The order
 * test starts from orderLine, which builds one acceptable line, and spoils a single thing at a
 * time to show what is refused. Accepted orders are read back from the paid-service-orders
 * records.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beach, city, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];

/** An order line in the app's form and field order. */
function orderLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const line: Record<string, unknown> = {
    hotelReservationId: 101,
    customerId: 880101,
    birthDate: '1985-03-07',
    roomNo: 'A204',
    orderId: 2111,
    orderName: 'Odada Kahvaltı',
    pax: 1,
    point: 0,
    pointType: true,
    price: 250,
    useDate: '2026-06-10 08:30:00',
    priceCurrencyTypeId: 1,
    secondOwnerId: 0,
    customerName: 'Elif Yılmaz',
    customerEmail: 'elif@example.com',
    customerPhone: '+905321112233',
    description: 'no sugar',
  };
  // Overriding a field keeps its place in the object, so orderLine({ pax: 0 }) differs from a good
  // line in value only, not in field order.
  return { ...line, ...fields };
}

describe('paid services and the paid cart', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('serves every hotel a tree with texts and an order window in all four languages', async () => {
    for (const hotel of fixtureHotels) {
      const list = (await get('v1/TavioPaidServices/21', hotel.token)).json();
      assert.ok(list.paids.length > 0, `entries at ${hotel.id}`);
      // Both sides are sorted because key order is free here, but a fifth language would fail.
      // SHORT is copied first since sort() works in place.
      assert.deepEqual(Object.keys(list.pageLanguageContent).sort(), [...SHORT].sort());
      for (const lang of SHORT) {
        const texts = list.pageLanguageContent[lang];
        for (const key of ['AddMyOrder', 'TimeWarning', 'startTime', 'endTime', 'Join', 'Successful']) assert.ok(texts[key], `${key} in ${lang}`);
        for (const entry of list.paids) assert.ok(entry.languageContent[lang].title);
      }
      const basket = (await get('v1/Baskets', hotel.token)).json();
      for (const lang of SHORT) assert.ok(basket.pageLanguageContent[lang].ConfirmCart, `cart texts in ${lang}`);
    }
  });

  it('opens a branch, answers an empty list, the detail record and the hotel clock', async () => {
    const branch = (await get('v1/TavioPaidServices/2101')).json();
    assert.deepEqual(branch.paids.map((e: { id: number }) => e.id), [2121, 2122]);
    // A known branch with nothing in it answers an empty list, unlike the unknown detail id below,
    // which is 404.
    assert.deepEqual((await get('v1/TavioPaidServices/2103')).json().paids, []);
    const detail = (await get('v1/TavioPaidServices/detail/211')).json();
    assert.equal(detail.paids.id, 211);
    assert.ok(detail.pageLanguageContent.de.Join);
    assert.equal((await get('v1/TavioPaidServices/detail/999')).statusCode, 404);
    // Months count from 0 in Date, so 5 is June. The answer is local time without a zone, padded
    // to two digits: 21, 5, 7 becomes 21:05:07.
    server.app.control.setNow(new Date(2026, 5, 10, 21, 5, 7));
    assert.deepEqual((await get('v1/TavioPaidServices')).json(), { sytemDate: '2026-06-10T21:05:07' });
  });

  it('keeps one hotel open all day and another closed (a window that ends before it starts)', async () => {
    const window = async (token: string) => {
      const { startTime, endTime } = (await get('v1/TavioPaidServices/21', token)).json().pageLanguageContent.en;
      return [startTime, endTime];
    };
    assert.deepEqual(await window(beach.token), ['00:00', '23:59']);
    const closed = fixtureHotels.find((h) => h.id === 105)!;
    // No time of day is both after 23:00 and before 02:00, so the window admits nothing; it must
    // not be read as running past midnight.
    assert.deepEqual(await window(closed.token), ['23:00', '02:00']);
  });

  it('prices its services in several currencies', async () => {
    const ids = new Set<number>();
    for (const hotel of [beach, city]) {
      // Entries with children are branches, so only the currencies of the others are collected,
      // pooled over both hotels.
      for (const entry of (await get('v1/TavioPaidServices/21', hotel.token)).json().paids) if (!entry.hasChild) ids.add(entry.currencyTypeId);
    }
    assert.ok(ids.size >= 3, [...ids].join());
  });

  it('records an order array whole and refuses lines not in the app form', async () => {
    const accepted = await post('v1/TavioOrders/paidService', [orderLine(), orderLine({ orderId: 2121, pax: 2 })]);
    assert.equal(accepted.statusCode, 200, accepted.body);
    // Two lines sent in one post make one record that holds both.
    const [kept] = server.app.control.records('paid-service-orders');
    assert.equal(kept?.hotelId, beach.id);
    assert.equal((kept?.orders as unknown[]).length, 2);

    // Takes description out so it can be left off, or put back in front. The second case then has
    // all 17 fields and fails on order alone.
    const { description, ...withoutNote } = orderLine();
    const refused: [what: string, body: unknown][] = [
      ['a record instead of an array', orderLine()],
      ['an empty array', []],
      ['a field missing', [withoutNote]],
      ['the fields out of order', [{ description, ...withoutNote }]],
      ['a use date with a "T"', [orderLine({ useDate: '2026-06-10T08:30:00' })]],
      ['a count of 0', [orderLine({ pax: 0 })]],
    ];
    for (const [what, body] of refused) {
      const res = await post('v1/TavioOrders/paidService', body);
      assert.equal(res.statusCode, 400, what);
      // A refusal carries its texts directly under the language codes, with no wrapper object.
      for (const lang of SHORT) assert.ok(res.json()[lang], `${what}: text in ${lang}`);
    }
    assert.equal(server.app.control.records('paid-service-orders').length, 1);
  });
});
