/*
 * Checks the campaign, activity, order and notification resources that a guest's app reads, and
 * the two order posts for activities and free services. The read tests cover the shape of the
 * answers, the texts in four languages, empty lists and malformed addresses. The order tests
 * compare the server's state before and after a post, through the activity detail and the control
 * records. useTestServer resets the server before each test, so the exact record counts hold
 * whichever test ran before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beach, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];

describe('campaigns, activities, guest orders and unread count', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('serves every resource to every hotel, with texts in all four languages', async () => {
    for (const hotel of fixtureHotels) {
      const own = (await get('v1/TavioCampaigns/0', hotel.token)).json();
      assert.ok(own.campaigns.length > 0);
      const popup = (await get('v1/TavioCampaigns/popup/0', hotel.token)).json();
      const day = (await get('v1/TavioActivitys/41/10.06.2026', hotel.token)).json();
      for (const texts of [own.languageContent, popup.languageContent, day.pageLanguageContent]) {
        // The set of languages must match exactly, whatever their order. An additional language
        // fails as well as a missing one.
        assert.deepEqual(Object.keys(texts).sort(), [...SHORT].sort());
      }
      for (const record of [...own.campaigns, ...popup.campaigns, ...day.activities]) {
        for (const lang of SHORT) assert.ok(record.languageContent[lang]?.title, `title in ${lang} of ${record.id}`);
      }
      assert.ok(Array.isArray((await get('v1/TavioCampaigns/thirdParty/0', hotel.token)).json()));
      assert.ok(Array.isArray((await get('v1/TavioOrders/last/5001', hotel.token)).json()));
      assert.equal(typeof (await get('v1/TavioOrders/tavioOrderPoints/5001', hotel.token)).json(), 'number');
      assert.equal(typeof (await get('v1/MobileNotificationLists/unReadCount/push-1', hotel.token)).json(), 'number');
    }
  });

  // An unknown list id is not an error: the campaigns are empty, but the page texts still come
  // along.
  it('answers an empty list with its page texts for a list without campaigns', async () => {
    const own = (await get('v1/TavioCampaigns/999')).json();
    assert.deepEqual(own.campaigns, []);
    assert.ok(own.languageContent.en.countText);
    assert.deepEqual((await get('v1/TavioCampaigns/thirdParty/999')).json(), []);
    const popup = (await get('v1/TavioCampaigns/popup/999')).json();
    assert.deepEqual(popup.campaigns, []);
    assert.ok(popup.languageContent.en.Close);
  });

  it('popup lists carry the popup kind of each entry', async () => {
    const { campaigns } = (await get('v1/TavioCampaigns/popup/0')).json();
    // Sorted before comparing, so the order is free, but there must be exactly two entries, one of
    // each kind.
    assert.deepEqual(campaigns.map((c: { popupType: number }) => c.popupType).sort(), [1, 2]);
  });

  it('lists the activities of an area on a day, with their start on that day', async () => {
    const wednesday = (await get('v1/TavioActivitys/804/10.06.2026')).json().activities;
    const thursday = (await get('v1/TavioActivitys/804/11.06.2026')).json().activities;
    // The same area gives different lists on two days: 811 is on both, 812 only on the Wednesday.
    assert.deepEqual(wednesday.map((a: { id: number }) => a.id), [811, 812]);
    assert.deepEqual(thursday.map((a: { id: number }) => a.id), [811]);
    // The start carries the day asked for in the address, in the same day.month.year form,
    // followed by the time.
    assert.equal(wednesday[0].startDate, '10.06.2026 20:30:00');
  });

  it('refuses a malformed area, day or customer id', async () => {
    // "31.02.2026" has the right form but is no real day, so checking the pattern alone would let
    // it through. The others have a year-first date, letters in place of a number, or a negative
    // id.
    for (const url of ['v1/TavioActivitys/41/2026-06-10', 'v1/TavioActivitys/41/31.02.2026', 'v1/TavioActivitys/x/10.06.2026', 'v1/TavioOrders/last/abc', 'v1/TavioCampaigns/-1']) {
      assert.equal((await get(url)).statusCode, 400, url);
    }
    // A well-formed id that matches no activity gives 404, not 400.
    assert.equal((await get('v1/TavioActivitys/detail/12345')).statusCode, 404);
  });

  it('answers the hotel clock and one activity with its page texts', async () => {
    // Months count from 0 in the Date constructor, so 5 is June. The clock is set in local time
    // and the answer shows that same local time without an offset.
    server.app.control.setNow(new Date(2026, 5, 10, 9, 30));
    assert.deepEqual((await get('v1/TavioActivitys')).json(), { sytemDate: '2026-06-10T09:30:00' });
    const detail = (await get('v1/TavioActivitys/detail/801')).json();
    assert.equal(detail.activity.id, 801);
    assert.ok(detail.pageLanguageContent.ru.Join);
  });

  it('records joins, counts the seats and refuses a full activity in every language', async () => {
    // orderId is the id of the activity itself, the same number that the detail address takes.
    const join = (orderId: number) => post('v1/TavioOrders/activity', { customerId: 5001, orderId, pax: 1 });
    // The count is read first and compared as before + 1, so the test does not depend on how many
    // participants the fixture starts with.
    const before = (await get('v1/TavioActivitys/detail/801')).json().activity.theNumberOfParticipants;
    const res = await join(801);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().isSuccess, true);
    assert.equal((await get('v1/TavioActivitys/detail/801')).json().activity.theNumberOfParticipants, before + 1);
    // Counted before the later joins, while 801 is the only one accepted.
    assert.equal(server.app.control.records('activity-orders').length, 1);

    // Activity 803 has no seat left in the fixtures. The 409 body is keyed by language, so there
    // is a message for each of the four.
    const full = await join(803);
    assert.equal(full.statusCode, 409);
    for (const lang of SHORT) assert.ok(full.json()[lang]);
    assert.equal((await join(802)).statusCode, 200, 'an unlimited activity never fills');
    assert.equal((await join(12345)).statusCode, 404);
    // Without a customerId the order is refused even though the activity exists and took a join
    // above.
    assert.equal((await post('v1/TavioOrders/activity', { orderId: 801 })).statusCode, 400);
  });

  it('records a free-service request and refuses one without customer', async () => {
    const order = { customerId: 5001, orderName: 'Havlu', orderId: 311, pax: 1, description: null };
    const res = await post('v1/TavioOrders/freeService', order);
    assert.equal(res.statusCode, 200, res.body);
    const [recorded] = server.app.control.records('free-service-orders');
    // The order is kept as sent, and the null description stays in the record instead of being
    // dropped.
    assert.deepEqual(recorded?.['order'], order);
    assert.equal(recorded?.['hotelId'], beach.id);
    assert.equal((await post('v1/TavioOrders/freeService', { orderId: 311 })).statusCode, 400);
    // This address takes one bare order. The same valid order wrapped in an array is refused.
    assert.equal((await post('v1/TavioOrders/freeService', [order])).statusCode, 400);
  });

  it('needs a hotel token for all of them', async () => {
    // The addresses cover campaigns, activities, orders and notifications, and a token that
    // belongs to no hotel gets 401 from all four.
    for (const url of ['v1/TavioCampaigns/0', 'v1/TavioActivitys/41/10.06.2026', 'v1/TavioOrders/last/1', 'v1/MobileNotificationLists/unReadCount/x']) {
      assert.equal((await get(url, 'wrong')).statusCode, 401, url);
    }
  });
});
