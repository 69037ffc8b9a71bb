/*
 * Checks free services, personal care, order histories and cancellations against one server that
 * useTestServer resets before each test. Reads go through the shared get helper and orders through
 * post, while cancelling needs a PUT helper defined here. The cancellation test first reads a
 * guest's history and builds its bodies from the ids found there. What the server accepted is then
 * read from its control records, which also show that refused bodies were not kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appHeaders, beach, fixtureHotels, ski, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];

describe('free services, personal care and order histories', () => {
  const server = useTestServer();
  const { get, post } = server;
  // The shared suite has only GET and POST helpers. The body is serialised as given, so the key
  // order of the object literals below is what the server receives.
  const put = (body: unknown, token = beach.token) =>
    server.app.inject({ method: 'PUT', url: '/api/v1/TavioOrders', headers: appHeaders(token), payload: JSON.stringify(body) });

  it('serves the free-service tree, the live-support record and the hotel clock, with texts in four languages', async () => {
    for (const hotel of fixtureHotels.slice(0, 4)) {
      const root = (await get('v1/TavioFreeServices/31', hotel.token)).json();
      assert.ok(root.freeServices.length > 0);
      // Both sides are sorted, so the order of languages is free, but a missing or an additional
      // language fails.
      assert.deepEqual(Object.keys(root.languageContent).sort(), [...SHORT].sort());
      for (const record of root.freeServices) for (const lang of SHORT) assert.ok(record.languageContent[lang].title);
    }
    const live = (await get('v1/TavioFreeServices/detail/311')).json();
    assert.equal(live.freeServices.id, 311);
    assert.ok(live.languageContent.en.CallNow);
    assert.match((await get('v1/TavioFreeServices')).json().sytemDate, /\d{2}:\d{2}/);
    // An unknown list id gives an empty list, while an unknown detail id on the next line gives
    // 404.
    assert.deepEqual((await get('v1/TavioFreeServices/999')).json().freeServices, []);
    assert.equal((await get('v1/TavioFreeServices/detail/999')).statusCode, 404);
  });

  it('serves personal-care categories and each category\'s products with staff and texts', async () => {
    const { careProductCategories } = (await get('v1/PersonalCareProductCategories')).json();
    assert.ok(careProductCategories.length > 1);
    const answer = (await get(`v1/PersonalCareProductCategories/${careProductCategories[0].id}/products`)).json();
    assert.ok(answer.products[0].employees.length > 0);
    assert.ok(answer.pageLanguageContent.ru.AddMyOrder);
    assert.equal((await get('v1/PersonalCareProductCategories/x/products')).statusCode, 400);
  });

  it('records a personal-care order of records in the app\'s form and refuses any other form', async () => {
    const line = {
      customerId: 5101, orderId: 7201, orderName: 'Vitamin C serum', pax: 1, point: 10, pointType: 1, price: 450,
      useDate: '2026-12-25T00:00:00.000+03:00', priceCurrencyTypeId: 0, employeeId: 901, secondOwnerId: 3,
    };
    // The same line sent twice is accepted, and the record below holds both: duplicates are not
    // merged.
    assert.equal((await post('v1/TavioOrders/personalCare', [line, line])).statusCode, 200);
    // Apart from the empty array, these bodies change one thing in the accepted line: a pax of 2,
    // a date with a space and no offset, or an additional key, even one holding null.
    const refused = [[], [{ ...line, pax: 2 }], [{ ...line, useDate: '2026-12-25 00:00:00' }], [{ ...line, description: null }]];
    for (const body of refused) assert.equal((await post('v1/TavioOrders/personalCare', body)).statusCode, 400, JSON.stringify(body));
    const records = server.app.control.records('personal-care-orders');
    assert.equal(records.length, 1);
    assert.equal((records[0]!.orders as unknown[]).length, 2);
  });

  it('answers each guest\'s history per order table and refuses a table with another name', async () => {
    const own = (await get('v1/TavioOrders/orderGroup/5101/1/Activitys')).json();
    assert.ok(own.data[0].orders.length > 0);
    // A guest without orders in a table gets an empty list, not an error.
    assert.deepEqual((await get('v1/TavioOrders/orderGroup/5102/5/PaidServices')).json().data, []);
    // Table number and name must agree: 1 goes with Activitys and 5 with PaidServices, so 1 with
    // PaidServices is refused although both values are known.
    assert.equal((await get('v1/TavioOrders/orderGroup/5101/1/PaidServices')).statusCode, 400);
    assert.ok((await get('v1/TavioCancelStatus')).json().length > 0);
    assert.deepEqual((await get('v1/TavioCancelStatus', ski.token)).json(), []);
  });

  it('cancels an order of the hotel\'s guests once, with or without a reason, and nothing else', async () => {
    const history = (await get('v1/TavioOrders/orderGroup/5101/5/PaidServices')).json();
    // The fixture guest needs at least two paid orders, one to cancel with a reason and one
    // without.
    const [first, second] = history.data[0].orders;
    const withReason = { Id: first.id, orderTableNo: 5, orderName: 'PaidServices', orderId: first.orderId, tavioCancelStatusId: 2, description: 'late' };
    // Without a reason the tavioCancelStatusId key is left out altogether, not sent as null, and
    // description is an empty string.
    const without = { Id: second.id, orderTableNo: 5, orderName: 'PaidServices', orderId: second.orderId, description: '' };
    assert.equal((await put(withReason)).statusCode, 200);
    assert.equal((await put(without)).statusCode, 200);
    // These run after both cancellations above, which is why repeating withReason gives 400. An Id
    // that does not belong with its orderId, or that belongs to another hotel's guest, gives 403
    // instead.
    const cases: [unknown, number][] = [
      [withReason, 400], // already cancelled
      [{ ...without, Id: 62501, orderId: 4101 }, 403], // another hotel's guest
      [{ ...without, orderId: 1 }, 403], // the id of another item
      [{ ...without, orderTableNo: 1 }, 400], // a table with another name
      [{ description: '', Id: second.id, orderTableNo: 5, orderName: 'PaidServices', orderId: second.orderId }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await put(body)).statusCode, status, JSON.stringify(body));
    const records = server.app.control.records('order-cancellations');
    // Two records, in the order sent, prove that none of the refused bodies was stored. Comparing
    // key lists also pins the field order of the two accepted forms.
    assert.deepEqual(records.map((r) => Object.keys(r.cancellation as object)), [
      ['Id', 'orderTableNo', 'orderName', 'orderId', 'tavioCancelStatusId', 'description'],
      ['Id', 'orderTableNo', 'orderName', 'orderId', 'description'],
    ]);
  });
});
