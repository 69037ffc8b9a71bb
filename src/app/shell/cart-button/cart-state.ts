import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { describeFailure } from '../../core/failure';
import { CartLine, paidLines, spaLines } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';

const Keys = AppConfig.Keys;

/** Which of the three carts a cart button shows. */
export type CartKind = 'paid' | 'spa' | 'printer';

/** Number of items in a paid or table-service cart: the lines' persons or pieces added up. */
export function paxCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line?.pax) || 0), 0);
}

/** The cart a screen's switches name (paid, personal care, table service): none, one, or more than one. */
export function cartOf(paid: unknown, spa: unknown, printer: unknown): CartKind | 'none' | 'several' {
  const kinds = ([['paid', paid], ['spa', spa], ['printer', printer]] as const).filter(([, on]) => !!on);
  return kinds.length === 0 ? 'none' : kinds.length === 1 ? kinds[0][0] : 'several';
}

/**
 * What a cart button shows and does, for the component that draws one (provide it there): the lines
 * of each cart as the cart store last told them, their counts, and opening a cart's modal. The paid
 * and personal-care carts are one stored list with one topic; each count takes its own lines.
 */
@Injectable()
export class CartState {
  private readonly events = inject(EventsService);
  private readonly carts = inject(ShoppingCartService);
  private readonly modals = inject(ModalController);

  readonly basketList = signal<CartLine[]>([]);
  readonly spaBasketList = signal<CartLine[]>([]);
  readonly printerBasketList = signal<CartLine[]>([]);
  /** Paid cart: the sum of `pax`. */
  readonly count = computed(() => paxCount(this.basketList()));
  /** Personal care: one entry per piece. */
  readonly spaCount = computed(() => this.spaBasketList().length);
  /** Table service: the sum of `pax`. */
  readonly printerCount = computed(() => paxCount(this.printerBasketList()));

  constructor() {
    const subscriptions = [
      this.events.subscribe<CartLine[]>(Keys.shoppingCart_refresh, (lines) => this.basketList.set(paidLines(asList(lines)))),
      this.events.subscribe<CartLine[]>(Keys.spaShoppingCart_refresh, (lines) => this.spaBasketList.set(spaLines(asList(lines)))),
      this.events.subscribe<CartLine[]>(Keys.printerShoppingCart_refresh, (lines) => this.printerBasketList.set(asList(lines))),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  /** The count a cart's button shows. */
  countOf(kind: CartKind): number {
    return kind === 'spa' ? this.spaCount() : kind === 'printer' ? this.printerCount() : this.count();
  }

  /** Reads a cart's lines from the store. */
  refresh(kind: CartKind): void {
    if (kind === 'spa') this.carts.spaBasketList().then((lines) => this.spaBasketList.set(lines), warn);
    else if (kind === 'printer') this.carts.printerBasketList().then((lines) => this.printerBasketList.set(lines), warn);
    else this.carts.basketList().then((lines) => this.basketList.set(lines), warn);
  }

  /** Opens a cart's modal, loaded on first use, with no properties; nothing is read from its dismissal. */
  open(kind: CartKind): Promise<void> {
    const component =
      kind === 'spa'
        ? import('../../ordering/spa-basket/spa-basket.page').then((m) => m.SpaBasketPage)
        : kind === 'printer'
          ? import('../../ordering/basket-print/basket-print.page').then((m) => m.BasketPrintPage)
          : import('../../ordering/basket/basket.page').then((m) => m.BasketPage);
    return this.present(component);
  }

  private async present(component: Promise<ModalOptions['component']>): Promise<void> {
    const modal = await this.modals.create({ component: await component });
    await modal.present();
  }
}

function asList(lines: unknown): CartLine[] {
  return Array.isArray(lines) ? lines : [];
}

function warn(err: unknown): void {
  console.warn('cart not read', describeFailure(err));
}
