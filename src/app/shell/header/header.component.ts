import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { basketOutline, chevronBack, homeOutline } from 'ionicons/icons';
import type { ModalOptions } from '@ionic/core/components';
import type { Subscription } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { CartLine, FontSettings, paidLines, spaLines } from '../../core/models';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/** Which of the three carts a cart button shows. */
export type CartKind = 'paid' | 'spa' | 'printer';

/** Number of items in a paid or table-service cart: the lines' persons or pieces added up. */
export function paxCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line?.pax) || 0), 0);
}

/**
 * The header bar that screens embed: a back button, the title of the page being shown, and on the
 * right either a home button or the button of one cart with its item count.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly carts = inject(ShoppingCartService);
  private readonly modals = inject(ModalController);
  private readonly subscriptions: Subscription[] = [];

  readonly customClass = input<string | null>(null);
  readonly isBox = input<boolean | null>(null);
  readonly isSpaBox = input<boolean | null>(null);
  readonly isPrinterBox = input<boolean | null>(false);
  readonly isNavigate = input<boolean | null | undefined>(undefined);

  readonly title = signal<string | null>(null);
  readonly titleClass = signal('Header');
  readonly basketList = signal<CartLine[]>([]);
  readonly spaBasketList = signal<CartLine[]>([]);
  readonly printerBasketList = signal<CartLine[]>([]);
  /** Paid cart: the sum of `pax`. */
  readonly count = computed(() => paxCount(this.basketList()));
  /** Personal care: one entry per piece. */
  readonly spaCount = computed(() => this.spaBasketList().length);
  /** Table service: the sum of `pax`. */
  readonly printerCount = computed(() => paxCount(this.printerBasketList()));

  /** Unset counts as true. */
  readonly navigateControl = computed(() => {
    const navigate = this.isNavigate();
    return navigate === null || navigate === undefined ? true : !!navigate;
  });
  /** The one button on the right: home, a cart, or nothing when more than one cart is asked for. */
  readonly rightButton = computed<'home' | CartKind | null>(() => {
    if (!this.navigateControl()) return null;
    const [paid, spa, printer] = [!!this.isBox(), !!this.isSpaBox(), !!this.isPrinterBox()];
    if (!paid && !spa && !printer) return 'home';
    if (paid && !spa && !printer) return 'paid';
    if (printer && !paid && !spa) return 'printer';
    if (spa && !paid && !printer) return 'spa';
    return null;
  });

  /** The count on the cart button shown. */
  readonly cartCount = computed(() => {
    const button = this.rightButton();
    return button === 'spa' ? this.spaCount() : button === 'printer' ? this.printerCount() : this.count();
  });

  constructor() {
    addIcons({ chevronBack, homeOutline, basketOutline });
    // The paid and personal-care carts are one stored list with one topic; each button counts its own lines.
    this.follow<CartLine[]>(Keys.shoppingCart_refresh, (lines) => this.basketList.set(paidLines(asList(lines))));
    this.follow<CartLine[]>(Keys.spaShoppingCart_refresh, (lines) => this.spaBasketList.set(spaLines(asList(lines))));
    this.follow<CartLine[]>(Keys.printerShoppingCart_refresh, (lines) => this.printerBasketList.set(asList(lines)));
    this.storage
      .get<FontSettings>(Keys.fontSettings)
      .then((fonts) => fonts?.header && this.titleClass.set(fonts.header))
      .catch(() => undefined);
    inject(DestroyRef).onDestroy(() => this.subscriptions.forEach((s) => s.unsubscribe()));
  }

  ngOnInit(): void {
    this.follow<string | null>(Keys.pageTitle, (title) => this.title.set(title ?? null));
    this.updateBasketListCount();
    this.updateSpaBasketList();
    this.updatePrinterBasketListCount();
    this.title.set(this.page.getData<string>(Keys.pageTitle) ?? null);
  }

  goBack(): void {
    this.page.goBack();
  }

  /** Home: the information state and stack go, then both carts are emptied. */
  async goHome(): Promise<void> {
    await this.storage.set(Keys.isInfo, false);
    this.events.publish(Keys.isInfo, false);
    this.page.removeAllDataForParentInfo();
    this.page.goWithoutTitle('home');
    void this.carts.deleteAll();
    void this.carts.printerDeleteAll();
  }

  goBox(): Promise<void> {
    return this.present(import('../../ordering/basket/basket.page').then((m) => m.BasketPage));
  }

  goSpaBox(): Promise<void> {
    return this.present(import('../../ordering/spa-basket/spa-basket.page').then((m) => m.SpaBasketPage));
  }

  goPrinterBox(): Promise<void> {
    return this.present(import('../../ordering/basket-print/basket-print.page').then((m) => m.BasketPrintPage));
  }

  openCart(kind: CartKind): Promise<void> {
    return kind === 'spa' ? this.goSpaBox() : kind === 'printer' ? this.goPrinterBox() : this.goBox();
  }

  updateBasketListCount(): void {
    this.carts.basketList().then((lines) => this.basketList.set(lines), warn);
  }

  updateSpaBasketList(): void {
    this.carts.spaBasketList().then((lines) => this.spaBasketList.set(lines), warn);
  }

  updatePrinterBasketListCount(): void {
    this.carts.printerBasketList().then((lines) => this.printerBasketList.set(lines), warn);
  }

  /** Opens a cart modal with no properties; nothing is read from its dismissal. */
  private async present(component: Promise<ModalOptions['component']>): Promise<void> {
    const modal = await this.modals.create({ component: await component });
    await modal.present();
  }

  private follow<T>(topic: string, handler: (value: T) => void): void {
    this.subscriptions.push(this.events.subscribe<T>(topic, handler));
  }
}

function asList(lines: unknown): CartLine[] {
  return Array.isArray(lines) ? lines : [];
}

function warn(err: unknown): void {
  console.warn('cart not read', describeFailure(err));
}
