import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { ShoppingCartItem, PrinterCartItem, UserData } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { BackOfficeKind, BackOfficeTraceService, TraceResult, TracedLine } from './back-office-trace.service';
import { routingOf, toPaidServiceOrder, toPrintOrder } from './paid-order';
import { describeFailure } from '../../core/failure';

/** Longest wait for the order resource's answer. */
export const ORDER_LIMIT_MS = 30000;

export type OrderResult = { placed: true; trace: TraceResult } | { placed: false; failure: unknown };

/** How one cart's order goes out: its resource, its order lines, the back offices it is traced to. */
interface OrderForm<T extends TracedLine> {
  path: string;
  build(line: ShoppingCartItem, user: UserData, nameLang: string): T;
  /** Takes the ordered lines out of their cart. */
  placed(lines: readonly ShoppingCartItem[]): Promise<unknown>;
  systems: readonly BackOfficeKind[];
}

/**
 * Places the paid-service and table-service orders: one array of order lines, one per cart line.
 * Once the back end has accepted it the order is placed: its lines leave the cart at once (so
 * nothing can send them again) and the back-office trace runs, whatever that trace then does.
 */
@Injectable({ providedIn: 'root' })
export class PaidOrdersService {
  private readonly api = inject(ApiService);
  private readonly carts = inject(ShoppingCartService);
  private readonly trace = inject(BackOfficeTraceService);

  /** Orders paid-service `lines` for the guest, each named in `nameLang`. An empty list posts nothing. */
  order(lines: readonly ShoppingCartItem[], user: UserData, nameLang: string): Promise<OrderResult> {
    return this.place(
      { path: AppConfig.Api.TavioOrders_PaidService, build: toPaidServiceOrder, placed: (done) => this.carts.removeBasketLines(done), systems: ['morvik', 'ivra'] },
      lines,
      user,
      nameLang,
    );
  }

  /** Orders table-service `lines` to their table; traced to the ivra back office only. */
  printOrder(lines: readonly PrinterCartItem[], user: UserData, nameLang: string): Promise<OrderResult> {
    return this.place(
      { path: AppConfig.Api.TavioOrders_PaidService_Print, build: toPrintOrder, placed: (done) => this.carts.removePrinterBasketLines(done), systems: ['ivra'] },
      lines,
      user,
      nameLang,
    );
  }

  private async place<T extends TracedLine>(form: OrderForm<T>, lines: readonly ShoppingCartItem[], user: UserData, nameLang: string): Promise<OrderResult> {
    if (lines.length === 0) return { placed: false, failure: new Error('nothing to order') };
    const orders = lines.map((line) => form.build(line, user, nameLang));
    try {
      await firstValueFrom(this.api.within(ORDER_LIMIT_MS).post(form.path, orders, null, true));
    } catch (failure) {
      return { placed: false, failure };
    }
    await form.placed(lines).catch((err: unknown) => console.warn('ordered lines not removed from the cart', describeFailure(err)));
    const trace = await this.trace.callService(orders, lines.map(routingOf), user, form.systems);
    if (trace.outcome === 'failed') console.warn('order placed; its back-office trace failed');
    return { placed: true, trace };
  }
}
