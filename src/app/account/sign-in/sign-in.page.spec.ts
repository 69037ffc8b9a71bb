/*
 * Drives the sign-in modal through both of its forms, with HTTP, storage, modals and notifications
 * replaced by test doubles. A test calls `open`, which seeds storage, creates the component and
 * answers its request for texts, then sets fields directly on the instance. A sign-in is usually
 * started without awaiting it, because it stays pending until the test flushes the requests in the
 * order the component sends them. Results are read from the recorded alerts, dismissals, stored
 * values and published users. The shared variables are assigned inside `open`, so nothing may use
 * them before it has run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TimeoutError } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { EventsService } from '../../core/events.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { InfoDetailPage } from '../info-detail/info-detail.page';
import { AccountFakes, accountFakes, settle } from '../testing/account-fakes';
import { SignInPage } from './sign-in.page';

/**
 * Target of the wildcard route in `open`, so a navigation to any path resolves and the router's
 * URL can be checked without loading a real screen.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Each message differs from the others, so an assertion on an alert's text also proves which key
 * was used. The defaults matter: a null `LightingTextId` means no consent is asked for, and
 * `BlockActive` with `BlockRoute` 'left' puts the letter in front of the room number. Tests
 * override single entries through `open`.
 */
const TEXTS = {
  Warning: 'Warning',
  Ok: 'OK',
  Cancel: 'Cancel',
  Email: 'E-mail',
  LeaveNoSpace: 'Fill in every field.',
  OneErrorOccur: 'Something went wrong.',
  WrongPassword: 'Wrong e-mail or password.',
  PleaseValidEmail: 'Enter a valid address.',
  PasswordSendToEmail: 'Password mail sent.',
  DescriptionPassword: 'Your address:',
  RegisterDeviceError: 'Signed in, but the device was not registered.',
  LightingText: 'I accept.',
  Confirmation: 'Sign in',
  BlockActive: true,
  BlockRoute: 'left',
  LightingTextId: null as number | null,
  PasswordPage: true,
};

/**
 * Room login answer used by the completion tests. `emailOrjinal` is the address expected back when
 * the guest leaves the masked one alone, and `completionToken` must reach the reset request
 * without reaching storage.
 */
const ELIF = {
  tavioCustomersId: 5101,
  fullName: 'Elif Yılmaz',
  email: 'elif.yilmaz@example.com',
  emailOrjinal: 'elif.yilmaz@example.com',
  phone: '+905321112233',
  hasPassword: true,
  completionToken: 'token-1',
};

const api = (path: string) => `${AppConfig.Api.url}/${path}`;

describe('SignInPage', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SignInPage>;
  let modal: SignInPage;
  let published: unknown[];

  // The order matters. `ngOnInit` reads the stored settings at the first change detection and asks
  // for the texts only after that read has finished, so storage is filled before the component
  // exists and `settle` runs before the GET is expected.
  async function open(options: { texts?: Partial<typeof TEXTS>; viaEmail?: boolean; consentGiven?: boolean; textsFail?: boolean } = {}): Promise<void> {
    fakes = accountFakes();
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }]), ...fakes.providers] });
    // Values go in as JSON under the key `StorageService` derives, so the component's own
    // `storage.get` finds them.
    const put = (key: string, value: unknown) => fakes.store.data.set(StorageService.keyOf(key), JSON.stringify(value));
    put(AppConfig.Keys.globalSettings, { loginViaEmail: options.viaEmail ?? false, whiteLogo: '/logo.svg' });
    // The stored flag is inverted: false means consent was given. `ngOnInit` copies it to
    // `buttonDisabled` and sets `registerButtonActiveStatus` to its opposite, so storing true here
    // would lock the form.
    if (options.consentGiven) put('LightingTextCheck', false);
    published = [];
    // Subscribed before the component is created, so no announcement of a signed-in user can be
    // missed.
    TestBed.inject(EventsService).subscribe(AppConfig.Keys.userData_refresh, (user) => published.push(user));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SignInPage);
    modal = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    const texts = http.expectOne({ method: 'GET', url: api('v1/MobileRegisters') });
    // An HTML body carries no localized text, as when a proxy answers in place of the back end.
    // The component reacts by setting `textsFailed`.
    if (options.textsFail) texts.flush('<html>proxy error</html>', { status: 502, statusText: 'Bad Gateway' });
    else texts.flush({ languageContent: { tr: { ...TEXTS, ...options.texts } } });
    await render();
  }

  // Brings the DOM up to date after a flush: pending promises finish first, then the view is
  // checked, then the asynchronous form updates are awaited. Assertions on instance fields need no
  // render, but those using `shown` do.
  async function render(): Promise<void> {
    await settle();
    // Inputs set straight on the component reach their ngModel a turn later; no second check pass here.
    fixture.detectChanges(false);
    await fixture.whenStable();
  }

  const shown = (testId: string) => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  // Fails unless exactly one matching request is open, and takes that request off the open list. A
  // second call for the same path therefore needs a second request.
  const expectPost = (path: string): TestRequest => http.expectOne({ method: 'POST', url: api(path) });
  const stored = (key: string) => fakes.store.stored(key);

  // Fails a test that leaves a request unmatched, so an unexpected extra call is caught even where
  // no test names it. A request that was matched but not flushed does not count.
  afterEach(() => http.verify());

  describe('consent', () => {
    it('is not asked for when the hotel names no consent text: both buttons are enabled at once', async () => {
      await open({ viaEmail: true });
      expect(shown('consent')).toBeNull();
      expect([modal.buttonDisabled(), modal.registerButtonActiveStatus()]).toEqual([false, true]);
    });

    it('once given on this device, the checkbox stays hidden even when the hotel names a consent text', async () => {
      await open({ texts: { LightingTextId: 900 }, consentGiven: true });
      expect(shown('consent')).toBeNull();
      expect(modal.buttonDisabled()).toBe(false);
    });

    // Unticking opens the consent text as well, hence two `InfoDetailPage` entries for two
    // changes. `onConsentChange` sets the buttons before it opens the text, so they follow the
    // tick whatever happens to the modal.
    it('shows the consent text on every change of the checkbox, and the buttons follow the tick', async () => {
      await open({ texts: { LightingTextId: 900 } });
      expect(shown('consent')).not.toBeNull();
      expect(modal.buttonDisabled()).toBe(true);
      await modal.onConsentChange(true);
      expect([modal.buttonDisabled(), modal.registerButtonActiveStatus()]).toEqual([false, true]);
      await modal.onConsentChange(false);
      expect(modal.buttonDisabled()).toBe(true);
      expect(fakes.modals.opened.map((m) => m.component)).toEqual([InfoDetailPage, InfoDetailPage]);
      expect(TestBed.inject(PageService).getData('item')).toEqual({ parametrId: 900, id: 900, title: null });
    });

    // The consent text borrows the page service's shared 'item' slot, which may already hold what
    // the next screen needs. `onConsentChange` resolves while the text is still open, so the slot
    // is given back on dismissal, after one more `settle`. `toBe` demands the same object, not an
    // equal copy.
    it('hands the screen the sign-in leads to its own page item back once the consent text is closed', async () => {
      await open({ texts: { LightingTextId: 900 } });
      const page = TestBed.inject(PageService);
      const door = { mobilePage: 'OpenDoor', parametrId: 77 };
      page.setData('item', door);
      await modal.onConsentChange(true);
      expect(page.getData('item')).toEqual({ parametrId: 900, id: 900, title: null });
      await fakes.modals.dismiss();
      await settle();
      expect(page.getData('item')).toBe(door);
    });
  });

  describe('birth date', () => {
    // Traced: day 31 with month 4 leaves 30 days, so the day is cleared. Day 29 with month 2 and
    // no year yet is kept, because February then offers 29 days. Choosing 1985, not a leap year,
    // cuts the list to 28 and clears the day again.
    it('offers the days the chosen month has, and asks again for a day it lacks', async () => {
      await open();
      modal.chooseBirthPart('selectedDay', '31');
      modal.chooseBirthPart('selectedMonth', '4');
      expect([modal.dayList().length, modal.selectedDay]).toEqual([30, null]);
      modal.chooseBirthPart('selectedDay', '29');
      modal.chooseBirthPart('selectedMonth', '2');
      expect([modal.dayList().length, modal.selectedDay]).toEqual([29, '29']);
      modal.chooseBirthPart('selectedYear', '1985');
      expect([modal.dayList().length, modal.selectedDay]).toEqual([28, null]);
    });
  });

  describe('texts that do not arrive', () => {
    it('say so in the guest\'s language with a retry that brings the form', async () => {
      await open({ textsFail: true });
      expect(shown('room-form')).toBeNull();
      expect(shown('load-failed')?.textContent).toContain(fallbackText('loadFailed', 'tr'));
      expect(shown('sign-in-close')).not.toBeNull();
      // The new GET is expected straight after the click with no `settle` between, so the retry
      // has to send its request synchronously.
      shown('load-failed-retry')!.click();
      http.expectOne({ method: 'GET', url: api('v1/MobileRegisters') }).flush({ languageContent: { tr: TEXTS } });
      await render();
      expect(shown('load-failed')).toBeNull();
      expect(shown('room-form')).not.toBeNull();
    });

    // Without texts `t` returns an empty string for every key, so title, message and button must
    // all come from the built-in fallbacks for the current language.
    it('alerts still carry a title, a text and a button', async () => {
      await open({ textsFail: true });
      await modal.warnAbout(new Error('x'), 'OneErrorOccur');
      expect(fakes.notify.last()).toMatchObject({ header: fallbackText('warning', 'tr'), message: fallbackText('failed', 'tr'), buttons: ['Tamam'] });
    });
  });

  // The rows follow the precedence in `warnAbout`: a localized text in the error body wins, then a
  // time limit that passed, then the text of the given key. Status 0 without a body offers neither
  // of the first two.
  it.each([
    ['the back end\'s own text', new HttpErrorResponse({ status: 429, error: { tr: 'Çok fazla deneme.' } }), 'Çok fazla deneme.'],
    ['a passed time limit', new TimeoutError(), fallbackText('timedOut', 'tr')],
    ['any other failure', new HttpErrorResponse({ status: 0 }), TEXTS.OneErrorOccur],
  ])('a failed request is told with %s', async (_case, failure, message) => {
    await open();
    await modal.warnAbout(failure, 'OneErrorOccur');
    expect(fakes.notify.last()?.message).toBe(message);
  });

  describe('room sign-in', () => {
    // Writes the fields directly, bypassing `chooseBirthPart`. With the default texts the letter
    // 'A' and room '204' are sent as 'A204'.
    const fill = () => Object.assign(modal, { roomNoLetter: 'A', RoomNo: '204', selectedDay: '7', selectedMonth: '3', selectedYear: '1985' });

    it('refuses an incomplete form before any request', async () => {
      await open();
      // The year and the block letter stay null, so the form is incomplete. The call can be
      // awaited here because it returns without waiting for a response.
      Object.assign(modal, { RoomNo: '204', selectedDay: '7', selectedMonth: '3' });
      await modal.roomSignIn();
      expect(fakes.notify.last()?.message).toBe(TEXTS.LeaveNoSpace);
      http.expectNone(api('v1/Account/Login'));
    });

    it('sends the block letter, the birth date and the push user id, then shows the completion step without storing anything', async () => {
      await open();
      fill();
      void modal.roomSignIn();
      // The login is sent only after the push user id has been read, so the POST does not exist
      // until pending promises have run.
      await settle();
      const login = expectPost('v1/Account/Login');
      // `BirthDate` is the year alone as a number, while `BirthDateFull` is year.month.day without
      // leading zeros: 1985, 3 and 7 give '1985.3.7'.
      expect(login.request.body).toEqual({ RoomNo: 'A204', BirthDate: 1985, BirthDateFull: '1985.3.7', PlayerId: 'push-user-1' });
      login.flush({ ...ELIF, password: 'never-kept' });
      await render();
      expect(shown('completion-form')).not.toBeNull();
      // Three characters of the local part and two of the domain name survive. The mask is five
      // asterisks even where eight characters are hidden, so it does not reveal the length.
      expect(modal.completion.Email).toBe('eli*****@ex*****.com');
      expect(modal.completion.passwordAvaible()).toBe(true);
      // `completion.prepare` receives the full answer, whereas `customerMobilLogin` later becomes
      // the stored user and so must lack both secrets. The added password in the flushed answer
      // makes this check meaningful.
      expect(modal.customerMobilLogin).not.toHaveProperty('password');
      expect(modal.customerMobilLogin).not.toHaveProperty('completionToken');
      expect(stored(AppConfig.Keys.userData)).toBeNull();
    });

    it.each([
      ['a refusal with the back end\'s text', { status: 401, body: { error: 'RoomLoginRefused', tr: 'Oda veya doğum tarihi hatalı.' } }, 'Oda veya doğum tarihi hatalı.'],
      ['a failure without one', { status: 0, body: null }, TEXTS.OneErrorOccur],
    ])('%s keeps the room form and says why', async (_case, failure, message) => {
      await open();
      fill();
      void modal.roomSignIn();
      await settle();
      // The loader is open while the login is pending and must be closed again after a failure
      // too, otherwise it would cover the form the guest has to correct.
      expect(fakes.notify.infiniteOpen).toBe(1);
      expectPost('v1/Account/Login').flush(failure.body, { status: failure.status, statusText: 'failed' });
      await render();
      expect(fakes.notify.last()?.message).toBe(message);
      expect(shown('room-form')).not.toBeNull();
      expect(fakes.notify.infiniteOpen).toBe(0);
    });

    it('gives up a login that gets no answer within a guest request\'s time and says the hotel did not answer in time', async () => {
      await open();
      fill();
      // Switched on after `open` and before the sign-in, so the request's time limit is scheduled
      // on the fake clock. The first 10 ms let the login start. The clock then stands at the limit
      // minus 90 ms, where the request is still alive, and finally at the limit plus 10 ms, where
      // it has been cancelled.
      vi.useFakeTimers();
      try {
        void modal.roomSignIn();
        await vi.advanceTimersByTimeAsync(10);
        const login = expectPost('v1/Account/Login');
        await vi.advanceTimersByTimeAsync(GUEST_REQUEST_LIMIT_MS - 100);
        expect([login.cancelled, fakes.notify.infiniteOpen]).toEqual([false, 1]);
        await vi.advanceTimersByTimeAsync(100);
        expect(login.cancelled).toBe(true);
        expect(fakes.notify.last()?.message).toBe(fallbackText('timedOut', 'tr'));
        expect(fakes.notify.infiniteOpen).toBe(0);
      } finally {
        // Runs even when an assertion throws, so the fake clock does not leak into later tests,
        // and before `render`, which then works with real timers.
        vi.useRealTimers();
      }
      await render();
      expect(shown('room-form')).not.toBeNull();
    });
  });

  describe('e-mail sign-in', () => {
    // Returns the login still unanswered, so each test decides how it ends. The body check shows
    // that the address is trimmed before sending.
    async function signInByEmail(): Promise<TestRequest> {
      await open({ viaEmail: true });
      Object.assign(modal, { email: ' jonas.berg@example.com ', passwordLogin: 'Pine-Trail-77' });
      void modal.emailSignIn();
      await settle();
      const login = expectPost('v1/Account/loginWithEmail');
      expect(login.request.body).toEqual({ email: 'jonas.berg@example.com', password: 'Pine-Trail-77' });
      return login;
    }

    it.each([
      ['an address that is none', { email: 'jonas@', passwordLogin: 'x' }, TEXTS.PleaseValidEmail],
      ['an empty password', { email: 'jonas@example.com', passwordLogin: '' }, TEXTS.LeaveNoSpace],
    ])('refuses %s before any request', async (_case, inputs, message) => {
      await open({ viaEmail: true });
      Object.assign(modal, inputs);
      await modal.emailSignIn();
      expect(fakes.notify.last()?.message).toBe(message);
      http.expectNone(api('v1/Account/loginWithEmail'));
    });

    it('registers the device, then stores and announces the user without the password and closes signed in', async () => {
      const login = await signInByEmail();
      // The password field is emptied as soon as the request is built, before any answer arrives,
      // so a refused guest has to type it again.
      expect(modal.passwordLogin).toBe('');
      login.flush({ tavioCustomersId: 5301, email: 'jonas.berg@example.com', password: 'secret' });
      await settle();
      // `saveUserLocal` waits for the device registration before it writes the user, so storage
      // must still be empty at this point.
      expect(stored(AppConfig.Keys.userData)).toBeNull();
      const registration = expectPost('v1/MobileRegisters');
      expect(registration.request.body).toEqual({
        PlayerId: 'push-user-1',
        DeviceId: 'device-1',
        PlatformId: 0,
        customerId: 5301,
        Lang: 'tr',
        Version: AppConfig.Version,
        Contract: false,
        NotifyPermision: true,
      });
      registration.flush({ data: true });
      await settle();
      const user = { tavioCustomersId: 5301, email: 'jonas.berg@example.com' };
      expect(stored(AppConfig.Keys.userData)).toEqual(user);
      expect(published).toEqual([user]);
      expect(fakes.modals.dismissals).toEqual([{ data: { userSign: true }, role: undefined }]);
      expect(fakes.notify.dialogs).toEqual([]);
    });

    // A failed registration is reported as a result rather than thrown, so `saveUserLocal` carries
    // on to store the user and close. The warning follows the close, which is why both the
    // dismissal and the alert are expected.
    it('signs the guest in also when the device registration fails, and says so', async () => {
      (await signInByEmail()).flush({ tavioCustomersId: 5301 });
      await settle();
      expectPost('v1/MobileRegisters').flush(null, { status: 500, statusText: 'failed' });
      await settle();
      expect(stored(AppConfig.Keys.userData)).toEqual({ tavioCustomersId: 5301 });
      expect(fakes.modals.dismissals[0]?.data).toEqual({ userSign: true });
      expect(fakes.notify.last()?.message).toBe(TEXTS.RegisterDeviceError);
    });

    it('shows the back end\'s refusal, else WrongPassword', async () => {
      // The body holds a text for 'en' only while the modal runs in 'tr', so no localized text
      // applies and the key passed by `emailSignIn` decides the message.
      (await signInByEmail()).flush({ en: 'Wrong.' }, { status: 401, statusText: 'refused' });
      await settle();
      expect(fakes.notify.last()?.message).toBe(TEXTS.WrongPassword);
    });

    it('closing without a sign-in also steps back a page', async () => {
      await open({ viaEmail: true });
      // Replaced by an empty function so that no real navigation takes place. `goBack` is reached
      // only for the e-mail form closed with a false result.
      const back = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined);
      await modal.closeModal(false);
      expect(fakes.modals.dismissals[0]?.data).toEqual({ userSign: false });
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('asks the forgotten-password mail for a valid address only, placing it in the path as one segment', async () => {
      await open({ viaEmail: true });
      modal.forgotPasswordMail();
      // Kept in a variable because the rejected address raises a new alert, after which `last()`
      // no longer returns this one. Its OK handler is then pressed a second time.
      const ask = fakes.notify.last()!;
      expect(ask.inputs?.[0]).toMatchObject({ name: 'userEmail', type: 'email' });
      ask.press('OK', { userEmail: 'not an address' });
      await settle();
      expect(fakes.notify.last()?.message).toBe(TEXTS.PleaseValidEmail);
      // Holds characters that would change the URL if sent raw: '/' would add a segment, '?' would
      // start a query and '#' a fragment. Encoded as %2F, %3F and %23 they stay within a single
      // segment.
      ask.press('OK', { userEmail: 'guest/x?y#z@example.com' });
      http.expectOne(api('v1/Account/emailforgotpassword/guest%2Fx%3Fy%23z%40example.com')).flush({ data: true });
      await settle();
      expect(fakes.notify.last()?.message).toBe(TEXTS.PasswordSendToEmail);
    });
  });

  describe('profile completion', () => {
    // Takes a room login up to the completion form, with the login already answered. Tests vary
    // the answer or the texts to change what that form asks for.
    async function completionStep(answer: Record<string, unknown> = ELIF, texts: Partial<typeof TEXTS> = {}): Promise<void> {
      await open({ texts });
      Object.assign(modal, { RoomNo: '204', roomNoLetter: 'A', selectedDay: '7', selectedMonth: '3', selectedYear: '1985' });
      void modal.roomSignIn();
      await settle();
      expectPost('v1/Account/Login').flush(answer);
      await render();
    }
    // Answers the device registration, the last request before the user is stored. The second
    // `settle` lets the storing and closing finish, so storage can be read afterwards.
    const finishSignIn = async () => {
      await settle();
      expectPost('v1/MobileRegisters').flush({ data: true });
      await settle();
    };

    // An e-mail field still showing the masked address counts as unchanged, so the original
    // address is stored and the mask is not mistaken for a new one. Finishing also stores the
    // consent flag as false, which hides the checkbox next time.
    it('keeps the original address and sends no reset when the masked view and the right password are confirmed', async () => {
      await completionStep();
      modal.completion.Password = 'Sunrise-2024';
      void modal.completion.register();
      await settle();
      const check = expectPost('v1/Account/checkPassword');
      expect(check.request.body).toEqual({ tavioCustomersId: 5101, password: 'Sunrise-2024' });
      check.flush({ match: true });
      await finishSignIn();
      http.expectNone(api('v1/Account/resetmailandpassword'));
      expect(stored(AppConfig.Keys.userData)).toMatchObject({ email: 'elif.yilmaz@example.com' });
      expect(stored('LightingTextCheck')).toBe(false);
      expect(modal.completion.Password).toBe('');
    });

    it('sends a new address with the typed password and the login\'s token, which is never stored', async () => {
      await completionStep();
      Object.assign(modal.completion, { Email: 'elif@example.org', Password: 'Sunrise-2024' });
      void modal.completion.register();
      await settle();
      expectPost('v1/Account/checkPassword').flush({ match: true });
      // The reset is sent only after the password check has confirmed a match, so it cannot be
      // expected before this `settle`.
      await settle();
      const reset = expectPost('v1/Account/resetmailandpassword');
      expect(reset.request.body).toEqual({
        tavioCustomersId: 5101,
        mail: 'elif@example.org',
        password: 'Sunrise-2024',
        phone: ELIF.phone,
        completionToken: 'token-1',
      });
      reset.flush({ data: true });
      await finishSignIn();
      const user = stored(AppConfig.Keys.userData) as Record<string, unknown>;
      expect(user['email']).toBe('elif@example.org');
      // Searches the whole serialized user, so the token would be found under any property name or
      // depth.
      expect(JSON.stringify(user)).not.toContain('token-1');
    });

    it('without a password step sends the reset keeping the current password', async () => {
      await completionStep(ELIF, { PasswordPage: false });
      expect(shown('completion-password')).toBeNull();
      void modal.completion.register();
      await settle();
      // A null password asks for no change, and the mail is the original address although the form
      // shows the masked one. The request is matched but left unanswered, so the test ends with
      // this step pending.
      expect(expectPost('v1/Account/resetmailandpassword').request.body).toMatchObject({ mail: ELIF.emailOrjinal, password: null });
    });

    // No reset and no device registration may follow a failed check. `afterEach` enforces this, as
    // either request would be left unmatched.
    it('refuses a password the back end does not confirm, and stores nothing', async () => {
      await completionStep();
      modal.completion.Password = 'wrong';
      void modal.completion.register();
      await settle();
      expectPost('v1/Account/checkPassword').flush({ match: false });
      await settle();
      expect(fakes.notify.last()?.message).toBe(TEXTS.WrongPassword);
      expect(stored(AppConfig.Keys.userData)).toBeNull();
      expect(modal.completion.Password).toBe('');
    });

    it('the forgotten-password link closes without a result and opens home', async () => {
      await completionStep();
      const go = vi.spyOn(TestBed.inject(PageService), 'goWithoutTitle');
      void modal.completion.forgotPassword();
      http.expectOne(api('v1/Account/ForgotPassword/5101')).flush({ data: true });
      await settle();
      const confirmation = fakes.notify.last()!;
      expect(confirmation).toMatchObject({ kind: 'confirm2', message: TEXTS.PasswordSendToEmail });
      confirmation.press('OK');
      await settle();
      // The dismissal carries no data at all, unlike `closeModal(false)`, which would hand back `{
      // userSign: false }`.
      expect(fakes.modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
      expect(go).toHaveBeenCalledWith('home');
    });
  });

  // The fake modal controller records what the gate opens, while `modal` is the instance made by
  // `open` that performs the sign-in. Closing it reports success to the waiting gate, which then
  // navigates to its target. With the user now stored, the same gate call returns true.
  it('through the page service\'s gate, a sign-in leads to the gate\'s target', async () => {
    await open({ viaEmail: true });
    const page = TestBed.inject(PageService);
    const router = TestBed.inject(Router);
    expect(page.isSignIn('profile')).toBe(false);
    await vi.waitFor(() => expect(fakes.modals.opened[0]?.component).toBe(SignInPage), { timeout: 10000 });
    Object.assign(modal, { email: 'jonas.berg@example.com', passwordLogin: 'Pine-Trail-77' });
    void modal.emailSignIn();
    await settle();
    http.expectOne(api('v1/Account/loginWithEmail')).flush({ tavioCustomersId: 5301 });
    await settle();
    expectPost('v1/MobileRegisters').flush({ data: true });
    await vi.waitFor(() => expect(router.url).toBe('/profile'), { timeout: 10000 });
    expect(page.isSignIn('profile')).toBe(true);
  });
});
