/*
 * Plays the door-key flow of one hotel from the side menu to the scan, and the case where the back
 * office refuses the guest. The browser side is watched through events that a script collects on
 * window, the server side through the harness's records and request log. Times from both are
 * compared to prove the pauses between the registration steps. The script must be installed before
 * the first page load, and the side menu is switched on before each test because the harness is
 * reset after each.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import staticTexts from '../backend/fixtures/static-texts.json' with { type: 'json' };
import { onRoute, tapInSideMenu } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { GUESTS, chosenHotel, typeInto } from './support/sign-in.ts';

/**
 * The spa hotel signs guests in by e-mail, asks for an SMS code before the door and has a door entry
 * in its menu; its side menu is switched on here.
 */
const SPA = 104;
const DOOR_ENTRY = 10432;
/**
 * Serves twice: as the values expected after a real sign-in, and as the stored userData of a guest
 * who is already signed in.
 */
const AMELIA = { tavioCustomersId: 5401, hotelReservationId: 880401, roomNo: '8', fullName: 'Amelia Hart', phone: '+447700900123' };
const SMS_TEXTS = staticTexts['*'].SmsPage.languageContent.tr;

interface KeyCall {
  operation: string;
  argument?: unknown;
  /**
   * Milliseconds of the browser's clock, taken when the event arrives.
   */
  at: number;
}

/** Collects the calls of the door-key SDK's browser stand-in, with their times. */
const RECORD_KEY_CALLS = `window.__keyCalls = [];
  window.addEventListener('mobile-keys:call', (e) => window.__keyCalls.push({ ...e.detail, at: Date.now() }));`;

/**
 * The list lives on window and starts empty at each page load, so a full reload between two reads
 * would lose the earlier calls.
 */
const keyCalls = (page: Page) => page.evaluate(() => (window as unknown as { __keyCalls: KeyCall[] }).__keyCalls);

/** Opens the door entry of the side menu. */
async function tapDoorEntry(page: Page): Promise<void> {
  await tapInSideMenu(page, DOOR_ENTRY);
}

/**
 * Polls every 50 ms. On timeout it does not throw but returns the last value read, so the caller's
 * own assertion has to fail and then shows what was really there. At least one read is made,
 * whatever the timeout.
 */
async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean, timeout = 15000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('door keys', () => {
  const h = useHarness('doorkey');
  beforeEach(() => h.control.update('mobileSettings', String(SPA), { globalSettings: { isLeftMenu: true } }));
  afterEach(() => h.control.reset());

  it('a guest signs in from the door entry: the key registers, the SMS gate passes, the door page opens and scans', async () => {
    const { page, context, stored, errors } = await h.newPage({ stored: chosenHotel(h, SPA) });
    // An init script runs before the page's own scripts, so no early key call is missed. Added
    // after goto it would not apply to the page already loaded.
    await page.addInitScript({ content: RECORD_KEY_CALLS });
    await page.goto('/');
    await onRoute(page, '/home');

    await tapDoorEntry(page);
    const signIn = page.locator('ion-modal app-sign-in');
    await signIn.waitFor({ state: 'visible' });
    await typeInto(signIn, 'email', GUESTS.amelia.email);
    await typeInto(signIn, 'password', GUESTS.amelia.password);
    await signIn.getByTestId('email-sign-in').click();
    const signedInAt = Date.now();

    // The SMS code goes to the guest's phone; the gate goes on once it is accepted.
    const sms = page.locator('ion-modal app-confirm-sms');
    await sms.getByTestId('confirm-sms-title').getByText(SMS_TEXTS.smsCode).waitFor();
    // The code is made by the back end, so the test takes it from the recorded message, as a guest
    // would read it from the phone. The last record is used in case more than one was sent.
    const sent = await until(() => h.control.records('sms'), (r) => r.length > 0);
    assert.equal(sent.at(-1)?.['Telephone'], AMELIA.phone);
    await typeInto(sms, 'confirm-sms-code', String(sent.at(-1)?.['code']));
    await sms.getByTestId('confirm-sms-confirm').click();
    await onRoute(page, '/open-door');
    assert.equal(await stored('smsConfirmed'), true);

    // The registration: support delete, SDK unregistration, registration 500 ms later, back office 4000 ms after that.
    assert.deepEqual(h.control.records('support-deletions').map((r) => r['endpoint']), ['880401']);
    // Scans are filtered out so that the first two entries are the registration steps, in the
    // order they were made.
    const [unregistered, registered] = (await keyCalls(page)).filter((c) => c.operation !== 'scan');
    assert.equal(unregistered?.operation, 'unregisterUser');
    assert.deepEqual(registered && { operation: registered.operation, argument: registered.argument }, {
      operation: 'registerUser',
      argument: { value: '880401' },
    });
    // Allows 50 ms less than the nominal pause: calls at 1000 and 1460 would pass, at 1000 and
    // 1440 would fail.
    assert.ok(registered!.at - unregistered!.at >= 450, 'the SDK registers 500 ms after unregistering');
    const code = await stored<string>('assa-register-endpoint');
    // Four groups of four upper-case hex digits, joined by hyphens.
    assert.match(code ?? '', /^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/);
    assert.equal(await stored('isOpenDoorActiveForRouting'), true);
    // The call that reports the code comes seconds after the door page has opened, so both records
    // have to be waited for.
    const registrations = await until(() => h.control.records('door-registrations'), (r) => r.length >= 2);
    // The two calls go to the same place and differ in key: 'false' asks about the guest, 'true'
    // reports the registration. Indexing by it makes the checks independent of arrival order.
    const byKey = Object.fromEntries(registrations.map((r) => [String(r['key']), r]));
    assert.deepEqual(Object.keys(byKey).sort(), ['false', 'true'], 'the back office is told once and asked once');
    const { hotelId, Room, EndpointId, lang, StatusCode } = byKey['true']!;
    assert.deepEqual({ hotelId, Room, EndpointId, lang, StatusCode }, { hotelId: SPA, Room: AMELIA.roomNo, EndpointId: '880401', lang: 'tr', StatusCode: 200 });
    const told = h.control.requests({ path: '/ivra/v1/AssaAbloyRegister' }).find((r) => r.query['key'] === 'true')!;
    // Sets the back end's request time against the browser's time of registerUser, again with 100
    // ms of slack.
    assert.ok(Date.parse(told.time) - registered!.at >= 3900, 'the back office hears of the code 4000 ms later');
    // Upper bound for the whole chain, from the sign-in click through the SMS code and both
    // pauses.
    assert.ok(Date.parse(told.time) - signedInAt < 9000);

    // The door page: the hotel's door record in its own title block, and a scan under its loader.
    await page.getByTestId('door-title').getByText('Oda Kapısı').waitFor();
    await page.getByTestId('door-scan').click();
    await page.locator('ion-loading').filter({ hasText: 'Kilit aranıyor…' }).waitFor();
    // The scan adds one call and does not register the key again.
    assert.deepEqual((await keyCalls(page)).map((c) => c.operation), ['unregisterUser', 'registerUser', 'scan']);
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/day/')), []);
    await context.close();
  });

  it('a refusal of the door signs the guest out with the back office\'s message', async () => {
    // Replaces the back office's answer for this reservation: the question with key false is met
    // with 404 and a message.
    h.control.update('doorKeys', '*', {
      answers: [{ EndpointId: AMELIA.hotelReservationId, key: false, StatusCode: 404, Error: { message: 'Konaklamanız sona erdi.' } }],
    });
    // Storage is filled as if sign-in and SMS confirmation had already happened, so the door entry
    // goes straight to the back office's question.
    const { page, context, stored } = await h.newPage({
      stored: { ...chosenHotel(h, SPA), userData: AMELIA, smsConfirmed: true, isOpenDoorActiveForRouting: true },
    });
    await page.goto('/');
    await onRoute(page, '/home');
    await tapDoorEntry(page);

    await page.locator('ion-toast').filter({ hasText: 'Konaklamanız sona erdi.' }).waitFor();
    // The sign-out may finish after the toast appears. If it never does, until gives up quietly
    // and the assertion below fails.
    await until(() => stored('userData'), (user) => user === null);
    assert.equal(await stored('userData'), null);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await until(() => stored('smsConfirmed'), (v) => v === null), null, 'the SMS confirmation was that guest\'s');
    // Exactly one call: after the refusal nothing is reported with key true.
    assert.deepEqual(
      h.control.records('door-registrations').map((r) => [r['key'], r['StatusCode']]),
      [['false', 404]],
    );
    // Signed out: the door entry now asks for a sign-in again.
    await tapDoorEntry(page);
    await page.locator('ion-modal app-sign-in').waitFor({ state: 'visible' });
    await context.close();
  });
});
