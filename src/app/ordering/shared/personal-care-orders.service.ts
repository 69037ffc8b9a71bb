import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { SpaCartItem, UserData } from '../../core/models';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { ORDER_LIMIT_MS, OrderResult } from './paid-orders.service';
import { toPersonalCareOrder } from './personal-care-order';

/**
 * Places personal-care orders: one array of records, one per line. Once the back end has accepted
 * it the cart is emptied, so nothing can send the lines again. These orders are not traced.
 */
@Injectable({ providedIn: 'root' })
export class PersonalCareOrdersService {
  private readonly api = inject(ApiService);
  private readonly carts = inject(ShoppingCartService);

  async order(lines: readonly SpaCartItem[], user: UserData, lang: string): Promise<OrderResult> {
    if (lines.length === 0) return { placed: false, failure: new Error('nothing to order') };
    const now = new Date();
    const orders = lines.map((line) => toPersonalCareOrder(line, user, lang, now));
    try {
      await firstValueFrom(this.api.within(ORDER_LIMIT_MS).post(AppConfig.Api.TavioOrders_personalCare, orders, null, true));
    } catch (failure) {
      return { placed: false, failure };
    }
    await this.carts.spaDeleteAll().catch((err: unknown) => console.warn('ordered lines not removed from the cart', describeFailure(err)));
    return { placed: true, trace: { outcome: 'none', system: null } };
  }
}
