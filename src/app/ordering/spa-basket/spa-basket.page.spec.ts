/*
 * Exercises the personal-care cart through its rendered page, with the device store, the prompts
 * and the back end replaced by test doubles. A test seeds the stored cart first and then calls
 * open(), which sets the guest, answers the texts request and waits until the lines are loaded.
 * From there the tests press buttons on the last recorded prompt, answer the order request by hand
 * and compare the rendered text, the stored lines and the loader calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { CartModalComponent } from '../cart/cart-modal.component';
import { SpaBasketPage } from './spa-basket.page';

const Api = AppConfig.Api;
const texts = {
  MyOrders: 'My orders',
  EmptyBasket: 'Empty',
  ConfirmCart: 'Confirm',
  AreYouSure: 'Sure?',
  Cancel: 'Cancel',
  Ok: 'OK',
  edit: 'Date',
  delete: 'Delete',
  date: 'Date of use',
  notEntered: 'Not entered',
  dateSelectTitle: 'Pick',
  dateSelect: 'Which day?',
  dateSelectDate: 'Day',
  OrderReceived: 'Received',
  OneErrorOccur: 'Could not send',
};
/**
 * Builds a stored line of one piece, without a date, for staff member 11. `extra` is spread last,
 * so it can override any default, such as useDate. The cartKind 'spa' sets these lines apart from
 * others kept under the same storage key.
 */
const care = (id: number, price: number, priceCurrencyTypeId: number, extra: Record<string, unknown> = {}) => ({
  id,
  price,
  priceCurrencyTypeId,
  pax: 1,
  useDate: null,
  employeeId: 11,
  point: 0,
  pointType: 1,
  languageContent: { tr: { title: `Ürün ${id}` }, en: { title: `Product ${id}` } },
  cartKind: 'spa',
  ...extra,
});
const guest = { tavioCustomersId: 5101, hotelReservationId: 880101, hotelId: 9101, roomNo: 'A204', fullName: 'Elif' };
/**
 * The same day in two forms: ISO for the date input, DD.MM.YYYY for the line's stored and shown
 * date.
 */
const today = dayjs().format('YYYY-MM-DD');
const todayShown = dayjs().format('DD.MM.YYYY');
const tomorrow = dayjs().add(1, 'day');

describe('SpaBasketPage', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let notify: FakeNotify;
  let dismiss: ReturnType<typeof vi.fn>;
  // Writes JSON under the key plus the AppConfig.const suffix, the form in which the app reads its
  // stored values.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  // Resolved on each call, because the TestBed is configured anew before every test.
  const carts = () => TestBed.inject(ShoppingCartService);
  const orderUrl = `${Api.url}/${Api.TavioOrders_personalCare}`;

  // Seed the store before calling this: the number of lines to wait for is taken from it. The
  // guest is put on PageService before the component is created, so the cart finds the sign-in
  // state already settled.
  async function open(signedIn = true) {
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = signedIn ? guest : null;
    const fixture = TestBed.createComponent(SpaBasketPage);
    // expectOne throws when nothing is pending, so the cart has to ask for its texts while it is
    // being created.
    http.expectOne(`${Api.url}/${Api.Baskets}`).flush({ pageLanguageContent: { en: texts } });
    const el = fixture.nativeElement as HTMLElement;
    // Change detection runs before each query, so changes since the last look are rendered. Runs
    // of blanks are folded into one, which keeps template line breaks out of the comparisons.
    const all = (id: string) => {
      fixture.detectChanges();
      return [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim().replace(/\s+/g, ' '));
    };
    // The page's template holds a single element, so child 0 is the cart modal, whose methods the
    // tests call directly.
    const modal = fixture.debugElement.children[0]!.componentInstance as CartModalComponent;
    const stored = JSON.parse(store.data.get(`shoppingCart${AppConfig.const}`) ?? '[]') as { cartKind?: string }[];
    // The lines load asynchronously. Waiting for the exact number of seeded 'spa' lines also
    // leaves out the other kinds: the first test stores four lines and waits for 3.
    await vi.waitFor(() => {
      expect(all('cart-confirm').length).toBe(1);
      expect(modal.lines().length).toBe(stored.filter((l) => l.cartKind === 'spa').length);
    });
    const confirm = () => (el.querySelector('[data-testid="cart-confirm"]') as HTMLElement).click();
    return { fixture, page, all, modal, confirm };
  }

  /** Chooses a line's day in the date prompt. */
  async function chooseDate(modal: CartModalComponent, index: number, day: string) {
    // Started but not awaited, because the prompt has to be answered while the edit is still
    // running.
    const editing = modal.editItem(modal.lines()[index]!, index);
    await vi.waitFor(() => expect(notify.last?.header).toBe('Pick'));
    notify.last!.press('OK', { selectedDate: day });
    await editing;
  }

  // Store and prompts are made anew, so no lines or recorded messages pass from one test to the
  // next. The seeded en-GB makes the `en` texts and titles the ones expected below.
  beforeEach(() => {
    store = new MemoryStore();
    notify = new FakeNotify();
    dismiss = vi.fn(async () => true);
    seed('languageCode', 'en-GB');
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: { dismiss } }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('shows only the personal-care lines, each price with its own symbol counted from 0, the total with the first line\'s', async () => {
    // The first line has no cartKind and must not show up or count towards the total.
    seed('shoppingCart', [{ id: 1, pax: 2, price: 99, currencyTypeId: 1 }, care(7201, 450, 0), care(7202, 30, 2), care(7203, 5, 9)]);
    const { all } = await open();
    expect(all('cart-line-title')).toEqual(['Product 7201', 'Product 7202', 'Product 7203']);
    // Position 0 gives ₺ and 2 gives €; 9 has no symbol, so only the number is left.
    expect(all('cart-line-unit')).toEqual(['450 ₺', '30 €', '5']);
    expect(all('cart-line-date')).toEqual(['Date of use : Not entered', 'Date of use : Not entered', 'Date of use : Not entered']);
    // The amounts are added as plain numbers, 450 + 30 + 5 = 485, and the first line's ₺ is put
    // behind the sum.
    expect(all('cart-confirm')).toEqual(['Confirm (485 ₺)']);
    expect(all('cart-plus')).toEqual([]);
  });

  it('the date prompt offers today up to 90 years on, and does not close on a tap outside', async () => {
    seed('shoppingCart', [care(7201, 450, 0)]);
    const { modal } = await open();
    void modal.editItem(modal.lines()[0]!, 0);
    await vi.waitFor(() => expect(notify.last?.header).toBe('Pick'));
    const [input] = notify.last!.options.inputs!;
    // The line has no date yet, so the input starts at today, which is also the earliest day it
    // accepts.
    expect(input).toMatchObject({ type: 'date', name: 'selectedDate', value: today, min: today, max: dayjs().add(90, 'year').format('YYYY-MM-DD') });
    expect(notify.last!.options.backdropDismiss).toBe(false);
    notify.last!.press('Cancel');
  });

  it('chosen dates stay with their lines when another line goes and when the cart is opened again', async () => {
    seed('shoppingCart', [care(1, 10, 0), care(2, 20, 0), care(3, 30, 0)]);
    const first = await open();
    await chooseDate(first.modal, 0, today);
    await chooseDate(first.modal, 2, tomorrow.format('YYYY-MM-DD'));
    // A day outside the range leaves the line as it was.
    await chooseDate(first.modal, 1, '1999-01-01');

    // Removing index 1 moves Product 3 from index 2 to index 1. Its date, tomorrow, has to move
    // with it; dates remembered by position would be missing here.
    first.modal.remove(1);
    notify.last!.press('OK');
    await vi.waitFor(() => expect(first.all('cart-line-title')).toEqual(['Product 1', 'Product 3']));
    expect(first.all('cart-line-date')).toEqual([`Date of use : ${todayShown}`, `Date of use : ${tomorrow.format('DD.MM.YYYY')}`]);
    // With the first page gone, the second one has to get the dates from the cart service and its
    // store, not from component state.
    first.fixture.destroy();

    const again = await open();
    expect(again.all('cart-line-date')).toEqual([`Date of use : ${todayShown}`, `Date of use : ${tomorrow.format('DD.MM.YYYY')}`]);
  });

  it('removing the last line closes the cart', async () => {
    seed('shoppingCart', [care(1, 10, 0)]);
    const { modal } = await open();
    modal.deleteItem(modal.lines()[0]!, 0);
    expect(notify.last?.message).toBe('Sure? ');
    notify.last!.press('OK');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
  });

  it('asks a signed-out guest to sign in and sends nothing', async () => {
    seed('shoppingCart', [care(1, 10, 0)]);
    const { page, confirm } = await open(false);
    // The sign-in check is replaced by a plain "no", so the test sees only that the cart asks it
    // and then stops.
    const signIn = vi.spyOn(page, 'isSignIn').mockReturnValue(false);
    confirm();
    expect(signIn).toHaveBeenCalled();
    // Unlike expectOne, match accepts finding nothing, so it suits a check that no order went out.
    expect(http.match(orderUrl)).toEqual([]);
  });

  it('sends one array for a double tap, one record of one piece per line; then says received and shows the emptied cart', async () => {
    // Two lines share product 7201 and differ only in their date, so they must stay two records.
    // The third line is not personal care and must not be in the order.
    seed('shoppingCart', [care(7201, 450, 0), care(7201, 450, 0, { useDate: '25.12.2026' }), { id: 1, pax: 2, price: 99 }]);
    const { all, confirm } = await open();
    // Both clicks fall in the same turn, so the second one meets the first order still in
    // progress.
    confirm();
    confirm();
    // The order goes out after asynchronous steps, hence the polling. match takes what it returns
    // off the pending list, so the callback hands back the very array it has checked; any second
    // order found with it would land in `again`.
    const [order, ...again] = await vi.waitFor(() => {
      const found = http.match(orderUrl);
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect(again).toEqual([]);
    const records = order!.request.body as Record<string, unknown>[];
    expect(records.map((r) => [r['orderId'], r['orderName'], r['pax'], r['employeeId']])).toEqual([
      [7201, 'Product 7201', 1, 11],
      [7201, 'Product 7201', 1, 11],
    ]);
    // The stored day 25.12.2026 goes out as local midnight of that day, with milliseconds and the
    // UTC offset.
    expect(records[1]!['useDate']).toBe(dayjs('2026-12-25').format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
    order!.flush({ isSuccess: true });
    await vi.waitFor(() => expect(notify.last?.message).toBe('Received'));
    expect(all('cart-empty')).toEqual(['Empty']);
    // The modal stays up with its empty text after an order, whereas removing the last line by
    // hand closes it.
    expect(dismiss).not.toHaveBeenCalled();
    expect(await carts().basketList()).toEqual([]);
    // A single pair shows that the second tap opened no loader of its own.
    expect(notify.loader).toEqual(['show', 'hide']);
  });

  // Status 0 stands for a request that got no answer and fails with a ProgressEvent. The 409 case
  // carries two languages, so showing the English text checks that the choice follows the guest's
  // language.
  it.each([
    ['the back end\'s text in the guest\'s language', { en: 'The spa is closed today.', tr: 'Kapalı.' }, 409, 'The spa is closed today.'],
    ['the cart\'s own error text when no answer came', null, 0, 'Could not send'],
  ])('a refused order shows %s and keeps the lines with their dates', async (_what, body, status, shown) => {
    seed('shoppingCart', [care(1, 10, 0, { useDate: todayShown })]);
    const { confirm, all } = await open();
    confirm();
    const order = await vi.waitFor(() => http.expectOne(orderUrl));
    if (status === 0) order.error(new ProgressEvent('error'));
    else order.flush(body, { status, statusText: 'Refused' });
    await vi.waitFor(() => expect(notify.last?.message).toBe(shown));
    // The line is still shown and stored with its date, so the guest can send it again without
    // choosing the day anew.
    expect(all('cart-line-date')).toEqual([`Date of use : ${todayShown}`]);
    expect(await carts().spaBasketList()).toHaveLength(1);
    expect(notify.loader).toEqual(['show', 'hide']);
  });
});
