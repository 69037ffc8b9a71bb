/*
 * Runs the paid-service detail page against a fake HTTP back end, an in-memory store, a recording
 * notifier and a modal stub, while the cart service is the real one. `open` prepares the stored
 * settings and the hand-over, creates the page and answers its detail request; `join` then presses
 * Join and fills in the note. From there each test answers the order request itself and looks at
 * the cart, the last alert and the body that was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { BackOfficeSecretsService } from '../../core/services/back-office-secrets.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { PaidServiceDetailPage } from './paid-service-detail.page';

const Api = AppConfig.Api;
const texts = { Ok: 'OK', Join: 'Order now', Description: 'Note', Successful: 'Received', OneErrorOccur: 'Failed', TimeWarning: 'Closed', startTime: '00:00', endTime: '23:59' };
const transfer = { id: 211, price: 45, currencyTypeId: 4, languageContent: { en: { title: 'Airport Transfer' }, tr: { title: 'Havaalanı Transferi' } } };
const guest = { tavioCustomersId: 5101, hotelReservationId: 880101, hotelId: 9101, roomNo: 'A204' };
const routing = { traceType: 'Request', traceCode: 'TR11', roleCode: 'CONCIERGE', roleId: 14, traceSubType: 'Mobile' };

describe('paid-service detail', () => {
  let store: MemoryStore;
  let notify: FakeNotify;
  let http: HttpTestingController;
  // Stores a value as JSON under its key plus the `AppConfig.const` suffix. It has to run before
  // the code that reads the key.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  // `match` returns an empty list instead of throwing when nothing fits, and takes what it finds
  // out of the open requests.
  const orders = () => http.match(`${Api.url}/${Api.TavioOrders_PaidService}`);

  // The order counts: the stored language comes before `pageInit`, and the hand-over before the
  // component, whose constructor reads both the language and the entry.
  async function open(signedIn = true) {
    seed('languageCode', 'en-GB');
    seed('pageItem', { id: 10125, mobilePage: 'TavioPaidServicePage', morvikContent: routing });
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = signedIn ? guest : null;
    page.setData('item', { id: 10125, parametrId: 211, isSpecialDetail: true, languageContent: { en: { title: 'Airport Transfer' } } });
    const fixture = TestBed.createComponent(PaidServiceDetailPage);
    const detail = fixture.componentInstance;
    // `expectOne` throws while the request is not there yet, and `waitFor` tries again until it
    // is. The 211 is the entry's `parametrId`, not its `id` 10125.
    const answer = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioPaidServices_detail}/211`));
    answer.flush({ paids: transfer, pageLanguageContent: { en: texts } });
    // Join does nothing until the texts are in place, so the page is handed out only with them
    // loaded.
    await vi.waitFor(() => expect(detail.texts()['Join']).toBe('Order now'));
    return { page, detail };
  }

  /** Presses Join and answers the note prompt. */
  async function join(detail: PaidServiceDetailPage, note: string) {
    // Not awaited here, since `addOrder` stays pending until the note prompt below has been
    // answered.
    const done = detail.addOrder();
    await vi.waitFor(() => expect(notify.last?.options.inputs).toBeDefined());
    notify.last!.press('OK', { orderNote: note });
    // Returning the promise from an async function makes `join` settle only with the whole order.
    // A test therefore keeps it, answers the order request, and awaits it afterwards.
    return done;
  }

  beforeEach(() => {
    store = new MemoryStore();
    notify = new FakeNotify();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: new ModalStub() }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('shows the price in the record\'s own currency, times the count, never below one', async () => {
    const { detail } = await open();
    expect([detail.totalPrice(), detail.symbol()]).toEqual([45, '$']);
    detail.increase();
    detail.increase();
    detail.decrease();
    // The count goes 1, 2, 3, 2, and 2 × 45 is 90. Two more steps down would give 0 but stop at 1.
    expect(detail.totalPrice()).toBe(90);
    detail.decrease();
    detail.decrease();
    expect(detail.piece()).toBe(1);
  });

  it('signed out, Join asks for a sign-in and adds nothing', async () => {
    const { page, detail } = await open(false);
    const signIn = vi.spyOn(page, 'isSignIn').mockReturnValue(false);
    await detail.addOrder();
    expect(signIn).toHaveBeenCalled();
    expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
  });

  it('orders the whole paid cart once, named in the guest\'s language; an ivra order\'s OK goes back', async () => {
    // This and the setting below make the finished order report `ivra` as its trace system, the
    // one case in which OK leaves the page.
    TestBed.inject(BackOfficeSecretsService).keep({ isActive: true, obje: 'ivra' });
    seed('globalSettings', { ivraURL: 'https://ivra.example' });
    const { page, detail } = await open();
    const back = vi.spyOn(page, 'goBack').mockImplementation(() => undefined);
    // A line from before, so that the order must carry the whole cart and not just the service on
    // the page.
    await TestBed.inject(ShoppingCartService).addBasket({ ...transfer, id: 9, pax: 1, useDate: '2026-06-10T10:00:00', note: 'earlier' });
    detail.increase();
    const done = join(detail, '2 suitcases');
    // Throwing while the list is empty makes `waitFor` poll again. Since `match` uses up its
    // finds, the first hit must hold the complete list, and `again` shows that both lines went out
    // in a single request.
    const [order, ...again] = await vi.waitFor(() => {
      const found = orders();
      if (!found.length) throw new Error('no order yet');
      return found;
    });
    expect(again).toEqual([]);
    expect((order!.request.body as Record<string, unknown>[]).map((o) => [o['orderId'], o['orderName'], o['pax'], o['description']])).toEqual([
      [9, 'Airport Transfer', 1, 'earlier'],
      [211, 'Airport Transfer', 2, '2 suitcases'],
    ]);
    order!.flush({ isSuccess: true });
    // The result of the order also carries the trace system, so these two requests are answered
    // before `done` is awaited.
    (await vi.waitFor(() => http.expectOne((r) => r.url.includes('MobilToken')))).flush({ userToken: 'U', uID: 1 });
    (await vi.waitFor(() => http.expectOne((r) => r.url.includes('CagriMisafir')))).flush({ NotificationType: 1 });
    await done;
    expect(notify.last?.message).toBe('Received');
    expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
    notify.last!.press('OK');
    expect(back).toHaveBeenCalled();
  });

  it('a detail that fails to load keeps the entry handed over and says why; Join does nothing', async () => {
    seed('languageCode', 'en-GB');
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = guest;
    // The entry brings no page texts, so once the detail has failed there are none at all, and
    // that is what keeps Join from doing anything.
    page.setData('item', { id: 10125, parametrId: 211, isSpecialDetail: true, languageContent: { en: { title: 'Airport Transfer' } } });
    const detail = TestBed.createComponent(PaidServiceDetailPage).componentInstance;
    const answer = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioPaidServices_detail}/211`));
    answer.flush({ error: 'NotFound', en: 'The requested record was not found.' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() => expect(notify.last?.message).toBe('The requested record was not found.'));
    expect(detail.title()).toBe('Airport Transfer');
    await detail.addOrder();
    // Still the one alert about the failed detail: Join returned before it could ask for a note.
    expect(notify.alerts.length).toBe(1);
    expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
  });

  it('a refused order says so and leaves its line in the cart for the next Join', async () => {
    const { detail } = await open();
    const done = join(detail, '');
    const order = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.TavioOrders_PaidService}`));
    // A broken connection brings no text from the back end, so the page's own `OneErrorOccur` text
    // is shown.
    order.error(new ProgressEvent('error'));
    await done;
    expect(notify.last?.message).toBe('Failed');
    // The line enters the cart before the order is sent, and a refusal does not take it out.
    expect((await TestBed.inject(ShoppingCartService).basketList()).map((l) => l['id'])).toEqual([211]);
    expect(detail.submitting()).toBe(false);
  });
});
