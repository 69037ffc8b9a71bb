/*
 * Checks the counters that slow down password guessing and repeated sending of codes and mails.
 * Failed sign-ins are counted in three ways: by account and address together, by address over many
 * accounts, and by account over many addresses. Sendings are counted per receiver, whether or not
 * they succeed. The tests lean on exact counts, so the server's state is reset before each one,
 * and the sender's address is passed to `inject` to play several clients.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { appHeaders, beach, ski, testServer } from './helpers.ts';

const ELIF = { id: 5101, password: 'Sunrise-2024', phone: '+905321112233', email: 'elif.yilmaz@example.com' };
const JONAS = { email: 'jonas.berg@example.com', password: 'Pine-Trail-77' };

describe('limits on guessing and on sendings', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  beforeEach(() => app.control.reset());

  const post = (url: string, token: string, payload: object, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: `/api/${url}`, headers: appHeaders(token), payload, remoteAddress });
  const get = (url: string, token: string, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'GET', url: `/api/${url}`, headers: appHeaders(token), remoteAddress });
  // The birth date is sent twice, as the year alone and in full: `1985.3.8` gives `BirthDate`
  // 1985. When `from` is undefined, the default address in `post` takes over, so callers can leave
  // it out.
  const room = (RoomNo: string, full: string, from?: string) =>
    post('v1/Account/Login', beach.token, { RoomNo, BirthDate: Number(full.slice(0, 4)), BirthDateFull: full, PlayerId: 'x' }, from);

  /** Each guarded sign-in or check: a wrong and a right attempt, and whether an answer was a success. */
  const guesses: [name: string, wrong: (from?: string) => ReturnType<typeof post>, right: (from?: string) => ReturnType<typeof post>, ok: (body: { match?: boolean }, status: number) => boolean][] = [
    ['room login', (from) => room('A204', '1985.3.8', from), (from) => room('A204', '1985.3.7', from), (_b, status) => status === 200],
    [
      'e-mail login',
      (from) => post('v1/Account/loginWithEmail', ski.token, { email: JONAS.email, password: 'guess' }, from),
      (from) => post('v1/Account/loginWithEmail', ski.token, { email: JONAS.email, password: JONAS.password }, from),
      (_b, status) => status === 200,
    ],
    [
      'staff login',
      (from) => post('v1/Account/LoginWithUser', beach.token, { Roomno: '1001', Password: 'guess' }, from),
      (from) => post('v1/Account/LoginWithUser', beach.token, { Roomno: '1001', Password: 'Deniz.2024' }, from),
      (_b, status) => status === 200,
    ],
    [
      'password check',
      (from) => post('v1/Account/checkPassword', beach.token, { tavioCustomersId: ELIF.id, password: 'guess' }, from),
      (from) => post('v1/Account/checkPassword', beach.token, { tavioCustomersId: ELIF.id, password: ELIF.password }, from),
      (body, status) => status === 200 && body.match === true,
    ],
  ];

  for (const [name, wrong, right, ok] of guesses) {
    it(`${name}: the tenth failed try from one address is refused with a localized 429, right or wrong`, async () => {
      // Nine failures are answered normally and the tenth is refused. The right attempt that
      // follows is refused too, so a blocked caller cannot tell from the answer whether a guess
      // was correct.
      for (let i = 1; i <= 9; i++) {
        const res = await wrong();
        assert.notEqual(res.statusCode, 429, `try ${i}`);
        assert.equal(ok(res.json(), res.statusCode), false);
      }
      for (const res of [await wrong(), await right()]) {
        assert.equal(res.statusCode, 429);
        const body = res.json();
        assert.equal(body.error, 'TooManyAttempts');
        // Sorted keys are compared with the full list, so an extra field in the answer, such as a
        // hint about the account, would fail the test.
        assert.deepEqual(Object.keys(body).sort(), ['de', 'en', 'error', 'message', 'ru', 'tr']);
        assert.equal(body.en, 'Too many attempts. Please try again later.');
        // A missing header fails here as well: `Number(undefined)` is NaN, which is not greater
        // than 0.
        assert.ok(Number(res.headers['retry-after']) > 0);
      }
      // Nine failures from one address do not reach the limit for the account as a whole, so its
      // owner can still sign in from elsewhere.
      const elsewhere = await right('198.51.100.7');
      assert.equal(ok(elsewhere.json(), elsewhere.statusCode), true, 'the account itself still signs in from another address');
      app.control.reset();
      const afterReset = await right();
      assert.equal(ok(afterReset.json(), afterReset.statusCode), true, 'reset starts the counts afresh');
    });
  }

  // Forty right logins are mixed with wrong ones at i = 0, 5, 10 and so on up to 35. That makes
  // eight failures, which stays below the limit; if successes counted as well, the loop would run
  // into 429 early on.
  it('counts failures only: right attempts never lock anybody out', async () => {
    for (let i = 0; i < 40; i++) {
      assert.equal((await room('A204', '1985.3.7')).statusCode, 200, `login ${i}`);
      if (i % 5 === 0) assert.equal((await room('A204', '1985.3.8')).statusCode, 401);
    }
  });

  it('limits one address over many accounts, and one account over many addresses', async () => {
    // Rooms Z100 to Z129 get one wrong try apiece, so no single account comes near its limit and
    // the address total alone can cause the 429. From another address the same login works.
    for (let i = 0; i < 30; i++) assert.equal((await room(`Z${100 + i}`, '1985.3.7')).statusCode, 401);
    assert.equal((await room('B112', '1990.11.23')).statusCode, 429, 'the walking address is stopped');
    assert.equal((await room('B112', '1990.11.23', '198.51.100.8')).statusCode, 200);

    app.control.reset();
    for (let i = 0; i < 30; i++) assert.equal((await room('A204', '1985.3.8', `203.0.113.${i + 1}`)).statusCode, 401);
    assert.equal((await room('A204', '1985.3.7', '203.0.113.200')).statusCode, 429, 'a guessing crowd is stopped');
  });

  it('lets no burst of parallel guesses past the limit', async () => {
    // The days run from 1 to 25, with 28 in place of 7, because 1985.3.7 is the right date and
    // would succeed. All 25 guesses are thus wrong: nine are answered 401 and the other sixteen
    // 429. An attempt has to be counted before its check finishes, or parallel requests would all
    // see a count that is still low.
    const answers = await Promise.all(Array.from({ length: 25 }, (_, i) => room('A204', `1985.3.${i + 1 === 7 ? 28 : i + 1}`)));
    const statuses = answers.map((a) => a.statusCode);
    assert.equal(statuses.filter((s) => s === 401).length, 9);
    assert.equal(statuses.filter((s) => s === 429).length, 16);
  });

  it('limits sending SMS codes and mails per receiver, and refuses the sixth within the window', async () => {
    // The four entries name different receivers, so none of them uses up the allowance of another
    // and each gets its own five sendings.
    const sendings: [string, () => ReturnType<typeof get>][] = [
      ['sms', () => post('v1/sms', beach.token, { Telephone: ELIF.phone, shortLangCode: 'en' })],
      ['verification mail', () => get('v1/Account/email/new.guest@example.com/en', ski.token)],
      ['reset mail by id', () => get(`v1/Account/ForgotPassword/${ELIF.id}`, beach.token)],
      ['reset mail by address', () => get(`v1/Account/emailforgotpassword/${JONAS.email}`, ski.token)],
    ];
    for (const [name, send] of sendings) {
      for (let i = 1; i <= 5; i++) assert.equal((await send()).statusCode, 200, `${name} ${i}`);
      const refused = await send();
      assert.equal(refused.statusCode, 429, name);
      assert.equal(refused.json().error, 'TooManyAttempts');
    }
    assert.equal(app.control.records('sms').length, 5, 'no SMS went out for the refused one');
    const sms = await post('v1/sms', beach.token, { Telephone: ELIF.phone, shortLangCode: 'de' });
    // The refusal comes in the language of `shortLangCode`. The odd spelling of the key is part of
    // the contract with the app, so correcting it on the server alone would leave the screen
    // without its text.
    assert.equal(sms.json().mesaage, 'Zu viele Versuche. Bitte versuchen Sie es später erneut.', 'the SMS screen reads `mesaage`');
    // Three kinds of mail with five sendings each make 15; the refused sixth ones left no record.
    assert.equal(app.control.records('mails').length, 15);
  });

  it('counts a wrong current password of an account change like any password check', async () => {
    const change = (currentPassword: string) =>
      post('v1/Account/resetmailandpassword', beach.token, { tavioCustomersId: ELIF.id, mail: ELIF.email, password: 'New-Pass-1', currentPassword });
    // Five failed changes and four failed checks add up to nine on one shared counter, so the next
    // try is refused even with the right password. With separate counters neither would have
    // reached its limit. The wrong tries show different statuses, 401 and 200, but count alike.
    for (let i = 0; i < 5; i++) assert.equal((await change('guess')).statusCode, 401);
    for (let i = 0; i < 4; i++) assert.equal((await post('v1/Account/checkPassword', beach.token, { tavioCustomersId: ELIF.id, password: 'guess' })).statusCode, 200);
    assert.equal((await change(ELIF.password)).statusCode, 429);
  });
});
