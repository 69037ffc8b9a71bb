/*
 * Checks `PageService` against fakes for the browser history, the router, the browser view, the
 * door checks, the start-up texts and the device store, while the event, storage and page-data
 * services stay real. `setup` wires one such set per test, records what is published on a few
 * topics and returns the pieces to act on. A test then calls the service or publishes a topic, and
 * reads the outcome from call counts, recorded values and page data. The language is Turkish until
 * a test publishes or stores another one, so default expectations are in Turkish. The back-step
 * tests run on fake timers; the sign-in tests wait in real time for a modal element.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DoorGate } from './door-gate';
import { EventsService } from './events.service';
import { UserData } from './models';
import { BrowserView } from './native/browser-view';
import { DeviceStore } from './native/device-store';
import { NotifyService } from './notify.service';
import { PageDataService } from './page-data.service';
import { PageService } from './page.service';
import { StartUpService } from './services/start-up.service';
import { StorageService } from './storage.service';
import { MemoryStore } from './testing/memory-store';

/** The browser history as the page service sees it; `back` does nothing at the first entry. */
class FakeLocation {
  entries: string[] = ['/'];
  index = 0;
  /**
   * Counts each call of `back`, also one at the first entry that moves nothing. Tests can so tell
   * a step that was tried from one that changed the address.
   */
  backs = 0;
  /**
   * Replaces the whole history and stands on the last address given, so the entries before it are
   * what `back` will reach, nearest last.
   */
  visit(...addresses: string[]) {
    this.entries = addresses;
    this.index = addresses.length - 1;
  }
  path() {
    return this.entries[this.index];
  }
  back() {
    this.backs++;
    if (this.index > 0) this.index--;
  }
}

const guest: UserData = { tavioCustomersId: 7, hotelReservationId: 3001, phone: '+905551112233' };
/**
 * The Turkish text is the one the tests expect; the English one differs so that picking the wrong
 * language would show.
 */
const smsTexts = { languageContent: { tr: { youDontHavePhone: 'Telefon yok' }, en: { youDontHavePhone: 'No phone' } } };

/**
 * Builds the test module with the fakes and creates the service. `smsAnswer` replaces the answer
 * of the start-up text call, for instance with a failing observable.
 */
function setup(options: { smsAnswer?: Observable<unknown> } = {}) {
  const location = new FakeLocation();
  // `events` has to be a real stream, because `PageDataService` subscribes to it in its
  // constructor to learn when a navigation starts.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), events: new Subject<unknown>() };
  let navigations = 0;
  // A genuine `NavigationStart` is needed, since the page data filters router events with
  // `instanceof`; a plain object would be ignored and handed-over titles would never expire.
  const navigationStarts = () => router.events.next(new NavigationStart(++navigations, '/next'));
  const browser = { open: vi.fn(() => Promise.resolve()) };
  const door = { enter: vi.fn(), smsModal: vi.fn() };
  const startUp = { GetStartUpLanguage: vi.fn(() => options.smsAnswer ?? of(smsTexts)) };
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: Location, useValue: location },
      { provide: Router, useValue: router },
      { provide: BrowserView, useValue: browser },
      { provide: DoorGate, useValue: door },
      { provide: StartUpService, useValue: startUp },
      { provide: DeviceStore, useValue: store },
    ],
  });
  const notify = TestBed.inject(NotifyService);
  // The notice is stubbed, so no alert is drawn and tests read its arguments from the spy instead.
  const confirm2 = vi.spyOn(notify, 'confirm2').mockResolvedValue({} as HTMLIonAlertElement);
  const events = TestBed.inject(EventsService);
  const published: { topic: string; value: unknown }[] = [];
  // The recorder subscribes before `PageService` is created, so nothing the service publishes on
  // these topics from its creation on is missed.
  for (const topic of ['shoppingCart:refresh', 'isInfo', 'modalSignIn:added', 'pageTitle']) {
    events.subscribe(topic, (value) => published.push({ topic, value }));
  }
  const page = TestBed.inject(PageService);
  // The values published on one topic, in order. An empty array means the topic stayed silent,
  // which differs from `[[]]`, one publication of an empty cart.
  const on = (topic: string) => published.filter((p) => p.topic === topic).map((p) => p.value);
  return { page, location, router, navigationStarts, browser, door, startUp, store, confirm2, events, on };
}

describe('PageService', () => {
  describe('goBack', () => {
    // Fake timers must be in place before `goBack` schedules its follow-up work; otherwise
    // advancing the clock would not reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The second column says whether the cart is emptied on that landing address. The paid service
    // lists and the spa addresses keep it; `/paid-service-detail` looks similar but is not one of
    // them, so landing there empties it.
    it.each([
      ['/paid-services-second/4', false],
      ['/paid-services/12', false],
      ['/paid-services-print/2', false],
      ['/spa-category', false],
      ['/spa', false],
      ['/home', true],
      ['/paid-service-detail', true],
    ])('landing on %s: paid cart emptied %s, 500 ms after the step', (landing, emptied) => {
      const { page, location, on } = setup();
      location.visit(landing, '/paid-service-detail');

      page.goBack();
      expect(location.backs).toBe(1);
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the cart must still be
      // untouched just before and decided right at the limit.
      vi.advanceTimersByTime(499);
      expect(on('shoppingCart:refresh')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(on('shoppingCart:refresh')).toEqual(emptied ? [[]] : []);
    });

    it('steps back over in-page anchors every 150 ms, dropping a parent entry at each step', () => {
      const { page, location, on } = setup();
      location.visit('/home', '/announcements', '/announcements#noticeItem-3');
      // Three entries for two steps: the first step drops `c`, the second drops `b`, and `a` is
      // left as the newest.
      ['a', 'b', 'c'].forEach((e) => page.setDataForParentInfo(e));

      page.goBack();
      expect(location.backs).toBe(1);
      vi.advanceTimersByTime(150);
      expect(location.backs).toBe(2);
      expect(location.path()).toBe('/home');
      expect(page.getDataForParentInfo()).toBe('a');
      // The 500 ms count from the last step, not the first. The second step came at 150 ms, so the
      // cart is emptied at 650 ms in all.
      vi.advanceTimersByTime(499);
      expect(on('shoppingCart:refresh')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(on('shoppingCart:refresh')).toEqual([[]]);
    });

    // An empty or blank fragment, or one that starts with a slash, does not start the anchor walk.
    // The long wait shows that no second step follows later.
    it.each(['/announcements#', '/announcements#   ', '/tavio-info/3#/x'])('treats %s as no anchor: one step', (address) => {
      const { page, location } = setup();
      location.visit('/home', address);
      page.goBack();
      vi.advanceTimersByTime(5000);
      expect(location.backs).toBe(1);
    });

    it('ends the anchor walk when a step leaves the address unchanged, then applies the cart rule', () => {
      const { page, location, on } = setup();
      // With a single entry `back` cannot move, so the address keeps its anchor. Without a stop
      // for this case the walk would go on stepping every 150 ms.
      location.visit('/announcements#noticeItem-3');

      page.goBack();
      vi.advanceTimersByTime(150);
      expect(location.backs).toBe(1);
      // 150 + 349 makes 499 ms since the only step, so the cart delay here runs from that first
      // step and is not restarted when the walk ends.
      vi.advanceTimersByTime(349);
      expect(on('shoppingCart:refresh')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(on('shoppingCart:refresh')).toEqual([[]]);
      vi.advanceTimersByTime(60_000);
      expect(location.backs).toBe(1);
    });

    it('keeps the parent stack while the parent-information page is left', () => {
      const { page, location } = setup();
      location.visit('/tavio-info/3', '/parent-detail');
      page.setDataForParentInfo('a');
      page.goBack();
      expect(page.getLegnhtForParentInfo()).toBe(1);
    });
  });

  describe('parent-information stack', () => {
    const info = (id: number) => ({ id, isSettings: { isInfo: true } });

    it('removes newest first and is empty after as many removals as pushes', () => {
      const { page } = setup();
      page.setDataForParentInfo('A');
      page.setDataForParentInfo('B');
      page.removeDataForParentInfo();
      expect(page.getDataForParentInfo()).toBe('A');
      page.removeDataForParentInfo();
      // One removal more than there were pushes: popping the empty stack must do no harm and leave
      // the length at 0, not below.
      page.removeDataForParentInfo();
      expect(page.getDataForParentInfo()).toBeUndefined();
      expect(page.getLegnhtForParentInfo()).toBe(0);
    });

    // The rule applies to what is left after the removal: more than one entry, and the newest of
    // them with `isInfo` exactly `true`. Three information entries leave two and give true; two
    // leave one and give false, even though that one is an information entry.
    it.each([
      ['two information entries remain', [info(1), info(2), info(3)], true],
      ['one entry remains', [info(1), info(2)], false],
      ['the newest remaining entry is no information entry', [info(1), { id: 2 }, info(3)], false],
      ['its isInfo is not exactly true', [info(1), { isSettings: { isInfo: 'true' } }, info(3)], false],
    ])('publishes "isInfo" %s: %s', (_case, entries, expected) => {
      const { page, on } = setup();
      entries.forEach((e) => page.setDataForParentInfo(e));
      page.removeDataForParentInfo();
      expect(on('isInfo')).toEqual([expected]);
    });

    it('removeAll empties the stack and publishes false', () => {
      const { page, on } = setup();
      [info(1), info(2)].forEach((e) => page.setDataForParentInfo(e));
      page.removeAllDataForParentInfo();
      expect(page.getLegnhtForParentInfo()).toBe(0);
      expect(on('isInfo')).toEqual([false]);
    });
  });

  describe('sign-in gate', () => {
    afterEach(async () => {
      // Leave no modal behind for the next test.
      document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    });

    // Opens the gate with nobody signed in and waits until the modal is announced. `before` runs
    // ahead of the gate, for tests that need page data or a navigation first. `answer` is what the
    // gate returned at once, before the guest did anything.
    async function openGate(target?: string, before: (ctx: ReturnType<typeof setup>) => void = () => undefined) {
      const ctx = setup();
      before(ctx);
      const answer = ctx.page.isSignIn(target);
      // The first opening loads the sign-in modal's chunk, which takes a while in jsdom on a busy machine.
      await vi.waitFor(() => expect(ctx.on('modalSignIn:added')).toHaveLength(1), { timeout: 15000 });
      // The topic carries the modal element itself, which lets the test dismiss it with the data a
      // sign-in would return.
      const modal = ctx.on('modalSignIn:added')[0] as HTMLIonModalElement;
      return { ...ctx, answer, modal };
    }

    it('answers true at once when a user is signed in, without a modal', async () => {
      const { page, events, on } = setup();
      // Signing in goes through the topic the service follows, so the service must exist before
      // this is published.
      events.publish('userData:refresh', guest);
      expect(page.isSignIn('profile')).toBe(true);
      await new Promise((r) => setTimeout(r, 20));
      expect(on('modalSignIn:added')).toEqual([]);
    });

    // Only `userSign: true` together with a target leads to a navigation. Cancelling, a false
    // answer or a missing target leaves the router uncalled.
    it.each([
      ['a sign-in', { userSign: true }, 'profile', ['profile']],
      ['userSign false', { userSign: false }, 'profile', []],
      ['no data', undefined, 'profile', []],
      ['a sign-in without target', { userSign: true }, undefined, []],
    ])('opens the modal and answers false; dismissed with %s', async (_case, data, target, expected) => {
      const { answer, modal, router } = await openGate(target);
      expect(answer).toBe(false);
      expect(modal.cssClass).toBe('my-custom-class');
      await modal.dismiss(data);
      await vi.waitFor(() => expect(modal.isConnected).toBe(false));
      // One more timer turn lets the work that follows the dismissal finish; without it the rows
      // expecting no navigation could pass too early.
      await new Promise((r) => setTimeout(r));
      expect(router.navigateByUrl.mock.calls.map((c) => (c as unknown[])[0])).toEqual(expected);
    }, 20000);

    it('gives the screen shown its title back when the sign-in is closed without one', async () => {
      const { page, modal, on } = await openGate('profile', ({ page, navigationStarts }) => {
        page.setData('pageTitle', 'Announcements');
        navigationStarts();
        // The page opener names the screen behind the gate before the gate opens.
        page.setData('pageTitle', 'My profile');
      });
      await modal.dismiss();
      // Exactly one value is expected, because `setData` stores a title without publishing it;
      // only the withdrawal publishes.
      await vi.waitFor(() => expect(on('pageTitle')).toEqual(['Announcements']));
      expect(page.getData('pageTitle')).toBe('Announcements');
    }, 20000);

    it('hands the door target to the door checks after a sign-in', async () => {
      const { modal, door, router } = await openGate('open-door');
      await modal.dismiss({ userSign: true });
      await vi.waitFor(() => expect(door.enter).toHaveBeenCalledOnce());
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('page title', () => {
    it('belongs to the next screen only: a screen opened without one shows none', () => {
      const { page, navigationStarts } = setup();
      page.setData('pageTitle', 'Notifications');
      navigationStarts();
      expect(page.getData('pageTitle')).toBe('Notifications');
      // The first navigation uses up the hand-over and keeps the title for the screen it opens.
      // The second finds no new hand-over and deletes the title.
      navigationStarts();
      expect(page.getData('pageTitle')).toBeUndefined();
    });

    it('set twice before a navigation, the last one holds and a withdrawal restores the one before both', () => {
      const { page, navigationStarts, on } = setup();
      page.setData('pageTitle', 'Home');
      navigationStarts();
      page.setData('pageTitle', 'A');
      // The second title must not overwrite the remembered one: `Home` was saved when `A` was set,
      // and `B` only replaces the current value. Otherwise the withdrawal would bring back `A`.
      page.setData('pageTitle', 'B');
      expect(page.getData('pageTitle')).toBe('B');
      TestBed.inject(PageDataService).withdrawTitle();
      expect([page.getData('pageTitle'), on('pageTitle')]).toEqual(['Home', ['Home']]);
      // Given back to the screen shown, it is no next screen's.
      navigationStarts();
      expect(page.getData('pageTitle')).toBeUndefined();
    });
  });

  describe('openUrlInFrame', () => {
    const item = (webPageUrl: string | null, extra: Record<string, unknown> = {}) => ({
      languageContent: { tr: { title: 'Anket', webPageUrl } },
      ...extra,
    });

    // The joiner depends on how the address ends: `?` without a query, `&` after one, and nothing
    // when it already ends in `?` or `&`. A negative id is passed on as it is, while a missing id
    // leaves the address unchanged.
    it.each([
      ['https://survey.example/s', 41, 'https://survey.example/s?customerID=41'],
      ['https://survey.example/s?lang=tr', 41, 'https://survey.example/s?lang=tr&customerID=41'],
      ['https://survey.example/s?', 41, 'https://survey.example/s?customerID=41'],
      ['https://survey.example/s?a=1&', -7, 'https://survey.example/s?a=1&customerID=-7'],
      ['https://survey.example/s', null, 'https://survey.example/s'],
    ])('%s with customer id %s opens %s', (address, id, expected) => {
      const { page, router } = setup();
      page.openUrlInFrame(item(address, id === null ? {} : { hotelReservationId: id }));
      expect(page.getData('framePageData')).toEqual({ url: expected, title: 'Anket' });
      expect(page.getData('pageTitle')).toBe('Anket');
      expect(router.navigateByUrl).toHaveBeenCalledWith('frame-page');
    });

    it('opens a top-level address in place of the language address, without the customer id', () => {
      const { page } = setup();
      page.openUrlInFrame(item('https://a.example/x', { hotelReservationId: 41, webPageUrl: 'https://top.example/y' }));
      expect(page.getData('framePageData')).toEqual({ url: 'https://top.example/y', title: 'Anket' });
    });

    // The language address is checked first, so a blank one leads to the notice even when a valid
    // top-level address exists. Whichever address would be opened must parse as http or https.
    it.each([
      ['a blank language address', item('  ', { webPageUrl: 'https://top.example/y' })],
      ['no texts for the language', { languageContent: { en: { title: 'Survey', webPageUrl: 'https://a.example' } } }],
      ['a script address', item('javascript:window.__pwned=1')],
      ['a script address with spaces and capitals', item('  JavaScript:window.__pwned=1')],
      ['a script address at top level', item('https://a.example/x', { webPageUrl: 'javascript:window.__pwned=1' })],
      ['a data address', item('data:text/html,<script>window.__pwned=1</script>')],
      ['an address without a scheme', item('survey.example/s')],
    ])('shows the latest-content notice for %s and opens nothing', (_case, source) => {
      const { page, router, confirm2 } = setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      page.openUrlInFrame(source);
      expect(confirm2).toHaveBeenCalledWith('', expect.stringContaining('Değerli Misafirimiz,'), 'Tamam', expect.any(Function));
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(page.getData('framePageData')).toBeUndefined();
    });
  });

  describe('openUrl', () => {
    it.each([
      ['https://hotel.example/spa', 'browser'],
      ['  http://hotel.example  ', 'browser'],
      ['   ', 'notice'],
      [null, 'notice'],
      ['javascript:alert(1)', 'notice'],
      ['file:///etc/hosts', 'notice'],
      ['hotel.example/spa', 'notice'],
    ])('%j goes to the %s', async (address, where) => {
      const { page, browser, confirm2, events } = setup();
      // The language is switched before the call, so the notice is expected in English, with `OK`
      // in place of `Tamam`.
      events.publish('languageCode:refresh', 'en-US');
      page.openUrl(address);
      expect(browser.open).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
      // The browser view receives the trimmed address, as in the row with spaces around it.
      if (where === 'browser') expect(browser.open).toHaveBeenCalledWith(address!.trim());
      else expect(confirm2).toHaveBeenCalledWith('', expect.stringContaining('Dear Guest,'), 'OK', expect.any(Function));
    });

    it('shows nothing for a blank address in a language without the notice', () => {
      const { page, browser, confirm2, events } = setup();
      events.publish('languageCode:refresh', 'fr-FR');
      page.openUrl('');
      expect(browser.open).not.toHaveBeenCalled();
      expect(confirm2).not.toHaveBeenCalled();
    });
  });

  describe('openSms', () => {
    // A phone number is enough for the code modal, even when the texts fail to load. Without one,
    // and a blank phone counts as none, the notice needs those texts, so a failed load shows
    // nothing.
    it.each([
      ['a phone, texts answered', 'code', guest, of(smsTexts)],
      ['a phone, texts failed', 'code', guest, throwError(() => new Error('offline'))],
      ['no phone', 'notice', { ...guest, phone: ' ' }, of(smsTexts)],
      ['no phone, texts failed', 'nothing', { ...guest, phone: null }, throwError(() => new Error('offline'))],
    ])('with %s: %s', async (_case, outcome, user, smsAnswer) => {
      const { page, door, confirm2, startUp } = setup({ smsAnswer });
      page.openSms(user, null);
      expect(startUp.GetStartUpLanguage).toHaveBeenCalledWith('SmsPage');
      // The door checks' code loads with their first use.
      await import('./door-gate');
      await new Promise((resolve) => setTimeout(resolve));
      expect(door.smsModal).toHaveBeenCalledTimes(outcome === 'code' ? 1 : 0);
      if (outcome === 'notice') expect(confirm2).toHaveBeenCalledWith('', 'Telefon yok', 'Ok', expect.any(Function));
      else expect(confirm2).not.toHaveBeenCalled();
    });
  });

  describe('live copies', () => {
    it('loads from storage, follows the topics, and takes the global settings only from storage', async () => {
      const { page, events } = setup();
      const storage = TestBed.inject(StorageService);
      await storage.set('languageCode', 'de-DE');
      await storage.set('userData', guest);
      await storage.set('globalSettings', { homePage: 'Home3' });
      await page.pageInit();
      expect([page.langCode, page.shortLangCode, page.getShortLanguageCode()]).toEqual(['de-DE', 'de', 'de']);
      expect(document.documentElement.lang).toBe('de-DE');
      expect(page.userData).toEqual(guest);
      expect(page.globalSettings).toEqual({ homePage: 'Home3' });

      events.publish('languageCode:refresh', 'ru-RU');
      events.publish('userData:refresh', null);
      // Published on purpose to be ignored: the stored `Home3` must still stand below, while
      // language and user follow their topics.
      events.publish('globalSettings', { homePage: 'Home1' });
      expect(page.shortLangCode).toBe('ru');
      expect(document.documentElement.lang).toBe('ru-RU');
      expect(page.userData).toBeNull();
      expect(page.globalSettings).toEqual({ homePage: 'Home3' });
    });

    it('keeps the copies it has when the store cannot be read', async () => {
      const { page, store } = setup();
      await TestBed.inject(StorageService).set('userData', guest);
      await page.pageInit();
      // Reads start failing only after a first load succeeded, so there is a copy to lose. A
      // failed read must not be taken for a stored null, which would sign the guest out.
      store.failReads = 6;
      await page.pageInit();
      expect(page.userData).toEqual(guest);
    });

    it('does not let a storage read that was under way undo a newer topic value', async () => {
      const { page, events } = setup();
      const storage = TestBed.inject(StorageService);
      await storage.set('userData', guest);
      // Not awaited here: the sign-out is published while the read of the stored guest is still
      // pending. When the read ends with the older value, the newer null has to win.
      const init = page.pageInit();
      events.publish('userData:refresh', null);
      await init;
      expect(page.userData).toBeNull();
    });
  });

  describe('text helpers', () => {
    // Tags vanish without a space, while each entity becomes one. `Spa &amp; Wellness` therefore
    // ends up with three spaces, two of its own and one for the entity. Null comes back as null,
    // not as an empty string.
    it.each([
      ['<p>A&nbsp;B</p>', 'A B'],
      ['<b>Spa</b> &amp; <i>Wellness</i>', 'Spa   Wellness'],
      ['5 &lt; 6', '5   6'],
      ['', ''],
      [null, null],
    ])('removeHTMLElement(%j) gives %j', (text, expected) => {
      expect(setup().page.removeHTMLElement(text)).toBe(expected);
    });
  });
});
