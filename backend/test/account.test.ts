/*
 * Exercises guest sign-in and account upkeep over injected requests: room and e-mail login,
 * password check, profile completion, SMS codes, registration, forgotten passwords and device
 * registration. Helpers at the top of the suite send the requests with a hotel's token, and the
 * default hotel differs between them. Codes sent by SMS or mail are picked up from the server's
 * records through the control object, which also moves the clock for expiry tests. All tests share
 * one server and rely on the reset before each of them, nested groups included.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { GuestsFixture } from '../src/guests.ts';
import { hashPassword, verifyPassword } from '../src/secrets.ts';
import { DEFAULT_FIXTURES_DIR, type StandIn } from '../src/server.ts';
import { appHeaders, beach, city, ski, testServer } from './helpers.ts';

/** The seed accounts' passwords (the fixture holds only their hashes). */
const ELIF = { email: 'elif.yilmaz@example.com', password: 'Sunrise-2024', id: 5101, phone: '+905321112233' };
const JONAS = { email: 'jonas.berg@example.com', password: 'Pine-Trail-77' };

describe('guest accounts', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  beforeEach(() => app.control.reset());

  // The payload key is left out entirely when there is none, so GET calls go without a body.
  const call = (method: 'GET' | 'POST', url: string, token: string, payload?: unknown) =>
    app.inject({ method, url: `/api/${url}`, headers: appHeaders(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  // The year is sent on its own as a number as well: "1985.3.7" gives BirthDate 1985.
  const roomLogin = (RoomNo: string, full: string, token = beach.token) =>
    call('POST', 'v1/Account/Login', token, { RoomNo, BirthDate: Number(full.slice(0, 4)), BirthDateFull: full, PlayerId: 'developer' });
  // Defaults to the ski hotel, while roomLogin defaults to the beach hotel; logins for beach
  // guests must pass their token.
  const emailLogin = (email: string, password: string, token = ski.token) =>
    call('POST', 'v1/Account/loginWithEmail', token, { email, password });

  describe('stored passwords', () => {
    it('are salted scrypt hashes only, each with its own salt', () => {
      // Reads the fixture file itself, not the server's answers, so a plain password added to the
      // seed fails here.
      const fixture = JSON.parse(readFileSync(path.join(DEFAULT_FIXTURES_DIR, 'guests.json'), 'utf8')) as GuestsFixture;
      const guests = Object.values(fixture).flat();
      // A null hash is allowed and stands for an account without a password.
      assert.ok(guests.every((g) => !('password' in g) && (g.passwordHash === null || g.passwordHash.startsWith('scrypt$'))));
      // The same text hashed twice differs through its salt, yet both results verify.
      const a = hashPassword('same');
      const b = hashPassword('same');
      assert.notEqual(a, b);
      assert.ok(verifyPassword('same', a) && verifyPassword('same', b));
      // Case counts, and a null hash matches nothing.
      assert.ok(!verifyPassword('Same', a) && !verifyPassword('', a) && !verifyPassword('same', null));
    });
  });

  describe('room login', () => {
    it('answers the guest without any password, with whether one is set and a completion token', async () => {
      // "A204" and "1985.3.7": the app writes the date without leading zeros.
      const res = await roomLogin('a204', '1985.3.7');
      assert.equal(res.statusCode, 200, res.body);
      const user = res.json();
      assert.equal(user.tavioCustomersId, ELIF.id);
      assert.equal(user.hasPassword, true);
      assert.equal(typeof user.completionToken, 'string');
      // Neither the password nor its hash may leave the server; the next line searches the whole
      // body text, so a hash under another key is caught too.
      assert.ok(!('password' in user) && !('passwordHash' in user));
      assert.ok(!res.body.includes('scrypt'));
    });

    it('refuses a wrong birth date and an unknown room with one localized answer', async () => {
      // One day off, then a room that does not exist, then a correct pair sent with another
      // hotel's token. The answers must be equal, so that none tells which part was wrong.
      const wrongDate = await roomLogin('A204', '1985.3.8');
      const unknownRoom = await roomLogin('Z999', '1985.3.7');
      const otherHotel = await roomLogin('A204', '1985.3.7', city.token);
      for (const res of [wrongDate, unknownRoom, otherHotel]) {
        assert.equal(res.statusCode, 401);
        assert.deepEqual(res.json(), wrongDate.json());
      }
      assert.equal(wrongDate.json().error, 'RoomLoginRefused');
      assert.equal(wrongDate.json().en, 'The room number or the birth date is wrong.');
    });
  });

  describe('e-mail login', () => {
    it('signs in with the right password and refuses a wrong one exactly like an unknown address', async () => {
      // The address is matched without regard to case, while the password below fails on its case
      // alone.
      const ok = await emailLogin(JONAS.email.toUpperCase(), JONAS.password);
      assert.equal(ok.statusCode, 200, ok.body);
      assert.ok(!ok.body.includes('scrypt') && !('completionToken' in ok.json()));
      const wrong = await emailLogin(JONAS.email, 'pine-trail-77');
      const unknown = await emailLogin('nobody@example.com', JONAS.password);
      const empty = await emailLogin(JONAS.email, '');
      for (const res of [wrong, unknown, empty]) {
        assert.equal(res.statusCode, 401);
        // Compares the raw body text, so even a different key order would fail.
        assert.equal(res.body, wrong.body);
      }
      assert.equal(wrong.json().error, 'EmailLoginRefused');
    });
  });

  describe('password check', () => {
    it('answers match only for the customer\'s current password', async () => {
      const check = async (tavioCustomersId: unknown, password: unknown) =>
        (await call('POST', 'v1/Account/checkPassword', beach.token, { tavioCustomersId, password })).json().match;
      assert.equal(await check(ELIF.id, ELIF.password), true);
      assert.equal(await check(ELIF.id, 'sunrise-2024'), false);
      // An empty password must not match the missing one.
      assert.equal(await check(5102, ''), false); // an account without a password
      assert.equal(await check(424242, ELIF.password), false);
    });
  });

  describe('profile completion', () => {
    const complete = (body: Record<string, unknown>) => call('POST', 'v1/Account/resetmailandpassword', beach.token, body);

    it('needs the room login\'s token for that customer', async () => {
      const { completionToken } = (await roomLogin('B112', '1990.11.23')).json();
      const base = { tavioCustomersId: 5102, mail: 'mehmet@example.com', password: 'First-Pass-1', phone: null };
      // No token, a made-up token, and a real token used for another customer's id.
      for (const body of [base, { ...base, completionToken: 'forged' }, { ...base, tavioCustomersId: ELIF.id, completionToken }]) {
        assert.equal((await complete(body)).statusCode, 401);
      }
      // The same token still works, so the refused tries above have not used it up.
      assert.equal((await complete({ ...base, completionToken })).statusCode, 200);
      assert.equal((await emailLogin('mehmet@example.com', 'First-Pass-1', beach.token)).statusCode, 200);
    });

    it('keeps the current password when none is sent, and the token expires', async () => {
      const { completionToken } = (await roomLogin('A204', '1985.3.7')).json();
      // With a null password the old one must go on working, now under the new address.
      const res = await complete({ tavioCustomersId: ELIF.id, mail: 'elif@example.org', password: null, phone: ELIF.phone, completionToken });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await emailLogin('elif@example.org', ELIF.password, beach.token)).statusCode, 200);
      // Freezes the server's clock 16 minutes ahead of the real time at which the token was
      // issued. The reset before the next test lets it run again.
      app.control.setNow(new Date(Date.now() + 16 * 60_000));
      assert.equal((await complete({ tavioCustomersId: ELIF.id, mail: 'elif@example.org', completionToken })).statusCode, 401);
    });

    it('sets a password only on an account that has none; on one that has, the password sent must be it', async () => {
      const check = async (password: string) =>
        (await call('POST', 'v1/Account/checkPassword', beach.token, { tavioCustomersId: ELIF.id, password })).json().match;
      const { completionToken } = (await roomLogin('A204', '1985.3.7')).json();
      // The token is genuine and belongs to this customer, yet it does not allow an existing
      // password to be replaced.
      const takeover = await complete({ tavioCustomersId: ELIF.id, mail: 'thief@example.net', password: 'Stolen-1', phone: null, completionToken });
      assert.equal(takeover.statusCode, 401);
      assert.equal(takeover.json().error, 'CurrentPasswordWrong');
      // Checks that the refused request changed nothing: neither the password nor, on the next
      // line, the address was saved.
      assert.equal(await check(ELIF.password), true, 'the password stays');
      assert.equal((await emailLogin(ELIF.email, ELIF.password, beach.token)).statusCode, 200, 'the address stays');

      // The same token is accepted once the password sent equals the current one.
      const confirmed = await complete({ tavioCustomersId: ELIF.id, mail: 'elif@example.org', password: ELIF.password, phone: null, completionToken });
      assert.equal(confirmed.statusCode, 200, confirmed.body);
      assert.equal((await emailLogin('elif@example.org', ELIF.password, beach.token)).statusCode, 200);

      // Customer 5102 starts without a password, so the token may set the first one. From then on
      // the account has a password, and the same token with a different one gets 401.
      const first = (await roomLogin('B112', '1990.11.23')).json().completionToken;
      const base = { tavioCustomersId: 5102, mail: 'mehmet@example.com', phone: null, completionToken: first };
      assert.equal((await complete({ ...base, password: 'First-Pass-1' })).statusCode, 200);
      assert.equal((await complete({ ...base, password: 'Second-Pass-2' })).statusCode, 401, 'the token cannot replace it afterwards');
      assert.equal((await emailLogin('mehmet@example.com', 'First-Pass-1', beach.token)).statusCode, 200);
    });
  });

  describe('SMS code', () => {
    const send = (Telephone: string, shortLangCode = 'en') => call('POST', 'v1/sms', beach.token, { Telephone, shortLangCode });
    const check = async (Code: string, Telephone = ELIF.phone) =>
      (await call('POST', 'v1/sms/check', beach.token, { Telephone, Code })).json().match as boolean;
    // Takes the newest record, since a test may send more than one code.
    const lastCode = () => app.control.records('sms').at(-1)?.['code'] as string;

    it('sends a six-digit code to a guest\'s phone that matches once', async () => {
      // The spaces in the number do not matter; it still finds the guest stored as +905321112233.
      assert.equal((await send('+90 532 111 22 33')).statusCode, 200);
      const code = lastCode();
      assert.match(code, /^\d{6}$/);
      // Picks a wrong code that cannot happen to be the real one. The right code still matches
      // afterwards, so one wrong try does not void it.
      assert.equal(await check(code === '000000' ? '000001' : '000000'), false);
      assert.equal(await check(code), true);
      // The code was used up by the match just before.
      assert.equal(await check(code), false);
    });

    it('refuses an unknown number with `mesaage` in the asked language', async () => {
      const res = await send('+10000000000', 'de');
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().mesaage, 'An diese Telefonnummer konnte keine SMS gesendet werden. Bitte wenden Sie sich an die Rezeption.');
    });

    it('expires after 180 seconds and is voided by five wrong tries', async () => {
      await send(ELIF.phone);
      // One second past the limit of 180. The code was issued slightly before this moment, so it
      // is at least 181 seconds old.
      app.control.setNow(new Date(Date.now() + 181_000));
      assert.equal(await check(lastCode()), false);
      // Back to the running clock, so that the second half tests the count of tries and not the
      // age.
      app.control.setNow(null);
      await send(ELIF.phone);
      const code = lastCode();
      const wrong = code === '111111' ? '222222' : '111111';
      for (let i = 0; i < 5; i++) await check(wrong);
      // The sixth check carries the right code and still fails.
      assert.equal(await check(code), false);
    });
  });

  describe('registration', () => {
    const email = 'new.guest@example.com';
    const record = { fullName: 'New Guest', email, password: 'Fresh-Start-9', country: 'TR', sex: 1, birthDate: null, roomNo: '0' };
    // Sends the same record each time, so the answers 403, 200 and 409 below come from the
    // server's state alone: address unconfirmed, confirmed, then taken.
    const register = () => call('POST', 'v1/TavioCustomers', ski.token, record);

    it('creates a customer only for an address confirmed by its code, who can then sign in', async () => {
      assert.equal((await register()).statusCode, 403);
      // This GET has the code mailed to the address; the "@" is encoded for use in the path.
      assert.equal((await call('GET', `v1/Account/email/${encodeURIComponent(email)}/en`, ski.token)).statusCode, 200);
      const code = app.control.records('mails').at(-1)?.['code'];
      // A wrong code leaves the real one usable, as the next line shows.
      assert.equal((await call('POST', 'v1/Account/checkEmailCode', ski.token, { email, code: '-' })).json().match, false);
      assert.equal((await call('POST', 'v1/Account/checkEmailCode', ski.token, { email, code })).json().match, true);
      const created = await register();
      assert.equal(created.statusCode, 200, created.body);
      // Searches the records as text, so the password is found at any depth.
      assert.ok(!JSON.stringify(app.control.records('registrations')).includes(record.password));
      assert.equal((await emailLogin(email, record.password)).statusCode, 200);
      // Here true means that the address is already in use.
      assert.equal((await call('GET', `v1/TavioCustomers/checkEmail/${encodeURIComponent(email)}`, ski.token)).json().data, true);
      assert.equal((await register()).statusCode, 409);
    });
  });

  describe('forgotten password', () => {
    it('answers alike for known and unknown accounts and mails only the known, without a password', async () => {
      const known = await call('GET', `v1/Account/emailforgotpassword/${encodeURIComponent(JONAS.email)}`, ski.token);
      const unknown = await call('GET', `v1/Account/emailforgotpassword/${encodeURIComponent('x@example.com')}`, ski.token);
      const byId = await call('GET', `v1/Account/ForgotPassword/${ELIF.id}`, beach.token);
      // All three are held against the answer for the unknown address, so the body does not reveal
      // whether an account exists.
      assert.deepEqual([known.body, unknown.body, byId.body], [unknown.body, unknown.body, unknown.body]);
      const mails = app.control.records('mails');
      // The difference shows only in the mails: one for the request by address, one for the
      // request by id, none for the unknown address.
      assert.deepEqual(mails.map((m) => m['to']), [JONAS.email, ELIF.email]);
      assert.ok(!JSON.stringify(mails).includes(JONAS.password));
      // A malformed address may be answered differently, since that says nothing about accounts.
      assert.equal((await call('GET', 'v1/Account/emailforgotpassword/not-an-address', ski.token)).statusCode, 400);
    });
  });

  describe('sign-in texts and device registration', () => {
    it('serve the hotel\'s own flags in every language', async () => {
      const texts = (await call('GET', 'v1/MobileRegisters', beach.token)).json().languageContent;
      // Sorted because the order of the keys does not matter.
      assert.deepEqual(Object.keys(texts).sort(), ['de', 'en', 'ru', 'tr']);
      assert.equal(texts.de.BlockActive, true);
      assert.equal(texts.ru.LightingTextId, 900);
      // Another hotel has no lighting text, which is served as null, not left out.
      const other = (await call('GET', 'v1/MobileRegisters', city.token)).json().languageContent;
      assert.equal(other.en.LightingTextId, null);
      assert.equal(other.en.Confirmation, 'Sign In');
    });

    it('records a device registration', async () => {
      const res = await call('POST', 'v1/MobileRegisters', beach.token, { PlayerId: 'developer', customerId: ELIF.id });
      assert.equal(res.statusCode, 200);
      // The body is recorded as sent. Index 0 relies on the reset having emptied the records.
      assert.deepEqual(app.control.records('device-registrations')[0]?.['body'], { PlayerId: 'developer', customerId: ELIF.id });
    });
  });
});
