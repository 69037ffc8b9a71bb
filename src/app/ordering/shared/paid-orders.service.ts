import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { ShoppingCartItem, UserData } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { BackOfficeTraceService, TraceResult } from './back-office-trace.service';
import { routingOf, toPaidServiceOrder } from './paid-order';
import { describeFailure } from '../../core/failure';

/** Longest wait for the order resource's answer. */
export const ORDER_LIMIT_MS = 30000;

export type OrderResult = { placed: true; trace: TraceResult } | { placed: false; failure: unknown };

/**
 * Places paid-service orders: one array of order lines, one per cart line. Once the back end has
 * accepted it the order is placed: its lines leave the cart at once (so nothing can send them
 * again) and the back-office trace runs, whatever that trace then does.
 */
@Injectable({ providedIn: 'root' })
export class PaidOrdersService {
  private readonly api = inject(ApiService);
  private readonly carts = inject(ShoppingCartService);
  private readonly trace = inject(BackOfficeTraceService);

  /** Orders `lines` for the guest, each named in `nameLang`. An empty list posts nothing. */
  async order(lines: readonly ShoppingCartItem[], user: UserData, nameLang: string): Promise<OrderResult> {
    if (lines.length === 0) return { placed: false, failure: new Error('nothing to order') };
    const orders = lines.map((line) => toPaidServiceOrder(line, user, nameLang));
    try {
      await firstValueFrom(this.api.post(AppConfig.Api.TavioOrders_PaidService, orders, null, true).pipe(timeout(ORDER_LIMIT_MS)));
    } catch (failure) {
      return { placed: false, failure };
    }
    await this.carts.removeBasketLines(lines).catch((err: unknown) => console.warn('ordered lines not removed from the cart', describeFailure(err)));
    const trace = await this.trace.callService(orders, lines.map(routingOf), user);
    if (trace.outcome === 'failed') console.warn('order placed; its back-office trace failed');
    return { placed: true, trace };
  }
}
