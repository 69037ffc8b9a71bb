/*
 * Drives the registration page through its public fields and its register method, with the back
 * end mocked and dialogs, modals and store replaced by fakes. Each test starts with valid input
 * and both start-up requests answered, then changes what it needs. The full path runs from the
 * address check through the mailed code and a second address check to the creation of the
 * customer. Since register waits on requests and dialogs, tests start it without awaiting it and
 * settle between the steps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import { AccountFakes, accountFakes, settle } from '../testing/account-fakes';
import { RegisterPage } from './register.page';
import { REGISTRATION_FAILED } from './registration-form';

/**
 * Every message is different, so an assertion on the text also shows which check produced it.
 */
const TEXTS = {
  Ok: 'OK', Cancel: 'Cancel', yes: 'Yes', no: 'No', approve: 'Approve', emailCheck: 'Already registered.',
  passwordDoesNotMatch: 'Passwords differ.', emailDoesNotCorrect: 'Bad address.', checkRequiredFields: 'Fill in the fields.',
  errorWhenCodeSending: 'Code not sent.', mailSendedTitle: 'Code sent.', codesNotMatched: 'Code does not match.',
};
const EMAIL = 'new.guest@example.com';
const api = (path: string) => `${AppConfig.Api.url}/${path}`;

describe('RegisterPage', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;
  let page: RegisterPage;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes = accountFakes();
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...fakes.providers] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    // The first detection runs the page's start-up, which sends the two requests answered below.
    // Left open, they would fail the verify in afterEach.
    fixture.detectChanges();
    http.expectOne(api('v1/Countries')).flush([{ id: 1, countryCode: 'TR', countryName: 'Türkiye' }]);
    http.expectOne(api('v1/StaticPageMobileLanguages/RegisterPage')).flush({ languageContent: { tr: TEXTS } });
    // Valid input for every check, so a test that changes one field is refused for that field
    // alone.
    Object.assign(page, { nameSurname: 'New Guest', email: EMAIL, password: 'Fresh-9', passwordRepeat: 'Fresh-9' });
  });
  afterEach(() => http.verify());

  // Answers the pending address check; true means the address is already registered. It throws if
  // no check is waiting, so each call also proves that one was sent.
  const emailCheck = (taken: boolean) =>
    http.expectOne(api(`v1/TavioCustomers/checkEmail/${encodeURIComponent(EMAIL)}`)).flush({ data: taken });
  // A function rather than a value, because each step of the flow puts up a new dialog.
  const last = () => fakes.notify.last()!;

  it('refuses an address that is already registered before the other input checks', async () => {
    // Gives the input two faults at once, a taken address and differing passwords, so the message
    // shows which check wins.
    page.passwordRepeat = 'different';
    // Awaiting here would never finish, because register is waiting for the answer given two lines
    // below.
    const done = page.register();
    await settle();
    emailCheck(true);
    await done;
    expect(last()).toMatchObject({ kind: 'confirm2', message: TEXTS.emailCheck });
  });

  it.each([
    ['an address that is none', { email: 'new.guest@' }, TEXTS.emailDoesNotCorrect],
    ['an empty password', { password: '', passwordRepeat: '' }, TEXTS.checkRequiredFields],
  ])('refuses %s before any request', async (_case, inputs, message) => {
    Object.assign(page, inputs);
    await page.register();
    expect(last()).toMatchObject({ kind: 'toast', message });
    // Matches any request at all: a malformed address or an empty password has to be refused on
    // the device.
    http.expectNone(() => true);
  });

  it('confirms the address by its code (asking again on "yes" without a new mail), then registers without signing in', async () => {
    page.onCountryChange(1);
    void page.register();
    await settle();
    emailCheck(false);
    await settle();
    // The mail request carries the language, tr here, beside the address. It is expected once; a
    // second one after "yes" would be left unanswered and fail the final verify.
    http.expectOne(api(`v1/Account/email/${encodeURIComponent(EMAIL)}/tr`)).flush({ data: true });
    await settle();
    expect(last()).toMatchObject({ kind: 'customInputAlert', header: TEXTS.mailSendedTitle });
    // First attempt with a wrong code, to reach the question whether to try again.
    last().press('Approve', { mailVerifyCode: '000000' });
    http.expectOne(api('v1/Account/checkEmailCode')).flush({ match: false });
    await settle();
    expect(last()).toMatchObject({ kind: 'confirm', message: TEXTS.codesNotMatched });
    last().press('Yes');
    await settle();
    expect(last().kind).toBe('customInputAlert');
    last().press('Approve', { mailVerifyCode: ' 123456 ' });
    const check = http.expectOne(api('v1/Account/checkEmailCode'));
    // The code was typed with spaces around it and must arrive trimmed: ' 123456 ' becomes
    // '123456'.
    expect(check.request.body).toEqual({ email: EMAIL, code: '123456' });
    check.flush({ match: true });
    await settle();
    // The address is checked again after the code matches, so a registration needs two answers to
    // this request before the customer is posted.
    emailCheck(false);
    await settle();
    const created = http.expectOne({ method: 'POST', url: api('v1/TavioCustomers') });
    // The country chosen by id 1 is sent as its code TR. The test chooses no sex, and 0 is
    // expected for it.
    expect(created.request.body).toMatchObject({ fullName: 'New Guest', email: EMAIL, password: 'Fresh-9', country: 'TR', sex: 0 });
    created.flush({ data: { tavioCustomersId: 6001 } });
    await settle();
    // The modal closes with the registered address, while the store still holds no user:
    // registering does not sign in.
    expect(fakes.modals.dismissals).toEqual([{ data: { registered: EMAIL }, role: undefined }]);
    expect(last()).toMatchObject({ kind: 'simpleAlertShow', message: fallbackText('registered', 'tr') });
    expect(fakes.store.stored(AppConfig.Keys.userData)).toBeNull();
  });

  it('a failed registration says so and stays open; pressing again posts without a new code', async () => {
    // Marks the address as already confirmed, so the flow goes from the address check straight to
    // the post without a mail or code request.
    page.verificated = true;
    void page.register();
    await settle();
    emailCheck(false);
    await settle();
    // Status 0 stands for a request that got no answer from the server.
    http.expectOne(api('v1/TavioCustomers')).flush(null, { status: 0, statusText: 'offline' });
    await settle();
    expect(last()).toMatchObject({ kind: 'toast', message: REGISTRATION_FAILED['tr'] });
    // The modal must stay open after the failure so the input is kept for another try.
    expect(fakes.modals.dismissals).toEqual([]);
    void page.register();
    await settle();
    emailCheck(false);
    await settle();
    // Finding this post proves that the second press asked for no new code; answering it leaves
    // nothing open for verify.
    http.expectOne(api('v1/TavioCustomers')).flush({ data: {} });
  });
});
