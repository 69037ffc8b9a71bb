/*
 * Drives the SMS confirmation page with hand-answered HTTP requests, fake notices and modals, and
 * a fake clock. Setup stops at the point where the texts request is open; a test then answers it,
 * which releases the code request, and goes on from there. Outcomes are read from the roles the
 * modal was dismissed with and from the loader count. A request that a test did not claim fails it
 * in afterEach.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { AccountFakes, accountFakes } from '../testing/account-fakes';
import { ConfirmSmsPage, SMS_REQUEST_WAIT_MS } from './confirm-sms.page';
import { SMS_NOTICES } from './sms-notices';

const TEXTS = { smsCode: 'SMS', wrongCode: 'Wrong code.', timeout: 'Time is up.', Ok: 'OK', timeRemaining: 'Left' };
const PHONE = '+905321112233';
const api = (path: string) => `${AppConfig.Api.url}/${path}`;

describe('ConfirmSmsPage', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ConfirmSmsPage>;
  let sms: ConfirmSmsPage;

  beforeEach(async () => {
    // The clock is replaced before the page exists, so its countdown and request limits run on
    // fake time.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes = accountFakes();
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...fakes.providers] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ConfirmSmsPage);
    // The phone has to be set before the first detectChanges, which runs ngOnInit.
    fixture.componentRef.setInput('phone', PHONE);
    sms = fixture.componentInstance;
    fixture.detectChanges();
    // ngOnInit awaits the loader before asking for the texts; advancing by 0 ms lets that await
    // finish, so the request is open when the test body starts.
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const texts = () => http.expectOne(api('v1/StaticPageMobileLanguages/SmsPage'));
  // Claims the request as well as finding it: a claimed request no longer counts as open in
  // verify, even if it is never answered.
  const codeRequest = () => http.expectOne({ method: 'POST', url: api('v1/sms') });
  const roles = () => fakes.modals.dismissals.map((d) => d.role);
  // Brings the page to its normal waiting state. The order matters, as the code request exists
  // only after the texts are flushed. The Ionic hook is called by hand and starts the countdown at
  // 180.
  async function ready(): Promise<void> {
    texts().flush({ languageContent: { tr: TEXTS } });
    codeRequest().flush({ data: true });
    sms.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks for the code only once its texts are there, with the loader up until the request answers', async () => {
    expect(fakes.notify.infiniteOpen).toBe(1);
    http.expectNone(api('v1/sms'));
    texts().flush({ languageContent: { tr: TEXTS } });
    const request = codeRequest();
    expect(request.request.body).toEqual({ Telephone: PHONE, shortLangCode: 'tr' });
    request.flush({ data: true });
    expect(fakes.notify.infiniteOpen).toBe(0);
  });

  it('checks six characters and no fewer, and closes with accepted_code on a match', async () => {
    await ready();
    sms.onInput('12345');
    sms.confirm();
    // Five characters make confirm return early, so no check may have gone out.
    http.expectNone(api('v1/sms/check'));
    sms.onInput('123456');
    sms.confirm();
    const check = http.expectOne({ method: 'POST', url: api('v1/sms/check') });
    expect(check.request.body).toEqual({ Telephone: PHONE, Code: '123456' });
    check.flush({ match: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(roles()).toEqual(['accepted_code']);
  });

  it('a refused code ends the attempt with wrongcode after its confirmation', async () => {
    await ready();
    sms.onInput('000000');
    sms.confirm();
    http.expectOne(api('v1/sms/check')).flush({ match: false });
    const notice = fakes.notify.last()!;
    expect(notice.message).toBe(TEXTS.wrongCode);
    // The notice alone must not close the modal; the role comes with the button press.
    expect(roles()).toEqual([]);
    notice.press('OK');
    await vi.advanceTimersByTimeAsync(0);
    expect(roles()).toEqual(['wrongcode']);
  });

  it('a failed code request closes the loader, shows the back end\'s `mesaage` and ends with nonumber; the countdown runs on behind it', async () => {
    texts().flush({ languageContent: { tr: TEXTS } });
    codeRequest().flush({ mesaage: 'No SMS to this number.' }, { status: 400, statusText: 'refused' });
    sms.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.notify.infiniteOpen).toBe(0);
    expect(fakes.notify.last()?.message).toBe('No SMS to this number.');
    // Three ticks of 1000 ms take 180 to 177. The failure notice does not stop the countdown, only
    // leaving does.
    expect(sms.timer()).toBe(177);
    fakes.notify.last()!.press('OK');
    await vi.advanceTimersByTimeAsync(0);
    expect(roles()).toEqual(['nonumber']);
  });

  // The last two cases claim a request and leave it unanswered, so only the time limit can end
  // them. In the third, the texts answer at fake time 0, so a single wait of 30 seconds also
  // covers the code request's own limit.
  it.each([
    ['its texts fail', () => texts().flush(null, { status: 500, statusText: 'failed' })],
    ['its texts never answer', () => texts()],
    ['the code request never answers', () => (texts().flush({ languageContent: { tr: TEXTS } }), codeRequest())],
  ])('when %s, no loader stays up and the guest is told', async (_case, answer) => {
    answer();
    await vi.advanceTimersByTimeAsync(SMS_REQUEST_WAIT_MS);
    expect(fakes.notify.infiniteOpen).toBe(0);
    expect(fakes.notify.last()?.message).toBe(SMS_NOTICES['tr']!.unavailable);
    // The label depends on the case: the page's own "OK" when its texts arrived, the built-in one
    // otherwise. The test therefore presses whichever button is offered first.
    fakes.notify.last()!.press(fakes.notify.last()!.buttons[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(roles()).toEqual(['nonumber']);
  });

  it('shows the timeout 180 seconds after appearing and closes with timeout', async () => {
    await ready();
    // After 179 ticks one second is left and no dialog may be open; the next tick reaches 0.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(fakes.notify.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.notify.last()?.message).toBe(TEXTS.timeout);
    fakes.notify.last()!.press('OK');
    await vi.advanceTimersByTimeAsync(0);
    expect(roles()).toEqual(['timeout']);
  });

  it('closed with the icon at second 100, it shows no timeout later', async () => {
    await ready();
    await vi.advanceTimersByTimeAsync(100_000);
    await sms.close();
    sms.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(roles()).toEqual(['user-cancel']);
    expect(fakes.notify.dialogs).toEqual([]);
    // 180 minus 100 ticks. The further 200 seconds would have passed zero, so a standing 80 shows
    // that the countdown stopped.
    expect(sms.timer()).toBe(80);
  });
});
