/*
 * Runs the paid cart page against a fake back end and a seeded store: what it lists, what it posts
 * and what it tells the guest on success and on refusal. The open helper stores the lines, signs
 * the guest in or out, answers the texts request and waits for the rendered cart. The stored list
 * also holds personal-care lines, so several tests check that these are neither shown, ordered nor
 * removed here.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { PageService } from '../../core/page.service';
import { CartPageBed, cartPageBed } from '../../core/testing/cart-page-bed';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FALLBACK_TEXTS } from '../../core/fallback-texts';
import { BasketPage } from './basket.page';

const Api = AppConfig.Api;
const texts = { MyOrders: 'My orders', Piece: 'pcs', ConfirmCart: 'Confirm', EmptyBasket: 'Empty', AreYouSure: 'Sure?', Cancel: 'Cancel', Ok: 'OK', OrderReceived: 'Received', OneErrorOccur: 'Could not send' };
const line = (id: number, price: number, pax: number, currencyTypeId: number) => ({
  id,
  price,
  pax,
  currencyTypeId,
  languageContent: { tr: { title: `Hizmet ${id}` }, en: { title: `Service ${id}` } },
  useDate: '2026-06-10T18:30:00',
  note: '',
});
const guest = { tavioCustomersId: 5101, hotelReservationId: 880101, hotelId: 9101, roomNo: 'A204', fullName: 'Elif' };

describe('BasketPage', () => {
  let bed: CartPageBed;
  // Takes the matching requests off the open list as it returns them, so a second call reports
  // only newer ones.
  const ordersPosted = () => bed.http.match(`${Api.url}/${Api.TavioOrders_PaidService}`);

  // The guest is signed in unless the second argument is false, in which case the page has no user
  // data at all.
  async function open(lines: Record<string, unknown>[], signedIn = true) {
    bed.seed('shoppingCart', lines);
    bed.seed('languageCode', 'en-GB');
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = signedIn ? guest : null;
    const fixture = TestBed.createComponent(BasketPage);
    // The modal sends this request from its constructor, so it is already open when the component
    // has been created.
    bed.http.expectOne(`${Api.url}/${Api.Baskets}`).flush({ pageLanguageContent: { en: texts } });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[data-testid="cart-confirm"]')).toBeTruthy();
      // Personal-care lines sit in the same stored list but must not be rendered, so they are left
      // out of the expected count.
      expect(fixture.nativeElement.querySelectorAll('[data-testid="cart-line"]').length).toBe(lines.filter((l) => l['cartKind'] !== 'spa').length);
    });
    const el = fixture.nativeElement as HTMLElement;
    const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim());
    const confirm = () => (el.querySelector('[data-testid="cart-confirm"]') as HTMLElement).click();
    return { fixture, page, all, confirm };
  }

  beforeEach(() => (bed = cartPageBed()));

  it('shows each paid line with its total and symbol, the cart total, and none of the personal-care lines', async () => {
    // The lines come to 2 x 15, 1 x 30 and 1 x 5, so the total is 65; the personal-care line's 99
    // is not in it. Amounts are added without conversion and the sum takes the first line's
    // symbol. Currency 42 has no symbol, so that line shows the bare number.
    const { all } = await open([line(1, 15, 2, 1), { id: 9, pax: 1, price: 99, cartKind: 'spa' }, line(2, 30, 1, 3), line(3, 5, 1, 42)]);
    expect(all('cart-line-title')).toEqual(['Service 1', 'Service 2', 'Service 3']);
    expect(all('cart-line-unit')).toEqual(['2 pcs x 15 ₺', '1 pcs x 30 €', '1 pcs x 5']);
    expect(all('cart-line-total')).toEqual(['30 ₺', '30 €', '5']);
    expect(all('cart-confirm')).toEqual(['Confirm (65 ₺)']);
  });

  it('orders with built-in texts in the guest language when its own texts do not come', async () => {
    // The failed texts request is logged as a warning, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Sets the page up by hand because open answers the texts request with success, while this
    // test needs it to fail.
    bed.seed('shoppingCart', [line(1, 15, 2, 1)]);
    bed.seed('languageCode', 'de-DE');
    const page = TestBed.inject(PageService);
    await page.pageInit();
    page.userData = guest;
    const fixture = TestBed.createComponent(BasketPage);
    bed.http.expectOne(`${Api.url}/${Api.Baskets}`).error(new ProgressEvent('error'));
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      // The built-in German caption is followed by the usual total, 2 x 15 = 30.
      expect(el.querySelector('[data-testid="cart-confirm"]')?.textContent?.trim()).toBe(`${FALLBACK_TEXTS.confirmOrder.de} (30 ₺)`);
    });
    (el.querySelector('[data-testid="cart-confirm"]') as HTMLElement).click();
    (await vi.waitFor(() => bed.http.expectOne(`${Api.url}/${Api.TavioOrders_PaidService}`))).flush({ isSuccess: true, id: 1 });
    await vi.waitFor(() => expect(bed.notify.last?.message).toBe(FALLBACK_TEXTS.orderReceived.de));
    // Takes any requests still open after the accepted order off the controller; this test makes
    // no claim about them.
    bed.http.match(() => true);
  });

  it('asks a signed-out guest to sign in and posts nothing', async () => {
    const { page, confirm } = await open([line(1, 15, 2, 1)], false);
    // The sign-in check is replaced, so the test proves that the cart asks it and obeys a false
    // answer, not how the check itself works.
    const signIn = vi.spyOn(page, 'isSignIn').mockReturnValue(false);
    confirm();
    expect(signIn).toHaveBeenCalled();
    expect(ordersPosted()).toEqual([]);
  });

  it('posts one order for a double tap; once accepted its lines leave the cart, the guest is told, the modal closes', async () => {
    const { confirm } = await open([line(1, 15, 2, 1), { id: 9, pax: 1, cartKind: 'spa' }, line(2, 30, 1, 3)]);
    confirm();
    confirm();
    // Waits until at least one order was posted and keeps all that were found, so that a second
    // one from the double tap would show up in the rest.
    const [order, ...again] = await vi.waitFor(() => {
      const found = bed.http.match(`${Api.url}/${Api.TavioOrders_PaidService}`);
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect(again).toEqual([]);
    // The names are the Turkish titles although the guest's language is English, and the
    // personal-care line between the two is not ordered.
    expect((order!.request.body as { orderName: string }[]).map((o) => o.orderName)).toEqual(['Hizmet 1', 'Hizmet 2']);
    order!.flush({ isSuccess: true });
    await vi.waitFor(() => expect(bed.dismiss).toHaveBeenCalled());
    expect(bed.notify.last?.message).toBe('Received');
    // Both kinds share one stored list. Accepting the order must remove the two paid lines and
    // leave the personal-care line exactly as it was.
    expect(await TestBed.inject(ShoppingCartService).spaBasketList()).toEqual([{ id: 9, pax: 1, cartKind: 'spa' }]);
    expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
    // One show and one hide, in that order: the ignored second tap must not raise the loader
    // again.
    expect(bed.notify.loader).toEqual(['show', 'hide']);
  });

  // Covers three refusals: a body with texts by language, no answer at all, and an answer whose
  // body has no text in a language. Only the first has words of its own to show.
  it.each([
    ['the back end\'s text in the guest\'s language', { en: 'Room service is closed.', tr: 'Kapalı.' }, 409, 'Room service is closed.'],
    ['the cart\'s own error text when no answer came', null, 0, 'Could not send'],
    ['the cart\'s own error text for a body without texts', { error: 'x' }, 500, 'Could not send'],
  ])('a refused order shows %s and keeps the cart', async (_what, body, status, shown) => {
    const { confirm } = await open([line(1, 15, 2, 1)]);
    confirm();
    const order = await vi.waitFor(() => bed.http.expectOne(`${Api.url}/${Api.TavioOrders_PaidService}`));
    // Status 0 stands for a request that got no answer, so it is raised as a network error and not
    // flushed with a body.
    if (status === 0) order.error(new ProgressEvent('error'));
    else order.flush(body, { status, statusText: 'Refused' });
    await vi.waitFor(() => expect(bed.notify.last?.message).toBe(shown));
    expect(bed.dismiss).not.toHaveBeenCalled();
    // The line must still be stored after a refusal, so that the guest can order again.
    expect((await TestBed.inject(ShoppingCartService).basketList()).length).toBe(1);
  });
});
