/*
 * Shows one level of a menu and turns taps into deeper navigation or cart lines, with the menu's
 * differences read from the injected kind. Construction starts an asynchronous run that reads
 * depth, parent and scanned point from storage, settles the level's key, and only then requests
 * records. Answers pass through `records` to `show`, which replaces `rows`; a strip tap takes the
 * same path with another key. Levels hand state on through storage (depth, parent) and page data
 * (item, title), so `goDetail` writes these before it navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import dayjs from 'dayjs/esm';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { StoreKeys } from '../../core/app-keys';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { describeFailure, isTimeout } from '../../core/failure';
import { fallbackText } from '../../core/fallback-texts';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { localizedErrorText } from '../../core/localized-error';
import { PageItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { NotifyService } from '../../core/notify.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { resourcePath } from '../../core/resource-path';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { UtilityService } from '../../core/utility.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { BranchTileComponent } from '../shared/branch-tile/branch-tile.component';
import { OrderStepsService } from '../shared/order-steps.service';
import { PaidServiceItem, PaidServicesAnswer, branchPageItem, isBranch, columnsOf } from '../shared/paid-service.model';
import { LOCAL_DATE_TIME } from '../shared/picker-keys';
import { ScreenLook } from '../shared/screen-look';
import { MENU_KIND } from './menu-kind';

const Api = AppConfig.Api;
const Keys = AppConfig.Keys;

/** A shown record with the state of its row. */
interface MenuRow {
  record: PaidServiceItem;
  /** The device's date and time when the records arrived. */
  useDate: string;
}

/**
 * One level of a food or table-service menu: the category strip of the menu's top level (below
 * the top), category tiles that open the next level, and item rows that add one piece at a time to
 * the menu's cart. Which menu it is comes from `MENU_KIND`.
 */
@Component({
  selector: 'app-menu-list',
  templateUrl: './menu-list.component.html',
  styleUrl: './menu-list.component.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent, TitleBlockComponent, BranchTileComponent, LoadFailedComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuListComponent {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly openPage = inject(OpenPageService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly statistics = inject(StatisticsService);
  private readonly clocks = inject(HotelClockService);
  private readonly carts = inject(ShoppingCartService);
  private readonly steps = inject(OrderStepsService);
  private readonly utility = inject(UtilityService);
  private readonly imageViewer = inject(ImageViewer);
  /**
   * Read once from the snapshot. Strip taps swap records without changing the address, so this
   * keeps naming the level first opened.
   */
  private readonly routeId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * The token has no default value, so creating the component fails unless something above it
   * provides a kind.
   */
  readonly kind = inject(MENU_KIND);
  /**
   * Comes from this component's own `providers`, so each screen has its own instance, destroyed
   * along with it.
   */
  readonly look = inject(ScreenLook);

  readonly item = this.page.getData<PageItem & PaidServiceItem>(Keys.item) ?? null;
  readonly lang = this.page.shortLangCode;
  readonly title = this.item?.languageContent?.[this.lang]?.title ?? '';
  /** The header bar's title handed to this level; the deeper levels keep it. */
  private readonly handedTitle = this.page.getData<string>(Keys.pageTitle) ?? '';
  readonly rows = signal<MenuRow[]>([]);
  readonly texts = signal<PageTexts>({});
  readonly strip = signal<PaidServiceItem[]>([]);
  /**
   * Starts at the opened category, so the strip can mark it before the first tap;
   * `setCategoryItems` moves it.
   */
  readonly activeId = signal<unknown>(this.item?.id);
  /** The records of the level did not arrive: the guest may ask again. */
  readonly failed = signal(false);
  readonly fonts = computed(() => this.look.fonts() as Record<string, string | undefined>);
  /** The device's clock stands in until the hotel's arrives. */
  private clock = HotelClock.device();
  private depth = 0;
  /**
   * Set once in `start` and not changed by strip taps, so asking again through `loadLevel`
   * requests the level's own records.
   */
  private listKey: unknown = null;
  /**
   * True from the tap until the note prompt is settled and the line handed to the cart.
   */
  private adding = false;

  constructor() {
    addIcons({ addOutline });
    void this.start();
  }

  /**
   * Order matters: the key needs depth and scanned point, the parent may need the key, and both
   * requests at the end need those values.
   */
  private async start(): Promise<void> {
    if (this.kind.orderWindow) {
      // Not awaited, so a slow clock does not hold up the menu. An answer without a usable time,
      // or a failure, falls back to the clock from the settings.
      this.api.get<{ sytemDate?: string }>(Api.TavioPaidServices).subscribe({
        next: (answer) => (this.clock = HotelClock.measured(answer?.sytemDate) ?? this.clocks.fromSettings()),
        error: () => (this.clock = this.clocks.fromSettings()),
      });
    }
    // A failed read counts as a missing value, so broken storage still leads to a menu instead of
    // stopping the start.
    const read = <T>(key: string) => this.storage.get<T>(key).catch(() => null);
    // A missing or non-numeric depth becomes 0, the top level.
    this.depth = Number(await read<number>(StoreKeys.pageCounter)) || 0;
    const storedParent = await read<unknown>(Keys.ParentID);
    const qrName = this.kind.table ? await read<string>(StoreKeys.printQrName) : null;
    this.listKey = this.kind.listKey({ item: this.item, depth: this.depth, routeId: this.routeId, qrName });
    let parent = storedParent;
    // Only the top level fills in the parent, and only when none is stored. A scan of "Pool Bar"
    // at depth 0 stores "Pool Bar", and the levels below use it to load their strip.
    if (this.depth === 0 && (parent === null || parent === undefined || parent === 0 || parent === '0' || parent === '')) {
      parent = this.listKey;
      void this.storage.set(Keys.ParentID, parent).catch((err: unknown) => console.warn('menu parent not stored', describeFailure(err)));
    }
    const hasChild = this.item?.hasChild;
    // Unknown counts as having children: only an explicit false (or another value that is not
    // true) skips the request and leaves the rows empty.
    if (hasChild === undefined || hasChild === null || hasChild === true) void this.loadLevel();
    if (this.depth !== 0) this.getCategories(parent);
  }

  /** Loads the records of the screen's own key. */
  async loadLevel(): Promise<void> {
    this.failed.set(false);
    await this.notify.show();
    if (this.kind.statistics) void this.statistics.report(this.listKey as number | string, StatisticTable.PaidServices, false);
    // With its own failure callback this load shows the retry notice instead of an alert.
    this.records(this.listKey, (answer) => this.levelArrived(answer), () => this.failed.set(true));
    await this.notify.hide();
  }

  /** The category strip: the records of the menu's top level. */
  getCategories(parent: unknown): void {
    this.api.get<PaidServicesAnswer>(resourcePath(Api.TavioPaidServices, parent as string)).subscribe({
      next: (answer) => this.strip.set(Array.isArray(answer?.paids) ? answer.paids : []),
      error: (err: unknown) => console.warn('menu strip', describeFailure(err)),
    });
  }

  /** Shows a strip category's records in place; the screen's depth, key and address stay. */
  async setCategoryItems(_index: number, category: PaidServiceItem): Promise<void> {
    this.activeId.set(category.id);
    await this.notify.show();
    this.records(category.id, (answer) => this.show(answer));
    await this.notify.hide();
  }

  /** A category: its own page through the page opener, or the next level of this menu. */
  async goDetail(record: PaidServiceItem): Promise<void> {
    // Awaited before navigating, because the next level reads its depth from storage as it starts.
    // From depth 1 it stores 2; a failed write is logged and the tap still goes on.
    await this.storage.set(StoreKeys.pageCounter, this.depth + 1).catch((err: unknown) => console.warn('menu depth not stored', describeFailure(err)));
    if (record.mobilePage?.trim()) {
      void this.openPage.OpenPage(branchPageItem(record) as unknown as PageItem);
      return;
    }
    // Must come before `go`: the next level copies the item from page data when it is created.
    this.page.setData(Keys.item, record);
    this.page.go(`${this.kind.route}/${encodeURIComponent(String(record.id))}`, this.handedTitle);
  }

  /** Adds one piece of the item with the guest's note; one prompt at a time. */
  async addOrder(row: MenuRow, _index: number): Promise<void> {
    // The flag is set before the first await below, so two quick taps cannot both get past this
    // check.
    if (this.adding) return;
    const texts = this.texts();
    if (this.kind.orderWindow && !this.steps.withinWindow(texts, this.clock)) return;
    this.adding = true;
    try {
      // `useDate` is the row's load time, not the tap's. Characters 11 to 15 are its time of day:
      // "2030-05-01T14:05:00" gives "14:05".
      const line = await this.steps.line(row.record, { pax: 1, date: row.useDate, hour: row.useDate.slice(11, 16), currency: row.record.currencyTypeId });
      if (this.kind.table) {
        // Read at the moment of adding, not kept from the start; a failed read puts null on the
        // line.
        line['qrName'] = await this.storage.get<string>(StoreKeys.printQrName).catch(() => null);
        line['tableNo'] = await this.storage.get<string>(StoreKeys.printTable).catch(() => null);
      }
      const note = await this.steps.askNote(texts['YourOrderAddedBasket'] ?? '', texts);
      // Null stops here and nothing is added. An empty note is not null, so the line goes into the
      // cart without text.
      if (note === null) return;
      line['note'] = note;
      await (this.kind.cart === 'table' ? this.carts.printerAddBasketArray([line]) : this.carts.addBasket(line));
    } finally {
      // Runs after a cancelled prompt and after an error too; otherwise the menu would accept no
      // further item.
      this.adding = false;
    }
  }

  /**
   * Takes the row's position in `rows`; an index outside it, or an unknown currency, gives an
   * empty text.
   */
  getCurrency(index: number): string {
    return this.utility.getCurrency(this.rows()[index]?.record.currencyTypeId) ?? '';
  }

  ImageView(address: string | null | undefined): void {
    if (address) void this.imageViewer.show(address);
  }

  /**
   * Templates can call only members of their class, so this and `columns` pass the imported
   * functions through.
   */
  isBranch(record: PaidServiceItem): boolean {
    return isBranch(record);
  }

  columns(record: PaidServiceItem): number {
    return columnsOf(record);
  }

  titleOf(record: PaidServiceItem): string {
    return record.languageContent?.[this.lang]?.title ?? '';
  }

  /** The description as plain text, shown when the record has a summary in this language. */
  summaryOf(record: PaidServiceItem): string | null {
    const content = record.languageContent?.[this.lang];
    if (!content?.titleInfo) return null;
    return `${this.page.removeHTMLElement(content.description ?? '')?.trim() ?? ''}...`;
  }

  /**
   * A missing or non-numeric price counts as 0.
   */
  total(record: PaidServiceItem): number {
    return Number(record.price) || 0;
  }

  /**
   * The shared request behind the level load and the strip taps. It subscribes and returns at
   * once; the callbacks do the rest.
   */
  private records(key: unknown, arrived: (answer: PaidServicesAnswer | null) => void, failed?: () => void): void {
    this.api.get<PaidServicesAnswer>(resourcePath(Api.TavioPaidServices, key as string)).subscribe({
      next: arrived,
      error: (err: unknown) => {
        console.warn('menu records', describeFailure(err));
        // A caller with its own failure handling takes over here, so the guest does not get an
        // alert as well.
        if (failed) return failed();
        // A strip tap keeps the records shown before and says why the others did not come.
        const message = localizedErrorText(err, this.lang) ?? fallbackText(isTimeout(err) ? 'timedOut' : 'failed', this.lang);
        void this.notify.simpleAlertShow('', message, this.texts()['Ok'] ?? 'OK');
      },
    });
  }

  /**
   * Sets the texts even when the answer has none in this language, so `show` then finds nothing to
   * add. A null answer counts as an empty level.
   */
  private levelArrived(answer: PaidServicesAnswer | null): void {
    const texts = answer?.pageLanguageContent?.[this.lang] ?? {};
    this.texts.set(texts);
    const shown = this.show(answer);
    if (shown === 0 && this.kind.emptyGoesHome) {
      // Going home waits for the guest to confirm the message.
      void this.notify.confirm2('', texts['countText'] ?? '', texts['Ok'] ?? 'OK', () => this.page.goWithoutTitle('/home'));
    }
  }

  /** Replaces the rows with the answer's records; the number shown. */
  private show(answer: PaidServicesAnswer | null): number {
    const records = Array.isArray(answer?.paids) ? answer.paids : [];
    const useDate = dayjs().format(LOCAL_DATE_TIME);
    // Matters for a strip tap after the level itself failed: the texts are still empty then and
    // come from this answer. Texts already present are kept.
    if (answer?.pageLanguageContent?.[this.lang] && Object.keys(this.texts()).length === 0) this.texts.set(answer.pageLanguageContent[this.lang]!);
    // All rows of one answer share one time, which `addOrder` later puts on the cart line.
    this.rows.set(records.map((record) => ({ record, useDate })));
    return records.length;
  }
}
