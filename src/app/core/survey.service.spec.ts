/*
 * Exercises the daily survey flow against an in-memory device store, a fake notifier, a stubbed
 * page and Angular's HTTP testing controller. The pure helpers for buttons, reason length, order
 * and date are called directly, while the service tests begin with `setup` and drive the flow by
 * pressing buttons on recorded alerts. A press starts work that nobody awaits, so the tests poll
 * with `vi.waitFor` until the next request or alert appears. An answer then has to be flushed
 * before the thank-you or the campaign request can follow.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppConfig } from '../config/app-config';
import { DaySurvey, UserData } from './models';
import { DeviceStore } from './native/device-store';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';
import { StorageService } from './storage.service';
import { SurveyService, isReasonLongEnough, surveyButtons, surveyOrder, surveyUseDate } from './survey.service';
import { MemoryStore } from './testing/memory-store';
import { FakeNotify } from './testing/fake-notify';

/**
 * The two hotel ids differ on purpose: 880101 has to leave as `customerId` and 9101 as
 * `hotelReservationId`, so a swap in the order would show.
 */
const guest: UserData = {
  tavioCustomersId: 5101,
  hotelReservationId: 880101,
  hotelId: 9101,
  roomNo: 'A204',
  fullName: 'Elif Yılmaz',
  email: 'elif@example.com',
  phone: '+905551112233',
  birthDate: 1985,
};

const texts = { yes: 'Yes', no: 'No', notUse: 'Not used', no_textbox_inner_text: 'Why?', no_textbox_text: 'Your reason', ok: 'OK', success: 'Thanks' };
const survey: DaySurvey = {
  id: 801,
  answersCount: 3,
  campaignsId: 501,
  languageContent: { en: { title: 'Question of the day', description: '<p>Did you enjoy breakfast?</p>' } },
  mobileLanguagePageContent: { en: texts },
};

/**
 * The user is needed in two places: `GetSurvey` looks at `page.userData` to decide on a sign-in,
 * while posting an answer reads the user from storage. Passing null leaves both without one. The
 * providers must be configured before the first `inject`, which fixes the test bed.
 */
function setup(user: UserData | null = guest) {
  const store = new MemoryStore();
  const notify = new FakeNotify();
  const page = {
    userData: user,
    shortLangCode: 'en',
    setData: vi.fn(),
    go: vi.fn(),
    openSignInPageWithModal: vi.fn(async () => null as { userSign?: boolean } | null),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: NotifyService, useValue: notify },
      { provide: PageService, useValue: page },
    ],
  });
  if (user) void TestBed.inject(StorageService).set(AppConfig.Keys.userData, user);
  return { service: TestBed.inject(SurveyService), http: TestBed.inject(HttpTestingController), notify, page };
}

const api = (path: string) => `${AppConfig.Api.url}/${path}`;

describe('SurveyService', () => {
  describe('the survey alert', () => {
    // The row with 0 shows that only a count of exactly 2 drops the third button; a missing or odd
    // count still gets all three.
    it.each([
      [2, ['Yes', 'No']],
      [3, ['Yes', 'No', 'Not used']],
      [0, ['Yes', 'No', 'Not used']],
    ])('with answersCount %s shows %j', (answersCount, shown) => {
      const steps = { yes: vi.fn(), no: vi.fn(), notUsed: vi.fn() };
      const buttons = surveyButtons({ answersCount }, texts, steps);
      expect(buttons.map((b) => b.text)).toEqual(shown);
      // Roles go by position, so the expected list is cut to the buttons shown: two buttons leave
      // [undefined, 'cancel'].
      expect(buttons.map((b) => b.role)).toEqual([undefined, 'cancel', 'info'].slice(0, shown.length));
    });

    it('takes its texts from the current language, cannot be closed by the backdrop and takes the loader down first', async () => {
      const { service, notify } = setup();
      await service.ShowAlertFunc(survey);
      expect(notify.loader).toEqual(['hide']);
      expect(notify.last).toMatchObject({
        header: 'Question of the day',
        message: '<p>Did you enjoy breakfast?</p>',
        options: { id: 'dailyActSurveyAlert', backdropDismiss: false },
      });
    });

    it('shows nothing for a survey without texts in the current language, and takes the loader down', async () => {
      const { service, notify } = setup();
      // The title in English is still there; the button texts exist only under `tr` while the
      // page's language is `en`, and lacking either one is enough to show nothing.
      await service.ShowAlertFunc({ ...survey, mobileLanguagePageContent: { tr: texts } });
      expect(notify.alerts).toEqual([]);
      expect(notify.loader).toEqual(['hide']);
    });
  });

  describe('the answer', () => {
    // The limit is exclusive and counts after trimming: "abcdef" has 6 characters and fails,
    // "abcdefg" has 7 and passes. "  abc  " is 7 characters as typed but 3 once trimmed.
    it.each([
      ['', false],
      ['       ', false],
      ['  abc  ', false],
      ['abcdef', false],
      ['abcdefg', true],
      [' Too cold ', true],
    ])('reason %j is long enough: %s', (reason, ok) => {
      expect(isReasonLongEnough(reason)).toBe(ok);
    });

    it('names the guest by the back-office id and passes the hotel id on', () => {
      const order = surveyOrder(survey, guest, 1, '', new Date());
      expect(order).toMatchObject({ customerId: 880101, hotelReservationId: 9101, orderId: 801, orderName: 'Surveys', birthDate: '1985' });
      // Object keys keep insertion order, so this pins `description` as the first member of the
      // order and of its JSON.
      expect(Object.keys(order)[0]).toBe('description');
    });

    describe('useDate', () => {
      // Puts the time zone back, so that a stubbed `TZ` does not reach later tests.
      afterEach(() => vi.unstubAllEnvs());

      it.each([
        ['Europe/Istanbul', '2024-05-01T14:03:22.123+03:00'],
        ['UTC', '2024-05-01T11:03:22.123+00:00'],
        ['America/New_York', '2024-05-01T07:03:22.123-04:00'],
      ])('in %s carries milliseconds and the offset: %s', (timeZone, text) => {
        // The same instant is formatted in each zone: 11:03 UTC reads 14:03 at +03:00 and 07:03 at
        // -04:00. UTC itself is written as +00:00, not Z.
        vi.stubEnv('TZ', timeZone);
        expect(surveyUseDate(new Date('2024-05-01T11:03:22.123Z'))).toBe(text);
      });
    });

    it('yes: posts answer 1 and thanks the guest once the back end has it', async () => {
      const { service, http, notify } = setup();
      await service.ShowAlertFunc(survey);
      notify.last!.press('Yes');
      // `expectOne` throws while no request is pending, which makes `waitFor` try again until the
      // order is posted.
      const request = await vi.waitFor(() => http.expectOne(api('v1/TavioOrders/survey')));
      expect(request.request.body).toMatchObject({ answer: 1, description: '' });
      request.flush({ data: true });
      await vi.waitFor(() => expect(notify.last?.message).toBe('Thanks'));
      expect(notify.loader.at(-1)).toBe('hide');
    });

    it('no: asks again, empty, while the reason is too short, then sends it as typed', async () => {
      const { service, http, notify } = setup();
      await service.ShowAlertFunc(survey);
      notify.last!.press('No');
      // Index 0 is the survey alert itself, so the reason alert is the second one; the rejection
      // keeps `waitFor` polling until it exists.
      const first = await vi.waitFor(() => notify.alerts[1] ?? Promise.reject(new Error('no reason alert')));
      expect(first).toMatchObject({ header: 'Why?', options: { cssClass: 'custom-user-message-send-modal-css', backdropDismiss: false } });
      expect(first.options['inputs']).toEqual([{ type: 'textarea', name: 'reason', id: 'reason', placeholder: 'Your reason', attributes: { rows: 10 } }]);
      // Trimmed, this reason has 3 characters, so the handler only marks it for another round, and
      // the next alert opens after this one is dismissed.
      first.press('OK', { reason: '  abc  ' });
      const second = await vi.waitFor(() => notify.alerts[2] ?? Promise.reject(new Error('not asked again')));
      http.expectNone(api('v1/TavioOrders/survey'));
      second.press('OK', { reason: 'Too cold ' });
      const request = await vi.waitFor(() => http.expectOne(api('v1/TavioOrders/survey')));
      // Trimming serves the length check only; the trailing blank is still sent.
      expect(request.request.body).toMatchObject({ answer: 2, description: 'Too cold ' });
    });

    it('no: the reason alert has a way out that sends nothing', async () => {
      const { service, http, notify } = setup();
      await service.ShowAlertFunc(survey);
      notify.last!.press('No');
      const reason = await vi.waitFor(() => notify.alerts[1] ?? Promise.reject(new Error('no reason alert')));
      // The survey's texts have no `cancel`, so the button carries the English fallback.
      reason.press('Cancel');
      // Nothing observable marks the end of a cancel, so a short real wait gives a wrongly sent
      // request or a third alert time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(notify.alerts).toHaveLength(2);
      http.expectNone(api('v1/TavioOrders/survey'));
    });

    it('not used: posts answer 3, then opens the campaign the survey names', async () => {
      const { service, http, notify, page } = setup();
      await service.ShowAlertFunc(survey);
      notify.last!.press('Not used');
      const order = await vi.waitFor(() => http.expectOne(api('v1/TavioOrders/survey')));
      expect(order.request.body).toMatchObject({ answer: 3, description: '' });
      order.flush({ data: true });
      const detail = { campaign: { id: 501, languageContent: { en: { title: '20% off at the Spa' } } }, languageContent: {} };
      // The campaign is requested only after the answer was accepted, with the id from
      // `campaignsId`.
      (await vi.waitFor(() => http.expectOne(api('v1/TavioCampaigns/detail/501')))).flush(detail);
      await vi.waitFor(() => expect(page.go).toHaveBeenCalledWith('campaign-detail', '20% off at the Spa'));
      // The service stores the item before it navigates, so this needs no further wait.
      expect(page.setData).toHaveBeenCalledWith('item', detail);
    });

    it('not used: a refused answer opens no campaign and takes the loader down', async () => {
      const { service, http, notify, page } = setup();
      await service.ShowAlertFunc(survey);
      notify.last!.press('Not used');
      (await vi.waitFor(() => http.expectOne(api('v1/TavioOrders/survey')))).flush(null, { status: 500, statusText: 'Server Error' });
      // Posting put the loader up last, so a final `hide` means the failure has been handled and
      // the absence checks below are meaningful.
      await vi.waitFor(() => expect(notify.loader.at(-1)).toBe('hide'));
      http.expectNone(api('v1/TavioCampaigns/detail/501'));
      expect(page.go).not.toHaveBeenCalled();
    });
  });

  describe('GetSurvey', () => {
    it('fetches the survey by id and shows it', async () => {
      const { service, http, notify } = setup();
      await service.GetSurvey({ id: '803' });
      // `GetSurvey` resolves once the request is issued, not once it is answered, so the request
      // can be expected at once but the alert needs a wait.
      http.expectOne(api('v1/TavioSurveys/803')).flush({ ...survey, id: 803 });
      await vi.waitFor(() => expect(notify.last?.header).toBe('Question of the day'));
    });

    it('asks for a sign-in first and shows nothing more when the guest closes it without one', async () => {
      const { service, http, page } = setup(null);
      page.openSignInPageWithModal.mockResolvedValueOnce({ userSign: false });
      await service.GetSurvey({ id: 803 });
      expect(page.openSignInPageWithModal).toHaveBeenCalledTimes(1);
      http.expectNone(() => true);
    });

    it('after a sign-in starts again and fetches the survey', async () => {
      const { service, http, page } = setup(null);
      page.openSignInPageWithModal.mockImplementationOnce(async () => {
        // The restart checks `page.userData` again, so the stub has to set the user; otherwise a
        // second sign-in would be asked for and no survey fetched.
        page.userData = guest;
        return { userSign: true };
      });
      await service.GetSurvey({ id: 803 });
      http.expectOne(api('v1/TavioSurveys/803'));
    });

    it('asks for no survey whose id is not a whole number', async () => {
      const { service, http } = setup();
      // The id becomes part of the request path, so a value that merely starts with digits must be
      // turned down whole, not cut to 803.
      await service.GetSurvey({ id: '803/../../v1/Account' });
      http.expectNone(() => true);
    });
  });
});
