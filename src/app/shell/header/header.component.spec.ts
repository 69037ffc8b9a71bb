/*
 * Tests the header bar through its rendered DOM and its public signals. The cart, page, storage
 * and event services are not replaced here; the device store, the modal controller and the
 * router's navigateByUrl are, so a test can seed stored values and read back what was opened or
 * where navigation went. A test seeds the store first, then creates a header, which reads the
 * carts and settings while it starts, and then checks counts, title and buttons.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { BasketPrintPage } from '../../ordering/basket-print/basket-print.page';
import { BasketPage } from '../../ordering/basket/basket.page';
import { SpaBasketPage } from '../../ordering/spa-basket/spa-basket.page';
import { paxCount } from '../cart-button/cart-state';
import { HeaderComponent } from './header.component';

/**
 * Yields to the timer queue 20 times, and pending promise callbacks run between the turns. This
 * lets chains of several awaits, such as a storage read followed by a signal update, finish
 * without the test knowing their length.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r));
};

describe('HeaderComponent', () => {
  let store: MemoryStore;
  let modals: ModalStub;
  let navigated: string[];

  // Writes straight into the memory store, as JSON under the key with the suffix from
  // AppConfig.const. It publishes no topic, so a header created earlier would not notice the
  // value; seed before calling header().
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

  // Inputs are set before the first detectChanges because that call runs ngOnInit. The first pass
  // starts the asynchronous reads, flush lets them settle, and the second pass renders their
  // results.
  async function header(inputs: Record<string, unknown> = {}): Promise<ComponentFixture<HeaderComponent>> {
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return fixture;
  }
  // Gives null when the element is not drawn, which the button tests use to check absence.
  const find = (f: ComponentFixture<HeaderComponent>, id: string) =>
    (f.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);

  // Each test gets a fresh store, modal stub and navigation list, so carts and titles from one
  // test do not reach the next.
  beforeEach(() => {
    store = new MemoryStore();
    modals = new ModalStub();
    navigated = [];
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, { provide: ModalController, useValue: modals }],
    });
    // No routes are registered, so navigation is recorded and reported as successful instead of
    // being carried out.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
  });

  describe('buttons', () => {
    // Each row gives the inputs, whether the back button shows, and the right side. Null or
    // missing isNavigate counts as true; false removes both sides even when a cart is asked for.
    // Two carts at once, as with isBox and isSpaBox, leave the right side empty but keep the back
    // button.
    it.each([
      [{}, true, 'home'],
      [{ isNavigate: null }, true, 'home'],
      [{ isNavigate: false }, false, null],
      [{ isBox: true }, true, 'paid'],
      [{ isPrinterBox: true, isBox: false }, true, 'printer'],
      [{ isSpaBox: true }, true, 'spa'],
      [{ isBox: true, isSpaBox: true }, true, null],
      [{ isBox: true, isNavigate: false }, false, null],
    ])('with %o: back button %s, right side %s', async (inputs, back, right) => {
      const f = await header(inputs);
      expect(!!find(f, 'header-back')).toBe(back);
      expect(f.componentInstance.rightButton()).toBe(right);
      expect(!!find(f, 'header-home')).toBe(right === 'home');
      // A home button and an empty right side both mean that no cart button exists, so null is
      // expected in either case.
      expect(find(f, 'header-cart')?.getAttribute('data-cart') ?? null).toBe(right === 'home' ? null : right);
    });

    it.each([
      ['paid', { isBox: true }, BasketPage],
      ['spa', { isSpaBox: true }, SpaBasketPage],
      ['printer', { isPrinterBox: true }, BasketPrintPage],
    ])('the %s cart button opens its cart modal with no properties', async (_kind, inputs, page) => {
      const f = await header(inputs);
      (find(f, 'header-cart') as HTMLElement).click();
      // The cart modals load on first use.
      await vi.waitFor(() => expect(modals.opened.map((m) => m.options)).toEqual([{ component: page }]));
    });
  });

  describe('counts', () => {
    it('sums pax over the paid and table-service carts and counts the personal-care entries of the shared list', async () => {
      // The first key holds paid and personal-care lines together. The paid count is 2 + 3 = 5,
      // leaving out the two spa lines, while the spa count is the 2 entries themselves, whatever
      // their pax. The table-service list gives 4 + 1 = 5.
      seed('shoppingCart', [{ pax: 2 }, { pax: 1, cartKind: 'spa' }, { pax: 3 }, { pax: 1, cartKind: 'spa' }]);
      seed('printerShoppingCart', [{ pax: 4 }, { pax: 1 }]);
      const paid = await header({ isBox: true });
      const spa = await header({ isSpaBox: true });
      const printer = await header({ isPrinterBox: true });
      expect(find(paid, 'header-count')!.textContent!.trim()).toBe('5');
      expect(find(spa, 'header-count')!.textContent!.trim()).toBe('2');
      expect(find(printer, 'header-count')!.textContent!.trim()).toBe('5');
    });

    it('follows the carts\' topics', async () => {
      // This header shows only the paid button, yet its CartState listens to all three topics, so
      // the other two counts can be checked on the same instance.
      const f = await header({ isBox: true });
      const carts = TestBed.inject(ShoppingCartService);
      await carts.addBasket({ pax: 2 });
      await carts.spaAddBasket({ pax: 1 });
      await carts.printerAddBasketArray([{ pax: 3 }]);
      // Each button counts its own kind of the shared list.
      expect([f.componentInstance.count(), f.componentInstance.spaCount(), f.componentInstance.printerCount()]).toEqual([2, 1, 3]);
    });

    it('counts lines without pax as nothing', () => {
      // A missing pax becomes NaN and a null pax becomes 0; both add 0, so the sum is 2 + 0 + 3 +
      // 0 = 5.
      expect(paxCount([{ pax: 2 }, {}, { pax: 3 }, { pax: null }])).toBe(5);
    });
  });

  describe('title', () => {
    it('starts from the page data and follows "pageTitle"; the style class comes from the font settings', async () => {
      seed('fontSettings', { header: 'font-poppins-header' });
      // Page data has to be set before the header is created, because the header reads it once in
      // ngOnInit and afterwards hears only the topic.
      TestBed.inject(PageService).setData('pageTitle', 'Spa');
      const f = await header();
      expect(find(f, 'header-title')!.textContent!.trim()).toBe('Spa');
      expect(find(f, 'header-title')!.classList).toContain('font-poppins-header');

      TestBed.inject(EventsService).publish('pageTitle', 'Activities');
      // There is no flush here: the published title is expected to reach the signal before publish
      // returns.
      f.detectChanges();
      expect(find(f, 'header-title')!.textContent!.trim()).toBe('Activities');
    });

    it('is empty until the first "pageTitle" when no page data is set; the class stays "Header" without font settings', async () => {
      const f = await header();
      expect(find(f, 'header-title')!.textContent!.trim()).toBe('');
      expect(find(f, 'header-title')!.classList).toContain('Header');
    });

    it('stops following the topics with its screen', async () => {
      const f = await header();
      f.destroy();
      TestBed.inject(EventsService).publish('pageTitle', 'Later');
      // The title was null before the screen was destroyed, so a subscription left behind would
      // show up as "Later".
      expect(f.componentInstance.title()).toBeNull();
    });
  });

  it('home: drops the information state and stack, goes home and empties every cart', async () => {
    seed('shoppingCart', [{ pax: 2 }]);
    seed('printerShoppingCart', [{ pax: 1 }]);
    const page = TestBed.inject(PageService);
    // Puts one entry on the information stack, so that the length of 0 checked later shows it was
    // really removed.
    page.setDataForParentInfo({ title: 'Spa' });
    const isInfo: unknown[] = [];
    TestBed.inject(EventsService).subscribe('isInfo', (v) => isInfo.push(v));
    // Three headers are created, each with its own CartState. Home is pressed on the third, so the
    // counts of the first two can fall to 0 only if emptying the carts is announced to other
    // instances.
    const f = await header({ isBox: true, isNavigate: true });
    const printer = await header({ isPrinterBox: true });
    const home = await header();

    await home.componentInstance.goHome();
    // goHome does not wait for the carts to be emptied, so awaiting it is not enough before
    // checking the store.
    await flush();

    expect(store.stored('isInfo')).toBe(false);
    // Two deliveries are expected, although goHome itself publishes the topic once.
    expect(isInfo).toEqual([false, false]);
    expect(page.getLegnhtForParentInfo()).toBe(0);
    expect(navigated).toEqual(['home']);
    expect(store.stored('shoppingCart')).toBeNull();
    expect(store.stored('printerShoppingCart')).toBeNull();
    expect(f.componentInstance.count()).toBe(0);
    expect(printer.componentInstance.printerCount()).toBe(0);
  });
});
