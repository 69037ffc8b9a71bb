/*
 * Runs the table-service cart page against a fake back end and a seeded store, from the rendered
 * lines to the posted order and what is left afterwards. The open helper seeds the cart, the table
 * and the hotel settings, signs a guest in, answers the texts request and waits for the lines, so
 * a test starts from a cart that is ready to confirm. The tests then answer the order request
 * themselves, which lets them look at the cart before and after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { PageService } from '../../core/page.service';
import { CartPageBed, cartPageBed } from '../../core/testing/cart-page-bed';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { BasketPrintPage } from './basket-print.page';

const Api = AppConfig.Api;
const texts = { MyOrders: 'My orders', Piece: 'pcs', ConfirmCart: 'Confirm', EmptyBasket: 'Empty', AreYouSure: 'Sure?', Cancel: 'Cancel', Ok: 'OK', PrintOrderReceived: 'Sent to your table', OneErrorOccur: 'Could not send' };
const routing = { traceType: 'Request', traceCode: 'TS01', roleCode: 'BAR', roleId: 14, traceSubType: 'Mobile' };
/**
 * Leaving out the last argument puts the line at table 12 of PoolBar. Passing an empty object
 * gives a line without table fields, whose order must carry null for both.
 */
const line = (id: number, price: number, currencyTypeId: number, table: { qrName?: string | null; tableNo?: string | null } = { qrName: 'PoolBar', tableNo: '12' }) => ({
  id,
  price,
  pax: 1,
  currencyTypeId,
  secondOwnerId: null,
  languageContent: { tr: { title: `Ürün ${id}` }, en: { title: `Item ${id}` } },
  useDate: '2026-06-10T18:30:00',
  morvikContent: routing,
  note: `note ${id}`,
  ...table,
});
const guest = { tavioCustomersId: 5201, hotelReservationId: 880201, hotelId: 102, roomNo: '305', fullName: 'Can', birthDate: '1990-01-01' };
/**
 * The fields in the order they are posted. Object.keys keeps insertion order and toEqual compares
 * arrays by position, so moving a field in the order body fails the test as surely as dropping
 * one.
 */
const PRINT_FIELDS = ['hotelReservationId', 'customerId', 'birthDate', 'roomNo', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'secondOwnerId', 'customerName', 'customerEmail', 'customerPhone', 'qrName', 'tableNo', 'description'];

describe('BasketPrintPage', () => {
  let bed: CartPageBed;

  // The settings and the store must be seeded before pageInit and before the page is created,
  // because the modal asks for its texts and its stored lines in its constructor.
  async function open(lines: Record<string, unknown>[], backOffice: string) {
    bed.seed('printerShoppingCart', lines);
    bed.seed('printQrName', 'PoolBar');
    bed.seed('printTable', '12');
    bed.seed('languageCode', 'en-GB');
    bed.seed('MorvikSettings', { isActive: true, obje: backOffice });
    bed.seed('globalSettings', { ivraURL: 'https://ivra.example/' });
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = guest;
    const fixture = TestBed.createComponent(BasketPrintPage);
    bed.http.expectOne(`${Api.url}/${Api.Baskets}`).flush({ pageLanguageContent: { en: texts } });
    const el = fixture.nativeElement as HTMLElement;
    const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim());
    // The lines come from a promise, so change detection is repeated until all of them and the
    // confirm button are rendered.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(all('cart-line').length).toBe(lines.length);
      expect(all('cart-confirm').length).toBe(1);
    });
    // Looks the button up at each click, so a rendering in between cannot leave the test with an
    // old element.
    const confirm = () => (el.querySelector('[data-testid="cart-confirm"]') as HTMLElement).click();
    return { fixture, all, confirm };
  }

  beforeEach(() => (bed = cartPageBed()));

  it('posts one table-service order for a double tap, with the table before the note, then empties the cart and forgets the table', async () => {
    // The second line has no table of its own. Although the store holds PoolBar and 12, its order
    // must show null, so the table comes from the line and not from the store.
    const { confirm } = await open([line(2411, 55, 1), line(2413, 4, 3, {})], 'morvik');
    confirm();
    // The second tap comes before any answer and must stop at the submitting flag that the first
    // tap has set.
    confirm();
    // A match takes the requests it finds off the open list, so the array is returned from the
    // wait instead of being asked for again. Anything beyond the first entry would be a double
    // order.
    const [order, ...again] = await vi.waitFor(() => {
      const found = bed.http.match(`${Api.url}/${Api.TavioOrders_PaidService_Print}`);
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect(again).toEqual([]);
    const body = order!.request.body as Record<string, unknown>[];
    expect(Object.keys(body[0]!)).toEqual(PRINT_FIELDS);
    // The names stay Turkish although the guest reads English, a missing secondOwnerId becomes 0,
    // and the T in the date of use becomes a space.
    expect(body.map((o) => [o['orderName'], o['qrName'], o['tableNo'], o['description'], o['secondOwnerId'], o['useDate']])).toEqual([
      ['Ürün 2411', 'PoolBar', '12', 'note 2411', 0, '2026-06-10 18:30:00'],
      ['Ürün 2413', null, null, 'note 2413', 0, '2026-06-10 18:30:00'],
    ]);
    order!.flush({ isSuccess: true });
    // A Morvik hotel traces nothing of this cart.
    await vi.waitFor(() => expect(bed.dismiss).toHaveBeenCalled());
    bed.http.expectNone(() => true);
    expect(bed.notify.last?.message).toBe('Sent to your table');
    expect(await TestBed.inject(ShoppingCartService).printerBasketList()).toEqual([]);
    expect([bed.store.stored('printQrName'), bed.store.stored('printTable')]).toEqual([null, null]);
    // Each loader that was shown must also have been hidden, whatever their number.
    expect(bed.notify.shows).toBe(bed.notify.hides);
  });

  it('traces the order to ivra in one guest request, listing every line', async () => {
    const { confirm } = await open([line(2411, 55, 1), line(2412, 210, 1)], 'ivra');
    confirm();
    (await vi.waitFor(() => bed.http.expectOne(`${Api.url}/${Api.TavioOrders_PaidService_Print}`))).flush({ isSuccess: true });
    // The user token is asked for first; the guest request follows only once the token is
    // answered.
    const token = await vi.waitFor(() => bed.http.expectOne((r) => r.urlWithParams.includes('MobilToken')));
    token.flush({ userToken: 't', uID: 1 });
    const request = await vi.waitFor(() => bed.http.expectOne((r) => r.urlWithParams.includes('CagriMisafir')));
    expect(JSON.stringify(request.request.body)).toContain('1 x Ürün 2411 - note 2411 - 10.06.2026 - 18:30');
    request.flush({});
    await vi.waitFor(() => expect(bed.notify.last?.message).toBe('Sent to your table'));
  });

  it('the total and its symbol follow the lines; a refused order keeps them and shows the back end\'s text', async () => {
    const { fixture, all, confirm } = await open([line(2413, 4, 3), line(2411, 55, 1)], 'ivra');
    // 4 + 55 = 59, and the symbol is the euro of the first line. With that line removed the total
    // is 55 and the symbol follows the line that is now first.
    expect(all('cart-confirm')).toEqual(['Confirm (59 €)']);
    await TestBed.inject(ShoppingCartService).printerDelete(null, 0);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(all('cart-confirm')).toEqual(['Confirm (55 ₺)']);
    });
    confirm();
    (await vi.waitFor(() => bed.http.expectOne(`${Api.url}/${Api.TavioOrders_PaidService_Print}`))).flush({ en: 'The bar is closed.' }, { status: 409, statusText: 'Closed' });
    await vi.waitFor(() => expect(bed.notify.last?.message).toBe('The bar is closed.'));
    expect(bed.dismiss).not.toHaveBeenCalled();
    // One of the two lines was removed above, so a single remaining line means the refusal took
    // nothing away.
    expect((await TestBed.inject(ShoppingCartService).printerBasketList()).length).toBe(1);
    expect(bed.store.stored('printQrName')).toBe('PoolBar');
  });
});
