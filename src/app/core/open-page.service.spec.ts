/*
 * Checks how `OpenPageService` turns a hotel page entry into a screen, a browser address or a
 * notice. The real page and event services run against an in-memory store, a modal stub and small
 * fakes, which the outer `beforeEach` builds anew for each test. Tests seed the store or queue
 * modal results first, then call `OpenPage` with an entry made by `item`, and read three traces:
 * `seen` for destinations in order, `published` for events, and the store for what was kept. Work
 * that may outlast the returned promise is awaited with `flush` or `vi.waitFor` before the checks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { ConfirmSmsPage } from '../account/confirm-sms/confirm-sms.page';
import { SignInPage } from '../account/sign-in/sign-in.page';
import { AppConfig, BuildSettings } from '../config/app-config';
import { DoorGate } from './door-gate';
import { EventsService } from './events.service';
import { PageItem, UserData } from './models';
import { BrowserView } from './native/browser-view';
import { DeviceStore } from './native/device-store';
import { WebViewPage } from './native/web-view-page';
import { NotifyService } from './notify.service';
import { OpenPageService, PAGE_UNAVAILABLE_NOTICE } from './open-page.service';
import { PageService } from './page.service';
import { MemoryStore } from './testing/memory-store';
import { ModalStub } from './testing/modal-stub';

/**
 * The values are picked so that expected results can be traced: room 214 replaces ROOM in the
 * hotspot address, and 7 May 1990 replaces DATE as 1990.07.05, the day before the month. With day
 * and month different, a swapped order would show. `tavioCustomersId` is what tells one guest from
 * another in the last test.
 */
const guest: UserData = {
  tavioCustomersId: 31,
  hotelReservationId: 90210,
  roomNo: '214',
  birthDateFull: '1990-05-07T00:00:00',
  phone: '+905551112233',
};

/**
 * Builds an entry whose id (7) and `parametrId` (12) differ, so a route such as `tavio-info/7` or
 * `paid-services/12` shows which of the two was used.
 */
function item(mobilePage: string, fields: Partial<PageItem> = {}): PageItem {
  // Each language gets its own title and address, so a result tells which language was read. Only
  // the HotSpot address carries the ROOM and DATE placeholders.
  const texts = (lang: string) => ({
    title: `${mobilePage} ${lang}`,
    webPageUrl: mobilePage === 'HotSpot' ? `https://wifi.example.com/${lang}?r=ROOM&d=DATE` : `https://example.com/${lang}?s=1`,
  });
  // `fields` is spread last and shallowly: a test that passes `languageContent` replaces both
  // languages rather than adding one.
  return { id: 7, parametrId: 12, mobilePage, languageContent: { tr: texts('tr'), en: texts('en') }, isSettings: null, ...fields };
}

/**
 * Lets chained asynchronous steps settle by waiting for 30 zero-delay timers in turn; promise
 * callbacks run between them. It needs the real `setTimeout`, so a test that fakes the clock must
 * leave timers alone if it calls this.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r));
};

describe('OpenPageService', () => {
  let opener: OpenPageService;
  let page: PageService;
  let store: MemoryStore;
  let modals: ModalStub;
  let published: [string, unknown][];
  // One log shared by the router, browser, door gate and web view fakes, so comparing the whole
  // array checks the order of the steps and that no other destination was reached.
  let seen: string[];
  let notify: { confirm2: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;

  const stored = (key: string) => store.stored(key);
  // Writes past the service, in the form it reads: the key with the `AppConfig.const` suffix and
  // the value as JSON. A key without the suffix would not be found.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

  beforeEach(async () => {
    store = new MemoryStore();
    modals = new ModalStub();
    seen = [];
    // Only `confirm2` exists here, so a call to another `NotifyService` method would fail the test
    // instead of passing silently.
    notify = { confirm2: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: store },
        { provide: ModalController, useValue: modals },
        { provide: NotifyService, useValue: notify },
        { provide: BrowserView, useValue: { open: async (url: string) => void seen.push(`browser ${url}`) } },
        { provide: DoorGate, useValue: { enter: () => seen.push('door gate'), smsModal: () => undefined } },
        { provide: WebViewPage, useValue: { clearPageStorage: () => seen.push('page storage cleared'), restart: () => seen.push('restart') } },
      ],
    });
    // No routes are configured, so navigation is replaced by a log entry. It answers true, as the
    // router does for a navigation that succeeded.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      seen.push(String(url));
      return true;
    });
    published = [];
    // Subscribed before the page service and the opener are requested below, so what they publish
    // from their creation on is caught too.
    const events = TestBed.inject(EventsService);
    for (const topic of ['shoppingCart:refresh', 'printerShoppingCart:refresh', 'pageTitle', 'isInfo', 'modalSignIn:added']) {
      events.subscribe(topic, (v) => published.push([topic, v]));
    }
    page = TestBed.inject(PageService);
    opener = TestBed.inject(OpenPageService);
    http = TestBed.inject(HttpTestingController);
    // Lets work begun while the services were created finish before a test seeds the store;
    // otherwise a late start-up step could mix with the test's own data.
    await flush();
  });

  // Sets the user in both places, the store and the page service's copy, because the opener's gate
  // reads the stored one. With null only the copy is cleared; a user already in the store stays.
  const signIn = (user: UserData | null = guest) => {
    if (user) seed('userData', user);
    page.userData = user;
  };

  describe('prologue and dispatch', () => {
    // Computed while the tests are being collected, because `it.each` needs its table before any
    // `beforeEach` or test runs.
    const today = dayjs().format('DD.MM.YYYY');
    // Each row gives a page kind and the full `seen` log expected for a signed-in guest. Kinds may
    // share a screen, as the four restaurant kinds do, and an unknown kind must reach nothing.
    const kinds: [string, string[]][] = [
      ['HomePage', ['/home']],
      ['TavioInfo', ['tavio-info/7']],
      ['TavioDictionary', ['dictionary']],
      ['TavioInfoDetail', ['tavio-info-detail']],
      ['TavioActivity', [`activity/12/${today}`]],
      ['TavioFreeService', ['tavio-free-services/12']],
      ['TavioPaidService', ['paid-services/12']],
      ['WebPage', ['browser https://example.com/tr?s=1']],
      ['FramePage', ['frame-page']],
      ['TavioAlacarte', ['alacarte-pavilion']],
      ['TavioQuarnAlacarte', ['alacarte-pavilion']],
      ['TavioPavilion', ['alacarte-pavilion']],
      ['TavioQuarnPavilion', ['alacarte-pavilion']],
      ['TavioSettingsContact', ['contact']],
      ['MobilProfile', ['profile']],
      ['MobilRegister', ['settings']],
      ['TavioCampaing', ['campaigns']],
      ['TavioNotices', ['announcements']],
      ['TavioSpecial', ['tavio-special']],
      ['TavioCompCampaing', ['campaigns']],
      ['TavioCampaingDetail', ['campaign-special']],
      ['TavioCompCampaingDetail', ['campaign-special']],
      ['TavioOwner', ['page storage cleared', 'restart']],
      ['TavioInfoSSS', ['faq']],
      ['TavioProducts', ['spa-category']],
      ['TavioFoodService', ['paid-services-second/12']],
      ['TavioPrintFoodService', ['paid-services-print/12']],
      ['MobilQrReader', ['qr-scanner']],
      ['TavioCampaingPage', ['campaign-detail']],
      ['TavioPaidServicePage', ['paid-service-detail']],
      ['PolvinWeb', ['frame-page']],
      ['Polvin', ['anket-home']],
      ['HotSpot', ['browser https://wifi.example.com/tr?r=214&d=1990.07.05']],
      ['OpenDoor', ['door gate']],
      ['TavioInfoSlider', ['tavio-info-slider/7']],
      ['CustomerBirthday', ['birth-days']],
      ['MobilProfilePerson', ['profile-personel']],
      ['NoSuchKind', []],
    ];

    it('covers every page kind of the build', () => {
      // Takes the first 37 keys in their order of declaration, so a key's position in `PageNames`
      // decides whether it is compared. The table has 38 rows: those 37 and `NoSuchKind`. Both
      // sides are sorted, so row order does not matter.
      const names = Object.keys(AppConfig.PageNames).slice(0, 37);
      expect(kinds.map(([k]) => k).sort()).toEqual([...names, 'NoSuchKind'].sort());
    });

    it.each(kinds)('%s: empties both carts, clears the counters, hands the item on and reaches %o', async (kind, expected) => {
      signIn();
      // The carts, the counter and the parent id start with values, since finding them empty
      // afterwards would otherwise prove nothing.
      seed('shoppingCart', [{ id: 1, pax: 2 }]);
      seed('printerShoppingCart', [{ id: 2, pax: 1 }]);
      seed('pageCounter', 3);
      seed('ParentID', 99);
      const entry = item(kind);
      // Opening may write onto the entry itself, as HotSpot does with `webPageUrl`. The copy keeps
      // the earlier state, which is what the store must hold as `pageItem`.
      const handedOn = structuredClone(entry);

      await opener.OpenPage(entry);
      await flush();

      expect(stored('shoppingCart')).toBeNull();
      expect(stored('printerShoppingCart')).toBeNull();
      expect(published).toContainEqual(['shoppingCart:refresh', []]);
      expect(published).toContainEqual(['printerShoppingCart:refresh', []]);
      expect(stored('pageCounter')).toBeNull();
      // The seeded 99 must be gone in every case: the two food menus put their own `parametrId`,
      // 12, in its place, the other kinds leave nothing.
      expect(stored('ParentID')).toBe(kind === 'TavioFoodService' || kind === 'TavioPrintFoodService' ? 12 : null);
      expect(published).toContainEqual(['pageTitle', `${kind} tr`]);
      expect(page.getData('pageTitle')).toBe(`${kind} tr`);
      // `TavioOwner` is left out because it wipes the whole store, `pageItem` included.
      if (kind !== 'TavioOwner') expect(stored('pageItem')).toEqual(handedOn);
      expect(seen).toEqual(expected);
    });

    // The mark must sit on a copy: set on the entry itself, it would still be there the next time
    // the same entry is opened.
    it('hands the detail screens a copy marked as special and leaves the item as it was', async () => {
      const entry = item('TavioPaidServicePage');
      await opener.OpenPage(entry);
      expect(page.getData('item')).toEqual({ ...entry, isSpecialDetail: true });
      expect(entry.isSpecialDetail).toBeUndefined();
    });

    it.each([
      ['TavioCampaing', false],
      ['TavioCompCampaing', true],
      ['TavioCampaingDetail', false],
      ['TavioCompCampaingDetail', true],
    ])('%s sets "compCampStatus" to %s', async (kind, status) => {
      await opener.OpenPage(item(kind));
      expect(page.getData('compCampStatus')).toBe(status);
    });

    it('opens the activity list of the day as DD.MM.YYYY and hands it the item', async () => {
      // Only `Date` is faked, so timers and promises that `OpenPage` may wait for keep running.
      // Months count from 0, so (2025, 2, 5) is 5 March and the route ends in 05.03.2025.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
      try {
        const entry = item('TavioActivity', { parametrId: 12 });
        await opener.OpenPage(entry);
        expect(seen).toEqual(['activity/12/05.03.2025']);
        // `toBe` asks for the very same object, unlike the detail screens above, which get a copy.
        expect(page.getData('TavioActivity')).toBe(entry);
      } finally {
        // Runs even when a check fails, so the fixed date does not leak into later tests.
        vi.useRealTimers();
      }
    });

    it('stores the food menu\'s parent id and the QR reader kind', async () => {
      await opener.OpenPage(item('TavioFoodService', { parametrId: 22 }));
      await flush();
      expect(stored('ParentID')).toBe(22);
      await opener.OpenPage(item('MobilQrReader', { parametrId: 3 }));
      await flush();
      expect(stored('QRType')).toBe(3);
      // The second opening clears the 22 left by the food menu: the parent id lasts only until the
      // next entry is opened.
      expect(stored('ParentID')).toBeNull();
    });

    it('marks the Quarn restaurant lists for good', async () => {
      await opener.OpenPage(item('TavioQuarnPavilion'));
      // Opening an ordinary restaurant list afterwards must not reset the mark, so
      // `quarn-alacarte` is still true at the end.
      await opener.OpenPage(item('TavioAlacarte'));
      await flush();
      expect(stored('quarn-alacarte')).toBe(true);
    });

    it('puts an information entry on the parent-information stack and announces it once stored', async () => {
      const entry = item('TavioInfo', { isSettings: { isInfo: true } });
      await opener.OpenPage(entry);
      await flush();
      expect(page.getDataForParentInfo()).toBe(entry);
      expect(stored('isInfo')).toBe(true);
      expect(published).toContainEqual(['isInfo', true]);
    });

    it('HomePage in a build that returns to the hotel list wipes the store and goes there', async () => {
      seed('ActiveHotel', { id: 101 });
      seed('false', true);
      // `AppConfig` is shared by all tests in the file, so the switch is turned back in `finally`;
      // left on, it would send later HomePage entries to the hotel list.
      AppConfig.Api.OpenGroupPage = true;
      try {
        await opener.OpenPage(item('HomePage'));
      } finally {
        AppConfig.Api.OpenGroupPage = false;
      }
      // Size 0 covers more than the seeded keys: nothing that opening the entry stored on the way,
      // such as `pageItem`, may remain. There is no `flush`, so the wipe must be complete when
      // `OpenPage` resolves.
      expect(store.data.size).toBe(0);
      expect(seen).toEqual(['group-hotels']);
    });

    it('changing the hotel wipes the store, forgets the hotel choice and restarts', async () => {
      seed('ActiveHotel', { id: 101 });
      seed('false', true);
      await opener.OpenPage(item('TavioOwner'));
      expect(store.data.size).toBe(0);
      expect(seen).toEqual(['page storage cleared', 'restart']);
    });
  });

  describe('texts', () => {
    it('falls back to the hotel\'s first language when the entry has none for the current one', async () => {
      // The current language is Turkish and the entry has English only. The first hotel language,
      // `en-GB`, is matched to the entry's `en` key, so its region part does not count.
      page.mobileLanguages = [
        { name: 'English', value: 'en-GB' },
        { name: 'Türkçe', value: 'tr-TR' },
      ];
      const entry = item('WebPage', { languageContent: { en: { title: 'Our site', webPageUrl: 'https://example.com/en' } } });
      await opener.OpenPage(entry);
      expect(published).toContainEqual(['pageTitle', 'Our site']);
      expect(seen).toEqual(['browser https://example.com/en']);
    });

    it('without texts in either language tells the guest and keeps the carts', async () => {
      // Neither Turkish nor the hotel's German is among the entry's texts. The Russian text is not
      // used as a last resort, and the check comes before the carts are emptied or a title is
      // published.
      page.mobileLanguages = [{ name: 'Deutsch', value: 'de-DE' }];
      seed('shoppingCart', [{ id: 1, pax: 2 }]);
      await opener.OpenPage(item('TavioInfo', { languageContent: { ru: { title: 'Отель' } } }));
      await flush();
      expect(seen).toEqual([]);
      expect(stored('shoppingCart')).toEqual([{ id: 1, pax: 2 }]);
      expect(published).toEqual([]);
      expect(notify.confirm2).toHaveBeenCalledWith('', PAGE_UNAVAILABLE_NOTICE['tr']!.text, 'Tamam', expect.any(Function));
    });
  });

  describe('opener sign-in gate', () => {
    const gatedKinds = [
      ['TavioInfoDetail', 'tavio-info-detail'],
      ['FramePage', 'frame-page'],
      ['WebPage', 'browser https://example.com/tr?s=1'],
    ];

    // The flag counts as set both as the text "1", used here, and as the number 1, used in the
    // next test.
    it.each(gatedKinds)('%s with isLogin "1" and a stored user opens at once', async (kind, reached) => {
      signIn();
      await opener.OpenPage(item(kind, { isSettings: { isLogin: '1' } }));
      expect(modals.opened).toEqual([]);
      expect(seen).toEqual([reached]);
    });

    it.each(gatedKinds)('%s without a user: after a sign-in it opens, closed without one it goes home', async (kind, reached) => {
      // The stub uses one queued result per modal, in order. The first reports a sign-in but no
      // user is stored, so the second opening asks again and, closed without a sign-in, ends at
      // `/home`.
      modals.closeWith.push({ data: { userSign: true } }, { data: { userSign: false } });
      await opener.OpenPage(item(kind, { isSettings: { isLogin: 1 } }));
      expect(modals.opened[0]!.options).toMatchObject({ component: SignInPage, cssClass: 'my-custom-class' });
      expect(published.filter(([t]) => t === 'modalSignIn:added')).toHaveLength(1);
      expect(seen).toEqual([reached]);

      await opener.OpenPage(item(kind, { isSettings: { isLogin: 1 } }));
      expect(seen).toEqual([reached, '/home']);
    });

    it('reads the stored user, not the page service\'s copy', async () => {
      // Only the page service's copy is set and the store stays empty, so the modal must open. It
      // closes with no data at all, which counts as not signed in.
      page.userData = guest;
      modals.closeWith.push({});
      await opener.OpenPage(item('WebPage', { isSettings: { isLogin: 1 } }));
      expect(modals.opened).toHaveLength(1);
      expect(seen).toEqual(['/home']);
    });

    it('runs a survey opener again after the sign-in, with the user signed in there', async () => {
      const entry = item('PolvinWeb');
      // Not awaited yet, and no close result is queued: the modal stays open until the test
      // dismisses it. Awaiting here would never end. The user is stored before the dismissal, so
      // the second pass finds one and opens no second modal.
      const pending = opener.OpenPage(entry);
      await flush();
      seed('userData', guest);
      modals.opened[0]!.dismiss({ userSign: true });
      await pending;
      expect(modals.opened).toHaveLength(1);
      // The reservation id is combined with the mask by XOR, and the result goes both onto the
      // entry and into the address. As the address already has `?s=1`, the id follows with `&`.
      expect(entry.hotelReservationId).toBe(90210 ^ BuildSettings.guestIdMask);
      expect(page.getData<{ url: string }>('framePageData')!.url).toBe(
        `https://example.com/tr?s=1&customerID=${90210 ^ BuildSettings.guestIdMask}`,
      );
    });

    it('opens an entry without isLogin for nobody', async () => {
      await opener.OpenPage(item('FramePage', { isSettings: { isLogin: 0 } }));
      expect(modals.opened).toEqual([]);
      expect(seen).toEqual(['frame-page']);
    });
  });

  describe('page-service sign-in gate', () => {
    it('opens the sign-in modal and, after a sign-in, the page service goes to the profile', async () => {
      modals.closeWith.push({ data: { userSign: true } });
      await opener.OpenPage(item('MobilProfile'));
      // The page service loads the sign-in modal on first use.
      await vi.waitFor(() => expect(seen).toEqual(['profile']));
      expect(modals.opened[0]!.options.component).toBe(SignInPage);
    });

    it('does nothing more when the sign-in is given up', async () => {
      modals.closeWith.push({ data: { userSign: false } });
      await opener.OpenPage(item('OpenDoor'));
      // Waits until the modal has really opened. Without this, the empty `seen` below could pass
      // simply because nothing had happened yet.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      await flush();
      expect(seen).toEqual([]);
    });
  });

  describe('survey and hotspot', () => {
    beforeEach(() => signIn());

    // `surveyID` is the entry's `parametrId`, 5. The store is read right after the await, without
    // `flush`, so the data must be written by the time `OpenPage` resolves.
    it('stores the questionnaire data with the scrambled guest id before it opens', async () => {
      await opener.OpenPage(item('Polvin', { parametrId: 5, surveyCode: 'S-1' }));
      expect(stored('AnketHomeData')).toEqual({
        surveyID: 5,
        surveyCode: 'S-1',
        code: null,
        guest: { id: 90210 ^ BuildSettings.guestIdMask },
        langID: 'tr',
      });
      expect(seen).toEqual(['anket-home']);
    });

    it('writes the filled hotspot address onto the item', async () => {
      const entry = item('HotSpot');
      await opener.OpenPage(entry);
      expect(entry.webPageUrl).toBe('https://wifi.example.com/tr?r=214&d=1990.07.05');
    });

    // Both addresses hold placeholders, but one uses plain http and the other is a script, not a
    // web address. Neither is opened, the entry gets no `webPageUrl`, and the guest sees the same
    // notice as for missing texts.
    it.each(['http://wifi.example.com/?r=ROOM&d=DATE', 'javascript:alert("ROOM")'])(
      'never puts the guest\'s data into %s',
      async (address) => {
        const entry = item('HotSpot', { languageContent: { tr: { title: 'Wi-Fi', webPageUrl: address } } });
        await opener.OpenPage(entry);
        expect(seen).toEqual([]);
        expect(entry.webPageUrl).toBeUndefined();
        expect(notify.confirm2).toHaveBeenCalledWith('', PAGE_UNAVAILABLE_NOTICE['tr']!.text, 'Tamam', expect.any(Function));
      },
    );
  });

  describe('door and SMS gate', () => {
    // Answers the request for the SMS page's texts. `expectOne` throws unless exactly one such
    // request is waiting, so call it after `flush`, while `OpenPage` is still pending; awaiting
    // `OpenPage` first would block, since it waits for this answer.
    const smsTexts = () =>
      http.expectOne('/api/v1/StaticPageMobileLanguages/SmsPage').flush({ languageContent: { tr: { youDontHavePhone: 'Telefonunuz yok' } } });

    beforeEach(() => signIn());

    it.each([true, 1, '1'])('with "smsConfirmed" %o goes straight to the door gate', async (confirmed) => {
      seed('smsConfirmed', confirmed);
      // The hotel does ask for a code here, so only the stored confirmation can explain why no
      // modal opens.
      seed('globalSettings', { sms: true });
      await opener.OpenPage(item('OpenDoor'));
      await vi.waitFor(() => expect(seen).toEqual(['door gate']));
      expect(modals.opened).toEqual([]);
    });

    it('goes to the door gate without a code when the hotel asks for none', async () => {
      seed('globalSettings', { sms: false });
      await opener.OpenPage(item('OpenDoor'));
      await vi.waitFor(() => expect(seen).toEqual(['door gate']));
    });

    it('asks for the code; an accepted code is remembered before the door gate opens', async () => {
      seed('globalSettings', { sms: true });
      // The role alone marks the code as accepted; no data is passed. The next test closes with
      // `backdrop` instead, and then nothing is stored and the door gate is not reached.
      modals.closeWith.push({ role: 'accepted_code' });
      const pending = opener.OpenPage(item('OpenDoor'));
      await flush();
      smsTexts();
      await pending;
      await flush();
      expect(modals.opened[0]!.options).toMatchObject({
        component: ConfirmSmsPage,
        componentProps: { phone: guest.phone },
        cssClass: 'special-sms-confirm-modal',
      });
      expect(stored('smsConfirmed')).toBe(true);
      expect(seen).toEqual(['door gate']);
    });

    it('ends there when the code modal closes otherwise', async () => {
      seed('globalSettings', { sms: true });
      modals.closeWith.push({ role: 'backdrop' });
      const pending = opener.OpenPage(item('OpenDoor'));
      await flush();
      smsTexts();
      await pending;
      expect(stored('smsConfirmed')).toBeNull();
      expect(seen).toEqual([]);
    });

    it('tells a guest without a phone that there is none', async () => {
      // Replaces the guest signed in by `beforeEach`. A phone of blanks counts as none, so the
      // notice takes the place of the code modal.
      signIn({ ...guest, phone: '  ' });
      seed('globalSettings', { sms: true });
      const pending = opener.OpenPage(item('OpenDoor'));
      await flush();
      smsTexts();
      await pending;
      expect(modals.opened).toEqual([]);
      expect(notify.confirm2).toHaveBeenCalledWith('', 'Telefonunuz yok', 'Ok', expect.any(Function));
      expect(seen).toEqual([]);
    });

    it('forgets the confirmation when the guest signs out or another guest signs in, not when the same guest is updated', async () => {
      const events = TestBed.inject(EventsService);
      // Announces guest 31 before the confirmation is seeded, so that this first event cannot
      // touch it and the later ones have a known guest to be compared with.
      events.publish('userData:refresh', guest);
      await flush();
      seed('smsConfirmed', true);
      // The id is still 31 and only the name differs, so the confirmation stays. The next event
      // carries 32, another guest, and must remove it.
      events.publish('userData:refresh', { ...guest, fullName: 'changed' });
      await flush();
      expect(stored('smsConfirmed')).toBe(true);

      events.publish('userData:refresh', { ...guest, tavioCustomersId: 32 });
      await flush();
      expect(stored('smsConfirmed')).toBeNull();

      // Seeded again because the change of guest has just removed it; otherwise the sign-out check
      // would pass without testing anything.
      seed('smsConfirmed', true);
      events.publish('userData:refresh', null);
      await flush();
      expect(stored('smsConfirmed')).toBeNull();
    });
  });
});
