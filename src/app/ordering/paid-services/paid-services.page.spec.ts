/*
 * Exercises the paid-service card and the list page with in-memory storage, fake alerts and
 * Angular's HTTP testing backend. The card tests drive addOrder through the order-window check and
 * the note prompt, then read the cart back to see what was added. The list tests hand an item over
 * through PageService before creating the page, because the page reads it while it is being
 * constructed. Prompts and requests appear only after asynchronous steps, so the tests wait for
 * them before answering.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { HotelClock } from '../../core/hotel-clock';
import { DeviceStore } from '../../core/native/device-store';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FALLBACK_TEXTS } from '../../core/fallback-texts';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { PaidServiceItem } from '../shared/paid-service.model';
import { PaidServiceCardComponent } from './paid-service-card.component';
import { PaidServicesPage } from './paid-services.page';

const Api = AppConfig.Api;
/**
 * startTime and endTime set the order window the card tests probe: 22:00 still counts as inside,
 * 22:01 does not.
 */
const texts = { Ok: 'OK', Description: 'Note', YourOrderAddedBasket: 'Add a note?', TimeWarning: 'Closed now', startTime: '08:00', endTime: '22:00', Detail: 'Details' };
const breakfast: PaidServiceItem = { id: 2111, hasChild: false, price: 250, currencyTypeId: 1, isjoinUnlimited: true, languageContent: { en: { title: 'Breakfast' } } };
const routing = { traceType: 'Request', traceCode: 'RS21', roleCode: 'GUEST', roleId: 12, traceSubType: 'Mobile' };
describe('paid-service list', () => {
  let store: MemoryStore;
  let notify: FakeNotify;
  let modals: ModalStub;
  // Writes an entry in stored form: the key with the app's suffix, the value as JSON text.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

  // Fresh doubles for each test keep one test's cart lines and alerts out of the next; the
  // empty-cart checks depend on that.
  beforeEach(() => {
    store = new MemoryStore();
    notify = new FakeNotify();
    modals = new ModalStub();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: modals }],
    });
  });

  describe('a service card', () => {
    // Builds an open card whose hotel clock reads the given "HH:mm". The required inputs must be
    // set before detectChanges, since reading one that has no value throws.
    function card(hotelNow: string) {
      const fixture = TestBed.createComponent(PaidServiceCardComponent);
      fixture.componentRef.setInput('entry', breakfast);
      fixture.componentRef.setInput('texts', texts);
      fixture.componentRef.setInput('clock', HotelClock.measured(`2026-06-10T${hotelNow}:00`, Date.now())!);
      fixture.componentRef.setInput('open', true);
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    it('inside the window adds one line from the picked day and hour, with the area routing and the note', async () => {
      seed('pageItem', { id: 10103, mobilePage: 'TavioPaidService', morvikContent: routing });
      const c = card('22:00');
      // The line's useDate joins both picks: the day and seconds come from the date, the hour and
      // minute from the hour, so 09:10:42 with 18:30 gives 18:30:42.
      c.date.set('2026-03-05T09:10:42');
      c.hour.set('18:30');
      // Not awaited yet: addOrder stays pending until the note prompt is answered, so awaiting it
      // here would hang the test.
      const adding = c.addOrder();
      await vi.waitFor(() => expect(notify.last?.message).toBe('Add a note?'));
      notify.last!.press('OK', { orderNote: 'no sugar' });
      await adding;
      expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([
        { ...breakfast, pax: 1, useDate: '2026-03-05T18:30:42', currency: 1, morvikContent: routing, note: 'no sugar' },
      ]);
    });

    it('a note prompt closed without its button adds nothing', async () => {
      // Bound before the spy replaces the method, so the spy can call the real fake and keep the
      // alert element it returns; that element is needed to dismiss the prompt without pressing a
      // button.
      const shown = notify.addOrderInputAlert.bind(notify);
      let prompt: HTMLIonAlertElement | undefined;
      vi.spyOn(notify, 'addOrderInputAlert').mockImplementation(async (...args) => (prompt = await shown(...args)));
      const adding = card('12:00').addOrder();
      await vi.waitFor(() => expect(prompt).toBeDefined());
      await prompt!.dismiss();
      await adding;
      expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
    });

    it('outside the window says so, goes back on its button and adds nothing', async () => {
      const back = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined);
      // Can be awaited directly, because the window check ends addOrder before any note is asked
      // for.
      await card('22:01').addOrder();
      expect(notify.last?.message).toBe('Closed now');
      notify.last!.press('OK');
      expect(back).toHaveBeenCalled();
      expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
    });
  });

  describe('branches', () => {
    it('a branch naming a page goes to the page opener with its sign-in requirement; another opens the next level', async () => {
      const page = TestBed.inject(PageService);
      page.setData('item', { id: 10103, parametrId: 21, mobilePage: 'TavioPaidService', languageContent: {} });
      const open = vi.spyOn(TestBed.inject(OpenPageService), 'OpenPage').mockResolvedValue();
      const go = vi.spyOn(page, 'go').mockImplementation(() => undefined);
      const list = TestBed.createComponent(PaidServicesPage).componentInstance;
      const transfer = { id: 2102, hasChild: true, mobilePage: 'TavioPaidServicePage', parametrId: 211, isSettings: { isInfo: false, isLogin: 1 }, languageContent: { tr: { title: 'Transfer' } } };
      list.goDetail(transfer);
      // isSettings is compared whole: isLogin 1 must come through, while the entry's isInfo must
      // not.
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 2102, hasChild: true, isSettings: { isCalendar: false, isLogin: 1 } }));

      const spa = { id: 2101, hasChild: true, languageContent: { tr: { title: 'Spa' } } };
      list.goDetail(spa);
      // The same object has to be handed over, as the next level takes its list id from it.
      expect(page.getData('item')).toBe(spa);
      expect(go).toHaveBeenCalledWith('paid-services/2101', 'Spa');
      // Takes whatever requests the page's own load has queued so far, leaving them unanswered.
      TestBed.inject(HttpTestingController).match(() => true);
    });

    it('loads the list of the item handed over and an empty list sends the guest home', async () => {
      const page = TestBed.inject(PageService);
      page.setData('item', { id: 10103, parametrId: 21, mobilePage: 'TavioPaidService', languageContent: {} });
      const home = vi.spyOn(page, 'goWithoutTitle').mockImplementation(() => undefined);
      TestBed.createComponent(PaidServicesPage);
      const http = TestBed.inject(HttpTestingController);
      // The load waits for the busy indicator before it asks, hence the wait here. The id is
      // parametrId 21, not the item's id 10103, and the exact address leaves out the clock
      // request, which goes to the same path without an id.
      const list = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioPaidServices}/21`));
      list.flush({ paids: [], pageLanguageContent: { tr: { countText: 'Nothing here yet', Ok: 'Tamam' } } });
      await vi.waitFor(() => expect(notify.last?.message).toBe('Nothing here yet'));
      // The button carries the answer's own "Ok" text; going home happens only once it is pressed.
      notify.last!.press('Tamam');
      expect(home).toHaveBeenCalledWith('/home');
    });

    it('a list that does not arrive says so in place, with the back end\'s text when it gave one, and its retry loads it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(PageService).setData('item', { id: 10103, parametrId: 21, mobilePage: 'TavioPaidService', languageContent: {} });
      const fixture = TestBed.createComponent(PaidServicesPage);
      const http = TestBed.inject(HttpTestingController);
      // Renders first, so the signal changes reach the template, then gives the notice's text, or
      // null when no notice is shown.
      const notice = () => {
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="load-failed"] .load-failed-text')?.textContent ?? null;
      };
      // A network error brings no text, so the built-in one is expected; the 503 brings texts by
      // language, of which the Turkish one is shown.
      const answers: [fail: (r: ReturnType<typeof http.expectOne>) => void, shown: string][] = [
        [(r) => r.error(new ProgressEvent('error')), FALLBACK_TEXTS.loadFailed.tr],
        [(r) => r.flush({ tr: 'Liste kapalı', en: 'List closed' }, { status: 503, statusText: 'Unavailable' }), 'Liste kapalı'],
      ];
      for (const [fail, shown] of answers) {
        fail(await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioPaidServices}/21`)));
        await vi.waitFor(() => expect(notice()).toBe(shown));
        // Starts the request that the next round answers; after the second round it is the one the
        // successful answer below meets.
        fixture.componentInstance.retry();
      }
      (await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioPaidServices}/21`))).flush({ paids: [breakfast], pageLanguageContent: { tr: texts } });
      await vi.waitFor(() => expect(notice()).toBeNull());
      expect(fixture.componentInstance.entries()).toEqual([breakfast]);
      // Clears the clock requests that the loads also sent and that no step here answers.
      http.match(() => true);
    });
  });
});
