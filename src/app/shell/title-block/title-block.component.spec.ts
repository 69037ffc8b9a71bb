/*
 * Renders the title block with given inputs and checks which parts appear and what pressing them
 * does: back, home, logo and cart. Each test calls `render`, which sets up the test bed around one
 * store and one modal stub that the whole suite shares, so both are emptied before each test. The
 * cart tests poll for the count, because it arrives only after the first draw.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { BasketPrintPage } from '../../ordering/basket-print/basket-print.page';
import { BasketPage } from '../../ordering/basket/basket.page';
import { SpaBasketPage } from '../../ordering/spa-basket/spa-basket.page';
import { TitleBlockComponent } from './title-block.component';

describe('TitleBlockComponent', () => {
  const store = new MemoryStore();
  const modals = new ModalStub();

  function render(inputs: Record<string, unknown>) {
    const page = { goBack: vi.fn(), goWithoutTitle: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageService, useValue: page },
        { provide: DeviceStore, useValue: store },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(TitleBlockComponent);
    // Set before the first detectChanges, so the component's first draw already has its inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // `find` looks the element up anew at each call, so it sees parts drawn later and gives null
    // for those not drawn.
    return { page, fixture, find: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`) };
  }

  beforeEach(() => {
    store.data.clear();
    modals.opened.length = 0;
  });

  it('goes back, goes home and shows the title in its font class', () => {
    const { page, find } = render({ title: 'Lagoon Grill', titleClass: 'font-lora-header' });
    expect(find('title-text')?.textContent).toBe('Lagoon Grill');
    expect(find('title-text')?.className).toBe('font-lora-header');
    find('title-back')!.click();
    find('title-home')!.click();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
    expect(find('title-cart')).toBeNull();
  });

  it('can show the logo in place of the title, without a home button', () => {
    const { find } = render({ title: 'x', home: false, logo: 'https://img.example/logo.svg' });
    expect(find('title-home')).toBeNull();
    expect(find('title-text')).toBeNull();
    expect(find('title-logo')?.getAttribute('src')).toBe('https://img.example/logo.svg');
  });

  describe('with a cart', () => {
    const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

    it.each([
      // The paid and personal-care lines share one stored list; each button counts its own.
      ['paid', BasketPage, '5'],
      ['spa', SpaBasketPage, '2'],
      ['printer', BasketPrintPage, '4'],
    ])('shows the %s cart with its count and opens that cart', async (cart, component, count) => {
      // The counts add up `pax`, not lines. Lines without a cartKind belong to the paid cart, 2 +
      // 3 = 5, and the "spa" lines give 1 + 1 = 2; the printer cart has its own list with 4.
      seed('shoppingCart', [{ pax: 2 }, { pax: 1, cartKind: 'spa' }, { pax: 3 }, { pax: 1, cartKind: 'spa' }]);
      seed('printerShoppingCart', [{ pax: 4 }]);
      const { fixture, find } = render({ title: 'Spa', cart });
      // The count comes from an asynchronous read, so each try draws again before it looks.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(find('title-count')?.textContent?.trim()).toBe(count);
      });
      expect(find('title-cart')?.getAttribute('data-cart')).toBe(cart);
      expect(find('title-text')?.textContent).toBe('Spa');
      find('title-cart')!.click();
      // The cart modals load on first use.
      await vi.waitFor(() => expect(modals.opened.map((m) => m.options)).toEqual([{ component }]));
    });

    it('follows lines added to its cart after it is drawn', async () => {
      const { fixture, find } = render({ title: 'Menu', cart: 'printer' });
      // Waiting for "0" first makes sure the empty cart has been read and drawn. The "3" further
      // down can then come only from following the added line, not from a late first read.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(find('title-count')?.textContent?.trim()).toBe('0');
      });
      await TestBed.inject(ShoppingCartService).printerAddBasketArray([{ pax: 3 }]);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(find('title-count')?.textContent?.trim()).toBe('3');
      });
    });
  });
});
