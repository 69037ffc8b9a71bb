/*
 * Drives the push start-up through a test bed with a controllable push service, storage, loader
 * and HTTP backend. The first three tests follow the wait for a user id into the registration
 * request, or past it when no id comes. The last one follows tapped notifications from storage to
 * the action hook.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { PushStartService, USER_ID_WAIT_MS } from './push-start.service';
import { HOTEL, startUpBed } from './start-up.testing';
import { StartUpHooks } from './start-up-hooks';

describe('PushStartService', () => {
  // Mocked time must not carry over into the next test.
  afterEach(() => vi.useRealTimers());

  it('waits for the push user id, then registers the device once with the stored choices', async () => {
    const bed = startUpBed({
      platform: 'ios',
      stored: {
        ActiveHotel: HOTEL,
        userData: { tavioCustomersId: 7, adsoyad: 'Ada', id: 3, kod: 'K3' },
        register: { Version: 'v6.0.0', Contract: true, NotifyPermision: false },
      },
    });
    // With no id, each poll is a miss and the service keeps asking until the id is set below.
    bed.push.userId = null;
    let finished = false;
    void TestBed.inject(PushStartService).initPushNotification('de').then(() => (finished = true));
    await bed.until(() => bed.push.stateRequests >= 5, 'a few misses');
    // The loader is shown on the first miss only, so five polls still make one call.
    expect(bed.notify.shows).toBe(1);
    bed.push.userId = 'late-id';
    const registration = await bed.request(AppConfig.Api.MobileRegisters);
    expect(bed.push.appId).toBe('app-101');
    expect(bed.notify.hides).toBe(1);
    // PlatformId is true for any platform but Android. The stored false for NotifyPermision
    // survives because only null or undefined gives way to the default of true.
    expect(registration.request.body).toEqual({
      PlatformId: true,
      PlayerId: 'late-id',
      DeviceId: 'device-1',
      firstName: 'Ada',
      mId: 3,
      mKod: 'K3',
      Lang: 'de',
      Version: 'v6.0.0',
      Contract: true,
      NotifyPermision: false,
      customerId: 7,
    });
    // A failed registration is caught and logged, so the start-up promise still resolves and no
    // second request follows.
    registration.flush(null, { status: 500, statusText: 'Error' });
    await bed.until(() => finished, 'the start-up to go on after a failed registration');
    bed.http.expectNone(AppConfig.Api.MobileRegisters);
  });

  it('registers an Android device with nobody signed in and nothing stored', async () => {
    const bed = startUpBed({ platform: 'android', stored: { ActiveHotel: HOTEL } });
    bed.push.userId = 'p1';
    void TestBed.inject(PushStartService).initPushNotification('tr');
    const registration = await bed.request(AppConfig.Api.MobileRegisters);
    // With no stored choices, the version comes from the app configuration and the two consent
    // fields take their defaults, false and true.
    expect(registration.request.body).toEqual({
      PlatformId: false,
      PlayerId: 'p1',
      DeviceId: 'device-1',
      firstName: null,
      mId: null,
      mKod: null,
      Lang: 'tr',
      Version: 'v6.3.5',
      Contract: false,
      NotifyPermision: true,
      customerId: null,
    });
  });

  it('goes on without a registration when no user id comes within 10 s', async () => {
    const bed = startUpBed({ platform: 'android', stored: { ActiveHotel: HOTEL } });
    bed.push.userId = null;
    let finished = false;
    void TestBed.inject(PushStartService).initPushNotification('tr').then(() => (finished = true));
    // At 9,900 of the 10,000 ms the wait must still be open.
    await vi.advanceTimersByTimeAsync(USER_ID_WAIT_MS - 100);
    expect(finished).toBe(false);
    await bed.until(() => finished, 'the end of the wait');
    bed.http.expectNone((r) => r.url.endsWith(AppConfig.Api.MobileRegisters));
    expect(bed.notify.hides).toBe(1);
  });

  it('keeps a notification tapped before the first screen and acts on later taps at once', async () => {
    const bed = startUpBed({ platform: 'android', stored: { ActiveHotel: HOTEL } });
    const actions: unknown[] = [];
    vi.spyOn(TestBed.inject(StartUpHooks), 'notificationAction').mockImplementation((data, tapped) => void actions.push([data, tapped]));
    const push = TestBed.inject(PushStartService);
    void push.initPushNotification('tr');
    await bed.until(() => bed.push.opened !== null);
    bed.push.opened!({ notification: { additionalData: { type: 'Notice', id: 1 } } });
    // Both taps are written under one storage key, so the later one replaces the earlier and only
    // id 2 is acted on.
    bed.push.opened!({ notification: { additionalData: { type: 'Notice', id: 2 } } });
    await bed.until(() => bed.stored('saveMyNotificationData') !== null);
    expect(actions).toEqual([]);

    // This call also switches the service to acting on taps directly, which the third tap relies
    // on.
    void push.handleKeptNotification();
    await bed.until(() => actions.length > 0);
    expect(actions).toEqual([[{ type: 'Notice', id: 2 }, true]]);
    expect(push.isPageNotification).toBe(true);
    bed.push.opened!({ notification: { additionalData: { type: 'Notice', id: 3 } } });
    // Checked without waiting, since a direct tap reaches the hook synchronously.
    expect(actions).toHaveLength(2);
  });
});
