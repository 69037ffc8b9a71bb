/*
 * Drives the real food and table-service pages against an in-memory store, a fake notifier and a
 * fake HTTP backend. A test first seeds storage, then calls `open`, because the component reads
 * storage and page data as soon as it is created. Requests go out only after those reads, so the
 * tests wait for them with `vi.waitFor`, flush an answer and inspect rows, markup, alerts or
 * carts. The first test needs no page and checks the key rules alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { PaidServicesPrintPage } from '../paid-services-print/paid-services-print.page';
import { PaidServicesSecondPage } from '../paid-services-second/paid-services-second.page';
import { MenuListComponent } from './menu-list.component';
import { FOOD_MENU, MenuKeyFacts, TABLE_MENU } from './menu-kind';

const Api = AppConfig.Api;
/**
 * The address of one record request. The key is inserted as it stands, so a test must pass it
 * already encoded, as in "Pool%20Bar".
 */
const menu = (key: string) => `${Api.url}/${Api.TavioPaidServices}/${key}`;
const texts = { en: { Ok: 'OK', Description: 'Note', YourOrderAddedBasket: 'Add a note?', countText: 'Nothing here', OneErrorOccur: 'Failed' } };
/**
 * An item row, since `hasChild` is false. Its `currencyTypeId` of 1 is expected twice later: as
 * the "₺" beside the price and as the cart line's `currency`.
 */
const icedTea = { id: 2411, hasChild: false, price: 55, currencyTypeId: 1, languageContent: { en: { title: 'Iced Tea' }, tr: { title: 'Soğuk Çay' } } };
const cocktails = { id: 2401, hasChild: true, pageCols: 6, languageContent: { en: { title: 'Cocktails' } } };
const snacks = { id: 2402, hasChild: true, pageCols: 6, languageContent: { en: { title: 'Snacks' } } };
const routing = { traceType: 'Request', traceCode: 'TS01', roleCode: 'BAR', roleId: 14, traceSubType: 'Mobile' };

describe('food and table-service menus', () => {
  let store: MemoryStore;
  let notify: FakeNotify;
  // Stored names carry the app's suffix, so seeding and reading back must both go through this
  // helper to meet the entries the component uses.
  const key = (k: string) => `${k}${AppConfig.const}`;
  const seed = (k: string, value: unknown) => store.data.set(key(k), JSON.stringify(value));
  // Gives undefined for a name that was not written, because `JSON.parse` would throw on a missing
  // text.
  const stored = (k: string) => {
    const text = store.data.get(key(k));
    return text === undefined ? undefined : JSON.parse(text);
  };

  // Creates the page for one route id and hands back its inner menu list. A null `item` leaves the
  // page data unset, as when nothing was handed to the screen.
  function open(page: typeof PaidServicesPrintPage | typeof PaidServicesSecondPage, routeId: string, item: object | null, title?: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: store },
        fakeNotifyProvider(notify),
        { provide: ModalController, useValue: new ModalStub() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } } },
      ],
    });
    // Language, item and title must be set before `createComponent`: the list copies them in its
    // field initialisers and does not read them again.
    TestBed.inject(PageService).shortLangCode = 'en';
    if (item) TestBed.inject(PageService).setData('item', item);
    if (title) TestBed.inject(PageService).setData('pageTitle', title);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const list = fixture.debugElement.children[0]!.componentInstance as MenuListComponent;
    return { fixture, list, http: TestBed.inject(HttpTestingController) };
  }

  // A new store and notifier for each test keep seeded values, cart lines and alert counts from
  // carrying over.
  beforeEach(() => {
    store = new MemoryStore();
    notify = new FakeNotify();
  });

  // Covers the fallbacks with ids that differ at each source, so a wrong choice shows. For food,
  // `parametrId` 22 wins over id 10122, and a null `parametrId` falls back to id 2201.
  it('takes its key by the kind of menu, the depth and the scanned point', () => {
    const facts = (f: Partial<MenuKeyFacts>): MenuKeyFacts => ({ item: null, depth: 0, routeId: '23', qrName: null, ...f });
    const cases: [string, unknown, unknown][] = [
      ['food: the entry\'s parametrId', FOOD_MENU.listKey(facts({ item: { id: 10122, parametrId: 22 } })), 22],
      ['food: a category\'s own id', FOOD_MENU.listKey(facts({ item: { id: 2201, parametrId: null }, depth: 1 })), 2201],
      ['table at the top: the scanned point', TABLE_MENU.listKey(facts({ qrName: 'PoolBar', routeId: '0' })), 'PoolBar'],
      ['table at the top, nothing scanned: the route', TABLE_MENU.listKey(facts({})), '23'],
      ['table below the top: the route', TABLE_MENU.listKey(facts({ depth: 1, qrName: 'PoolBar', routeId: '2401' })), '2401'],
    ];
    // `toBe` also tells 22 from "22", so a change of the key's type fails here. The label names
    // the failing case.
    for (const [what, got, want] of cases) expect(got, what).toBe(want);
  });

  it('opened after a scan, loads the point\'s menu as one path segment and adds lines that carry the table', async () => {
    seed('printQrName', 'Pool Bar');
    seed('printTable', '12');
    seed('pageItem', { id: 10223, mobilePage: 'MobilQrReader', morvikContent: routing });
    // Route "0" and `parametrId` 1 are both decoys: with a scanned point at depth 0 the key must
    // be "Pool Bar".
    const { fixture, list, http } = open(PaidServicesPrintPage, '0', { id: 10223, parametrId: 1, languageContent: { en: { title: 'Scan QR' } } });
    const request = await vi.waitFor(() => http.expectOne(menu('Pool%20Bar')));
    // With no parent stored at the top, the level stores its own key as the parent, in plain form
    // and not as encoded for the address.
    await vi.waitFor(() => expect(stored('ParentID')).toBe('Pool Bar'));
    request.flush({ paids: [cocktails, icedTea], pageLanguageContent: texts });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-ready="paid-services-print"]')).not.toBeNull();
    // The strip belongs to deeper levels, and no depth was seeded here, so it counts as 0.
    expect(element.querySelector('[data-testid="menu-strip"]')).toBeNull();
    expect(element.querySelector('[data-testid="menu-item-price"]')!.textContent!.trim()).toBe('55 ₺');
    http.expectNone(`${Api.url}/${Api.MobileStatistics}`);

    // No order window: the table menu adds at any hour. A second tap while the prompt is up does nothing.
    const adding = list.addOrder(list.rows()[1]!, 1);
    // The first call sets its guard before its first await, so this second call returns at once
    // even though no prompt is up yet.
    void list.addOrder(list.rows()[1]!, 1);
    await vi.waitFor(() => expect(notify.last?.message).toBe('Add a note?'));
    expect(notify.alerts.length).toBe(1);
    notify.last!.press('OK', { orderNote: 'no ice' });
    await adding;
    const [line] = await TestBed.inject(ShoppingCartService).printerBasketList();
    // The line is the whole record plus the order fields. The scanned point and table come from
    // storage, the routing content from the seeded `pageItem`, and the note from the pressed
    // prompt.
    expect(line).toEqual({ ...icedTea, pax: 1, useDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/), currency: 1, morvikContent: routing, qrName: 'Pool Bar', tableNo: '12', note: 'no ice' });
    // The paid cart must stay empty, which proves the two carts are kept apart.
    expect(await TestBed.inject(ShoppingCartService).basketList()).toEqual([]);
  });

  // Depth 1 with parent 22 makes two record requests: the level's own key 2401 for the rows, and
  // 22 for the strip above them.
  it('one level down shows the top level as a strip with its category active, and swaps categories in place', async () => {
    seed('pageCounter', 1);
    seed('ParentID', 22);
    const { fixture, list, http } = open(PaidServicesSecondPage, '2401', cocktails);
    const own = await vi.waitFor(() => http.expectOne(menu('2401')));
    // The statistic goes out once the device id is read, which may come after the menu request.
    const statistic = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.MobileStatistics}`));
    // The reported `tableId` is the level's key, which here is the item's id 2401 as a number, not
    // the route's text.
    expect(statistic.request.body).toEqual(expect.objectContaining({ tableId: 2401, tableNo: 3, statu: false }));
    // The strip is answered before the rows on purpose or not at no cost: the two requests are
    // independent and fill separate signals.
    http.expectOne(menu('22')).flush({ paids: [cocktails, snacks], pageLanguageContent: texts });
    own.flush({ paids: [icedTea], pageLanguageContent: texts });
    fixture.detectChanges();
    const chips = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="menu-chip"]')];
    expect(chips().map((c) => [c.textContent!.trim(), c.classList.contains('active')])).toEqual([['Cocktails', true], ['Snacks', false]]);

    await list.setCategoryItems(1, snacks);
    // The tap's promise settles once the request is sent, not when it is answered, so the request
    // can still be found and flushed after the await.
    http.expectOne(menu('2402')).flush({ paids: [{ ...icedTea, id: 2441 }], pageLanguageContent: texts });
    fixture.detectChanges();
    expect(chips().map((c) => c.classList.contains('active'))).toEqual([false, true]);
    expect(list.rows().map((r) => r.record.id)).toEqual([2441]);

    // A strip tap that fails keeps what was shown and says so.
    await list.setCategoryItems(0, cocktails);
    // The error body is keyed by language, so its "en" text should reach the guest in place of a
    // general failure message.
    http.expectOne(menu('2401')).flush({ en: 'Kitchen closed' }, { status: 503, statusText: 'Unavailable' });
    expect(list.rows().map((r) => r.record.id)).toEqual([2441]);
    await vi.waitFor(() => expect(notify.last?.message).toBe('Kitchen closed'));
    // Each loading display must have been closed again, after the failed request as well.
    expect(notify.shows).toBe(notify.hides);
    // What is left is the food menu's hotel clock.
    http.expectOne(`${Api.url}/${Api.TavioPaidServices}`);
    // With the clock request taken, nothing may be left: strip taps send no further statistic and
    // do not load the strip again.
    http.expectNone(() => true);
  });

  it('a category opens the next level one deeper, or its own page through the page opener', async () => {
    seed('pageCounter', 1);
    const { list, http } = open(PaidServicesSecondPage, '2203', { id: 2203, hasChild: true, languageContent: {} }, 'Room Service');
    const page = TestBed.inject(PageService);
    // Navigation is replaced by a spy, so the test checks the target without leaving the page.
    const go = vi.spyOn(page, 'go').mockImplementation(() => undefined);
    const opener = vi.spyOn(TestBed.inject(OpenPageService), 'OpenPage').mockResolvedValue();
    await vi.waitFor(() => http.expectOne(menu('2203')));
    await list.goDetail({ id: 2204, hasChild: true, languageContent: {} });
    // The seeded depth 1 becomes 2, which the next level reads when it starts.
    expect(stored('pageCounter')).toBe(2);
    expect(page.getData('item')).toEqual(expect.objectContaining({ id: 2204 }));
    expect(go).toHaveBeenCalledWith('paid-services-second/2204', 'Room Service');
    await list.goDetail({ id: 2205, hasChild: true, mobilePage: 'TavioPaidService', parametrId: 21, languageContent: {} });
    // A record with a `mobilePage` goes to the page opener instead of the menu route, converted on
    // the way, which adds `isSettings`.
    expect(opener).toHaveBeenCalledWith(expect.objectContaining({ id: 2205, hasChild: true, isSettings: { isCalendar: false } }));
    // Takes the requests this test leaves unanswered off the pending list.
    http.match(() => true);
  });

  it('a level that does not arrive says so with a way to ask again; an empty food menu offers the way home', async () => {
    const { fixture, list, http } = open(PaidServicesSecondPage, '22', { id: 10122, parametrId: 22, languageContent: { en: { title: 'Food' } } });
    (await vi.waitFor(() => http.expectOne(menu('22')))).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="load-failed"]')).not.toBeNull();
    expect(notify.shows).toBe(notify.hides);

    const home = vi.spyOn(TestBed.inject(PageService), 'goWithoutTitle').mockImplementation(() => undefined);
    // Asks again as the guest would. The same key 22 is requested, since the level keeps it from
    // its start.
    await list.loadLevel();
    http.match((r) => r.url.endsWith('MobileStatistics'));
    http.expectOne(menu('22')).flush({ paids: [], pageLanguageContent: texts });
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="load-failed"]')).toBeNull();
    // The way home hangs on the prompt's button, so it has to be pressed before the navigation can
    // be expected.
    notify.last!.press('OK');
    expect(notify.last?.message).toBe('Nothing here');
    expect(home).toHaveBeenCalledWith('/home');
    http.match(() => true);
  });
});
