/*
 * Starts a server over the default fixtures and checks the food and drink menus it serves, then
 * the table-service orders it takes. The menu test walks down the category ids from 22 to 2203 to
 * 2204, then asks for a menu by bar name instead of by number. The order test posts lines built by
 * printLine and reads back what the server kept through its control records. Key order inside a
 * line counts, so the lines are built from the field list that the route module exports.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PRINT_ORDER_FIELDS } from '../src/routes/order-lines.ts';
import { beach, city, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];

/** A table-service order line in the app's form and field order. */
function printLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Walking PRINT_ORDER_FIELDS sets the key order, because JSON.stringify writes string keys in
  // the order they were added. The order in which the values are written down below has no effect.
  const line: Record<string, unknown> = {};
  const values: Record<string, unknown> = {
    hotelReservationId: 102, customerId: 880201, birthDate: '1990-01-01', roomNo: '305', orderId: 2411, orderName: 'Soğuk Çay',
    pax: 2, point: 0, pointType: true, price: 55, useDate: '2026-06-10 08:30:00', priceCurrencyTypeId: 1, secondOwnerId: 0,
    customerName: 'Guest', customerEmail: 'g@example.com', customerPhone: '+90', qrName: 'PoolBar', tableNo: '12', description: 'no ice',
  };
  for (const field of PRINT_ORDER_FIELDS) line[field] = values[field];
  // An override of an existing field keeps its place in the order, while a key that the line lacks
  // is added at the end.
  return { ...line, ...fields };
}

describe('food and table-service menus', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('serves categories three levels deep and table menus by QR name, with texts in four languages', async () => {
    const top = (await get('v1/TavioPaidServices/22', beach.token)).json();
    assert.deepEqual(top.paids.map((e: { id: number; hasChild: boolean }) => [e.id, e.hasChild]), [[2201, true], [2202, true], [2203, true]]);
    const drinks = (await get('v1/TavioPaidServices/2203', beach.token)).json();
    assert.deepEqual(drinks.paids.map((e: { id: number }) => e.id), [2204, 2231]);
    assert.deepEqual((await get('v1/TavioPaidServices/2204', beach.token)).json().paids.map((e: { id: number }) => e.id), [2241, 2242]);
    for (const lang of SHORT) {
      for (const key of ['Explore', 'YourOrderAddedBasket', 'Description', 'Ok', 'TimeWarning', 'countText', 'startTime', 'endTime']) assert.ok(top.pageLanguageContent[lang][key], `${key} in ${lang}`);
    }
    for (const hotel of fixtureHotels) {
      const bar = (await get('v1/TavioPaidServices/PoolBar', hotel.token)).json();
      assert.ok(bar.paids.length > 0, `pool bar at ${hotel.id}`);
      for (const entry of bar.paids) for (const lang of SHORT) assert.ok(entry.languageContent[lang].title);
    }
    // Another hotel has its own menu; unknown names are empty; anything else is no name.
    assert.notDeepEqual((await get('v1/TavioPaidServices/22', city.token)).json().paids, top.paids);
    assert.deepEqual((await get('v1/TavioPaidServices/NoSuchBar', beach.token)).json().paids, []);
    // The encoded slash keeps "a/b" inside one path segment, so the server sees it as a malformed
    // name and answers 400, not the empty list that a well-formed unknown name gets.
    assert.equal((await get('v1/TavioPaidServices/a%2Fb', beach.token)).statusCode, 400);
    // The paid-service trees are still served as before.
    assert.ok((await get('v1/TavioPaidServices/21', beach.token)).json().paids.length > 0);
  });

  it('records a table-service order with the table before the note and refuses other forms', async () => {
    // The second line shows that a null QR name and table number are accepted, although leaving
    // out the key is refused below.
    const accepted = await post('v1/TavioOrders/paidService/print', [printLine(), printLine({ qrName: null, tableNo: null })], city.token);
    assert.equal(accepted.statusCode, 200, accepted.body);
    // Two lines posted together are kept as one record with an array of two orders.
    const [kept] = server.app.control.records('print-orders');
    assert.equal(kept?.hotelId, city.id);
    assert.equal((kept?.orders as unknown[]).length, 2);

    // Taking qrName out and spreading it back in puts it last, after description. That case has
    // the same fields and values as an accepted line, and only their order differs.
    const { qrName, ...withoutQr } = printLine();
    const refused: [what: string, body: unknown][] = [
      ['a paid-service line without the table', [withoutQr]],
      ['the table after the note', [{ ...withoutQr, qrName }]],
      ['a table number as a number', [printLine({ tableNo: 12 })]],
      ['a use date with a "T"', [printLine({ useDate: '2026-06-10T08:30:00' })]],
      ['an empty array', []],
    ];
    for (const [what, body] of refused) {
      const res = await post('v1/TavioOrders/paidService/print', body, city.token);
      assert.equal(res.statusCode, 400, what);
      for (const lang of SHORT) assert.ok(res.json()[lang], `${what}: text in ${lang}`);
    }
    // Still the one record from the accepted post, so a refused body leaves nothing behind.
    assert.equal(server.app.control.records('print-orders').length, 1);
  });
});
