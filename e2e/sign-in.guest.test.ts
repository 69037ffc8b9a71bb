import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { alertMessage, onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { GUESTS, TEXTS, chooseInSheet, chosenHotel, openProfileBehindGate, pressAlertButton, typeInto } from './support/sign-in.ts';
import { accountErrorTexts as refusals } from '../backend/src/routes/account-errors.ts';
import staticTexts from '../backend/fixtures/static-texts.json' with { type: 'json' };

describe('guest sign-in', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('by room number and birth date, after the consent text, completes the profile and opens the gate\'s target', async () => {
    const elif = GUESTS.elif;
    const { page, context, stored, errors } = await h.newPage({ stored: chosenHotel(h, elif.hotel) });
    const modal = await openProfileBehindGate(page);
    const signIn = modal.getByTestId('room-sign-in');
    assert.equal(await signIn.getAttribute('aria-disabled'), 'true', 'the consent comes first');

    await modal.getByTestId('consent').click();
    const consent = page.locator('app-info-detail');
    await consent.getByTestId('consent-text').waitFor();
    assert.match(await consent.getByTestId('consent-text').innerText(), /Kişisel Verilerin Korunması/);
    await consent.getByTestId('info-detail-confirm').click();
    await consent.waitFor({ state: 'detached' });
    const [view] = await requestsTo(h, '/api/v1/MobileStatistics');
    assert.deepEqual({ ...(view?.body as object), deviceId: '-' }, { customerId: 0, deviceId: '-', tableId: 900, tableNo: 1, statu: true });

    await chooseInSheet(page, modal, 'block', elif.block);
    await typeInto(modal, 'room-number', elif.room);
    await chooseInSheet(page, modal, 'day', elif.day);
    await chooseInSheet(page, modal, 'month', elif.month);
    await chooseInSheet(page, modal, 'year', elif.year);
    await signIn.click();

    const completion = modal.getByTestId('completion-form');
    await completion.waitFor();
    assert.equal(await completion.getByTestId('completion-email').locator('input').inputValue(), 'eli*****@ex*****.com');
    await typeInto(completion, 'completion-password', elif.password);
    await completion.getByTestId('completion-confirm').click();

    await onRoute(page, '/profile');
    await modal.waitFor({ state: 'detached' });
    const [login] = h.control.requests({ path: '/api/v1/Account/Login' });
    assert.deepEqual(login?.body, { RoomNo: 'A204', BirthDate: 1985, BirthDateFull: '1985.3.7', PlayerId: 'developer' });
    const user = await stored<Record<string, unknown>>('userData');
    assert.equal(user?.['tavioCustomersId'], 5101);
    assert.equal(user?.['email'], 'elif.yilmaz@example.com');
    assert.ok(!('password' in user!) && !('completionToken' in user!), 'no secret in storage');
    assert.equal(await stored('LightingTextCheck'), false);
    assert.equal(h.control.requests({ path: '/api/v1/Account/resetmailandpassword' }).length, 0, 'nothing changed, nothing reset');
    assert.equal(h.control.records('device-registrations').length, 1);
    await page.locator('app-profile [data-testid=user-card]').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('refuses a wrong birth date with the back end\'s message and keeps the room form', async () => {
    const elif = GUESTS.elif;
    const { page, context, stored } = await h.newPage({ stored: { ...chosenHotel(h, elif.hotel), LightingTextCheck: false } });
    const modal = await openProfileBehindGate(page);
    await chooseInSheet(page, modal, 'block', elif.block);
    await typeInto(modal, 'room-number', elif.room);
    await chooseInSheet(page, modal, 'day', '8');
    await chooseInSheet(page, modal, 'month', elif.month);
    await chooseInSheet(page, modal, 'year', elif.year);
    await modal.getByTestId('room-sign-in').click();
    assert.equal(await alertMessage(page), refusals.RoomLoginRefused.tr);
    await pressAlertButton(page, TEXTS.Ok);
    assert.ok(await modal.getByTestId('room-form').isVisible());
    assert.equal(await stored('userData'), null);
    await context.close();
  });

  it('by e-mail and password, after the consent text', async () => {
    const jonas = GUESTS.jonas;
    const { page, context, stored } = await h.newPage({ stored: chosenHotel(h, jonas.hotel) });
    const modal = await openProfileBehindGate(page);
    await modal.getByTestId('consent').click();
    const consent = page.locator('app-info-detail');
    await consent.getByTestId('consent-text').waitFor();
    await consent.getByTestId('info-detail-close').click();
    await consent.waitFor({ state: 'detached' });

    await typeInto(modal, 'email', jonas.email);
    await typeInto(modal, 'password', 'wrong-password');
    await modal.getByTestId('email-sign-in').click();
    assert.equal(await alertMessage(page), refusals.EmailLoginRefused.tr);
    await pressAlertButton(page, TEXTS.Ok);

    await typeInto(modal, 'password', jonas.password);
    await modal.getByTestId('email-sign-in').click();
    await onRoute(page, '/profile');
    assert.equal((await stored<{ email: string }>('userData'))?.email, jonas.email);
    await context.close();
  });

  it('registers a new guest, confirmed by the mailed code, who can then sign in', async () => {
    const { page, context, stored } = await h.newPage({ stored: chosenHotel(h, GUESTS.amelia.hotel) });
    const modal = await openProfileBehindGate(page);
    await modal.getByTestId('open-register').click();
    const register = page.locator('app-register');
    await register.getByTestId('register-form').waitFor();
    const guest = { name: 'Lena Vogel', email: 'lena.vogel@example.com', password: 'Warm-Springs-3' };
    await typeInto(register, 'register-name', guest.name);
    await typeInto(register, 'register-email', guest.email);
    await typeInto(register, 'register-password', guest.password);
    await typeInto(register, 'register-password-repeat', guest.password);
    await register.getByTestId('register-submit').click();

    const codeInput = page.locator('ion-alert').last().locator('input');
    await codeInput.waitFor();
    const mail = h.control.records('mails').find((m) => m['to'] === guest.email);
    assert.match(String(mail?.['code']), /^\d{6}$/);
    await codeInput.fill(String(mail!['code']));
    await pressAlertButton(page, staticTexts['*'].RegisterPage.languageContent.tr.approve);
    await register.waitFor({ state: 'detached' });
    assert.equal(h.control.records('registrations').length, 1);
    assert.equal(await stored('userData'), null, 'registering signs nobody in');
    const registerTexts = staticTexts['*'].RegisterPage.languageContent.tr;
    assert.equal(await alertMessage(page), registerTexts.registered, 'the guest is told what comes next');
    await pressAlertButton(page, registerTexts.Ok);
    assert.equal(await modal.getByTestId('email').locator('input').inputValue(), guest.email, 'the sign-in form holds the new address');

    await typeInto(modal, 'password', guest.password);
    await modal.getByTestId('email-sign-in').click();
    await onRoute(page, '/profile');
    assert.equal((await stored<{ fullName: string }>('userData'))?.fullName, guest.name);
    await context.close();
  });

  it('answers a forgotten-password request by e-mail', async () => {
    const amelia = GUESTS.amelia;
    const { page, context } = await h.newPage({ stored: chosenHotel(h, amelia.hotel) });
    const modal = await openProfileBehindGate(page);
    await modal.getByTestId('forgot-password-mail').click();
    const input = page.locator('ion-alert').last().locator('input');
    await input.waitFor();
    await input.fill(amelia.email);
    await pressAlertButton(page, TEXTS.Ok);
    await page.locator('ion-alert').filter({ hasText: TEXTS.PasswordSendToEmail }).waitFor();
    const [mail] = h.control.records('mails');
    assert.equal(mail?.['to'], amelia.email);
    assert.equal(mail?.['kind'], 'password-reset');
    await context.close();
  });
});
