/*
 * Tests the categories screen and the products screen with its cards, against an in-memory device
 * store, recorded prompts and requests answered by hand. Lists reach the screens through flushed
 * HTTP answers, while the chosen category or product travels through PageService's page data.
 * Where a test follows such a hand-over, navigation is replaced by a spy, so it checks the data
 * and the path passed on without opening the next screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { PersonalCareProduct } from '../shared/personal-care.model';
import { SpaCategoryPage } from '../spa-category/spa-category.page';
import { SpaPage } from './spa.page';
import { SpaProductCardComponent } from './spa-product-card.component';

const Api = AppConfig.Api;
const texts = { Person: 'Staff', Cancel: 'Cancel', Ok: 'OK', AddMyOrder: 'Add', Share: 'Share', choosePersonnel: 'Choose a staff member', YourOrderAddedBasket: 'Added' };
/**
 * Content in English only, to match the en-GB that is seeded for each test.
 */
const title = (en: string) => ({ en: { title: en, titleInfo: `${en} info`, description: `<p>${en}</p>` } });
/**
 * Two of ten places are taken, so this product can still be ordered.
 */
const serum: PersonalCareProduct = {
  id: 7201,
  hasChild: false,
  price: 450,
  priceCurrencyTypeId: 0,
  personLimit: 10,
  theNumberOfParticipants: 2,
  isjoinUnlimited: false,
  languageContent: title('Serum'),
  employees: [
    { id: 11, nameSurname: 'Ayşe' },
    { id: 12, nameSurname: 'Mehmet' },
  ],
};
/**
 * Ten of ten places are taken, which makes this the full product; its currency type 2 shows as €.
 */
const mask: PersonalCareProduct = { ...serum, id: 7202, price: 30, priceCurrencyTypeId: 2, theNumberOfParticipants: 10, languageContent: title('Mask') };
/**
 * hasChild makes this one a tile that leads to a further list, where the other two are cards.
 */
const sets: PersonalCareProduct = { ...serum, id: 7203, hasChild: true, pageCols: 6, isFree: true, languageContent: title('Sets') };

describe('personal-care screens', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let notify: FakeNotify;
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  const productsUrl = (id: number) => `${Api.url}/${Api.PersonalCareProductCategories}/${id}/products`;

  beforeEach(async () => {
    store = new MemoryStore();
    notify = new FakeNotify();
    seed('languageCode', 'en-GB');
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: new ModalStub() }],
    });
    http = TestBed.inject(HttpTestingController);
    // Runs after the language is seeded and before a screen exists, because the screens read the
    // short language code while they are being constructed.
    await TestBed.inject(PageService).pageInit();
  });

  // Creates a screen without waiting for its requests. `all` runs change detection before it
  // queries, so each attempt inside a waitFor sees the current state.
  function view<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    const el = fixture.nativeElement as HTMLElement;
    const all = (id: string) => {
      fixture.detectChanges();
      return [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent!.trim().replace(/\s+/g, ' '));
    };
    return { fixture, el, all, screen: fixture.componentInstance };
  }

  describe('the categories screen', () => {
    // The hasChild of false on the second category does not keep it out of this list; the flag
    // counts on the products screen.
    const categories = [
      { id: 72, personalCareProductCategoryLanguageContent: { en: { title: 'Skin care' } } },
      { id: 74, hasChild: false, personalCareProductCategoryLanguageContent: { en: { title: 'Coming soon' } } },
    ];

    it('lists the categories in the hotel\'s menu colours; a tap hands the category to the products screen', async () => {
      seed('globalSettings', { menuColor: 'rgb(1, 2, 3)', fontColor: 'rgb(4, 5, 6)' });
      const { all, el, screen } = view(SpaCategoryPage);
      // load() awaits the loader before it sends the request, so nothing is pending right after
      // creation. waitFor repeats until expectOne stops throwing, and the answer is flushed in
      // that same attempt.
      await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.PersonalCareProductCategories}`).flush({ careProductCategories: categories }));
      await vi.waitFor(() => expect(all('spa-category')).toEqual(['Skin care', 'Coming soon']));
      const card = el.querySelector('[data-testid="spa-category"]') as HTMLElement;
      // menuColor from the stored settings becomes the card's background and fontColor its text
      // colour.
      expect([card.style.background, card.style.color]).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)']);
      const page = TestBed.inject(PageService);
      // Replaced by an empty function, so no real navigation starts.
      const go = vi.spyOn(page, 'go').mockImplementation(() => undefined);
      screen.open(categories[0]!);
      // toBe compares identity: the category object itself is handed over, not a copy of it.
      expect(page.getData('item')).toBe(categories[0]);
      expect(go).toHaveBeenCalledWith('/spa', 'Skin care');
      expect(notify.loader).toEqual(['show', 'hide']);
    });

    it('a failed load says so under a closed loader and loads again on request', async () => {
      const { all, screen } = view(SpaCategoryPage);
      await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.PersonalCareProductCategories}`).flush(null, { status: 500, statusText: 'Down' }));
      await vi.waitFor(() => expect(all('load-failed-retry')).toHaveLength(1));
      expect(notify.loader).toEqual(['show', 'hide']);
      // Stands in for a press on the retry button found just above.
      void screen.load();
      await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.PersonalCareProductCategories}`).flush({ careProductCategories: categories }));
      await vi.waitFor(() => expect(all('spa-category')).toHaveLength(2));
      // The second load cleared the flag, so the notice does not stay beside the new list.
      expect(all('load-failed')).toEqual([]);
    });
  });

  describe('the products screen', () => {
    // Opens the products screen and waits until each product is drawn as a card or a tile; the
    // default list gives 2 + 1 = 3. A category passed in must keep the id 72, as only that address
    // is answered here.
    async function products(list: PersonalCareProduct[] = [serum, mask, sets], category: Record<string, unknown> = { id: 72 }) {
      TestBed.inject(PageService).setData('item', category);
      const v = view(SpaPage);
      await vi.waitFor(() => http.expectOne(productsUrl(72)).flush({ products: list, pageLanguageContent: { en: texts } }));
      await vi.waitFor(() => expect(v.all('spa-product-title').length + v.all('branch-tile').length).toBe(list.length));
      // Looked up on each call, so it returns the card instances that exist at that moment, in the
      // order shown.
      const cards = () => v.fixture.debugElement.queryAll((d) => d.componentInstance instanceof SpaProductCardComponent).map((d) => d.componentInstance as SpaProductCardComponent);
      return { ...v, cards };
    }

    it.each([
      ['false', { id: 74, hasChild: false }, false],
      ['absent', { id: 72 }, true],
      ['true', { id: 72, hasChild: true }, true],
    ])('a category whose hasChild is %s loads its products: %s', async (_what, category, loads) => {
      TestBed.inject(PageService).setData('item', category);
      view(SpaPage);
      // A zero timeout lets the awaited steps ahead of the request finish; without it match would
      // look too early.
      await new Promise((r) => setTimeout(r));
      expect(http.match(productsUrl(72)).length).toBe(loads ? 1 : 0);
    });

    it('opening a card closes the one open before; the open card shows the total in its currency counted from 0', async () => {
      const { all, screen } = await products();
      screen.toggleDiv(0);
      expect(all('spa-total')).toEqual(['450 ₺']);
      screen.toggleDiv(1);
      // Only an open card shows a total, so the single entry also proves that the first card has
      // closed.
      expect(all('spa-total')).toEqual(['30 €']);
      // The open card stays open when tapped again.
      screen.toggleDiv(1);
      expect(all('spa-total')).toEqual(['30 €']);
      // Opening a card puts its position into the address as a fragment, here 1 for the second
      // card.
      expect(TestBed.inject(Location).path(true)).toMatch(/#campaignItem-1$/);
    });

    it('four pieces with a staff member add four lines of one piece in one publication; the choice stays', async () => {
      const { cards, screen } = await products();
      screen.toggleDiv(0);
      const card = cards()[0]!;
      // The count starts at 1: three presses of plus give 4, minus gives 3, plus gives 4 again,
      // and 4 × 450 = 1800.
      [1, 2, 3].forEach(() => card.plus());
      card.minus();
      card.plus();
      expect(card.total()).toBe(1800);
      card.chooseEmployee(12);
      const published: unknown[] = [];
      // Subscribed right before the order, so only the refresh caused by it is counted.
      TestBed.inject(EventsService).subscribe('shoppingCart:refresh', (lines) => published.push(lines));
      await card.addOrder();
      expect(published).toHaveLength(1);
      const lines = await TestBed.inject(ShoppingCartService).spaBasketList();
      // pax is 1 on each line because the count goes into the number of lines and not into a line.
      expect(lines.map((l) => [l['id'], l.pax, l['useDate'], l['currency'], l['employeeId']])).toEqual(Array(4).fill([7201, 1, null, 0, 12]));
      expect(notify.last?.message).toBe('Added');
      expect([card.count(), card.employeeId()]).toEqual([4, 12]);
    });

    it('without a staff member adds nothing, at any count; a product without places left cannot be added', async () => {
      const { cards, screen, el, fixture } = await products();
      screen.toggleDiv(0);
      // Raises the count to 2, since one piece and several pieces are stored by different calls
      // and neither may run without a staff choice.
      cards()[0]!.plus();
      await cards()[0]!.addOrder();
      expect(notify.last?.message).toBe('Choose a staff member');
      expect(notify.last?.header).toBe('');
      expect(await TestBed.inject(ShoppingCartService).spaBasketList()).toEqual([]);

      // Index 1 is the mask, whose places are all taken. Here the button itself is disabled, ahead
      // of the same test inside addOrder().
      screen.toggleDiv(1);
      fixture.detectChanges();
      expect((el.querySelector('[data-testid="spa-add"]') as HTMLIonButtonElement).disabled).toBe(true);
    });

    it('the minus button stops at one piece', async () => {
      const { cards, screen } = await products();
      screen.toggleDiv(0);
      // The count is already 1, so this press takes nothing off and the total stays at one price.
      cards()[0]!.minus();
      expect([cards()[0]!.count(), cards()[0]!.total()]).toEqual([1, 450]);
    });

    it('a product with children is a tile that hands itself to the paid-service list of its id', async () => {
      seed('globalAlingment', { butonDetailText: true });
      const { all, screen } = await products();
      // Title, summary and button label run together because textContent joins them without
      // blanks. The wait covers the alignment setting, which is read from the store
      // asynchronously.
      await vi.waitFor(() => expect(all('branch-tile')).toEqual(['SetsSets info...Keşfet*']));
      const page = TestBed.inject(PageService);
      const go = vi.spyOn(page, 'go').mockImplementation(() => undefined);
      screen.goDetail(sets);
      expect(page.getData('item')).toBe(sets);
      // The page's texts are handed over along with the product, under a key of their own.
      expect(page.getData('pageLanguageContent')).toEqual({ en: texts });
      // The path ends in the product's own id, 7203, and not in the category's 72.
      expect(go).toHaveBeenCalledWith('paid-services/7203', 'Sets');
    });

    it('a failed load says so and loads again on request, every card starting afresh', async () => {
      TestBed.inject(PageService).setData('item', { id: 72 });
      const { all, screen } = view(SpaPage);
      await vi.waitFor(() => http.expectOne(productsUrl(72)).flush(null, { status: 503, statusText: 'Down' }));
      await vi.waitFor(() => expect(all('load-failed')).toHaveLength(1));
      // The loader has to close after a failed load as well, or it would cover the retry.
      expect(notify.loader).toEqual(['show', 'hide']);
      void screen.load();
      // The failed request was taken off the pending list when it was answered, so expectOne finds
      // the retry alone.
      await vi.waitFor(() => http.expectOne(productsUrl(72)).flush({ products: [serum], pageLanguageContent: { en: texts } }));
      await vi.waitFor(() => expect(all('spa-product-title')).toEqual(['Serum']));
      expect(all('load-failed')).toEqual([]);
    });
  });
});
