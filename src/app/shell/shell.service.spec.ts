import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppConfig } from '../config/app-config';
import { EventsService } from '../core/events.service';
import { PageItem } from '../core/models';
import { DeviceStore } from '../core/native/device-store';
import { OpenPageService } from '../core/open-page.service';
import { PageService } from '../core/page.service';
import { MemoryStore } from '../core/testing/memory-store';
import { ShellStateService } from './shell-state.service';
import { ShellService } from './shell.service';
import { HomeArrivalService } from './start-sequence/home-arrival.service';

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

const entry = (id: number, mobilePage: string, webPageUrl: string | null = null): PageItem => ({
  id,
  parametrId: 0,
  mobilePage,
  languageContent: { tr: { title: `t${id}`, webPageUrl } },
});

describe('ShellService', () => {
  let shell: ShellService;
  let state: ShellStateService;
  let store: MemoryStore;
  let router: Router;
  let backHandlers: [number, () => void][];

  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  const go = async (url: string) => {
    await router.navigateByUrl(url);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryStore();
    backHandlers = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['', 'home', 'settings', 'contact', 'activity/:id/:date', 'tavio-free-services-detail'].map((path) => ({ path, component: BlankPage }))),
        { provide: DeviceStore, useValue: store },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: (p: number, h: () => void) => backHandlers.push([p, h]) } } },
      ],
    });
    router = TestBed.inject(Router);
    shell = TestBed.inject(ShellService);
    state = TestBed.inject(ShellStateService);
    TestBed.inject(HomeArrivalService).follow();
    AppConfig.Api.homepageToolbar = false;
  });

  afterEach(() => {
    vi.useRealTimers();
    AppConfig.Api.homepageToolbar = false;
  });

  describe('tab bar', () => {
    it('leaving settings for home with a tab-bar layout shows the bar about 400 ms after the navigation', async () => {
      seed('globalSettings', { homePage: 'Home3' });
      await go('/settings');
      await vi.advanceTimersByTimeAsync(500);
      expect(state.tabVisible()).toBe(false);

      await go('/home');
      await vi.advanceTimersByTimeAsync(350);
      expect(state.tabVisible()).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.tabVisible()).toBe(true);
      expect(AppConfig.Api.homepageToolbar).toBe(true);
    });

    it('shows on every screen outside the twelve while the layout has one, not on the others', async () => {
      seed('globalSettings', { homePage: 'VelandorHome' });
      await go('/activity/41/05.03.2025');
      await vi.advanceTimersByTimeAsync(500);
      expect(state.tabVisible()).toBe(true);
      await go('/settings');
      await vi.advanceTimersByTimeAsync(500);
      expect(state.tabVisible()).toBe(false);
      expect(AppConfig.Api.homepageToolbar).toBe(false);
    });

    it('is decided on the route shown 300 ms after it is asked', async () => {
      await go('/home');
      await vi.advanceTimersByTimeAsync(500);
      seed('globalSettings', { homePage: 'HomeQuarn2' });
      shell.checkURLForTab();
      await vi.advanceTimersByTimeAsync(350);
      expect(state.tabVisible()).toBe(true);

      seed('globalSettings', { homePage: 'Home1' });
      shell.checkURLForTab();
      await vi.advanceTimersByTimeAsync(250);
      expect(state.tabVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.tabVisible()).toBe(false);
    });

    it('hides while the side menu is open and puts the floating buttons back at 10px', async () => {
      state.MenuList.set({ mainMenu: [], settingMenu: [entry(1, 'HomePage'), entry(2, 'TavioNotices'), entry(3, 'TavioPaidService')], socialMediaMenu: [] });
      state.tabVisible.set(true);
      expect([shell.showTabBar(), shell.fabBottom()]).toEqual([true, '90px']);
      state.menuOpened.set(true);
      expect([shell.showTabBar(), shell.fabBottom()]).toEqual([false, '10px']);
      shell.toggleMenu();
      expect([shell.showTabBar(), shell.fabBottom()]).toEqual([true, '90px']);
      // Opened by a swipe, with no menu button announcing it.
      shell.menuOpening();
      expect([shell.showTabBar(), shell.fabBottom()]).toEqual([false, '10px']);
      shell.toggleMenu();
      expect([shell.showTabBar(), shell.fabBottom()]).toEqual([true, '90px']);
    });

    it('the centre button is the third entry, hidden while the keyboard shows and absent with fewer than three', () => {
      const three = [entry(1, 'HomePage'), entry(2, 'TavioNotices'), entry(3, 'TavioPaidService')];
      state.MenuList.set({ mainMenu: [], settingMenu: three, socialMediaMenu: [] });
      expect(shell.centreEntry()).toBe(three[2]);
      state.isKeyboardActive.set(true);
      expect(shell.centreEntry()).toBeNull();
      state.isKeyboardActive.set(false);
      state.MenuList.set({ mainMenu: [], settingMenu: three.slice(0, 2), socialMediaMenu: [] });
      expect(shell.centreEntry()).toBeNull();
    });
  });

  it('wants the shell\'s parts once a screen past the start\'s own addresses is drawn, the page idle and the hotel with a menu', async () => {
    state.MenuList.set({ mainMenu: [], settingMenu: [entry(1, 'home')], socialMediaMenu: [] });
    // The first route and the hotel choice are passed through: the screen that follows comes first.
    await go('/');
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(50);
    expect(shell.partsWanted()).toBe(false);
    await go('/home');
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(50);
    expect(shell.partsWanted()).toBe(true);
    // A device with no hotel has no menu, and so no parts.
    state.MenuList.set({ mainMenu: [], settingMenu: [], socialMediaMenu: [] });
    expect(shell.partsWanted()).toBe(false);
  });

  describe('floating buttons', () => {
    it.each([
      [true, '905551112233', true, false],
      [false, '905551112233', false, true],
      [false, null, false, false],
    ])('live support %s, WhatsApp number %s: live-support button %s, WhatsApp button %s', async (live, number, liveShown, whatsapp) => {
      state.liveSupportVisible.set(live);
      state.whatsappNumber.set(number);
      expect([state.liveSupportVisible(), shell.showWhatsApp()]).toEqual([liveShown, whatsapp]);
    });

    it('opens the WhatsApp chat with the hotel\'s number', () => {
      const open = vi.spyOn(TestBed.inject(PageService), 'openUrl').mockImplementation(() => undefined);
      state.whatsappNumber.set('+90 555');
      shell.openWhatsApp();
      expect(open).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=%2B90+555');
    });

    it('live support opens the free-service detail with its texts; a failed request does nothing', async () => {
      const http = TestBed.inject(HttpTestingController);
      const page = TestBed.inject(PageService);
      seed('globalSettings', { liveSupportParametrId: 311 });
      const service = { id: 311, languageContent: { tr: { title: 'Canlı Destek' } } };

      void shell.openLiveSupport();
      await vi.advanceTimersByTimeAsync(20);
      http.expectOne('/api/v1/TavioFreeServices/detail/311').flush({ freeServices: service, languageContent: { tr: { Send: 'Gönder' } } });
      await vi.advanceTimersByTimeAsync(20);
      expect(router.url).toBe('/tavio-free-services-detail');
      expect([page.getData('item'), page.getData('pageLanguageContent'), page.getData('pageTitle')]).toEqual([
        service,
        { tr: { Send: 'Gönder' } },
        'Canlı Destek',
      ]);

      await go('/home');
      void shell.openLiveSupport();
      await vi.advanceTimersByTimeAsync(20);
      http.expectOne('/api/v1/TavioFreeServices/detail/311').flush({}, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(20);
      expect(router.url).toBe('/home');
    });
  });

  describe('entries', () => {
    it('a social entry opens its address, or goes through the page opener when it has none', async () => {
      const open = vi.spyOn(TestBed.inject(PageService), 'openUrl').mockImplementation(() => undefined);
      const opener = vi.spyOn(TestBed.inject(OpenPageService), 'OpenPage').mockResolvedValue();
      shell.openSocialMedia(entry(1, 'WebPage', 'https://example.com/photos'));
      shell.openSocialMedia(entry(2, 'TavioSettingsContact', null));
      expect(open).toHaveBeenCalledWith('https://example.com/photos');
      await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
      expect(opener.mock.calls[0]![0].id).toBe(2);
    });

    it('shows the menu texts in the stored language and follows a change of language', async () => {
      seed('languageCode', 'de-DE');
      state.MenuList.set({ mainMenu: [], settingMenu: [entry(1, 'HomePage')], socialMediaMenu: [] });
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(20);
      expect(shell.shortUniLang()).toBe('de');
      TestBed.inject(EventsService).publish('languageCode:refresh', 'en-GB');
      expect(shell.shortUniLang()).toBe('en');
    });
  });

  describe('hardware back button', () => {
    it.each([
      ['/home', 0],
      ['/contact', 1],
    ])('on %s runs %d back navigation', async (url, steps) => {
      const back = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined);
      shell.registerBackButton();
      shell.registerBackButton();
      expect(backHandlers.map(([priority]) => priority)).toEqual([10]);
      await go(url);
      backHandlers[0]![1]();
      expect(back).toHaveBeenCalledTimes(steps);
    });
  });
});
