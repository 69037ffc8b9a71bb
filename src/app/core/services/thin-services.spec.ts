/*
 * Checks the small services that only turn a call into one back-end request. A table of calls runs
 * through one shared test for method, address, token, body and answer, and separate tests cover
 * path encoding, failures and the back-office settings kept in memory. The requests are caught by
 * Angular's HTTP testing controller, so each test supplies the answer itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import type { MorvikSetting } from '../models';
import { ActivityService } from './activity.service';
import { BackOfficeSecretsService } from './back-office-secrets.service';
import { CampaignService } from './campaign.service';
import { FreeOrderService } from './free-order.service';
import { GlobalSettingsService } from './global-settings.service';
import { StartUpService } from './start-up.service';
import { UnreadCountService } from './unread-count.service';
import { UserLastService } from './user-last.service';
import { UserPointService } from './user-point.service';

const base = AppConfig.Api.url;

/**
 * Sets the token on the root ApiService that the services inject as well, so it must run before a
 * request is made.
 */
function setup() {
  const api = TestBed.inject(ApiService);
  api.ApplicationToken = 'hotel-token';
  return { http: TestBed.inject(HttpTestingController) };
}

/**
 * Name for the test title, the call, HTTP method, path below the back-end address, and the
 * expected body or null.
 */
type Call = [string, () => Observable<unknown>, string, string, object | null];

describe('thin back-end services', () => {
  // Fails a test that leaves a request unanswered, which also catches a service sending more than
  // one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each call is a function because the table is built while the tests are being declared; the
  // services must be injected inside the running test, after setup has set the token.
  const calls: Call[] = [
    ['GetStartUpLanguage', () => TestBed.inject(StartUpService).GetStartUpLanguage('MobilStartUp'), 'GET', 'v1/StaticPageMobileLanguages/MobilStartUp', null],
    ['GetCampaignList', () => TestBed.inject(CampaignService).GetCampaignList(), 'GET', 'v1/TavioCampaigns/0', null],
    ['GetCampaignList(12)', () => TestBed.inject(CampaignService).GetCampaignList(12), 'GET', 'v1/TavioCampaigns/12', null],
    ['GetCompCampaignList', () => TestBed.inject(CampaignService).GetCompCampaignList(), 'GET', 'v1/TavioCampaigns/thirdParty/0', null],
    ['GetCampaignPopupList', () => TestBed.inject(CampaignService).GetCampaignPopupList(4), 'GET', 'v1/TavioCampaigns/popup/4', null],
    ['GetUserLast', () => TestBed.inject(UserLastService).GetUserLast(5001), 'GET', 'v1/TavioOrders/last/5001', null],
    ['GetUserPoint', () => TestBed.inject(UserPointService).GetUserPoint(5001), 'GET', 'v1/TavioOrders/tavioOrderPoints/5001', null],
    ['UnreadCount', () => TestBed.inject(UnreadCountService).UnreadCount('push-user-1'), 'GET', 'v1/MobileNotificationLists/unReadCount/push-user-1', null],
    ['GetActivity', () => TestBed.inject(ActivityService).GetActivity(31, '10.06.2026'), 'GET', 'v1/TavioActivitys/31/10.06.2026', null],
    ['GetActivityDetail', () => TestBed.inject(ActivityService).GetActivityDetail(7), 'GET', 'v1/TavioActivitys/detail/7', null],
    ['JoinActivity', () => TestBed.inject(ActivityService).JoinActivity('en-GB', { orderId: 7, pax: 1 }), 'POST', 'v1/TavioOrders/activity', { orderId: 7, pax: 1 }],
    ['PostFreeService', () => TestBed.inject(FreeOrderService).PostFreeService({ orderId: 3 }), 'POST', 'v1/TavioOrders/freeService', { orderId: 3 }],
    ['getGlobalSettings', () => TestBed.inject(GlobalSettingsService).getGlobalSettings(), 'GET', 'v1/MobileSettings/v6.3.5', null],
  ];

  it.each(calls)('%s: one %s of %s with the hotel token, answer unchanged', async (_name, call, method, path, body) => {
    const { http } = setup();
    const answer = { some: ['answer'] };
    // firstValueFrom subscribes, which sends the request; it has to come before expectOne looks
    // for it.
    const result = firstValueFrom(call());
    const request = http.expectOne(`${base}/${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('ApplicationToken')).toBe('hotel-token');
    // Rows with null skip this check, so the body is compared only for the POST calls.
    if (body) expect(request.request.body).toEqual(body);
    request.flush(answer);
    // The answer has a shape none of the services know, so equality shows that it passes through
    // unread. For getGlobalSettings it holds no morvikSetting, and nothing is kept.
    expect(await result).toEqual(answer);
  });

  // Without encoding, the "/../" steps would lead to another resource, and "?" and "#" would cut
  // the path short.
  it('keeps an id or push user id inside its own path segment', () => {
    const { http } = setup();
    TestBed.inject(UnreadCountService).UnreadCount('../../Account/accountcancel?x=1#').subscribe();
    TestBed.inject(UserLastService).GetUserLast('1/../../MobileRegisters').subscribe();
    // Dots stay as they are inside a longer segment; encoding "/" as %2F is enough to stop them
    // from being steps of their own.
    http.expectOne(`${base}/v1/MobileNotificationLists/unReadCount/..%2F..%2FAccount%2Faccountcancel%3Fx%3D1%23`).flush(0);
    http.expectOne(`${base}/v1/TavioOrders/last/1%2F..%2F..%2FMobileRegisters`).flush([]);
  });

  // The services catch nothing, so the HTTP error reaches the caller with its status.
  it('hands a failure to the caller', async () => {
    const { http } = setup();
    const result = firstValueFrom(TestBed.inject(UserPointService).GetUserPoint(1));
    http.expectOne(`${base}/v1/TavioOrders/tavioOrderPoints/1`).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});

describe('back-office secrets', () => {
  it('gives the trace the secrets of the settings loaded in this run, else the stored copy', async () => {
    const { http } = setup();
    const secrets = TestBed.inject(BackOfficeSecretsService);
    // The copy as storage holds it, without the client secret and key.
    const stored: MorvikSetting = { isActive: true, obje: 'morvik' };
    // Nothing has been received yet in this run, so the stored object itself comes back.
    expect(secrets.complete(stored)).toBe(stored);

    const received = { isActive: true, obje: 'morvik', morvik: { client_secret: 'S3cret', apiKey: 'K3y' } };
    // Keeping the settings is a side effect of the answer passing through, so it happens only once
    // this request is subscribed and answered.
    const loaded = firstValueFrom(TestBed.inject(GlobalSettingsService).getGlobalSettings());
    http.expectOne(`${base}/v1/MobileSettings/v6.3.5`).flush({ ownerId: 101, morvikSetting: received });
    // The caller still gets the settings with their secrets; taking them out is not this service's
    // work.
    expect((await loaded).morvikSetting).toEqual(received);
    // The received settings now win over the stored copy passed in, which serves only as the
    // fallback.
    expect(secrets.complete(stored)).toEqual(received);
  });
});
