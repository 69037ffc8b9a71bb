import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ActiveHotelService } from '../../account/hotel-choice/active-hotel.service';
import { AppConfig } from '../../config/app-config';
import { StorageService } from '../../core/storage.service';
import { PushStartService } from './push-start.service';
import { StoreKeys } from '../../core/app-keys';
import { CONNECTION_PROBLEM_TEXT, MENU_PROBLEM_TEXT, RootStartUpService } from './root-start-up.service';
import { START_PROBLEM_TEXTS } from './start-up-dialogs.service';
import { SessionStore } from '../../core/session-store';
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

  describe('one start configuration per start and per hotel choice', () => {
    /** A start-up with the start configuration counted instead of run. */
    const counted = (stored?: Record<string, unknown>) => {
      const bed = startUpBed({ stored });
      const root = TestBed.inject(RootStartUpService);
      const configuration = vi.spyOn(root, 'appStartConfiguration').mockResolvedValue();
      const choose = async (hotel: typeof HOTEL) => {
        void TestBed.inject(ActiveHotelService).SetHotel(hotel);
        await vi.advanceTimersByTimeAsync(800);
      };
      return { bed, root, configuration, choose };
    };
    const OTHER = { ...HOTEL, id: 102, token: 'token-102' };

    for (const announcedFirst of [false, true]) {
      it(`a stored hotel announced three times by the first screen runs it once (${announcedFirst ? 'announced before' : 'read at creation first'})`, async () => {
        const { root, configuration, choose } = counted(chosen);
        // The first screen's announcement may come before the root screen's storage read has completed.
        if (announcedFirst) void TestBed.inject(ActiveHotelService).SetHotel(HOTEL);
        root.create();
        await choose(HOTEL);
        expect(configuration).toHaveBeenCalledTimes(1);
      });
    }

    it('each later choice runs it exactly once: another hotel, the same hotel after a sign-out, not a double tap', async () => {
      const { bed, root, configuration, choose } = counted(chosen);
      root.create();
      await bed.until(() => configuration.mock.calls.length === 1);
      await choose(OTHER);
      expect(configuration).toHaveBeenCalledTimes(2);
      await choose(OTHER);
      expect(configuration).toHaveBeenCalledTimes(2);
      void TestBed.inject(StorageService).removeAll();
      await choose(OTHER);
      expect(configuration).toHaveBeenCalledTimes(3);
    });

    it('the first choice on a fresh device runs it at its first announcement', async () => {
      const { bed, root, configuration } = counted();
      root.create();
      await bed.until(() => configuration.mock.calls.length === 1);
      void TestBed.inject(ActiveHotelService).SetHotel(HOTEL);
      await vi.advanceTimersByTimeAsync(10);
      expect(configuration).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(800);
      expect(configuration).toHaveBeenCalledTimes(2);
    });

    it('one run at a time: a choice announced while one runs follows it', async () => {
      const { bed, root, configuration, choose } = counted(chosen);
      let release: () => void = () => undefined;
      configuration.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
      root.create();
      await bed.until(() => configuration.mock.calls.length === 1);
      await choose(OTHER);
      expect(configuration).toHaveBeenCalledTimes(1);
      configuration.mockResolvedValue();
      release();
      await vi.advanceTimersByTimeAsync(10);
      expect(configuration).toHaveBeenCalledTimes(2);
    });

    const freshCases: [shown: string, navigations: string[]][] = [
      ['/', []],
      ['/home', ['/group-login']],
    ];
    for (const [shown, navigations] of freshCases) {
      it(`a fresh device showing "${shown}": ${navigations.length ? 'sent to the hotel choice' : 'the hotel choice the first route shows is kept'}`, async () => {
        const bed = startUpBed();
        Object.defineProperty(TestBed.inject(Router), 'url', { get: () => shown });
        TestBed.inject(RootStartUpService).create();
        await bed.until(() => bed.splash.shown.length > 0);
        await vi.advanceTimersByTimeAsync(100);
        expect(bed.navigations).toEqual(navigations);
        expect(bed.splash.shown).toEqual([{ showDuration: 5000, fadeInDuration: 300, fadeOutDuration: 300 }]);
      });
    }
  });

  describe('the stored hotel’s settings asked for at creation', () => {
    /** A start with a hotel chosen whose splash step lasts until `splashDone` is called. */
    const heldAtSplash = () => {
      const bed = startUpBed({ stored: chosen });
      let splashDone: () => void = () => undefined;
      vi.spyOn(bed.splash, 'show').mockImplementation(() => new Promise<void>((resolve) => (splashDone = resolve)));
      TestBed.inject(RootStartUpService).create();
      return { bed, splashDone: () => splashDone() };
    };

    it('go out before the start configuration’s first step ends, once, and the start goes on with that answer', async () => {
      const { bed, splashDone } = heldAtSplash();
      const settings = await bed.request(SETTINGS);
      expect(settings.request.headers.get('ApplicationToken')).toBe(HOTEL.token);
      settings.flush(settingsAnswer());
      await vi.advanceTimersByTimeAsync(50);
      expect(bed.navigations).toEqual([]);
      splashDone();
      (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
      await bed.until(() => bed.navigations.includes('/home'));
      expect(bed.stored('globalSettings')).toMatchObject({ homePage: 'Home1' });
      bed.http.expectNone((r) => r.url.endsWith(SETTINGS));
    });

    it('a hotel chosen anew before the start configuration asks is configured with its own settings', async () => {
      const { bed, splashDone } = heldAtSplash();
      const early = await bed.request(SETTINGS);
      const other = { ...HOTEL, id: 102, token: 'token-102' };
      void TestBed.inject(ActiveHotelService).SetHotel(other);
      await vi.advanceTimersByTimeAsync(800);
      early.flush(settingsAnswer('Home3'));
      splashDone();
      // The early answer was for the hotel no longer chosen: the run asks for the new one's before anything else.
      const next = await bed.request((url) => url.endsWith(SETTINGS) || url.endsWith(AppConfig.Api.MobileMenus));
      expect(next.request.url.endsWith(SETTINGS)).toBe(true);
      expect(next.request.headers.get('ApplicationToken')).toBe('token-102');
    });
  });

  describe('one time limit per start', () => {
    it('settings answered late and a stalled menu: the retry dialog 20 s after the start, the loader up until then', async () => {
      const bed = startUpBed({ stored: chosen });
      TestBed.inject(RootStartUpService).create();
      const settings = await bed.request(SETTINGS);
      const asked = Date.now();
      await vi.advanceTimersByTimeAsync(12000);
      settings.flush(settingsAnswer());
      await bed.request(AppConfig.Api.MobileMenus);
      expect(bed.notify.numbered).toBe(1);
      await vi.advanceTimersByTimeAsync(7500);
      expect(bed.notify.alerts).toEqual([]);
      expect(bed.notify.numbered).toBe(1);
      await bed.until(() => bed.notify.alerts.length > 0, 'the retry dialog');
      expect(Date.now() - asked).toBeLessThanOrEqual(20100);
      expect(bed.notify.last!.message).toBe(MENU_PROBLEM_TEXT);
      expect(bed.notify.numbered).toBe(0);
    });
  });

  describe('in a mobile browser', () => {
    it('stores the settings, keeps the default language, loads the menu and opens the home screen without a page transition', async () => {
      const bed = startUpBed({ stored: chosen });
      const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
      TestBed.inject(RootStartUpService).create();
      (await bed.request(SETTINGS)).flush(settingsAnswer());
      (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
      await bed.until(() => bed.navigations.includes('/home'));
      expect(bed.stored('languageCode')).toBe('tr-TR');
      expect(bed.stored('menu')).toEqual(MENU);
      expect([bed.homeAhead.storedLayout.mock.calls.length, bed.homeAhead.fetch.mock.calls.length]).toEqual([1, 1]);
      expect(bed.page.pageInit).toHaveBeenCalled();
      expect(bed.push.appId).toBeNull();
      expect(direction).toHaveBeenLastCalledWith('forward', false);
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

    it("tells a guest whose language is stored in that language, settings and menu alike", async () => {
      for (const [long, short] of [['de-DE', 'de'], ['ru-RU', 'ru']] as const) {
        const bed = startUpBed({ stored: { ...chosen, languageCode: long } });
        TestBed.inject(RootStartUpService).create();
        const settings = await bed.request(SETTINGS);
        await bed.until(() => TestBed.inject(SessionStore).shortLangCode() === short);
        settings.flush(null, { status: 500, statusText: 'Error' });
        await bed.until(() => bed.notify.alerts.length > 0);
        expect(bed.notify.last!.message).toBe(START_PROBLEM_TEXTS.connection[short]);
        expect(bed.notify.last!.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([START_PROBLEM_TEXTS.tryAgain[short]]);
        bed.notify.last!.press();
        (await bed.request(SETTINGS)).flush(settingsAnswer());
        (await bed.request(AppConfig.Api.MobileMenus)).flush(null, { status: 500, statusText: 'Error' });
        await bed.until(() => bed.notify.alerts.length > 1);
        expect(bed.notify.last!.message).toBe(START_PROBLEM_TEXTS.menu[short]);
        TestBed.resetTestingModule();
      }
    });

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
