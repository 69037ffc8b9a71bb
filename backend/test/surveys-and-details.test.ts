/*
 * Checks the daily survey, the posting of its answer, and the notice and campaign details opened
 * by id. The answer() builder gives a complete valid body, and each refusal case spoils one field
 * of it. Posting an answer changes what the day route offers that guest, so the tests look at both
 * the stored record and the next day request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beach, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
const PROMPT_KEYS = ['yes', 'no', 'notUse', 'no_textbox_inner_text', 'no_textbox_text', 'ok', 'success'];

/**
 * Overrides come last and replace the defaults. The surveyed item is named by orderId, here 801,
 * the same id the day route returns.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  description: '',
  answer: 1,
  customerId: 880101,
  hotelReservationId: 9101,
  customerName: 'Elif Yılmaz',
  customerEmail: null,
  customerPhone: null,
  orderName: 'Surveys',
  roomNo: 'A204',
  orderId: 801,
  useDate: '2026-05-01T14:03:22.123+03:00',
  price: 0,
  point: 0,
  pointType: true,
  pax: 1,
  birthDate: '1985',
  ...fields,
});

describe('daily survey, survey answers and the details that notifications open', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('serves every hotel a day survey with its texts in all four languages, and the surveys by id', async () => {
    for (const hotel of fixtureHotels) {
      const day = (await get('v1/TavioSurveys/day/880101', hotel.token)).json();
      assert.equal(day.id, 801);
      assert.equal(day.answersCount, 3);
      for (const lang of SHORT) {
        assert.ok(day.languageContent[lang].title && day.languageContent[lang].description, lang);
        // Collects the missing prompts instead of testing for one, so a failure lists their names.
        assert.deepEqual(PROMPT_KEYS.filter((k) => !day.mobileLanguagePageContent[lang][k]), [], lang);
      }
      // The survey points to a campaign, which has to be found under the same hotel's token.
      assert.equal((await get(`v1/TavioCampaigns/detail/${day.campaignsId}`, hotel.token)).statusCode, 200);
    }
    assert.equal((await get('v1/TavioSurveys/day/880102')).json().answersCount, 2);
    assert.equal((await get('v1/TavioSurveys/803')).json().id, 803);
    assert.equal((await get('v1/TavioSurveys/999')).statusCode, 404);
  });

  it('takes a well-formed answer once and stops offering that survey to the guest', async () => {
    // The trailing space is deliberate input: the record must hold the text as sent, not trimmed.
    const taken = await post('v1/TavioOrders/survey', answer({ answer: 2, description: 'Cold coffee ' }));
    assert.equal(taken.statusCode, 200);
    const [record] = server.app.control.records('survey-orders');
    assert.equal(record?.['description'], 'Cold coffee ');
    assert.equal(record?.['hotelId'], beach.id);
    // Once answered, the survey is gone for guest 880101 only; guest 880201 is still offered one.
    assert.equal((await get('v1/TavioSurveys/day/880101')).statusCode, 404);
    assert.equal((await get('v1/TavioSurveys/day/880201')).statusCode, 200);
  });

  it('refuses answers that are not what the app sends', async () => {
    // The short reason is seven characters long but three once trimmed, so spaces do not help it
    // reach the minimum. The date is refused for lacking an offset, and the birth year for being a
    // number instead of text.
    const cases: [string, Record<string, unknown>][] = [
      ['unknown answer', { answer: 4 }],
      ['short reason', { answer: 2, description: '  abc  ' }],
      ['date without offset', { useDate: '2026-05-01T14:03:22' }],
      ['unknown survey', { orderId: 999 }],
      ['birth date not text', { birthDate: 1985 }],
    ];
    for (const [name, fields] of cases) {
      // Only success is ruled out, so the cases may be refused with different statuses.
      assert.notEqual((await post('v1/TavioOrders/survey', answer(fields))).statusCode, 200, name);
    }
    assert.equal((await post('v1/TavioOrders/survey', [answer()])).statusCode, 400);
    assert.deepEqual(server.app.control.records('survey-orders'), []);
    // The encoded slash keeps "../801" within one path segment, so it reaches the route as a guest
    // id and is refused there.
    assert.equal((await get('v1/TavioSurveys/day/..%2F801')).statusCode, 400);
  });

  it('answers announcement and campaign details, the popup lists included', async () => {
    const notice = (await get('v1/TavioNotices/detail/702')).json();
    assert.equal(notice.id, 702);
    assert.ok(notice.languageContent.en.title);
    assert.equal((await get('v1/TavioNotices/detail/701')).json().popupType, 1);
    const detail = (await get('v1/TavioCampaigns/detail/501')).json();
    assert.equal(detail.campaign.id, 501);
    for (const lang of SHORT) assert.ok(detail.campaign.languageContent[lang].title && detail.languageContent[lang], lang);
    assert.equal((await get('v1/TavioCampaigns/detail/502')).json().campaign.id, 502);
    // Notices and campaigns do not share ids: 701 is a notice and 501 a campaign, and each is
    // unknown on the other's route. An id that is not a number is a 400 instead.
    assert.equal((await get('v1/TavioCampaigns/detail/701')).statusCode, 404);
    assert.equal((await get('v1/TavioNotices/detail/501')).statusCode, 404);
    assert.equal((await get('v1/TavioNotices/detail/abc')).statusCode, 400);
  });
});
