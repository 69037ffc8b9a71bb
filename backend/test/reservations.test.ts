/*
 * Sends requests to an in-process server and checks the restaurant reservation flow from list to
 * booking. The à-la-carte lists are fetched directly, while the restaurant check, table list,
 * table check, booking, reservation list and guest message go through the gateway address that
 * viaGateway builds. Small builders supply a valid query or body, and each case changes just the
 * field it is about. Results are read twice where it matters: in the answer's NotificationType and
 * in the records the server's control object holds. Dates are dotted in checks and table lists but
 * dashed in bookings and messages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { INJECT_ORIGIN, appHeaders, beach, city, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
const IVRA = `${INJECT_ORIGIN}/ivra`;
/**
 * The first decoding, done on the outer query, must leave the inner one still encoded. A ":"
 * becomes "%3A" and then "%253A", so "19:00" travels as "19%253A00" and is "19%3A00" after one
 * decoding.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

/** The gateway address as the app writes it: each name and value encoded twice, each pair closed by "%26". */
function viaGateway(path: string, query?: Record<string, string | number>): string {
  // The inner address is appended as it stands. Its own "?" does no harm, because only a bare "&"
  // would end the url parameter.
  let url = `/api/v1/Getway?url=${IVRA}/${path}`;
  // The separator is encoded once and the values twice, so one decoding turns "%26" into "&" while
  // an "&" inside a value is still "%26". { lang: 'en' } gives "?lang=en%26", with the closing
  // mark after the last pair too.
  if (query) url += '?' + Object.entries(query).map(([k, v]) => `${twice(k)}=${twice(String(v))}%26`).join('');
  return url;
}

describe('à-la-carte lists and the ivra reservation stub', () => {
  // The tests need unreserved tables at their start: one books table 710101 for 1 June, and a
  // later one expects the same table to be free that day.
  const server = useTestServer();
  const ivraGet = async (path: string, query: Record<string, string | number>, token = beach.token) =>
    server.app.inject({ method: 'GET', url: viaGateway(path, query), headers: appHeaders(token) });
  // The body is sent as JSON text in the object's key order, which the out-of-order case below
  // depends on.
  const ivraPost = async (path: string, body: unknown, token = beach.token) =>
    server.app.inject({ method: 'POST', url: viaGateway(path), headers: appHeaders(token), payload: JSON.stringify(body) });

  const check = { customerID: 880101, restoranID: 7101, lang: 'en', rezTarihi: '2026.06.01' };
  const tableCheck = (masaID: number, rezTarihi = '2026.06.01', lang = 'en') => ({ restoranID: 7101, masaID, lang, rezTarihi, customerID: 880101 });
  // Overrides are spread last. Replacing a key that is already there keeps its position, so a
  // changed value does not also change the field order, which the server checks.
  const booking = (masaID: number, over: Record<string, unknown> = {}) => ({
    restType: 0, customerID: 880101, masaID, restoranID: 7101, rezAdedi: 2, rezSaati: '19:00', lang: 'en', rezTarihi: '2026-06-01', ...over,
  });

  it('lists the places of a group that take reservations on a weekday, with the texts in four languages', async () => {
    // The anchored pattern admits whole seconds only, with no fraction and no zone suffix.
    assert.match((await server.get('v1/TavioAlaCartes')).json().sytemDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    for (const hotel of fixtureHotels) {
      const answer = (await server.get('v1/TavioAlaCartes/51/6', hotel.token)).json();
      assert.ok(answer.alaCartes.length > 0, `hotel ${hotel.id}`);
      // Both sides are sorted because key order does not matter here; the spread copies SHORT, as
      // sort would otherwise reorder the shared constant.
      assert.deepEqual(Object.keys(answer.pageLanguageContent).sort(), [...SHORT].sort());
      for (const lang of SHORT) {
        assert.ok(answer.pageLanguageContent[lang].MakeReservation);
        for (const place of answer.alaCartes) assert.ok(place.languageContent[lang].title, `${place.id} in ${lang}`);
      }
    }
    // Reads only the ids and ignores the status, so an unknown group shows up as an empty list.
    const ids = async (url: string, token = beach.token) => (await server.get(url, token)).json().alaCartes.map((p: { id: number }) => p.id);
    // Weekdays run from 0 to 6 with 1 as Monday. Day 0 returns all four places, and day 1 drops
    // 6102.
    assert.deepEqual(await ids('v1/TavioAlaCartes/51/0'), [6101, 6102, 6103, 6104]);
    assert.deepEqual(await ids('v1/TavioAlaCartes/51/1'), [6101, 6103, 6104], 'the teppanyaki is closed on Mondays');
    assert.deepEqual(await ids('v1/TavioAlaCartes/51/1', city.token), [6501, 6502], 'a hotel with its own places');
    assert.deepEqual(await ids('v1/TavioAlaCartes/99/1'), []);
    // The opening days decide which places are listed but are not part of the answer.
    assert.equal((await server.get('v1/TavioAlaCartes/51/1')).json().alaCartes[0].weekdays, undefined);
    // One step past each end of the weekday range, and a group that is not a number, are bad
    // requests rather than empty lists.
    for (const url of ['v1/TavioAlaCartes/51/7', 'v1/TavioAlaCartes/x/1', 'v1/TavioAlaCartes/51/-1']) {
      assert.equal((await server.get(url)).statusCode, 400, url);
    }
  });

  it('answers the restaurant check as each restaurant chooses, in the language asked for', async () => {
    // Columns are restaurant, language, expected type, isUserMessage and message. Type 4 alone
    // does not mean the guest may write: 7103 sets isUserMessage, while 7401 and the unknown 9999
    // do not. The pattern /^$/ demands an empty message.
    const cases: [number, string, number, boolean, RegExp][] = [
      [7101, 'en', 1, false, /^$/],
      [7102, 'de', 2, false, /Kinder unter 12/],
      [7301, 'ru', 3, false, /дресс-код/],
      [7103, 'tr', 4, true, /mesaj bırakabilirsiniz/],
      [7401, 'en', 4, false, /three nights/],
      [9999, 'en', 4, false, /does not take reservations/],
    ];
    for (const [restoranID, lang, type, isUserMessage, message] of cases) {
      const res = await ivraGet('v1/RestorantCheck', { ...check, restoranID, lang });
      // A refusal is still a 200; the outcome is in NotificationType, so even restaurant 9999 is
      // no HTTP error.
      assert.equal(res.statusCode, 200, res.body);
      const answer = res.json();
      assert.equal(answer.NotificationType, type, String(restoranID));
      assert.equal(answer.isUserMessage, isUserMessage);
      assert.match(answer.message, message);
    }
  });

  it('refuses a check or table list whose date is not "YYYY.MM.DD", and bodies of another form', async () => {
    // The last date has the right form but names a day that does not exist, so matching the
    // pattern is not enough.
    for (const rezTarihi of ['2026-06-01', '01.06.2026', '2026.02.30']) {
      assert.equal((await ivraGet('v1/RestorantCheck', { ...check, rezTarihi })).statusCode, 400, rezTarihi);
      assert.equal((await ivraGet('v1/MasaList', { ...check, rezTarihi })).statusCode, 400, rezTarihi);
    }
    // A query carries only text, so a missing customer may arrive as the word "null" and must not
    // pass as an id.
    assert.equal((await ivraGet('v1/RestorantCheck', { ...check, customerID: 'null' })).statusCode, 400);
    // The two calls want opposite forms: the table check refuses the dashed date, the booking
    // refuses the dotted one.
    assert.equal((await ivraPost('v1/MasaCheck', { ...tableCheck(710101), rezTarihi: '2026-06-01' })).statusCode, 400);
    assert.equal((await ivraPost('v1/RestorantPost', booking(710101, { rezTarihi: '2026.06.01' }))).statusCode, 400);
    // Taking restType out and adding it back at the end leaves the same fields and values, so only
    // their order can cause the 400.
    const { restType: _t, ...reordered } = booking(710101);
    assert.equal((await ivraPost('v1/RestorantPost', { ...reordered, restType: 0 })).statusCode, 400, 'fields out of order');
    assert.equal((await ivraPost('v1/RestorantPost', booking(710101, { rezSaati: '20:00' }))).statusCode, 400, 'not the offer hour');
    // A refused booking must leave nothing behind.
    assert.deepEqual(server.app.control.records('reservations'), []);
  });

  it('keeps a reservation: its table is then busy on that day and hour, for the check and a second reservation', async () => {
    const list = (await ivraGet('v1/MasaList', check)).json();
    assert.equal(list.NotificationType, 1);
    // The table's hour, 19:00, is the one booking() sends; the case above shows that 20:00 is
    // refused for this table.
    assert.deepEqual(list.list[0], { ID: 710101, MasaNo: 'T1', Saat: '19:00', Adet: 2, maxPax: 2 });
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710101))).json().NotificationType, 1);

    const reserved = (await ivraPost('v1/RestorantPost', booking(710101))).json();
    assert.deepEqual([reserved.NotificationType, reserved.pax, reserved.message], [1, 2, 'Your reservation has been received.']);
    // The booking body names no hotel, so the hotelId on the record has to come from the request's
    // token.
    const [record] = server.app.control.records('reservations');
    assert.equal(record?.['hotelId'], beach.id);

    // The booking was sent as 2026-06-01 and the check asks for 2026.06.01; both must resolve to
    // the same day.
    const busy = (await ivraPost('v1/MasaCheck', tableCheck(710101, '2026.06.01', 'de'))).json();
    assert.equal(busy.NotificationType, 4);
    assert.match(busy.message, /bereits reserviert/);
    // The second booking is answered with type 4 and adds no record, so the count stays at one.
    assert.equal((await ivraPost('v1/RestorantPost', booking(710101))).json().NotificationType, 4);
    assert.equal(server.app.control.records('reservations').length, 1);
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710102))).json().NotificationType, 1, 'the next table is free');
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710101, '2026.06.02'))).json().NotificationType, 1, 'the next day is free');
    // Reservations are held per hotel: the same table number is free under another hotel's token.
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710101), city.token)).json().NotificationType, 1, 'another hotel');
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(123))).json().NotificationType, 4, 'an unknown table');

    const mine = (await ivraGet('v1/RezervasyonList', { customerID: 880101 })).json();
    assert.equal(mine.NotificationType, 1);
    // The new entry comes last. Its date joins the booking's day and hour, 2026-06-01 and 19:00,
    // into 2026-06-01T19:00:00, and its description is the table's MasaNo.
    assert.deepEqual(mine.list.at(-1), { reservationDate: '2026-06-01T19:00:00', pax: 2, price: '0', title: 'Lagoon Grill', description: 'T1', orderStatus: 1 });
    assert.deepEqual(mine.list.slice(0, -1).map((r: { orderStatus: number }) => r.orderStatus), [7, 1], 'the reservations held before');
    assert.deepEqual((await ivraGet('v1/RezervasyonList', { customerID: 880102 })).json().list, []);
  });

  it('answers what a test scripts, and keeps a scripted reservation only when it is accepted', async () => {
    // A scripted answer is picked by resource and, where given, by table. Its message may be one
    // text or a text per language, and a status turns the answer into an HTTP failure.
    server.app.control.update('ivraReservations', '*', {
      answers: [
        { resource: 'RestorantPost', masaID: 710101, NotificationType: 2, message: { en: 'A table for four; go on?' } },
        { resource: 'RestorantPost', masaID: 710103, NotificationType: 3, message: 'Noted.', pax: 3 },
        { resource: 'RezervasyonList', status: 500, message: 'ivra is down' },
      ],
    });
    const asked = (await ivraPost('v1/RestorantPost', booking(710101))).json();
    assert.deepEqual([asked.NotificationType, asked.message], [2, 'A table for four; go on?']);
    // Type 2 asks the guest a question, so the booking is not stored and the table stays free.
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710101))).json().NotificationType, 1, 'not kept');
    const noted = (await ivraPost('v1/RestorantPost', booking(710103, { rezSaati: '20:00' }))).json();
    // The scripted pax of 3 wins over the 2 sent in rezAdedi. Type 3 counts as accepted, so the
    // next check finds the table busy.
    assert.deepEqual([noted.NotificationType, noted.pax], [3, 3]);
    assert.equal((await ivraPost('v1/MasaCheck', tableCheck(710103))).json().NotificationType, 4, 'kept');
    const down = await ivraGet('v1/RezervasyonList', { customerID: 880101 });
    assert.deepEqual([down.statusCode, down.json()], [500, { message: 'ivra is down' }]);
  });

  it('records a message to a full restaurant, an empty one too', async () => {
    const body = { customerID: 880101, restoranID: 7103, rezTarihi: '2026-06-01', lang: 'tr', message: '' };
    const answer = (await ivraPost('v1/MisafirRezervasyonMessage', body)).json();
    assert.deepEqual([answer.NotificationType, answer.message], [1, 'Mesajınız restorana iletildi.']);
    // The body is recorded exactly as sent, with the empty message kept rather than dropped.
    assert.deepEqual(server.app.control.records('reservation-messages')[0]?.['body'], body);
    assert.equal((await ivraPost('v1/MisafirRezervasyonMessage', { ...body, rezTarihi: '2026.06.01' })).statusCode, 400);
  });
});
