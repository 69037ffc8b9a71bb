/*
 * Sends the history, reasons and cancellation requests and builds the cancellation body. Each
 * request fails with a timeout error when no answer comes within `ORDER_LIMIT_MS`, so a caller
 * waiting under a loader is not held for good.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { ORDER_LIMIT_MS } from '../shared/paid-orders.service';
import type { OrderHistoryKind } from './order-history-kinds';
import type { CancelStatus, OrderCancelRequest, OrderGroup, PastOrder } from './order-history.model';

/** A guest's past orders of one order table, the cancellation reasons and the cancellation. */
@Injectable({ providedIn: 'root' })
export class OrderHistoryService {
  private readonly api = inject(ApiService);

  /**
   * Customer, table number and name form the path: customer 5101 with the activity kind ends in
   * `/5101/1/Activitys`.
   */
  history(customerId: number, kind: OrderHistoryKind): Observable<{ data?: OrderGroup[] | null }> {
    return this.api
      .get<{ data?: OrderGroup[] | null }>(`${AppConfig.Api.TavioOrders_group}/${customerId}/${kind.tableNo}/${kind.name}`)
      .pipe(timeout(ORDER_LIMIT_MS));
  }

  reasons(): Observable<CancelStatus[] | null> {
    return this.api.get<CancelStatus[] | null>(AppConfig.Api.TavioCancelStatus).pipe(timeout(ORDER_LIMIT_MS));
  }

  /**
   * A timeout here does not tell whether the back end has already carried out the cancellation.
   */
  cancel(body: OrderCancelRequest): Observable<unknown> {
    return this.api.put(AppConfig.Api.TavioOrders, body).pipe(timeout(ORDER_LIMIT_MS));
  }
}

/** The cancellation of an order, the reason left out when none was chosen. */
export function cancelRequest(order: PastOrder, kind: OrderHistoryKind, reasonId: number | null, note: string): OrderCancelRequest {
  // The literal's key order is the order in the JSON body. Only null drops the reason; an id of 0
  // would still be sent.
  return {
    Id: order.id,
    orderTableNo: kind.tableNo,
    orderName: kind.name,
    orderId: order.orderId,
    ...(reasonId === null ? {} : { tavioCancelStatusId: reasonId }),
    description: note,
  };
}
