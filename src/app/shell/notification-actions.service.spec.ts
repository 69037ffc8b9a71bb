/*
 * Drives notification payloads through `_notificationActions` and checks what reaches the
 * collaborators: dialogs, stored page data, navigation, the survey call and the store page.
 * `setup` replaces those collaborators with fakes, while `StorageService` and the HTTP path stay
 * in use, with answers flushed by hand through `HttpTestingController`. A detail case therefore
 * runs in a fixed order: start the action, answer its request, await the action, then move the
 * fake clock past the page delay. Payloads that must lead nowhere are checked against the fakes
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { DeviceApp } from '../core/native/device-app';
import { DeviceInfo } from '../core/native/device-info';
import { DeviceStore } from '../core/native/device-store';
import { NotifyService } from '../core/notify.service';
import { PageService } from '../core/page.service';
import { StorageService } from '../core/storage.service';
import { SurveyService } from '../core/survey.service';
import { MemoryStore } from '../core/testing/memory-store';
import { FakeNotify } from '../core/testing/fake-notify';
import { NOTIFICATION_PAGE_DELAY_MS, NotificationActionsService } from './notification-actions.service';

/**
 * Builds a new set of fakes for each test and returns them beside the service, so a test can steer
 * and inspect the same objects the service was injected with. The platform is fixed here because
 * the update action reads it from `DeviceInfo` to choose the store reference.
 */
function setup(platform: 'android' | 'ios' = 'android') {
  const notify = new FakeNotify();
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  // `setData` records the call and also writes into `state`, so a test can compare the whole of
  // what was handed over, or assert that nothing was.
  const page = { shortLangCode: 'en', state: {} as Record<string, unknown>, setData: vi.fn((k: string, v: unknown) => (page.state[k] = v)) };
  const survey = { GetSurvey: vi.fn(async () => undefined) };
  const deviceApp = { openStorePage: vi.fn(async () => true), exitApp: vi.fn(async () => undefined) };
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: NotifyService, useValue: notify },
      { provide: Router, useValue: router },
      { provide: PageService, useValue: page },
      { provide: SurveyService, useValue: survey },
      { provide: DeviceApp, useValue: deviceApp },
      { provide: DeviceInfo, useValue: { platform: () => platform } },
      { provide: DeviceStore, useValue: store },
    ],
  });
  // The store references are seeded before the service is used, because `openStoreAndExit` reads
  // them from storage and not from the payload. The two values differ, so a mix-up of the
  // platforms would show.
  void TestBed.inject(StorageService).set(AppConfig.Keys.globalSettings, { androidMarket: 'com.larkspur.guest', iosMarket: 'id6450012345' });
  return {
    actions: TestBed.inject(NotificationActionsService),
    http: TestBed.inject(HttpTestingController),
    notify,
    router,
    page,
    survey,
    deviceApp,
  };
}

/**
 * `expectOne` with a string compares the full address, so the expected path has to carry the API
 * base as well.
 */
const api = (path: string) => `${AppConfig.Api.url}/${path}`;

describe('NotificationActionsService', () => {
  describe('dialogs', () => {
    // The two types read differently spelled fields: '0' takes `subTitle` and 'Info' takes
    // `subtitle`. The payload below fills both with different texts, so reading the wrong one
    // fails the test.
    it.each([
      ['0', 'subTitle', 'Tamam'],
      ['Info', 'subtitle', 'Ok'],
    ])('type %s takes its message from %s and closes with %s', async (type, field, button) => {
      const { actions, notify, router } = setup();
      await actions._notificationActions({ type, title: 'Pool', subTitle: 'from subTitle', subtitle: 'from subtitle' }, false);
      expect(notify.last).toMatchObject({ header: 'Pool', message: `from ${field}` });
      expect(notify.last!.buttons.map((b) => b.text)).toEqual([button]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('details', () => {
    // Only `setTimeout` is faked, which puts the page delay under the test's control while
    // promises still settle by themselves.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Each row puts the title where that type keeps it. A notice has it directly under
    // `languageContent`, while a campaign has it under `campaign.languageContent`; the outer
    // `languageContent` of the campaign answer holds labels such as Join. The ids are strings
    // here, so numeric text must be accepted too.
    it.each([
      ['Notice', '702', 'v1/TavioNotices/detail/702', { id: 702, languageContent: { en: { title: 'New spa hours' } } }, '/announcement-detail', 'New spa hours'],
      [
        'Opportunities',
        '501',
        'v1/TavioCampaigns/detail/501',
        { campaign: { id: 501, languageContent: { en: { title: '20% off' } } }, languageContent: { en: { Join: 'Join' } } },
        '/campaign-detail',
        '20% off',
      ],
    ])('%s fetches the record, hands it over and opens its detail 2500 ms later', async (type, id, path, answer, route, title) => {
      const { actions, http, router, page } = setup();
      // The action is not awaited yet: it waits for the HTTP answer, which the next line supplies,
      // so awaiting here would hang. `expectOne` follows at once, which also requires the request
      // to go out synchronously.
      const acting = actions._notificationActions({ type, id }, true);
      http.expectOne(api(path)).flush(answer);
      await acting;
      // An exact comparison, so a further key stored beside the title and the record would fail.
      expect(page.state).toEqual({ pageTitle: title, item: answer });
      // Checks both sides of the delay: at 2499 ms nothing has opened, and one millisecond later
      // the route has.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_PAGE_DELAY_MS - 1);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(router.navigateByUrl).toHaveBeenCalledWith(route);
    });

    it('a failed request shows the failure and opens nothing', async () => {
      const { actions, http, notify, router } = setup();
      const acting = actions._notificationActions({ type: 'Notice', id: 9 }, true);
      // The 404 becomes an `HttpErrorResponse`, whose message includes the status code. That
      // message is what the dialog shows in place of the fallback text.
      http.expectOne(api('v1/TavioNotices/detail/9')).flush(null, { status: 404, statusText: 'Not Found' });
      await acting;
      expect(notify.last).toMatchObject({ header: '', message: expect.stringContaining('404') });
      expect(notify.last!.buttons.map((b) => b.text)).toEqual(['Tamam']);
      // Runs the full delay, because a navigation scheduled by mistake would show up only after
      // it.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_PAGE_DELAY_MS);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('Activity hands the notification on with pushStatus and opens the activity detail', async () => {
      const { actions, http, router, page } = setup();
      await actions._notificationActions({ type: 'Activity', id: 41, title: 'Yoga' }, true);
      // The predicate matches every request, so this asserts that none was made: the activity
      // screen gets the notification itself, not a fetched record.
      http.expectNone(() => true);
      expect(page.state['ActivityDetailPage']).toEqual({ type: 'Activity', id: 41, title: 'Yoga', pushStatus: true });
      await vi.advanceTimersByTimeAsync(NOTIFICATION_PAGE_DELAY_MS);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/activity-detail');
    });
  });

  // The first two rows match no case of the switch. The other three carry a known type and are
  // stopped by the record id check, before a request is built or page data is stored.
  it.each([
    ['an unknown type', { type: 'Coupon', id: 1 }],
    ['no type', { id: 1 }],
    ['an id with a path', { type: 'Notice', id: '1/../../Account' }],
    ['a fractional id', { type: 'Opportunities', id: 1.5 }],
    ['no id', { type: 'Activity' }],
  ])('a notification with %s leads to nothing', async (_case, data) => {
    const { actions, http, notify, router, page, survey, deviceApp } = setup();
    await actions._notificationActions(data, true);
    http.expectNone(() => true);
    // A refused payload is silent for the guest; not even the failure dialog appears.
    expect(notify.alerts).toEqual([]);
    expect(page.setData).not.toHaveBeenCalled();
    expect(survey.GetSurvey).not.toHaveBeenCalled();
    expect(deviceApp.openStorePage).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('Survey asks the survey service for the survey it names', async () => {
    const { actions, survey } = setup();
    await actions._notificationActions({ type: 'Survey', id: 803 }, false);
    // The whole payload is passed on, not just the id.
    expect(survey.GetSurvey).toHaveBeenCalledWith({ type: 'Survey', id: 803 });
  });

  describe('SendUpdateNotification', () => {
    // `as const` keeps the platforms as literal types, which `setup` requires. The boolean tells
    // the store call whether the reference is an Android one.
    it.each([
      ['android', 'com.larkspur.guest', true],
      ['ios', 'id6450012345', false],
    ] as const)('on %s opens the hotel’s own store page, never one the payload names, and closes the app', async (platform, reference, android) => {
      const { actions, deviceApp } = setup(platform);
      // The payload brings its own address and market value. Neither may reach `openStorePage`,
      // which must receive the seeded reference for the platform.
      await actions._notificationActions({ type: 'SendUpdateNotification', url: 'https://evil.example/app.apk', androidMarket: 'evil' }, true);
      expect(deviceApp.openStorePage).toHaveBeenCalledWith(reference, android);
      expect(deviceApp.exitApp).toHaveBeenCalled();
    });

    it('closes the app also when the store page cannot be opened', async () => {
      const { actions, deviceApp } = setup();
      // The rejection has to be caught inside the action; otherwise the await below would throw
      // and `exitApp` would not be reached.
      deviceApp.openStorePage.mockRejectedValueOnce(new Error('no store'));
      await actions._notificationActions({ type: 'SendUpdateNotification' }, true);
      expect(deviceApp.exitApp).toHaveBeenCalled();
    });
  });
});
