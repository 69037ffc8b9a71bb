/*
 * Shows one paid service and orders it without a visit to the cart. The constructor displays the
 * entry it was handed and, when that is marked as special, replaces it with the detail from the
 * back end. Count, date and hour live in signals that `addOrder` turns into a cart line;
 * `submitBasket` then orders everything in the paid cart. Ordering needs the record, the page
 * texts and an open time window, which is judged by the hotel clock fetched at the start.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline, shareSocialOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { EventsService } from '../../core/events.service';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { localizedErrorText } from '../../core/localized-error';
import { PageItem, PageTexts } from '../../core/models';
import { ImageViewer } from '../../core/native/image-viewer';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StatisticTable, StatisticsService } from '../../core/services/statistics.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { UtilityService } from '../../core/utility.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { ChoiceRowComponent } from '../shared/choice-row/choice-row.component';
import { OrderStepsService } from '../shared/order-steps.service';
import { PaidOrdersService } from '../shared/paid-orders.service';
import { ButtonTexts, PaidServiceItem, PaidServicesAnswer, pictureIn } from '../shared/paid-service.model';
import { LOCAL_DATE_TIME } from '../shared/picker-keys';
import { pickDate, pickHour } from '../shared/pickers';
import { ScreenLook } from '../shared/screen-look';
import { ServiceActionsService } from '../shared/service-actions.service';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { describeFailure } from '../../core/failure';

const Api = AppConfig.Api;

/** What the screen is handed: the page opener's entry, a list's hand-over record, or a bare service. */
type DetailHandOver = (PageItem & { isSpecialDetail?: boolean }) | { item: PaidServiceItem; pageLanguageContent?: Record<string, PageTexts> } | PaidServiceItem;

/**
 * One paid service on a page of its own, ordered at once: the Join button puts the line into the
 * paid cart and orders the whole paid cart without opening it.
 */
@Component({
  selector: 'app-paid-service-detail',
  templateUrl: './paid-service-detail.page.html',
  styleUrl: './paid-service-detail.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonFab, IonFabButton, HeaderComponent, TitleBlockComponent, ChoiceRowComponent],
  providers: [ScreenLook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidServiceDetailPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly steps = inject(OrderStepsService);
  private readonly carts = inject(ShoppingCartService);
  private readonly orders = inject(PaidOrdersService);
  private readonly statistics = inject(StatisticsService);
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly utility = inject(UtilityService);
  private readonly actions = inject(ServiceActionsService);
  private readonly imageViewer = inject(ImageViewer);
  private readonly clocks = inject(HotelClockService);
  readonly look = inject(ScreenLook);

  readonly lang = this.page.shortLangCode;
  readonly record = signal<PaidServiceItem | null>(null);
  /**
   * Null until a hand-over or the detail brings texts; `text` then gives empty strings and
   * `addOrder` refuses to start.
   */
  readonly allTexts = signal<Record<string, PageTexts> | null>(null);
  readonly texts = computed<PageTexts>(() => this.allTexts()?.[this.lang] ?? {});
  readonly piece = signal(1);
  /**
   * Kept apart from the record because it is always a number, whatever the record's price holds.
   */
  readonly unitPrice = signal(0);
  readonly totalPrice = computed(() => this.piece() * this.unitPrice());
  readonly useDate = signal(dayjs().format(LOCAL_DATE_TIME));
  readonly useHour = signal(dayjs().format('HH:mm'));
  /**
   * Starts from the device's clock, so there is a value to check against before the constructor's
   * request has answered.
   */
  readonly clock = signal<HotelClock>(HotelClock.device());
  /**
   * True from the first step of an order to its end, whichever way it ends.
   */
  readonly submitting = signal(false);
  /**
   * Set from the handed entry only; the detail that arrives later does not change it.
   */
  readonly title = signal('');

  readonly content = computed(() => this.record()?.languageContent?.[this.lang] ?? null);
  readonly picture = computed(() => (this.record() ? pictureIn(this.record()!, this.lang) : null));
  readonly button = computed<ButtonTexts | null>(() => this.record()?.buttonContent?.[this.lang] ?? null);
  readonly symbol = computed(() => this.utility.getCurrency(this.record()?.currencyTypeId) ?? '');
  readonly shownDate = computed(() => dayjs(this.useDate()).format('DD.MM.YYYY'));
  readonly bottom = this.page.returnForFab();

  constructor() {
    addIcons({ addOutline, removeOutline, shareSocialOutline });
    // A cart refresh puts the count back to 1. The subscription belongs to an app-wide service, so
    // it has to be dropped along with the page.
    const subscription = inject(EventsService).subscribe(AppConfig.Keys.shoppingCart_refresh, () => this.piece.set(1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    // Only the back end's time is taken from this answer. If it has none that can be measured, or
    // the request fails, the clock comes from the settings.
    this.api.get<{ sytemDate?: string }>(Api.TavioPaidServices).subscribe({
      next: (answer) => this.clock.set(HotelClock.measured(answer?.sytemDate) ?? this.clocks.fromSettings()),
      error: () => this.clock.set(this.clocks.fromSettings()),
    });
    this.start(this.page.getData<DetailHandOver>(AppConfig.Keys.item) ?? null);
  }

  /**
   * Shows the handed entry at once, then asks for the full detail if the entry is a special one.
   * Without a hand-over the page stays empty.
   */
  private start(handed: DetailHandOver | null): void {
    if (!handed) return;
    // Tells a wrapped `{ item, pageLanguageContent }` from a bare entry. Testing that `item` is an
    // object keeps an entry that merely has some other value under that name from being unwrapped.
    const handOver = 'item' in handed && handed.item && typeof handed.item === 'object' ? (handed as { item: PaidServiceItem; pageLanguageContent?: Record<string, PageTexts> }) : null;
    const record = (handOver?.item ?? handed) as PaidServiceItem & { isSpecialDetail?: boolean };
    this.title.set(record.languageContent?.[this.lang]?.title ?? '');
    // The texts lie next to `item` in a wrapped hand-over and on the record itself otherwise.
    this.show(record, handOver ? (handOver.pageLanguageContent ?? null) : ((record['pageLanguageContent'] as Record<string, PageTexts> | undefined) ?? null));
    if (!record.isSpecialDetail) return;
    // The service's own number, which differs from the entry's `id`: entry 10125 with `parametrId`
    // 211 asks for detail 211.
    const id = record.parametrId;
    void this.statistics.report(id ?? null, StatisticTable.PaidServices, true);
    this.api.get<PaidServicesAnswer<PaidServiceItem>>(`${Api.TavioPaidServices_detail}/${id}`).subscribe({
      next: (answer) => {
        // An answer without a service leaves the handed entry on screen.
        if (!answer?.paids) return;
        this.show(answer.paids, answer.pageLanguageContent ?? null);
        this.useDate.set(dayjs().format(LOCAL_DATE_TIME));
      },
      // The screen keeps the entry it was handed; the back end's own text says why nothing more came.
      error: (err: unknown) => {
        console.warn('paid service detail', describeFailure(err));
        const message = localizedErrorText(err, this.lang);
        // An error without a text in the guest's language is only logged.
        if (message) void this.notify.simpleAlertShow('', message, 'OK');
      },
    });
  }

  /**
   * Replaces the record, texts and price together. Null texts therefore also clear earlier ones,
   * and with them the chance to order.
   */
  private show(record: PaidServiceItem, texts: Record<string, PageTexts> | null): void {
    this.record.set(record);
    this.allTexts.set(texts);
    // A price of "45" becomes 45; a missing or unreadable one counts as 0 rather than turning the
    // total into NaN.
    this.unitPrice.set(Number(record.price) || 0);
  }

  text(key: string): string {
    return this.texts()[key] ?? '';
  }

  increase(): void {
    this.piece.update((n) => n + 1);
  }

  decrease(): void {
    this.piece.update((n) => Math.max(1, n - 1));
  }

  async openCalendarModal(): Promise<void> {
    const date = await pickDate(this.modals);
    // Closing the picker without a choice keeps the date as it was; the hour below behaves the
    // same way.
    if (date) this.useDate.set(date);
  }

  async openHourModal(): Promise<void> {
    const hour = await pickHour(this.modals, this.storage, this.useDate(), this.text('Ok'));
    if (hour) this.hourChanged(hour);
  }

  hourChanged(hour: string): void {
    this.useHour.set(hour);
  }

  /** Join: the window, a signed-in guest, the note, then the whole paid cart is ordered, once. */
  async addOrder(): Promise<void> {
    const record = this.record();
    // Returns without a message when there is nothing to order yet or when an order is already
    // under way.
    if (!record || !this.allTexts() || this.submitting()) return;
    const texts = this.texts();
    // The window and sign-in checks come before `submitting` is set, so leaving here needs no
    // reset.
    if (!this.steps.withinWindow(texts, this.clock())) return;
    if (!this.page.isSignIn()) return;
    // Set before the first await, so a second press while the prompt or the request is open is
    // turned away above.
    this.submitting.set(true);
    try {
      const line = await this.steps.line(record, { pax: this.piece(), date: this.useDate(), hour: this.useHour(), currency: record.currencyTypeId });
      const note = await this.steps.askNote('', texts);
      // Null means the guest backed out, and nothing enters the cart. An empty note is a valid
      // answer and the order goes on.
      if (note === null) return;
      // The cart must hold the line first, because `submitBasket` orders only what it reads from
      // there. If the order is refused, the line stays.
      await this.carts.addBasket({ ...line, note });
      await this.submitBasket();
    } finally {
      // Runs after success, after backing out and after a thrown error alike, so Join can be
      // pressed again.
      this.submitting.set(false);
    }
  }

  /** Orders every line of the paid cart; lines the back end accepted leave the cart at once. */
  async submitBasket(): Promise<void> {
    const user = this.page.userData;
    // A cart that cannot be read counts as empty, and the method then ends before the loader
    // opens.
    const snapshot = await this.carts.basketList().catch(() => []);
    if (!user || snapshot.length === 0) return;
    await this.notify.show();
    const result = await this.orders.order(snapshot, user, this.lang);
    // The loader closes before the result is looked at, so neither alert below appears underneath
    // it.
    await this.notify.hide();
    if (!result.placed) {
      console.warn('order refused', result.failure);
      // The back end's own text in the guest's language comes first; the page's general error text
      // is used only without one.
      void this.notify.simpleAlertShow('', localizedErrorText(result.failure, this.lang) ?? this.text('OneErrorOccur'), this.text('Ok'));
      return;
    }
    // Only orders traced through this system leave the page, and only once OK is pressed; after
    // others the guest stays here.
    const goesBack = result.trace.system === 'ivra';
    void this.notify.confirm2('', this.text('Successful'), this.text('Ok'), () => {
      if (goesBack) this.page.goBack();
    });
  }

  goDetail(): void {
    const record = this.record();
    if (record) this.actions.openLink(record);
  }

  async share(): Promise<void> {
    const record = this.record();
    if (record) await this.actions.share(record, record.imageUrl);
  }

  ImageView(): void {
    const url = this.record()?.imageUrl;
    // The viewer opens on its own and is not awaited; if it fails, that is logged and the page
    // carries on.
    if (url) this.imageViewer.show(url).catch((err: unknown) => console.warn('image viewer', describeFailure(err)));
  }
}
