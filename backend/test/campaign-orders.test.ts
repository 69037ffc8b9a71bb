/*
 * Posts campaign joins and reads back the campaign lists, the campaign detail and the kept order
 * records to see what each join changed. Joins add up within a test, so the order of the posts
 * decides which of them still fits. The expected counts start from the fixtures' own participants,
 * so a join left over from a neighbouring test would break them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useTestServer } from './helpers.ts';

describe('campaign joins', () => {
  const server = useTestServer();
  const { get, post } = server;
  const join = (orderId: number, pax: number) => post('v1/TavioOrders/campaign', { customerId: 880101, orderId, pax, price: pax * 50 });

  it('answers the hotel clock and a campaign with its hours and detail texts in four languages', async () => {
    // A fixed clock lets the answer be compared to the second.
    server.app.control.setNow('2026-06-05T12:00:00');
    assert.equal((await get('v1/TavioCampaigns')).json().sytemDate, '2026-06-05T12:00:00');
    const detail = (await get('v1/TavioCampaigns/detail/501')).json();
    assert.deepEqual(detail.campaign.activityDates, ['10:00', '14:00', '18:00']);
    for (const lang of ['tr', 'en', 'de', 'ru']) {
      for (const key of ['Date', 'Time', 'Count', 'Join', 'startTime', 'endTime', 'Successful', 'Warning', 'Ok']) {
        assert.ok(detail.languageContent[lang][key], `${lang} ${key}`);
      }
    }
  });

  it('records a join for its places and refuses more places than a limited campaign has left, in every language', async () => {
    // 501 has 8 of 10 places left.
    assert.equal((await join(501, 3)).statusCode, 200);
    // After 3 of the 8 free places are taken 5 remain, so 6 does not fit. The refused join takes
    // nothing, or the later join of 5 would fail as well.
    assert.equal((await join(501, 6)).statusCode, 409);
    const refused = (await join(501, 6)).json();
    assert.equal(refused.error, 'CampaignFull');
    for (const lang of ['tr', 'en', 'de', 'ru']) assert.ok(refused[lang], lang);
    assert.equal((await join(501, 5)).statusCode, 200, 'the last five places');
    assert.equal((await join(503, 40)).statusCode, 200, 'unlimited');
    // Accepted joins are kept in the order they came, and neither refused six leaves a record.
    assert.deepEqual(server.app.control.records('campaign-orders').map((r) => (r['order'] as { pax: number }).pax), [3, 5, 40]);
  });

  it('lists count the places joined since, in the hotel\'s own and in other firms\' lists', async () => {
    // Some lists answer a bare array and others wrap it in campaigns, so both shapes are read. A
    // campaign absent from the list makes find return undefined, and the property read then throws
    // and fails the test.
    const taken = async (path: string, id: number) => {
      const answer = (await get(path)).json();
      return (Array.isArray(answer) ? answer : answer.campaigns).find((c: { id: number }) => c.id === id).theNumberOfParticipants;
    };
    assert.equal((await join(501, 2)).statusCode, 200);
    assert.equal((await post('v1/TavioOrders/campaign', { customerId: 880101, orderId: 601, pax: 4 })).statusCode, 200);
    // 501 starts with 2 of its 10 places taken, so a join of 2 must show 4 in both lists.
    assert.deepEqual([await taken('v1/TavioCampaigns/0', 501), await taken('v1/TavioCampaigns/11', 501)], [4, 4]);
    // The join of 4 brings 601 to 7, so its fixture starts at 3.
    assert.equal(await taken('v1/TavioCampaigns/thirdParty/21', 601), 7);
  });

  it('every group tile of the menu\'s levels leads to campaigns', async () => {
    for (const [path, child] of [
      ['v1/TavioCampaigns/10', 'v1/TavioCampaigns'],
      ['v1/TavioCampaigns/12', 'v1/TavioCampaigns'],
      ['v1/TavioCampaigns/thirdParty/0', 'v1/TavioCampaigns/thirdParty'],
    ] as const) {
      const answer = (await get(path)).json();
      const tiles = (Array.isArray(answer) ? answer : answer.campaigns) as { parametrId: number; mobilePage: string }[];
      // A tile without a mobilePage is a group: its parametrId is the id to ask the child list
      // for.
      for (const tile of tiles.filter((t) => !t.mobilePage)) {
        const below = (await get(`${child}/${tile.parametrId}`)).json();
        assert.ok((Array.isArray(below) ? below : below.campaigns).length > 0, `${path} → ${tile.parametrId}`);
      }
    }
  });

  it('refuses a join without a guest, a count or a known campaign', async () => {
    for (const [body, status] of [
      [{ orderId: 501, pax: 1 }, 400],
      [{ customerId: 1, orderId: 501, pax: 0 }, 400],
      [{ customerId: 1, orderId: 999, pax: 1 }, 404],
    ] as const) {
      assert.equal((await post('v1/TavioOrders/campaign', body)).statusCode, status, JSON.stringify(body));
    }
    // A refusal must come before anything is kept.
    assert.equal(server.app.control.records('campaign-orders').length, 0);
  });

});
