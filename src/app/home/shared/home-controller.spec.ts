/*
 * Drives a real HomeController against stubbed device, navigation and notification services, a
 * memory store and the HTTP testing backend. Each test seeds stored settings, creates a screen for
 * a named layout, answers the requests it sent and then looks at its signals, the stub calls and
 * the published events. Time is fake throughout, so delays are checked to the millisecond, and
 * nothing that waits on storage or a timer moves on until a test advances the clock. Settings must
 * therefore be seeded before the clock passes the moment at which the controller reads them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { GlobalSettings, HomePageName, InfoItem, PageItem } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { ImageViewer } from '../../core/native/image-viewer';
import { PushDeviceState, PushService } from '../../core/native/push';
import { DeviceSplash } from '../../core/native/splash';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { Topics } from '../../core/app-keys';
import { HomeController, SlidesControl } from './home-controller';

const API = AppConfig.Api.url;

/**
 * The Turkish title differs from the English one, so a lookup in the wrong language shows up in an
 * expectation. The extra fields go into both languages.
 */
const texts = (title: string, extra: Record<string, unknown> = {}) => ({
  tr: { title: `${title} tr`, ...extra },
  en: { title, ...extra },
});

/**
 * Without an English picture the language content still has an imageUrl, but it is null, which
 * makes the record's own picture the one to show.
 */
const slide = (id: number, image = `https://img.example/${id}.svg`, enImage: string | null = null) => ({
  id,
  imageUrl: image,
  languageContent: { en: { title: `Slide ${id}`, imageUrl: enImage } },
});

describe('HomeController', () => {
  let store: MemoryStore;
  let http: HttpTestingController;
  let host: HTMLElement;
  let page: {
    shortLangCode: string;
    setData: ReturnType<typeof vi.fn>;
    go: ReturnType<typeof vi.fn>;
    goWithoutTitle: ReturnType<typeof vi.fn>;
    openUrl: ReturnType<typeof vi.fn>;
    openUrlInFrame: ReturnType<typeof vi.fn>;
    setDataForParentInfo: ReturnType<typeof vi.fn>;
    isSignIn: ReturnType<typeof vi.fn>;
  };
  let opener: { OpenPage: ReturnType<typeof vi.fn> };
  let notify: { hide: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let viewer: { show: ReturnType<typeof vi.fn> };
  let pushState: PushDeviceState;
  let published: [string, unknown][];

  // Writes straight into the store's map, under the suffixed key and as JSON text, so the value is
  // there at once without a storage step that would need the clock to move.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  /** Exactly this much time passes. */
  const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** This much time and then enough for every storage step due by then (each takes a timer turn). */
  const settle = (ms = 0) => pass(ms + 50);
  // Matching also takes the requests out of the open list. A second call with the same fragment
  // returns just those sent since, so a request must be answered from the result that first
  // returned it.
  const requests = (fragment: string) => http.match((r) => r.url.includes(fragment));
  // The defaults switch off the slider, the information area and the weather, so a test names just
  // the settings it is about. The cast lets the remaining settings stay undefined.
  const settings = (fields: Partial<GlobalSettings>) =>
    ({ slider: 0, sliderParametrId: 0, infoSlideId: null, weatherCity: null, topLogo: 'https://img.example/top.svg', toolbarColor: '#0a7ea4', ...fields }) as GlobalSettings;

  beforeEach(() => {
    // The fake clock has to be in place before a service or controller sets a timer, or that timer
    // would run on real time and escape the steps below.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = new MemoryStore();
    host = document.createElement('div');
    page = {
      shortLangCode: 'en',
      setData: vi.fn(),
      go: vi.fn(),
      goWithoutTitle: vi.fn(),
      openUrl: vi.fn(),
      openUrlInFrame: vi.fn(),
      setDataForParentInfo: vi.fn(),
      isSignIn: vi.fn(() => true),
    };
    opener = { OpenPage: vi.fn(async () => undefined) };
    notify = { hide: vi.fn(async () => undefined) };
    splash = { hide: vi.fn(async () => undefined) };
    viewer = { show: vi.fn(async () => undefined) };
    // The push stub reads this variable when its timer fires and hands out a copy, so a test can
    // assign a new state midway and the next query sees it.
    pushState = { userId: 'push-1', hasNotificationPermission: true };
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: DeviceStore, useValue: store },
        { provide: PageService, useValue: page },
        { provide: OpenPageService, useValue: opener },
        { provide: NotifyService, useValue: notify },
        { provide: DeviceSplash, useValue: splash },
        { provide: ImageViewer, useValue: viewer },
        {
          provide: PushService,
          useValue: { getDeviceState: (cb: (s: PushDeviceState) => void) => setTimeout(() => cb({ ...pushState }), 0) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    const events = TestBed.inject(EventsService);
    // The listeners are added before a controller exists, so events published during its creation
    // or entry are recorded as well, in order and with their values.
    for (const topic of ['isInfo', Topics.unreadCount, 'menu-clicked']) events.subscribe(topic, (v) => published.push([topic, v]));
  });

  afterEach(() => {
    // The module is torn down while the clock is still fake, so timers cancelled during teardown
    // are cancelled on the clock that holds them. Real time and the original functions come back
    // afterwards.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A layout screen created with these stored settings; the home answer is left open unless given. */
  async function create(layout: HomePageName, stored: Partial<GlobalSettings> | null, tiles?: PageItem[]) {
    // With null nothing is written, which leaves the store as it was: empty in a fresh test, but
    // still holding the earlier settings if the same test has already created a screen with some.
    if (stored) seed('globalSettings', settings(stored));
    seed('globalAlingment', { pageTitleAling: false, exploreButton: true, butonDetailText: true });
    seed('fontSettings', { title: 'font-lora-title', titleInfo: 'font-lora-titleinfo' });
    // A new screen each time, as the router creates one.
    const home = TestBed.runInInjectionContext(() => new HomeController());
    // Starting sets off the storage reads, and the settle after it uses up 50 ms. Tests that
    // measure a delay from the start have to count that time in.
    home.start(layout, { tileBlock: '.tiles' });
    await settle();
    if (tiles) answerHome(tiles);
    return home;
  }

  /** The home answer, without letting any time pass. */
  function answerHome(tiles: PageItem[]) {
    // Exactly one home request may be open here. A test that creates a second screen with tiles
    // must have answered the home request of the first, or this line throws.
    http
      .expectOne(`${API}/v1/TavioHomePages/true`)
      .flush({ homePages: tiles, pageLanguageContent: { en: { title: 'Inbox', weather: 'https://weather.example/antalya' } } });
  }

  function fakeSlides(home: HomeController): SlidesControl & { calls: string[] } {
    // The calls are kept as one ordered list rather than as separate mocks, so a test can check
    // that one step came before another as well as that it happened.
    const calls: string[] = [];
    const control = {
      calls,
      slideNext: () => calls.push('next'),
      update: () => calls.push('update'),
      startAutoplay: () => calls.push('start'),
      stopAutoplay: () => calls.push('stop'),
    };
    // Recording begins with this call. Tests attach the control after the slides have loaded when
    // earlier activity should stay out of the list.
    home.attachSlides(control);
    return control;
  }

  describe('slider', () => {
    // Home3 has its own pace, a 2500 ms transition with a 1000 ms pause, where the other layouts
    // use 4800 ms for both. With a single slide autoplay and looping are off whatever the layout.
    const timing: [layout: HomePageName, count: number, speed: number, autoplay: { delay: number } | false][] = [
      ['Home1', 3, 4800, { delay: 4800 }],
      ['Home2', 2, 4800, { delay: 4800 }],
      ['HomeIcon', 3, 4800, { delay: 4800 }],
      ['Home3', 3, 2500, { delay: 1000 }],
      ['Home3', 1, 2500, false],
      ['Home1', 1, 4800, false],
    ];
    for (const [layout, count, speed, autoplay] of timing) {
      it(`${layout} with ${count} slide(s): transition ${speed} ms, autoplay ${autoplay ? autoplay.delay + ' ms' : 'off'}, drawn 200 ms after the records`, async () => {
        // The missing parameter is deliberate: a null sliderParametrId has to end up as 0 in the
        // address, which the next expectation checks.
        const home = await create(layout, { slider: 1, sliderParametrId: null as unknown as number });
        const list = requests('/v1/TavioNotices/');
        expect(list.map((r) => r.request.url)).toEqual([`${API}/v1/TavioNotices/0`]);
        list[0]!.flush(Array.from({ length: count }, (_, i) => slide(i + 1)));
        // The options are checked before the clock moves: they are ready as soon as the list
        // arrives, while the slider itself waits until the 200th millisecond.
        expect(home.slideOpts()).toMatchObject({ initialSlide: 0, speed, autoplay, loop: count > 1 });
        await pass(199);
        expect(home.sliderShown()).toBe(false);
        await pass(1);
        expect(home.sliderShown()).toBe(true);
      });
    }

    it('takes campaigns from the campaign list', async () => {
      const campaigns = await create('Home1', { slider: 2, sliderParametrId: 7 });
      // Campaigns arrive wrapped in an object with a campaigns list, unlike announcements and
      // gallery pictures, which come as a bare array.
      requests('/v1/TavioCampaigns/7')[0]!.flush({ campaigns: [slide(501), slide(502)], languageContent: {} });
      expect(campaigns.sliderData().map((s) => s.id)).toEqual([501, 502]);
    });

    it('shows the language picture when it has one and the record\'s own otherwise', async () => {
      const home = await create('Home1', { slider: 3 });
      // The three records cover the choices in turn: an English picture wins, one made of spaces
      // counts as none, and a record without language content falls back without failing.
      requests('/v1/MobileImageGalleries')[0]!.flush([
        slide(1, 'https://img.example/own1.svg', 'https://img.example/en1.svg'),
        slide(2, 'https://img.example/own2.svg', '   '),
        { id: 3, imageUrl: 'https://img.example/own3.svg', languageContent: null },
      ]);
      expect(home.sliderData().map((s) => home.picture(s))).toEqual([
        'https://img.example/en1.svg',
        'https://img.example/own2.svg',
        'https://img.example/own3.svg',
      ]);
      // The viewer always shows the record's own picture.
      await settle(200);
      home.openSliderItem(home.sliderData()[0]!);
      expect(viewer.show).toHaveBeenCalledWith('https://img.example/own1.svg');
    });

    it('sends no request for an unknown source and removes the slider when its list fails', async () => {
      const none = await create('Home1', { slider: 5 });
      // The catch-all match also picks up this screen's home request, so that one is filtered out.
      // Whatever remained would be a slider request, and source 5 must not cause one.
      expect(http.match(() => true).filter((r) => !r.request.url.includes('TavioHomePages'))).toEqual([]);
      expect(none.sliderShown()).toBe(false);

      const failing = await create('Home2', { slider: 1, sliderParametrId: 61 });
      requests('/v1/TavioNotices/61')[0]!.flush('down', { status: 500, statusText: 'Server Error' });
      // Waiting 300 ms goes past the 200 ms after which a loaded slider would be drawn, so the
      // slider is shown to stay away rather than just to be late.
      await settle(300);
      expect(failing.globalSliderWorkScheme()).toBe(0);
      expect(failing.sliderShown()).toBe(false);
    });

    it('keeps the slider\'s room from the first draw until the slider takes its place or is given up', async () => {
      // The room is there as soon as the screen is drawn, and the slider replaces it in one step.
      const loading = await create('HomeIcon', { slider: 1 });
      // The pending flag must already be true when the alignment is complete. If it came later,
      // the tiles would be drawn first and then jump down as the room appeared.
      expect([loading.isAlignmentComplete(), loading.sliderPending()]).toEqual([true, true]);
      requests('/v1/TavioNotices/0')[0]!.flush([slide(1), slide(2)]);
      await pass(199);
      expect([loading.sliderPending(), loading.sliderShown()]).toEqual([true, false]);
      await pass(1);
      // Both flags change in the same step. A moment with neither set would collapse the room, and
      // one with both would show the placeholder together with the slider.
      expect([loading.sliderPending(), loading.sliderShown()]).toEqual([false, true]);

      // A successful status is not enough: an object where an array is expected gives up the
      // slider just as a server error does, setting the scheme to 0 and releasing the room.
      const outcomes: [label: string, answer: unknown, status: number][] = [
        ['a failed list', 'down', 500],
        ['an answer that is not a list', { notices: [] }, 200],
      ];
      for (const [label, answer, status] of outcomes) {
        const home = await create('Home1', { slider: 1, sliderParametrId: 61 });
        requests('/v1/TavioNotices/61')[0]!.flush(answer as object, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
        await settle(300);
        expect([home.sliderPending(), home.globalSliderWorkScheme(), home.sliderShown()], label).toEqual([false, 0, false]);
      }

      for (const scheme of [0, 5]) expect((await create('Home2', { slider: scheme })).sliderPending(), `scheme ${scheme}`).toBe(false);
    });

    it('opens an announcement with its title and a campaign after its detail arrives', async () => {
      const notices = await create('Home1', { slider: 1, sliderParametrId: 61 });
      requests('/v1/TavioNotices/61')[0]!.flush([slide(11), slide(12)]);
      // No time passes and no detail is answered before the checks, as an announcement opens
      // straight from its slide. Index 1 is the record with id 12, hence the title.
      notices.openSliderItem(notices.sliderData()[1]!);
      expect(page.setData).toHaveBeenCalledWith('item', notices.sliderData()[1]);
      expect(page.go).toHaveBeenCalledWith('announcement-detail', 'Slide 12');
    });

    it('keeps the slider when a campaign\'s detail cannot be loaded, and opens the detail when it can', async () => {
      const home = await create('Home3', { slider: 2, sliderParametrId: 0 });
      requests('/v1/TavioCampaigns/0')[0]!.flush({ campaigns: [slide(501), slide(502)] });
      await settle(200);

      home.openSliderItem(home.sliderData()[0]!);
      requests('/v1/TavioCampaigns/detail/501')[0]!.flush('gone', { status: 404, statusText: 'Not Found' });
      // A failed detail costs just that tap. The list is still good, so the slider stays, in
      // contrast to a failed list, which removes it.
      expect(home.sliderShown()).toBe(true);
      expect(page.go).not.toHaveBeenCalled();

      home.openSliderItem(home.sliderData()[1]!);
      // The answer's own language content has no title, so the title Slide 502 has to come from a
      // campaign record. The whole answer, not just its campaign, is handed on as the item.
      const detail = { campaign: slide(502), languageContent: { en: { Join: 'Join' } } };
      requests('/v1/TavioCampaigns/detail/502')[0]!.flush(detail);
      expect(page.setData).toHaveBeenCalledWith('pageTitle', 'Slide 502');
      expect(page.setData).toHaveBeenCalledWith('item', detail);
      expect(page.go).toHaveBeenCalledWith('campaign-detail', 'Slide 502');
    });

    it('restarts the autoplay on every change of slide, and leaves a single slide still', async () => {
      const moving = await create('Home1', { slider: 1 });
      requests('/v1/TavioNotices/0')[0]!.flush([slide(1), slide(2)]);
      const control = fakeSlides(moving);
      moving.sliderChange();
      // The order matters: stopping first drops the running countdown, so the start after it gives
      // the new slide its full time.
      expect(control.calls).toEqual(['stop', 'start']);

      const still = await create('Home2', { slider: 1 });
      requests('/v1/TavioNotices/0')[0]!.flush([slide(1)]);
      const single = fakeSlides(still);
      still.sliderChange();
      expect(single.calls).toEqual([]);
    });
  });

  describe('re-entry', () => {
    it('A: the first entry only counts; each later one moves on 1500 ms after it, while the slider is drawn', async () => {
      // One slide is enough here. Moving on at re-entry does not depend on the number of slides,
      // unlike the autoplay restart, which leaves a single slide alone.
      const home = await create('HomeIcon', { slider: 1 });
      requests('/v1/TavioNotices/0')[0]!.flush([slide(1)]);
      await settle(200);
      const control = fakeSlides(home);
      home.enter();
      await pass(3000);
      expect(control.calls).toEqual([]);
      home.enter();
      await pass(1499);
      expect(control.calls).toEqual([]);
      await pass(1);
      expect(control.calls).toEqual(['next']);

      // Scheme 0 is the state a slider is left in when it is given up. The entry after it waits
      // out the full 1500 ms, and the list must still hold the one earlier call.
      home.globalSliderWorkScheme.set(0);
      home.enter();
      await pass(1500);
      expect(control.calls).toEqual(['next']);
    });

    it('B: every entry after the slides have loaded resizes and moves on 300 ms later', async () => {
      const home = await create('Home3', { slider: 1 });
      // This entry comes before the list has arrived, so there is nothing to move. The wait of
      // 1000 ms further down shows that it is not made up for once the slides are there.
      home.enter();
      requests('/v1/TavioNotices/0')[0]!.flush([slide(1), slide(2)]);
      await settle(200);
      const control = fakeSlides(home);
      await settle(1000);
      expect(control.calls).toEqual([]);
      home.enter();
      await pass(299);
      expect(control.calls).toEqual([]);
      await pass(1);
      // The size is updated before the move, so the step to the next slide is worked out with the
      // current width.
      expect(control.calls).toEqual(['update', 'next']);
    });
  });

  describe('information slider', () => {
    // The lang fields join the title in the English content, whereas fields are spread last and
    // can replace a whole property. The row with empty language content uses that to lose even the
    // title.
    const record = (fields: Partial<InfoItem>, lang: Record<string, unknown> = {}): InfoItem => ({
      id: 77,
      imageUrl: 'https://img.example/info.svg',
      languageContent: { en: { title: 'Spa Guide', ...lang } },
      mobilePage: null,
      hasChild: false,
      isWebPageInOut: false,
      ...fields,
    });

    it('loads the area named by the settings once, and stays hidden for an empty area', async () => {
      const shown = await create('Home3', { infoSlideId: 12 });
      requests('/v1/TavioInfos/12')[0]!.flush({ tavioInfos: [record({})] });
      expect(shown.isInfoSliderActive()).toBe(true);

      const empty = await create('Home3', { infoSlideId: 13 });
      requests('/v1/TavioInfos/13')[0]!.flush({ tavioInfos: [] });
      expect(empty.isInfoSliderActive()).toBe(false);
    });

    it('reads the settings once more 500 ms later when none were stored at creation', async () => {
      // Creation takes 50 ms and the wait 400 ms, so the settings are stored at about 450 ms, just
      // before the second read at 500 ms. The last settle carries the clock past it.
      await create('Home3', null);
      await pass(400);
      seed('globalSettings', settings({ infoSlideId: 9 }));
      expect(requests('/v1/TavioInfos/')).toEqual([]);
      await settle(100);
      expect(requests('/v1/TavioInfos/9')).toHaveLength(1);
    });

    // The rows show the order of precedence for a tap: a real web address, then a page name, then
    // children, then a description. Addresses starting with SURVEY: or SURVEYWEB: do not count as
    // web addresses and fall through to the later choices.
    const chain: [name: string, item: InfoItem, expected: (home: HomeController) => void][] = [
      ['a web address, browser view', record({ isWebPageInOut: true }, { webPageUrl: 'https://spa.example' }), () =>
        expect(page.openUrl).toHaveBeenCalledWith('https://spa.example')],
      ['a web address, frame page', record({}, { webPageUrl: 'https://spa.example' }), () =>
        expect(page.openUrlInFrame).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }))],
      ['a survey link with a page name: the page opener, keeping the record\'s sign-in requirement but none of its other flags',
        record({ mobilePage: 'TavioActivity', isSettings: { isInfo: true, isLogin: 1 } }, { webPageUrl: 'SURVEY:5' }), () => {
          expect(page.openUrl).not.toHaveBeenCalled();
          // The nested isSettings object is compared as a whole, so a leftover isInfo would fail
          // the test. hasChild is expected as true although the record says false.
          expect(opener.OpenPage).toHaveBeenCalledWith(
            expect.objectContaining({ id: 77, mobilePage: 'TavioActivity', hasChild: true, isSettings: { isCalendar: false, isLogin: 1 } }),
          );
        }],
      ['a survey-web link with children: the nested list', record({ hasChild: true }, { webPageUrl: 'SURVEYWEB:https://s.example' }), () => {
        expect(page.go).toHaveBeenCalledWith('tavio-info/77', 'Spa Guide');
        expect(page.setDataForParentInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
        expect(published).toContainEqual(['isInfo', true]);
      }],
      ['a description only: the detail', record({}, { description: '<p>Open daily</p>' }), () => {
        expect(page.setData).toHaveBeenCalledWith('pageTitle', 'Spa Guide');
        expect(page.goWithoutTitle).toHaveBeenCalledWith('tavio-info-detail');
      }],
      ['a title alone: nothing', record({}), () => {
        expect(page.go).not.toHaveBeenCalled();
        expect(page.goWithoutTitle).not.toHaveBeenCalled();
        expect(opener.OpenPage).not.toHaveBeenCalled();
      }],
      ['nothing at all: nothing', record({ languageContent: {} }), () => {
        expect(page.go).not.toHaveBeenCalled();
        expect(page.openUrlInFrame).not.toHaveBeenCalled();
      }],
    ];
    for (const [name, item, expected] of chain) {
      it(`tap on ${name}`, async () => {
        seed('isInfo', true);
        const home = await create('Home3', {});
        home.goDetailInfoSlider(item);
        await settle();
        // The record is handed over as the item in every row, even in the two where the tap opens
        // nothing.
        expect(page.setData).toHaveBeenCalledWith('item', item);
        expected(home);
      });
    }
  });

  describe('entry', () => {
    it('resets the info state and the menu depth, hides the splash and announces the unread count', async () => {
      const home = await create('HomeIcon', {});
      home.enter();
      await settle();
      expect(store.stored('isInfo')).toBe(false);
      expect(store.stored('pageCounter')).toBe(0);
      expect(published).toContainEqual(['isInfo', false]);
      expect(splash.hide).toHaveBeenCalledWith(300);
      // The count is asked for by the push id, which the stub delivers one timer turn later, so
      // this request exists only after the settle above.
      http.expectOne(`${API}/v1/MobileNotificationLists/unReadCount/push-1`).flush(4);
      expect(published).toContainEqual([Topics.unreadCount, 4]);
      expect(home.unReadNotificationCount()).toBe(4);
    });

    it('asks for no count before the push service knows the device, and fetches it once it does', async () => {
      // A null id stands for a device the push service has not registered yet. The controller asks
      // again at intervals, and the new id has to be picked up within the 550 ms that the later
      // settle lets pass.
      pushState = { userId: null, hasNotificationPermission: true };
      const home = await create('HomeIcon', {});
      home.enter();
      await settle(2000);
      expect(requests('unReadCount')).toEqual([]);
      pushState = { userId: 'push-late', hasNotificationPermission: true };
      await settle(500);
      http.expectOne(`${API}/v1/MobileNotificationLists/unReadCount/push-late`).flush(0);
      expect(home.unReadNotificationCount()).toBe(0);
      // A failed count leaves the last number.
      home.enter();
      await settle(10);
      requests('unReadCount')[0]!.flush('down', { status: 500, statusText: 'Server Error' });
      expect(home.unReadNotificationCount()).toBe(0);
    });

    it('gives up waiting for the push id after a bounded time', async () => {
      pushState = { userId: null, hasNotificationPermission: true };
      const home = await create('HomeIcon', {});
      home.enter();
      // The wait for an id must have ended within this first minute. The id that turns up
      // afterwards gets a full minute of its own, so a query still repeating would find it and
      // send a request.
      await settle(60_000);
      pushState = { userId: 'too-late', hasNotificationPermission: true };
      await settle(60_000);
      expect(requests('unReadCount')).toEqual([]);
      expect(home.unReadNotificationCount()).toBe(0);
    });

    it('requests the weather on every entry of a weather layout and keeps the last text when a request fails', async () => {
      const home = await create('Home3', { weatherCity: 'Antalya' });
      expect(home.weatherTemp()).toBe('');
      home.enter();
      await settle();
      http.expectOne(`${API}/v1/Weather/Antalya`).flush({ main: { temp: 23.96 } });
      // The temperature is cut to one decimal, not rounded: 23.96 becomes 23.9, where rounding
      // would give 24.0.
      expect(home.weatherTemp()).toBe('23.9 °C');
      home.enter();
      await settle();
      http.expectOne(`${API}/v1/Weather/Antalya`).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(home.weatherTemp()).toBe('23.9 °C');

      // The city is set here too, so the absence of a request comes from the layout alone: Home1
      // does not show the weather.
      const grid = await create('Home1', { weatherCity: 'Antalya' });
      grid.enter();
      await settle();
      expect(requests('/v1/Weather/')).toEqual([]);
    });

    it('opens the weather address of the home texts only when the hotel has a weather city', async () => {
      const home = await create('Home3', { weatherCity: 'Antalya' }, []);
      // The promise is kept rather than awaited at once, because it depends on storage steps that
      // need the fake clock. Awaiting it before the settle would hang the test.
      const opening = home.openWeather();
      await settle();
      await opening;
      expect(page.openUrl).toHaveBeenCalledWith('https://weather.example/antalya');

      // The call from the first half is forgotten here, or the final check that no address was
      // opened would fail on it.
      page.openUrl.mockClear();
      const noCity = await create('Home3', { weatherCity: null as unknown as string }, []);
      const notOpening = noCity.openWeather();
      await settle();
      await notOpening;
      expect(page.openUrl).not.toHaveBeenCalled();
    });
  });

  describe('home data and the header offset', () => {
    const tile = (id: number): PageItem => ({ id, parametrId: id, mobilePage: 'TavioInfo', languageContent: texts(`Tile ${id}`), pageCols: 6 });

    beforeEach(() => {
      host.innerHTML = '<header class="home-header"></header><div class="tiles"></div>';
      // The test DOM does no layout and would report a height of 0, so the header is given 64 px.
      // The tile offsets expected below come from this number.
      Object.defineProperty(host.querySelector('.home-header'), 'offsetHeight', { value: 64 });
      // The property has to stay configurable, as the hook below defines it again to put the usual
      // width back for the other tests.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 768 });
    });
    afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 }));

    const margin = () => (host.querySelector('.tiles') as HTMLElement).style.getPropertyValue('margin-top');

    it('asks the staff build for the no-user tiles, hides the loader and then moves the tiles below the header', async () => {
      const home = await create('Home1', {}, [tile(1), tile(2)]);
      expect(home.homeData().map((t) => t.id)).toEqual([1, 2]);
      expect(notify.hide).toHaveBeenCalled();
      // The home answer came without time passing, so the delay runs from here: nothing has moved
      // at 1249 ms, and the offset is there at 1250 ms.
      await pass(1249);
      expect(margin()).toBe('');
      await pass(1);
      expect(margin()).toBe('64px');
      expect((host.querySelector('.tiles') as HTMLElement).style.getPropertyPriority('margin-top')).toBe('important');
    });

    it('never moves an empty grid of the per-tile layouts, but does in the layouts that run it once', async () => {
      await create('HomeIcon', {}, []);
      await settle(5000);
      expect(margin()).toBe('');

      // Both screens share one host element, but the first left the margin unset, so the 64 px
      // found here can only come from the Home2 screen.
      await create('Home2', {}, []);
      await pass(1000);
      expect(margin()).toBe('64px');
    });

    it('hides the loader and marks the home data failed when they fail; asking again brings the tiles', async () => {
      const home = await create('Home1', {});
      http.expectOne(`${API}/v1/TavioHomePages/true`).flush('down', { status: 500, statusText: 'Server Error' });
      await settle(2000);
      expect(notify.hide).toHaveBeenCalled();
      expect(home.homeData()).toEqual([]);
      expect(home.homeFailed()).toBe(true);
      // A failed home request still completes the alignment, so the screen is drawn and can show
      // the failure instead of staying blank.
      expect(home.isAlignmentComplete()).toBe(true);
      home.getHomeData();
      // The failure mark is cleared as soon as the tiles are asked for again, before an answer
      // exists. The short settle after it lets the storage steps finish that come before the
      // request.
      expect(home.homeFailed()).toBe(false);
      await settle(10);
      http.expectOne(`${API}/v1/TavioHomePages/true`).flush({ homePages: [tile(1)], pageLanguageContent: {} });
      await settle(10);
      expect([home.homeFailed(), home.homeData().length]).toEqual([false, 1]);
    });
  });

  describe('header buttons', () => {
    it('the bell opens the inbox titled by the home texts, and still opens it before they arrive', async () => {
      const home = await create('HomeIcon', {});
      // The home request is still open at this point. The bell works without the texts and passes
      // an empty title instead of waiting for them.
      home.openSpecial();
      expect(opener.OpenPage).toHaveBeenLastCalledWith(
        expect.objectContaining({ mobilePage: 'TavioSpecial', parametrId: 0, parentId: 0, languageContent: { en: { title: '' } } }),
      );
      http.expectOne(`${API}/v1/TavioHomePages/true`).flush({ homePages: [], pageLanguageContent: { en: { title: 'Notifications' } } });
      home.openSpecial();
      expect(opener.OpenPage).toHaveBeenLastCalledWith(expect.objectContaining({ languageContent: { en: { title: 'Notifications' } } }));
    });

    it('the profile button opens the staff profile with an empty title when signed in, and leaves it to the sign-in gate otherwise', async () => {
      const home = await create('HomeIcon', {});
      home.goProfile();
      expect(page.isSignIn).toHaveBeenCalledWith('profile-personel');
      expect(page.setData).toHaveBeenCalledWith('pageTitle', '');
      expect(page.goWithoutTitle).toHaveBeenCalledWith('profile-personel');

      // The gate's answer alone decides here: on false the controller does not navigate itself.
      // Clearing the mock removes the navigation recorded while signed in.
      page.isSignIn.mockReturnValue(false);
      page.goWithoutTitle.mockClear();
      home.goProfile();
      expect(page.goWithoutTitle).not.toHaveBeenCalled();
    });

    it('a tile goes to the page opener unchanged; the menu button announces itself', async () => {
      const home = await create('Home1', {});
      const item: PageItem = { id: 3, parametrId: 21, mobilePage: 'TavioPaidService', languageContent: texts('Spa') };
      home.goDetail(item);
      expect(opener.OpenPage).toHaveBeenCalledWith(item);
      home.menuToggleButton();
      // The menu event carries an empty string, so listeners can react to the topic but get no
      // details from its value.
      expect(published).toContainEqual(['menu-clicked', '']);
    });
  });
});
