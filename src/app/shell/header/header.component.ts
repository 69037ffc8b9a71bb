/*
 * Runs the header bar: it turns the screen's switches into one choice for the right side, follows
 * the page title and leads back or home. Cart lines, counts and modals belong to a CartState
 * provided on this component, so each header has its own, which ends its subscriptions with the
 * header. The constructor starts the font settings read; ngOnInit subscribes to the title topic,
 * asks for all three carts and takes the current title from the page data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, homeOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { FontSettings } from '../../core/models';
import { PageService } from '../../core/page.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { StorageService } from '../../core/storage.service';
import { ControlLabels } from '../../core/control-labels';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { CartKind, CartState, cartOf } from '../cart-button/cart-state';

const Keys = AppConfig.Keys;

/**
 * The header bar that screens embed: a back button, the title of the page being shown, and on the
 * right either a home button or the button of one cart with its item count.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, CartButtonComponent],
  providers: [CartState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly carts = inject(ShoppingCartService);
  /**
   * Must stay above the fields that copy its signals, since field initialisers run in order and
   * those read this.cart at once.
   */
  private readonly cart = inject(CartState);
  private readonly subscriptions: Subscription[] = [];

  readonly customClass = input<string | null>(null);
  readonly isBox = input<boolean | null>(null);
  readonly isSpaBox = input<boolean | null>(null);
  readonly isPrinterBox = input<boolean | null>(false);
  readonly isNavigate = input<boolean | null | undefined>(undefined);

  readonly title = signal<string | null>(null);
  readonly titleClass = signal('Header');
  /**
   * These are the same signal objects as in CartState, not copies, so a refresh or a topic changes
   * them here too.
   */
  readonly basketList = this.cart.basketList;
  readonly spaBasketList = this.cart.spaBasketList;
  readonly printerBasketList = this.cart.printerBasketList;
  readonly count = this.cart.count;
  readonly spaCount = this.cart.spaCount;
  readonly printerCount = this.cart.printerCount;

  /** Unset counts as true. */
  readonly navigateControl = computed(() => {
    const navigate = this.isNavigate();
    return navigate === null || navigate === undefined ? true : !!navigate;
  });
  /** The one button on the right: home, a cart, or nothing when more than one cart is asked for. */
  readonly rightButton = computed<'home' | CartKind | null>(() => {
    // The navigation switch is checked first, so false hides the home button and any cart.
    // Otherwise isSpaBox alone gives "spa", no switch gives "home", and isBox with isSpaBox gives
    // null.
    if (!this.navigateControl()) return null;
    const cart = cartOf(this.isBox(), this.isSpaBox(), this.isPrinterBox());
    return cart === 'none' ? 'home' : cart === 'several' ? null : cart;
  });

  constructor() {
    addIcons({ chevronBack, homeOutline });
    // The class stays "Header" when there are no font settings, when their header entry is empty,
    // or when the read fails.
    this.storage
      .get<FontSettings>(Keys.fontSettings)
      .then((fonts) => fonts?.header && this.titleClass.set(fonts.header))
      .catch(() => undefined);
    // The array is still empty here; the callback reads it on destruction, so it also covers what
    // ngOnInit adds later.
    inject(DestroyRef).onDestroy(() => this.subscriptions.forEach((s) => s.unsubscribe()));
  }

  /**
   * All three carts are read whatever the inputs say, so the counts are ready if a screen switches
   * carts later.
   */
  ngOnInit(): void {
    this.subscriptions.push(this.events.subscribe<string | null>(Keys.pageTitle, (title) => this.title.set(title ?? null)));
    this.updateBasketListCount();
    this.updateSpaBasketList();
    this.updatePrinterBasketListCount();
    // Missing page data becomes null, which leaves the title empty until the topic brings one.
    this.title.set(this.page.getData<string>(Keys.pageTitle) ?? null);
  }

  goBack(): void {
    this.page.goBack();
  }

  /** Home: the information state and stack go, then both carts are emptied. */
  async goHome(): Promise<void> {
    // Stored and awaited before the publish, so a listener that reads the stored value finds false
    // already. If the write fails, none of the following steps run.
    await this.storage.set(Keys.isInfo, false);
    this.events.publish(Keys.isInfo, false);
    this.page.removeAllDataForParentInfo();
    this.page.goWithoutTitle('home');
    // Neither deletion is awaited, so goHome can resolve while the carts are still being emptied.
    void this.carts.deleteAll();
    void this.carts.printerDeleteAll();
  }

  /**
   * Resolves once the modal has been presented, not when it is closed.
   */
  goBox(): Promise<void> {
    return this.cart.open('paid');
  }

  goSpaBox(): Promise<void> {
    return this.cart.open('spa');
  }

  goPrinterBox(): Promise<void> {
    return this.cart.open('printer');
  }

  /**
   * Only starts the read: the list changes later, and a failed read logs a warning and keeps the
   * previous lines.
   */
  updateBasketListCount(): void {
    this.cart.refresh('paid');
  }

  updateSpaBasketList(): void {
    this.cart.refresh('spa');
  }

  updatePrinterBasketListCount(): void {
    this.cart.refresh('printer');
  }
}
