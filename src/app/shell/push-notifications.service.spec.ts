/*
 * Checks how the device is registered at start-up and when notifications are acted on. The
 * registration record is tested as a pure function; the other tests run the service with a fake
 * push service that keeps the handlers it is given, so a test can fire taps and foreground
 * notifications itself. The fake's user id decides whether the service goes on polling, registers
 * or gives up. Handlers exist only once the set-up has run, so tests wait for them before firing
 * anything.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppConfig } from '../config/app-config';
import { NotificationData } from '../core/models';
import { DeviceInfo } from '../core/native/device-info';
import { DeviceStore } from '../core/native/device-store';
import { PushDeviceState, PushForegroundEvent, PushOpenedEvent, PushService } from '../core/native/push';
import { NotifyService } from '../core/notify.service';
import { StorageService } from '../core/storage.service';
import { MemoryStore } from '../core/testing/memory-store';
import { RecordingNotify } from '../core/testing/recording-notify';
import { NotificationActionsService } from './notification-actions.service';
import { PUSH_USER_WAIT_MS, PushNotificationsService, SAVED_NOTIFICATION_KEY, startUpRegister } from './push-notifications.service';

/** A push service whose handlers the test holds and whose user id it decides. */
class FakePush extends PushService {
  /**
   * While this is null the service keeps asking; a test ends the wait by setting it, even in the
   * middle of a run.
   */
  userId: string | null = null;
  appId: string | null = null;
  /**
   * Undefined until the service has set its handler. tap would then do nothing without any error,
   * so tests wait for this field first.
   */
  opened?: (event: PushOpenedEvent) => void;
  foreground?: (event: PushForegroundEvent) => void;
  /**
   * Names the set-up step that throws, 'setAppId' or 'prompt'; null lets both succeed.
   */
  failOn: string | null = null;
  setAppId(appId: string) {
    if (this.failOn === 'setAppId') throw new Error('no push plugin');
    this.appId = appId;
  }
  setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void) {
    this.opened = handler;
  }
  setNotificationWillShowInForegroundHandler(handler: (event: PushForegroundEvent) => void) {
    this.foreground = handler;
  }
  addPermissionObserver() {}
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void) {
    if (this.failOn === 'prompt') throw new Error('prompt failed');
    callback(true);
  }
  getDeviceState(callback: (state: PushDeviceState) => void) {
    // Answers in a later timer task and reads userId when the timer fires, not when the state was
    // asked for. Under fake timers the answer comes only as the clock is advanced.
    setTimeout(() => callback({ userId: this.userId, hasNotificationPermission: true }));
  }
  tap(data: NotificationData) {
    this.opened?.({ notification: { additionalData: data } });
  }
  show(data: NotificationData) {
    this.foreground?.({ getNotification: () => ({ additionalData: data }), complete: () => undefined });
  }
}

/**
 * The android platform gives PlatformId false, and 'device-1' becomes the DeviceId in the posted
 * record.
 */
const device = { ready: async () => undefined, platform: () => 'android' as const, id: async () => 'device-1', languageTag: async () => 'en-GB' };

function setup() {
  const push = new FakePush();
  const store = new MemoryStore();
  const actions = { _notificationActions: vi.fn(async () => undefined) };
  const notify = new RecordingNotify();
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: push },
      { provide: DeviceStore, useValue: store },
      { provide: DeviceInfo, useValue: device },
      { provide: NotifyService, useValue: notify },
      { provide: NotificationActionsService, useValue: actions },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // initPushNotification takes the push app id from this stored hotel, which is why a test expects
  // 'app-101'.
  void storage.set(AppConfig.Keys.ActiveHotel, { id: 101, token: 't', oneSignalAppId: 'app-101' });
  return { service: TestBed.inject(PushNotificationsService), http: TestBed.inject(HttpTestingController), push, store, storage, actions, notify };
}

const registrations = `${AppConfig.Api.url}/${AppConfig.Api.MobileRegisters}`;

describe('PushNotificationsService', () => {
  describe('the start-up registration', () => {
    it('on Android, signed out, with push id "p1" and nothing stored', () => {
      // Each missing input falls back: no device id gives 'developer', no user gives null fields,
      // and nothing stored gives the app's version, Contract false and NotifyPermision true.
      const record = startUpRegister({ platform: 'android', pushUserId: 'p1', deviceId: null, user: null, stored: null, shortLang: 'en' });
      expect(record).toEqual({
        PlatformId: false,
        PlayerId: 'p1',
        DeviceId: 'developer',
        firstName: null,
        mId: null,
        mKod: null,
        Lang: 'en',
        Version: 'v6.3.5',
        Contract: false,
        NotifyPermision: true,
        customerId: null,
      });
    });

    it('on iOS, signed in, takes the settings screen’s stored choices and the user’s fields', () => {
      // The stored NotifyPermision false has to survive. Its default is true, and only null or
      // undefined may be replaced by it.
      const record = startUpRegister({
        platform: 'ios',
        pushUserId: 'p1',
        deviceId: 'd-9',
        user: { tavioCustomersId: 5101, adsoyad: 'Elif Yılmaz', id: 77, kod: 'K77' },
        stored: { Version: 'v6.3.4', Contract: true, NotifyPermision: false },
        shortLang: 'tr',
      });
      expect(record).toMatchObject({ PlatformId: true, DeviceId: 'd-9', firstName: 'Elif Yılmaz', mId: 77, mKod: 'K77', customerId: 5101, Version: 'v6.3.4', Contract: true, NotifyPermision: false });
    });

    it('gives the hotel’s app id, waits for the push user id and posts the registration once', async () => {
      const { service, http, push } = setup();
      // Not awaited here, because the promise settles only after the registration below has been
      // answered.
      const done = service.initPushNotification('en');
      // Long enough in real time for several polls at 10 ms, so the missing request shows that
      // polling without an id posts nothing.
      await new Promise((r) => setTimeout(r, 60));
      http.expectNone(registrations);
      expect(push.appId).toBe('app-101');
      push.userId = 'p1';
      const request = await vi.waitFor(() => http.expectOne(registrations));
      expect(request.request.body).toMatchObject({ PlayerId: 'p1', PlatformId: false, DeviceId: 'device-1', Lang: 'en' });
      request.flush({ data: true });
      await done;
    });

    it.each(['setAppId', 'prompt'])('a push set-up that fails at %s does not stop the start-up', async (failOn) => {
      const { service, http, push } = setup();
      push.failOn = failOn;
      // An id is available, so a missing request can only come from the failed set-up and not from
      // the wait for an id.
      push.userId = 'p1';
      await expect(service.initPushNotification('en')).resolves.toBeUndefined();
      http.expectNone(registrations);
    });

    it('gives up on a push user id that never comes and takes its loader down', async () => {
      // Vitest's fake timers replace Date as well, so the deadline taken from Date.now moves with
      // the advanced clock and the 10 s pass without a real wait.
      vi.useFakeTimers();
      try {
        const { service, http, notify } = setup();
        const registered = service.pushUserStatus('en');
        // The deadline is checked only between polls, so the margin lets the poll that crosses it
        // finish.
        await vi.advanceTimersByTimeAsync(PUSH_USER_WAIT_MS + 100);
        await expect(registered).resolves.toBe(false);
        // The loader is shown once however many polls follow, and giving up hides it.
        expect(notify.loader).toEqual(['show', 'hide']);
        http.expectNone(registrations);
      } finally {
        // Restored even when an expectation fails, since other tests here wait on real timers.
        vi.useRealTimers();
      }
    });

    it('goes on as on success when the registration is refused', async () => {
      const { service, http, push } = setup();
      push.userId = 'p1';
      const registered = service.pushUserStatus('en');
      // The 500 is caught while registering and turned into false, so the caller sees no
      // rejection.
      (await vi.waitFor(() => http.expectOne(registrations))).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(registered).resolves.toBe(false);
    });
  });

  describe('notifications', () => {
    it('of two taps before the first screen handles only the later one, after the first screen', async () => {
      const { service, push, actions, store } = setup();
      push.userId = 'p1';
      // Left running: no test code answers its registration request, and the handlers are set
      // before that request is sent.
      void service.initPushNotification('en');
      await vi.waitFor(() => expect(push.opened).toBeDefined());
      push.tap({ type: 'Notice', id: 1 });
      // Both taps are written under the same key, so id 2 replaces id 1.
      push.tap({ type: 'Notice', id: 2 });
      await new Promise((r) => setTimeout(r, 20));
      expect(actions._notificationActions).not.toHaveBeenCalled();
      await service.handleKeptNotification();
      expect(actions._notificationActions).toHaveBeenCalledTimes(1);
      expect(actions._notificationActions).toHaveBeenCalledWith({ type: 'Notice', id: 2 }, true);
      expect(service.isPageNotification).toBe(true);
      // The kept notification is cleared after it has been handed on; left in the store, it would
      // be handled again at the next start.
      await vi.waitFor(() => expect(store.stored(SAVED_NOTIFICATION_KEY)).toBeNull());

      // Taps are no longer kept, so the handler calls the action synchronously and the next line
      // needs no wait.
      push.tap({ type: 'Notice', id: 3 });
      expect(actions._notificationActions).toHaveBeenLastCalledWith({ type: 'Notice', id: 3 }, true);
    });

    it('acts on a foreground notification at once, also during the start-up', async () => {
      const { service, push, actions } = setup();
      void service.initPushNotification('en');
      await vi.waitFor(() => expect(push.foreground).toBeDefined());
      // The foreground handler does not look at the tap switch. It passes false as the second
      // argument and leaves isPageNotification alone.
      push.show({ type: 'Info', title: 'Pool', subtitle: 'Closed at 6' });
      expect(actions._notificationActions).toHaveBeenCalledWith({ type: 'Info', title: 'Pool', subtitle: 'Closed at 6' }, false);
      expect(service.isPageNotification).toBe(false);
    });

    it('with nothing kept, the first screen only switches taps to be handled at once', async () => {
      const { service, actions } = setup();
      await service.handleKeptNotification();
      expect(actions._notificationActions).not.toHaveBeenCalled();
      expect(service.isOpenClickedTNotification).toBe(true);
      expect(service.isPageNotification).toBe(false);
    });
  });
});
