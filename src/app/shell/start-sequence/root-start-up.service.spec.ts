import { TestBed } from '@angular/core/testing';
import { ActiveHotelService } from '../../account/hotel-choice/active-hotel.service';
import { AppConfig } from '../../config/app-config';
import { PushStartService } from './push-start.service';
import { StoreKeys } from '../../core/app-keys';
import { CONNECTION_PROBLEM_TEXT, MENU_PROBLEM_TEXT, RootStartUpService } from './root-start-up.service';
import { HOTEL, MENU, settingsAnswer, startUpBed } from './start-up.testing';
import { StartUpHooks } from './start-up-hooks';

const SETTINGS = `${AppConfig.Api.MobileSettings}/v6.3.5`;
const chosen = { ActiveHotel: HOTEL, false: true };

describe('RootStartUpService', () => {
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.homepageSelector = null;
    AppConfig.Api.homepageToolbar = false;
  });

  describe('hotel-refresh counting', () => {
    it('runs the start configuration once for a choice announced at 0, 350 and 700 ms, and one run at a time', async () => {
      const bed = startUpBed();
      const root = TestBed.inject(RootStartUpService);
      let release: () => void = () => undefined;
      const configuration = vi.spyOn(root, 'appStartConfiguration').mockResolvedValue();
      root.create();
      await bed.until(() => configuration.mock.calls.length === 1, 'the run of the storage read');

      void TestBed.inject(ActiveHotelService).SetHotel(HOTEL);
      await vi.advanceTimersByTimeAsync(690);
      expect(configuration).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(20);
      expect(configuration).toHaveBeenCalledTimes(2);

      // A later choice in the same run: each event asks for a start, but one runs at a time.
      configuration.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
      void TestBed.inject(ActiveHotelService).SetHotel(HOTEL);
      await vi.advanceTimersByTimeAsync(800);
      expect(configuration).toHaveBeenCalledTimes(3);
      configuration.mockResolvedValue();
      release();
      await vi.advanceTimersByTimeAsync(10);
      expect(configuration).toHaveBeenCalledTimes(4);
    });

    it('sends a fresh device to the hotel choice after the splash', async () => {
      const bed = startUpBed();
      TestBed.inject(RootStartUpService).create();
      await bed.until(() => bed.navigations.length > 0);
      expect(bed.navigations).toEqual(['/group-login']);
      expect(bed.splash.shown).toEqual([{ showDuration: 5000, fadeInDuration: 300, fadeOutDuration: 300 }]);
    });
  });

  describe('in a mobile browser', () => {
    it('stores the settings, keeps the default language, loads the menu and opens the home screen', async () => {
      const bed = startUpBed({ stored: chosen });
      TestBed.inject(RootStartUpService).create();
      (await bed.request(SETTINGS)).flush(settingsAnswer());
      (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
      await bed.until(() => bed.navigations.includes('/home'));
      expect(bed.stored('languageCode')).toBe('tr-TR');
      expect(bed.stored('menu')).toEqual(MENU);
      expect(bed.page.pageInit).toHaveBeenCalled();
      expect(bed.push.appId).toBeNull();
      bed.http.verify();
    });
  });

  describe('failed settings', () => {
    const cases: [what: string, fail: (r: Awaited<ReturnType<ReturnType<typeof startUpBed>['request']>>) => void][] = [
      ['a server error', (r) => r.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' })],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
    ];
    for (const [what, fail] of cases) {
      it(`after ${what} offer a connection message that starts the app again`, async () => {
        const bed = startUpBed({ stored: chosen });
        TestBed.inject(RootStartUpService).create();
        fail(await bed.request(SETTINGS));
        await bed.until(() => bed.notify.alerts.length > 0);
        expect(bed.notify.last!.message).toBe(CONNECTION_PROBLEM_TEXT);
        expect(bed.notify.last!.options.backdropDismiss).toBe(false);
        bed.notify.last!.press();
        (await bed.request(SETTINGS)).flush(settingsAnswer());
        (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
        await bed.until(() => bed.navigations.includes('/home'));
      });
    }

    it("show the outdated-app dialog when the back end refuses the version; its button opens the store and starts again", async () => {
      const bed = startUpBed({ stored: chosen });
      TestBed.inject(RootStartUpService).create();
      (await bed.request(SETTINGS)).flush({ message: 'old' }, { status: 410, statusText: 'Gone' });
      (await bed.request('/MobileLanguages')).flush({ languageContent: [{ name: 'Deutsch', value: 'de-DE' }, { name: 'English', value: 'en-GB' }] });
      (await bed.request('/MobilVersion')).flush({
        languageContent: { de: { version: 'Bitte aktualisieren.', OK: 'Los' }, en: { version: 'Please update.', OK: 'Update' } },
      });
      await bed.until(() => bed.notify.alerts.length > 0);
      expect(bed.notify.last!.message).toBe('Please update. (v6.3.5)');
      bed.notify.last!.press('Update');
      await bed.request(SETTINGS);
      expect(bed.app.storePages).toEqual([{ reference: 'id123', android: false }]);
    });
  });

  it('offers to load a failed menu again instead of leaving the screen blank', async () => {
    const bed = startUpBed({ stored: chosen });
    TestBed.inject(RootStartUpService).create();
    (await bed.request(SETTINGS)).flush(settingsAnswer());
    (await bed.request(AppConfig.Api.MobileMenus)).flush(null, { status: 500, statusText: 'Error' });
    await bed.until(() => bed.notify.alerts.length > 0);
    expect(bed.notify.last!.message).toBe(MENU_PROBLEM_TEXT);
    expect(bed.navigations).toEqual([]);
    bed.notify.last!.press();
    (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
    await bed.until(() => bed.navigations.includes('/home'));
    bed.http.expectNone((r) => r.url.endsWith(SETTINGS));
  });

  describe('first-launch language on a device', () => {
    const cases: [what: string, stored: Record<string, unknown>, offered: string[], expected: string][] = [
      ['a hotel offering the language under another region', {}, ['tr-TR', 'en-GB'], 'en-US'],
      ['a hotel not offering the language', {}, ['de-DE', 'tr-TR'], 'de-DE'],
      ['a second launch', { [StoreKeys.firstLaunch]: false, languageCode: 'tr-TR' }, ['tr-TR', 'en-GB'], 'tr-TR'],
    ];
    for (const [what, stored, offered, expected] of cases) {
      it(`device "en-US", ${what}: ${expected}`, async () => {
        const mobileLanguages = offered.map((value) => ({ name: value, value }));
        const bed = startUpBed({ platform: 'android', stored: { ...stored, mobileLanguages } });
        const root = TestBed.inject(RootStartUpService);
        const push = vi.spyOn(TestBed.inject(PushStartService), 'initPushNotification').mockResolvedValue();
        vi.spyOn(root, 'initLanguage').mockResolvedValue();
        const done = root.globalLanguage();
        await bed.until(() => push.mock.calls.length > 0);
        await done;
        expect(bed.stored('languageCode')).toBe(expected);
        expect(bed.stored(StoreKeys.firstLaunch)).toBe(false);
        expect(push).toHaveBeenCalledWith(stored['languageCode'] ? 'tr' : expected.split('-')[0]);
      });
    }
  });

  describe('on a device', () => {
    it('registers the device, shows the start-up page to a guest who is not signed in, then handles a kept notification', async () => {
      const bed = startUpBed({ platform: 'android', stored: { ...chosen, saveMyNotificationData: { type: 'Info', title: 'T' } } });
      const root = TestBed.inject(RootStartUpService);
      const actions: unknown[] = [];
      vi.spyOn(TestBed.inject(StartUpHooks), 'notificationAction').mockImplementation((data) => void actions.push(data));
      root.create();
      (await bed.request(SETTINGS)).flush(settingsAnswer('Home3'));
      const registration = await bed.request(AppConfig.Api.MobileRegisters);
      expect(registration.request.body).toMatchObject({ PlayerId: 'push-user-1', PlatformId: false, Lang: 'en', customerId: null });
      registration.flush({});
      (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
      await bed.until(() => actions.length > 0, 'the kept notification');
      expect(bed.navigations).toEqual(['/start-up']);
      expect(actions).toEqual([{ type: 'Info', title: 'T' }]);
      expect(bed.stored('saveMyNotificationData')).toBeNull();
      expect(bed.splash.hidden).toBeGreaterThan(0);
      expect(bed.orientation.locked).toBe(1);
    });
  });
});
