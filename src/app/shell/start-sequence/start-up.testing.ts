import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PlatformKind } from '../../core/native/device-info';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { fakeTimeSteps, seedStore } from '../../core/testing/fake-time';
import { nativeFakes } from '../../core/testing/native-fakes';
import { HomeAheadService } from './home-ahead.service';

/** A hotel as the hotel list stores it. */
export const HOTEL = {
  id: 101,
  token: 'token-101',
  companyName: 'Beach',
  oneSignalAppId: 'app-101',
  startUp: true,
  globalSettings: { androidMarket: 'com.example.guest', iosMarket: 'id123', loginLogo: 'logo.svg', academyUserCard: 0 },
};

/**
 * A start-up test bed on fake timers: every device facility faked, storage in memory (seeded with
 * `stored`), the loader and alerts recorded, the page service reduced to its reload, navigation
 * recorded instead of made. The home screen's code is not fetched ahead: its load would outlast the
 * test; the bed records that the start-up asked for it.
 */
export function startUpBed(options: { stored?: Record<string, unknown>; platform?: PlatformKind } = {}) {
  vi.useFakeTimers();
  // Failures the start-up meets are written to the console on purpose; tests read them from the state.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fakes = nativeFakes();
  fakes.device.kind = options.platform ?? 'mobileweb';
  seedStore(fakes.store, options.stored);
  const notify = new FakeNotify();
  const page = { pageInit: vi.fn(async () => undefined), userData: null as unknown };
  const homeAhead = { fetch: vi.fn(), storedLayout: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      fakeNotifyProvider(notify),
      { provide: PageService, useValue: page },
      { provide: HomeAheadService, useValue: homeAhead },
      provideRouter([]),
    ],
  });
  const navigations: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const http = TestBed.inject(HttpTestingController);

  const { until, request } = fakeTimeSteps(http);
  const stored = (key: string | false) => fakes.store.stored(String(key));
  return { ...fakes, notify, page, homeAhead, navigations, http, until, request, stored };
}

export function settingsAnswer(homePage = 'Home1', languages = [{ name: 'Türkçe', value: 'tr-TR' }, { name: 'English', value: 'en-GB' }]) {
  return {
    fontSetting: { title: 'font-title', titleInfo: 'ti', header: 'h', text: 't', home: 'x' },
    mobileLanguages: languages,
    globalSettings: {
      homePage,
      isLeftMenu: null,
      toolbarColor: '#123456',
      whiteLogo: 'white.svg',
      leftLogo: 'left.svg',
      pageTitleAling: true,
      exploreButon: false,
      butonDetailText: true,
      liveSupport: false,
      whatsappNumber: null,
    },
    ownerId: 101,
    morvikSetting: { isActive: true, obje: 'morvik', morvik: { token: 't', setTrace: 's', client_secret: 'secret', apiKey: 'key' } },
    sytemDate: '2026-01-01T10:00:00',
    alacarteSetting: { alacarteDay: 1, alacarteNextDay: false },
  };
}

export const MENU = { mainMenu: [{ languageContent: null, children: [] }], settingMenu: [], socialMediaMenu: [] };
