/*
 * Tests the ivra questionnaire, reached through a gateway address, and the phrase book, reached
 * directly. viaGateway packs the inner path and query into one url parameter; ivraGet and post
 * send it, while listQuery and postQuery supply good queries to alter. Field order is part of the
 * accepted form in both queries and bodies, so the builders keep it fixed. An accepted answer
 * changes later replies for that guest, which makes the order of steps in the answering test
 * matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { INJECT_ORIGIN, appHeaders, beach, city, fixtureHotels, spa, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
const LABEL_KEYS = ['title', 'puan', 'vazgec', 'yorumunuz', 'anketbitir', 'tamam', 'yorumbos', 'kaydet'];
const IVRA = `${INJECT_ORIGIN}/ivra`;
/**
 * Encodes for two rounds of decoding, the gateway's and the inner address's. 'A&B #1' becomes
 * 'A%2526B%2520%25231'; one decoding leaves 'A%26B%20%231', whose & still cannot split the inner
 * query.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

/**
 * Each pair ends in %26, the last one included, because a bare & would end the url parameter
 * early: { langID: 'en' } gives 'langID=en%26'. A null is sent as the text 'null'.
 */
function viaGateway(path: string, query: Record<string, string | number | null>): string {
  return `/api/v1/Getway?url=${IVRA}/${path}?` + Object.entries(query).map(([k, v]) => `${twice(k)}=${twice(String(v))}%26`).join('');
}

/**
 * c_id is '' when no choice goes with the line. yorum is null, an empty list, or an object with
 * the ticked reasons and a text.
 */
type Line = { a_id: number; s_id: number; c_id: number | ''; commitModel: string; yorum: unknown };
/**
 * Builds the fields in the order the server expects, which differs from the order of the
 * parameters: commitModel comes before yorum.
 */
const line = (a_id: number, s_id: number, c_id: number | '' = '', yorum: unknown = null, commitModel = ''): Line => ({ a_id, s_id, c_id, commitModel, yorum });
/** An answer to every question of the resort's questionnaire 5, with a bad answer and its reasons. */
const resortAnswer = (over: Partial<Record<number, Line>> = {}) => ({
  data: [
    over[11] ?? line(1, 11, 113, { anket: [3, 1], badModel: 'Waited 40 minutes' }),
    over[12] ?? line(1, 12, 121, []),
    over[21] ?? line(2, 21, '', null, 'Fine'),
    over[22] ?? line(2, 22, 221),
  ],
  description: null as string | null,
});

describe('the ivra questionnaire and the phrase book', () => {
  const server = useTestServer();
  const ivraGet = (path: string, query: Record<string, string | number | null>, token = beach.token) =>
    server.app.inject({ method: 'GET', url: viaGateway(path, query), headers: appHeaders(token) });
  // The body is turned into text here, so its key order reaches the server exactly as the test
  // wrote it.
  const post = (query: Record<string, string | number | null>, body: unknown, token = beach.token) =>
    server.app.inject({ method: 'POST', url: viaGateway('v1/AnketPost', query), headers: appHeaders(token), payload: JSON.stringify(body) });
  const listQuery = (over: Record<string, string | number | null> = {}) => ({ langID: 'en', customerID: -123456, surveyID: 5, surveyCode: null, ...over });
  // The posting query has its own spelling and order: CustomerID comes first and langID second,
  // the reverse of listQuery. Overrides keep each field's place.
  const postQuery = (over: Record<string, string | number | null> = {}) => ({ CustomerID: -123456, langID: 'en', SurveyID: 5, SurveyCode: 'A&B #1', ...over });

  it('serves each hotel its questionnaires with titles in four languages, and the labels in the language asked for', async () => {
    const beachList = (await ivraGet('v1/AnketList', listQuery())).json();
    assert.equal(beachList.NotificationType, 1);
    assert.equal(beachList.list.Title, 'Guest Satisfaction Survey');
    assert.equal(beachList.list.Anket, 5);
    assert.deepEqual(beachList.list.data.map((s: { Bolum: { YesNo: boolean } }) => s.Bolum.YesNo), [false, true], 'one select and one radio section');
    const spaList = (await ivraGet('v1/AnketList', listQuery({ langID: 'ru' }), spa.token)).json();
    assert.equal(spaList.list.Title, 'Опрос о термальном отдыхе', 'the spa hotel has a questionnaire of its own');
    assert.equal((await ivraGet('v1/AnketList', listQuery({ surveyID: 15, surveyCode: 'SUMMER' }))).json().list.Anket, 15);
    for (const hotel of fixtureHotels) {
      const list = (await ivraGet('v1/AnketList', listQuery(), hotel.token)).json().list;
      for (const { Bolum } of list.data) {
        // Flattens a section, its questions, and their answers and details into one list, so
        // titles are checked at every level.
        for (const item of [Bolum, ...Bolum.Soru, ...Bolum.Soru.flatMap((q: { Cevap: unknown[]; Detay: unknown[] }) => [...q.Cevap, ...q.Detay])]) {
          assert.deepEqual(['Title', 'Title2', 'Title3', 'Title4'].filter((t) => !item[t]), [], `hotel ${hotel.id} ${item.ID}`);
        }
      }
    }
    for (const lang of SHORT) {
      const texts = (await ivraGet('v1/LangSettings', { langID: lang })).json().list[0];
      assert.deepEqual(LABEL_KEYS.filter((k) => !texts[k]), [], lang);
    }
    assert.equal((await ivraGet('v1/LangSettings', { langID: 'fr' })).json().list[0].kaydet, 'Kaydet', 'another language gets the Turkish labels');
  });

  it('refuses an unknown questionnaire and a query of another form with a message', async () => {
    // Both 404 cases answer in the language of langID. The third query has the right four names
    // with the first two swapped, which is enough for 400.
    const cases: [Record<string, string | number | null>, number, RegExp][] = [
      [listQuery({ surveyID: 99 }), 404, /could not be found/],
      [listQuery({ langID: 'de', surveyID: 0 }), 404, /nicht gefunden/],
      [{ customerID: 1, langID: 'en', surveyID: 5, surveyCode: null }, 400, /expected langID, customerID, surveyID, surveyCode/],
      [listQuery({ customerID: 'guest' }), 400, /no whole number/],
    ];
    for (const [query, status, message] of cases) {
      const answer = await ivraGet('v1/AnketList', query);
      assert.equal(answer.statusCode, status, JSON.stringify(query));
      assert.equal(answer.json().NotificationType, 4);
      assert.match(answer.json().message, message);
    }
  });

  it('takes one well-formed answer, keeps the code as typed and refuses the same guest a second time', async () => {
    const body = resortAnswer();
    body.description = 'Lovely stay';
    const taken = await post(postQuery(), body);
    assert.equal(taken.statusCode, 200, taken.body);
    assert.equal(taken.json().message, 'Thank you for taking part in our survey.');
    const [kept] = server.app.control.records('survey-answers');
    // Ids taken from the query are kept as text, '-123456' and '5', while hotelId is a number. The
    // survey code must come back fully decoded.
    assert.deepEqual(
      { ...kept, seq: undefined, time: undefined },
      { seq: undefined, time: undefined, hotelId: 101, customerID: '-123456', langID: 'en', surveyID: '5', surveyCode: 'A&B #1', body },
    );

    // Only the language differs from the first post, so changing it does not make a new guest; the
    // refusal is worded in that language.
    const again = await post(postQuery({ langID: 'tr' }), resortAnswer());
    assert.equal(again.statusCode, 409);
    assert.match(again.json().message, /daha önce/);
    assert.equal((await ivraGet('v1/AnketList', listQuery())).statusCode, 409, 'an answered questionnaire is not offered again');
    assert.equal((await ivraGet('v1/AnketList', listQuery({ customerID: 42 }))).statusCode, 200, 'another guest still gets it');
    assert.equal((await post(postQuery(), resortAnswer(), city.token)).statusCode, 200, 'the same id at another hotel is another guest');
    // One record from each of the two hotels; the repeated post added none.
    assert.equal(server.app.control.records('survey-answers').length, 2);
  });

  it('refuses answers that do not fit the questionnaire', async () => {
    // Each row spoils one thing in a good answer. Choice 113 needs at least one of its own
    // reasons, while 111 may have none. The row of other fields only swaps a_id and s_id. In the
    // last row null reaches the body, since a default value replaces undefined alone.
    const cases: [string, unknown][] = [
      ['fields in another order', { description: null, data: resortAnswer().data }],
      ['a question left out', { data: resortAnswer().data.slice(0, 3), description: null }],
      ['a line too many', { data: [...resortAnswer().data, line(2, 22)], description: null }],
      ['an answer of another question', resortAnswer({ 12: line(1, 12, 211) })],
      ['reasons of another question', resortAnswer({ 11: line(1, 11, 113, { anket: [4], badModel: '' }) })],
      ['reasons for a good answer', resortAnswer({ 11: line(1, 11, 111, { anket: [1], badModel: '' }) })],
      ['no reason ticked', resortAnswer({ 11: line(1, 11, 113, { anket: [], badModel: 'x' }) })],
      ['a line of other fields', resortAnswer({ 22: { s_id: 22, a_id: 2, c_id: 221, commitModel: '', yorum: null } as Line })],
      ['a comment that is no text', resortAnswer({ 21: line(2, 21, '', null, null as unknown as string) })],
    ];
    for (const [name, body] of cases) {
      const answer = await post(postQuery(), body);
      assert.equal(answer.statusCode, 400, name);
      assert.match(answer.json().message, /could not be read/, name);
    }
    // The body is good here, so the unknown questionnaire alone decides the status.
    assert.equal((await post(postQuery({ SurveyID: 0 }), resortAnswer())).statusCode, 404);
    // Holds only if the fixture starts each test with empty records, as the test before this one
    // leaves two answers.
    assert.deepEqual(server.app.control.records('survey-answers'), []);
  });

  it('answers the phrase book of the hotel in the two languages asked for', async () => {
    const rows = (await server.app.inject({ method: 'GET', url: '/api/TavioDictionarys/de-DE/tr-TR', headers: appHeaders(beach.token) })).json();
    // The first locale in the path fills translateValue and the second fills languageValue, so
    // de-DE/tr-TR pairs Turkish 'Merhaba' with German 'Hallo'.
    assert.deepEqual(rows[0], { languageValue: 'Merhaba', translateValue: 'Hallo' });
    assert.equal(rows.length, 8);
    const marigold = fixtureHotels.find((h) => h.id === 105)!;
    const other = (await server.app.inject({ method: 'GET', url: '/api/TavioDictionarys/ru-RU/en-GB', headers: appHeaders(marigold.token) })).json();
    assert.deepEqual(other[0], { languageValue: 'Good morning', translateValue: 'Доброе утро' });
    const none = await server.app.inject({ method: 'GET', url: '/api/TavioDictionarys/fr-FR/tr-TR', headers: appHeaders(beach.token) });
    // A well-formed locale without phrases gives an empty list, whereas 'x' is not accepted as a
    // locale and gives 400.
    assert.deepEqual(none.json(), []);
    assert.equal((await server.app.inject({ method: 'GET', url: '/api/TavioDictionarys/x/tr-TR', headers: appHeaders(beach.token) })).statusCode, 400);
    assert.equal((await server.app.inject({ method: 'GET', url: '/api/TavioDictionarys/de-DE/tr-TR', headers: appHeaders('nope') })).statusCode, 401);
  });
});
